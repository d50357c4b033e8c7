import { createAction } from '../../framework/action';

export const UnitSettingAction = {
  selectUnit: 'UnitSettingAction.selectUnit',
  setMetric: 'UnitSettingAction.setMetric',
  setEnglish: 'UnitSettingAction.setEnglish',
} as const;

export const UnitSettingActionCreator = {
  /** A pair (quantity, unit). */
  selectUnit: (quantity: string, unit: string) => createAction(UnitSettingAction.selectUnit, [quantity, unit] as const),
  setMetric: () => createAction(UnitSettingAction.setMetric),
  setEnglish: () => createAction(UnitSettingAction.setEnglish),
};
