/*
 * Creates this editor's action creators from the shared factory, under their own prefix.
 */
import { editorActionCreators } from '../catalogue_editor_parts/editor_actions';

export const ShakerEditorActionCreator = editorActionCreators('ShakerEditorAction');
