/*
 * Configures the shared editor view for products and turns a change of a flag row into the support
 * flag action.
 */
import { editorView } from '../catalogue_editor_parts/editor_view';
import { ProductEditorActionCreator as A } from './action';
import type { ProductEditorState } from './state';

export const productEditorView = editorView<ProductEditorState>(A, {
  title: 'Product Editor',
  testId: 'product-editor',
  homeButton: true,
  flag: (row, isTicked) => A.updateSupportFlag({ row, isTicked }),
});
