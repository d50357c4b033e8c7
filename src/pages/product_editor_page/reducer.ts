import { reducerOf, when } from '../../framework/tables';
import { clearImageRow, replaceImageRow } from '../catalogue_editor_parts/editor_row';
import { ProductEditorActionCreator as A } from './action';
import type { ProductEditorState } from './state';

export const productEditorReducer = reducerOf<ProductEditorState>(
  when(A.beginProcessing, (state) => (state.isProcessing ? state : Object.assign(state.clone(), { isProcessing: true }))),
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
  when(A.updateSupportFlag, (state, action) => {
    const next = state.clone();
    action.payload.row.value = action.payload.isTicked ? 1 : 0;
    return next;
  }),
);
