import { defineAction } from '../../../framework/action';
import type { EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';

/** The fields of the shock calculator, for focus and selection. */
export type ShockCalculatorField = 'pulseWidth' | 'amplitude';

export const ShockCalculatorActionCreator = {
  onFocusing: defineAction<ShockCalculatorField>('ShockCalculatorAction.onFocusing'),
  pulseTypeChanged: defineAction<EnumMainPulseType>('ShockCalculatorAction.pulseTypeChanged'),
  /** The width field's whole text after a change. */
  pulseWidthChanged: defineAction<string>('ShockCalculatorAction.pulseWidthChanged'),
  amplitudeChanged: defineAction<string>('ShockCalculatorAction.amplitudeChanged'),
  /** Calculate: the checks, then `calculate`. */
  onCalculating: defineAction('ShockCalculatorAction.onCalculating'),
  calculate: defineAction('ShockCalculatorAction.calculate'),
  reset: defineAction('ShockCalculatorAction.reset'),
  onShowUnitSetting: defineAction('ShockCalculatorAction.onShowUnitSetting'),
  applyUnit: defineAction('ShockCalculatorAction.applyUnit'),
};
