import { defineAction } from '../../framework/action';
import type { TestProfile } from '../../controllers/shaker/dut_profile_controller';

export interface ToggleDUTProfilePayload {
  name: string;
  selected: boolean;
}

/** A field's new text, by the name of its item. */
export interface FieldTextPayload {
  name: string;
  text: string;
}

export const ShakerDutProfileActionCreator = {
  onLoadProfile: defineAction('ShakerDutProfileAction.onLoadProfile'),
  onSearch: defineAction('ShakerDutProfileAction.onSearch'),
  onParameterValueChanging: defineAction<FieldTextPayload>('ShakerDutProfileAction.onParameterValueChanging'),
  /** A field took the focus. */
  onFocusing: defineAction<string>('ShakerDutProfileAction.onFocusingEffectAction'),
  toggleDUTProfile: defineAction<ToggleDUTProfilePayload>('ShakerDutProfileAction.toggleDUTProfile'),
  loadProfile: defineAction<TestProfile>('ShakerDutProfileAction.loadProfile'),
  reset: defineAction('ShakerDutProfileAction.reset'),
  focused: defineAction<string>('ShakerDutProfileAction.focused'),
  /** The field shows its new text (stored by the effect when it is a number). */
  parameterValueChanged: defineAction<FieldTextPayload>('ShakerDutProfileAction.parameterValueChanged'),
  /** The clear icon empties a field; nothing is stored. */
  clearField: defineAction<string>('ShakerDutProfileAction.clearField'),
};
