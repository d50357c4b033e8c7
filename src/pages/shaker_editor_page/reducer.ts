import { reducerOf, when } from '../../framework/tables';
import { clearImageRow, replaceImageRow } from '../catalogue_editor_parts/editor_row';
import { ShakerEditorActionCreator as A } from './action';
import type { ShakerEditorState } from './state';

function processing(state: ShakerEditorState, isProcessing: boolean): ShakerEditorState {
  if (state.isProcessing === isProcessing) return state;
  const next = state.clone();
  next.isProcessing = isProcessing;
  return next;
}

export const shakerEditorReducer = reducerOf<ShakerEditorState>(
  when(A.beginProcessing, (state) => processing(state, true)),
  // Always a new state: a finished command may have changed the record or the flag.
  when(A.endProcessing, (state) => Object.assign(state.clone(), { isProcessing: false })),
  when(A.imageDeleted, (state) => {
    const next = state.clone();
    return clearImageRow(next.getItems()) ? next : state;
  }),
  when(A.imagePicked, (state, action) => {
    const next = state.clone();
    replaceImageRow(next.getItems(), action.payload);
    return next;
  }),
);
