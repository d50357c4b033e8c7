/*
 * Turns the text typed for a payload mass into new page state. Editing changes the text alone, so
 * the results stay those of the last calculation until calculate parses the text, sets the mass
 * and, for a number, saves it to the preferences.
 */
import type { Action } from '../../framework/action';
import { reducerOf, when } from '../../framework/tables';
import { Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';
import { ShakerCalculateAccActionCreator as A } from './action';
import { writePayloadMassKg } from './payload_mass';
import type { ShakerCalculateAccState } from './state';

function editPayloadMass(state: ShakerCalculateAccState, action: Action<string>): ShakerCalculateAccState {
  if (state.payloadMassText === action.payload) return state;
  const s = state.clone();
  s.payloadMassText = action.payload;
  return s;
}

/** A number becomes the payload mass (stored in kg); text that is not one leaves the stored mass alone. */
function calculate(state: ShakerCalculateAccState): ShakerCalculateAccState {
  const s = state.clone();
  const kg = state.typedMassKg();
  s.isMassInvalid = kg === null;
  // Null drops the mass of the last calculation, so the results fall back to the shaker's ratings.
  s.payloadMassKg = kg;
  if (kg !== null) writePayloadMassKg(locator.get(Preferences), kg);
  return s;
}

export const shakerCalculateAccReducer = reducerOf<ShakerCalculateAccState>(when(A.editPayloadMass, editPayloadMass), when(A.calculate, calculate));
