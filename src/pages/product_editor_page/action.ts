/*
 * Takes the common catalogue editor actions under this editor's own prefix and adds one for
 * checkboxes, which carries the flag row and its new state.
 */
import { defineAction } from '../../framework/action';
import { editorActionCreators } from '../catalogue_editor_parts/editor_actions';
import type { EditorRow } from '../catalogue_editor_parts/editor_row';

/** A flag row and its checkbox's new state. */
export interface SupportFlagPayload {
  row: EditorRow;
  isTicked: boolean;
}

export const ProductEditorActionCreator = {
  ...editorActionCreators('ProductEditorAction'),
  updateSupportFlag: defineAction<SupportFlagPayload>('ProductEditorAction.updateSupportFlag'),
};
