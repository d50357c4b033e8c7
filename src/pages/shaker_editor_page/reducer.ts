/*
 * Builds the shaker editor's reducer from the cases the catalogue editors share, bound to this
 * page's actions.
 */
import { reducerOf } from '../../framework/tables';
import { editorReducerCases } from '../catalogue_editor_parts/editor_reducer';
import { ShakerEditorActionCreator as A } from './action';
import type { ShakerEditorState } from './state';

export const shakerEditorReducer = reducerOf<ShakerEditorState>(...editorReducerCases<ShakerEditorState>(A));
