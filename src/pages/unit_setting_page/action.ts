import { defineAction } from '../../framework/action';

/** A quantity and the unit chosen for it. */
export type UnitChoice = readonly [quantity: string, unit: string];

export const UnitSettingActionCreator = {
  selectUnit: defineAction<UnitChoice>('UnitSettingAction.selectUnit'),
  setMetric: defineAction('UnitSettingAction.setMetric'),
  setEnglish: defineAction('UnitSettingAction.setEnglish'),
  /** The store refused a save: the screen shows what it holds. */
  showStoredUnits: defineAction('UnitSettingAction.showStoredUnits'),
};
