import { createAction, type Action } from '../../../framework/action';
import type { SelectableText } from '../../../util/ui_helper';
import type { TextField } from './text_field';

/** What a field that gains focus hands over: its controller and the input to select. */
export interface FocusPayload {
  field: TextField;
  input?: SelectableText | null;
}

export interface FieldInputPayload {
  field: TextField;
  text: string;
}

const frameMembers = ['onSaveProfile', 'onDeleteProfile', 'onSearch', 'onfocusing', 'onFieldInput', 'update'] as const;
export type FrameMember = (typeof frameMembers)[number];
export type FrameActionTypes = Record<FrameMember, string>;

/** The frame's members of an editor's action enumeration ("SineProfileEditorAction.onSaveProfile"). */
export function frameActionTypes(enumName: string): FrameActionTypes {
  return Object.fromEntries(frameMembers.map((m) => [m, `${enumName}.${m}`])) as FrameActionTypes;
}

/** The action creators of the frame's members. */
export function frameActionCreators(types: FrameActionTypes) {
  return {
    onSaveProfile: (): Action => createAction(types.onSaveProfile),
    onDeleteProfile: (): Action => createAction(types.onDeleteProfile),
    onSearch: (profile: unknown): Action => createAction(types.onSearch, profile),
    onfocusing: (payload: FocusPayload): Action => createAction(types.onfocusing, payload),
    onFieldInput: (field: TextField, text: string): Action<FieldInputPayload> => createAction(types.onFieldInput, { field, text }),
    /** A clone of the state, so that the view is built again. */
    update: (): Action => createAction(types.update),
  };
}

export type FrameActionCreators = ReturnType<typeof frameActionCreators>;
