import type { Dispatch, ViewService } from '../../framework/types';
import { EditorFrame } from '../catalogue_editor_parts/editor_view';
import { ShakerEditorActionCreator as A } from './action';
import type { ShakerEditorState } from './state';

export function shakerEditorView(state: ShakerEditorState, dispatch: Dispatch, vs: ViewService) {
  return (
    <EditorFrame
      title="Shaker Editor"
      testId="shaker-editor"
      themeColor={state.themeColor}
      rows={state.getItems()}
      isProcessing={state.isProcessing}
      navigator={vs.navigator}
      onBack={() => dispatch(A.onBack())}
      onRowText={(row, text) => dispatch(A.onRowText({ row, text }))}
      onImageDeleted={() => dispatch(A.imageDeleted())}
      onImagePicking={() => dispatch(A.onImagePicking())}
      onAdd={() => dispatch(A.onAdd())}
      onDelete={() => dispatch(A.onDelete())}
      onUpdate={() => dispatch(A.onUpdate())}
    />
  );
}
