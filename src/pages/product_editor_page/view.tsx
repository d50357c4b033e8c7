import type { Dispatch, ViewService } from '../../framework/types';
import { EditorFrame } from '../catalogue_editor_parts/editor_view';
import { ProductEditorActionCreator as A } from './action';
import type { ProductEditorState } from './state';

export function productEditorView(state: ProductEditorState, dispatch: Dispatch, vs: ViewService) {
  return (
    <EditorFrame
      title="Product Editor"
      testId="product-editor"
      themeColor={state.themeColor}
      rows={state.getItems()}
      isProcessing={state.isProcessing}
      navigator={vs.navigator}
      homeButton
      onBack={() => dispatch(A.onBack())}
      onRowText={(row, text) => dispatch(A.onRowText({ row, text }))}
      onFlag={(row, isTicked) => dispatch(A.updateSupportFlag({ row, isTicked }))}
      onImageDeleted={() => dispatch(A.imageDeleted())}
      onImagePicking={() => dispatch(A.onImagePicking())}
      onAdd={() => dispatch(A.onAdd())}
      onDelete={() => dispatch(A.onDelete())}
      onUpdate={() => dispatch(A.onUpdate())}
    />
  );
}
