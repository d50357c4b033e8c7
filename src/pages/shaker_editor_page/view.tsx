/*
 * Binds the shared editor view to this page's actions, title and test id.
 */
import { editorView } from '../catalogue_editor_parts/editor_view';
import { ShakerEditorActionCreator as A } from './action';
import type { ShakerEditorState } from './state';

export const shakerEditorView = editorView<ShakerEditorState>(A, { title: 'Shaker Editor', testId: 'shaker-editor' });
