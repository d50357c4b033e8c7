import { defineAction } from '../../framework/action';
import type { EditorRow } from './editor_row';

/** What the user typed into one row's field. */
export interface RowTextPayload {
  row: EditorRow;
  text: string;
}

/** The actions both catalogue editors have, printed under the editor's own name. */
export function editorActionCreators(enumName: string) {
  const name = (member: string) => `${enumName}.${member}`;
  return {
    onAdd: defineAction(name('onAdd')),
    onUpdate: defineAction(name('onUpdate')),
    onDelete: defineAction(name('onDelete')),
    onImagePicking: defineAction(name('onImagePicking')),
    onBack: defineAction(name('onBack')),
    /** The field's text goes into the row's text controller; nothing is drawn anew. */
    onRowText: defineAction<RowTextPayload>(name('onRowText')),
    beginProcessing: defineAction(name('beginProcessing')),
    endProcessing: defineAction(name('endProcessing')),
    imageDeleted: defineAction(name('imageDeleted')),
    /** A picked picture as base64 text (no picker sends it yet). */
    imagePicked: defineAction<string>(name('imagePicked')),
  };
}

export type EditorActionCreators = ReturnType<typeof editorActionCreators>;
