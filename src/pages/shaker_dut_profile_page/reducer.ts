import type { Action } from '../../framework/action';
import { reducerOf, when } from '../../framework/tables';
import type { TestProfile } from '../../controllers/shaker/dut_profile_controller';
import { ShakerDutProfileActionCreator as A, type FieldTextPayload, type ToggleDUTProfilePayload } from './action';
import type { ShakerDutProfileState } from './state';

function toggleDUTProfile(state: ShakerDutProfileState, action: Action<ToggleDUTProfilePayload>): ShakerDutProfileState {
  const s = state.clone();
  s.toggleDUTProfile(action.payload.name, action.payload.selected);
  return s;
}

function loadProfile(state: ShakerDutProfileState, action: Action<TestProfile>): ShakerDutProfileState {
  const s = state.clone();
  s.profile = action.payload;
  // The filled values are where any edit goes on from.
  s.editStart = undefined;
  s.initByProfile();
  return s;
}

function reset(state: ShakerDutProfileState): ShakerDutProfileState {
  const s = state.clone();
  s.reset();
  return s;
}

// Each focus begins an edit, also of the field that had it before.
function focused(state: ShakerDutProfileState, action: Action<string>): ShakerDutProfileState {
  const s = state.clone();
  s.focusedField = action.payload;
  s.beginEdit(action.payload);
  return s;
}

function withText(state: ShakerDutProfileState, name: string, text: string): ShakerDutProfileState {
  if (state.fields.get(name) === text) return state;
  const s = state.clone();
  // Clones may share one Map, so a copy is changed; setting the entry in place could alter the
  // text of an earlier state too.
  s.fields = new Map(state.fields).set(name, text);
  return s;
}

function parameterValueChanged(state: ShakerDutProfileState, action: Action<FieldTextPayload>): ShakerDutProfileState {
  return withText(state, action.payload.name, action.payload.text);
}

// An emptied field is no number: the value the edit began with stays, as for a field emptied by typing.
function clearField(state: ShakerDutProfileState, action: Action<string>): ShakerDutProfileState {
  const s = withText(state, action.payload, '').clone();
  s.storeTypedValue(action.payload, '');
  return s;
}

export const shakerDutProfileReducer = reducerOf<ShakerDutProfileState>(
  when(A.toggleDUTProfile, toggleDUTProfile),
  when(A.loadProfile, loadProfile),
  when(A.reset, reset),
  when(A.focused, focused),
  when(A.parameterValueChanged, parameterValueChanged),
  when(A.clearField, clearField),
);
