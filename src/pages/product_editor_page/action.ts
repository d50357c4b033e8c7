import { defineAction } from '../../framework/action';
import type { EditorRow } from '../catalogue_editor_parts/editor_row';

/** What the user typed into one row's field. */
export interface RowTextPayload {
  row: EditorRow;
  text: string;
}

/** A flag row and its checkbox's new state. */
export interface SupportFlagPayload {
  row: EditorRow;
  isTicked: boolean;
}

export const ProductEditorActionCreator = {
  onBack: defineAction('ProductEditorAction.onBack'),
  onImagePicking: defineAction('ProductEditorAction.onImagePicking'),
  /** A picked picture as base64 text (no picker sends it yet). */
  imagePicked: defineAction<string>('ProductEditorAction.imagePicked'),
  imageDeleted: defineAction('ProductEditorAction.imageDeleted'),
  updateSupportFlag: defineAction<SupportFlagPayload>('ProductEditorAction.updateSupportFlag'),
  onAdd: defineAction('ProductEditorAction.onAdd'),
  onUpdate: defineAction('ProductEditorAction.onUpdate'),
  onDelete: defineAction('ProductEditorAction.onDelete'),
  /** The field's text goes into the row's text controller; nothing is drawn anew. */
  onRowText: defineAction<RowTextPayload>('ProductEditorAction.onRowText'),
  beginProcessing: defineAction('ProductEditorAction.beginProcessing'),
  endProcessing: defineAction('ProductEditorAction.endProcessing'),
};
