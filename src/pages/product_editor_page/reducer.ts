/*
 * Extends the common editor cases with one for checkboxes. The row is changed in place to 1 or 0,
 * and the clone gives the store a new state object.
 */
import { reducerOf, when } from '../../framework/tables';
import { editorReducerCases } from '../catalogue_editor_parts/editor_reducer';
import { ProductEditorActionCreator as A } from './action';
import type { ProductEditorState } from './state';

export const productEditorReducer = reducerOf<ProductEditorState>(
  ...editorReducerCases<ProductEditorState>(A),
  when(A.updateSupportFlag, (state, action) => {
    const next = state.clone();
    action.payload.row.value = action.payload.isTicked ? 1 : 0;
    return next;
  }),
);
