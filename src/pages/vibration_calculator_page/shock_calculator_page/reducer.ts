import type { Action } from '../../../framework/action';
import { reducerOf, when } from '../../../framework/tables';
import { EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { locator } from '../../../util/locator';
import { formatNum5 } from '../../../util/number_format';
import { parseNumber } from '../../../util/parse_number';
import { ShockProfileController } from '../../../controllers/profile/shock_profile_controller';
import { ShockCalculatorActionCreator as A } from './action';
import { resetValues, type ShockCalculatorState } from './state';

function pulseTypeChanged(state: ShockCalculatorState, action: Action<EnumMainPulseType>): ShockCalculatorState {
  if (state.mainPulseType === action.payload) return state;
  const s = state.clone();
  s.mainPulseType = action.payload;
  return s;
}

// Any number reaches the state, zero and below included, so that Calculate
// sees what the field shows and says what is wrong with it.
function pulseWidthChanged(state: ShockCalculatorState, action: Action<string>): ShockCalculatorState {
  const s = state.clone();
  s.pulseWidthText = action.payload;
  const v = parseNumber(action.payload);
  if (v !== null) s.pulseWidth = v;
  return s;
}

function amplitudeChanged(state: ShockCalculatorState, action: Action<string>): ShockCalculatorState {
  const s = state.clone();
  s.amplitudeText = action.payload;
  const v = parseNumber(action.payload);
  if (v !== null) s.amplitude = v;
  return s;
}

function calculate(state: ShockCalculatorState): ShockCalculatorState {
  const s = state.clone();
  s.calculate();
  return s;
}

/** The default pulse in the fields; the ranges stay those of the last calculation. */
function reset(state: ShockCalculatorState): ShockCalculatorState {
  const s = state.clone();
  const { pulseWidth, amplitude } = resetValues();
  s.mainPulseType = EnumMainPulseType.HalfSine;
  s.pulseWidth = pulseWidth;
  s.amplitude = amplitude;
  s.pulseWidthText = formatNum5(pulseWidth);
  s.amplitudeText = formatNum5(amplitude);
  return s;
}

/** The calculated pulse in the new units; the extremes do not depend on them. */
function applyUnit(state: ShockCalculatorState): ShockCalculatorState {
  const s = state.clone();
  locator.get(ShockProfileController).applyEU2Profile(s.shockProfile);
  s.takeProfileValues();
  return s;
}

export const shockCalculatorReducer = reducerOf<ShockCalculatorState>(
  when(A.pulseTypeChanged, pulseTypeChanged),
  when(A.pulseWidthChanged, pulseWidthChanged),
  when(A.amplitudeChanged, amplitudeChanged),
  when(A.calculate, calculate),
  when(A.reset, reset),
  when(A.applyUnit, applyUnit),
);
