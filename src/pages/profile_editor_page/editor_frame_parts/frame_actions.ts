import { defineAction } from '../../../framework/action';
import type { SelectableText } from '../../../util/ui_helper';
import type { TextField } from './text_field';

/** What a field that gains focus hands over: its controller and the input to select. */
export interface FocusPayload {
  field: TextField;
  input?: SelectableText | null;
}

/** A field and the text the user typed into it. */
export interface FieldInputPayload {
  field: TextField;
  text: string;
}

/**
 * The frame's members of an editor's action enumeration, printed with the
 * editor's own name ("SineProfileEditorAction.onSaveProfile").
 */
export function frameActionCreators(enumName: string) {
  return {
    onSaveProfile: defineAction(`${enumName}.onSaveProfile`),
    onDeleteProfile: defineAction(`${enumName}.onDeleteProfile`),
    onSearch: defineAction<unknown>(`${enumName}.onSearch`),
    onfocusing: defineAction<FocusPayload>(`${enumName}.onfocusing`),
    onFieldInput: defineAction<FieldInputPayload>(`${enumName}.onFieldInput`),
  };
}

export type FrameActionCreators = ReturnType<typeof frameActionCreators>;
