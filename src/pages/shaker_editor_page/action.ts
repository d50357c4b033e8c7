import { defineAction } from '../../framework/action';
import type { EditorRow } from '../catalogue_editor_parts/editor_row';

/** What the user typed into one row's field. */
export interface RowTextPayload {
  row: EditorRow;
  text: string;
}

export const ShakerEditorActionCreator = {
  onAdd: defineAction('ShakerEditorAction.onAdd'),
  onUpdate: defineAction('ShakerEditorAction.onUpdate'),
  onDelete: defineAction('ShakerEditorAction.onDelete'),
  onImagePicking: defineAction('ShakerEditorAction.onImagePicking'),
  onBack: defineAction('ShakerEditorAction.onBack'),
  /** The field's text goes into the row's text controller; nothing is drawn anew. */
  onRowText: defineAction<RowTextPayload>('ShakerEditorAction.onRowText'),
  beginProcessing: defineAction('ShakerEditorAction.beginProcessing'),
  endProcessing: defineAction('ShakerEditorAction.endProcessing'),
  imageDeleted: defineAction('ShakerEditorAction.imageDeleted'),
  /** A picked picture as base64 text (no picker sends it yet). */
  imagePicked: defineAction<string>('ShakerEditorAction.imagePicked'),
};
