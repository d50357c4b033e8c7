import { type ReducerCase, when } from '../../framework/tables';
import type { EditorActionCreators } from './editor_actions';
import { clearImageRow, type EditorRow, replaceImageRow } from './editor_row';

export interface EditorReducerState<S> {
  isProcessing: boolean;
  clone(): S;
  getItems(): EditorRow[];
}

/** The overlay and the picture row, alike in both editors. */
export function editorReducerCases<S extends EditorReducerState<S>>(A: EditorActionCreators): ReducerCase<S>[] {
  return [
    when(A.beginProcessing, (state: S) => (state.isProcessing ? state : Object.assign(state.clone(), { isProcessing: true }))),
    // Always a new state: a finished command may have changed the record or the flag.
    when(A.endProcessing, (state: S) => Object.assign(state.clone(), { isProcessing: false })),
    when(A.imageDeleted, (state: S) => {
      const next = state.clone();
      return clearImageRow(next.getItems()) ? next : state;
    }),
    when(A.imagePicked, (state: S, action) => {
      const next = state.clone();
      replaceImageRow(next.getItems(), action.payload);
      return next;
    }),
  ];
}
