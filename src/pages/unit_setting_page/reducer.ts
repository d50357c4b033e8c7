import { reducerOf, when } from '../../framework/tables';
import { UnitSettingActionCreator as A } from './action';
import type { UnitSettingState } from './state';

// Each change works on its own copy of the map, so the previous state stays as it was.
// The state's methods save through the unit setting controller: a choice is kept at once.
function changed(state: UnitSettingState, change: (s: UnitSettingState) => void): UnitSettingState {
  const s = state.clone();
  s.unitSetting = new Map(state.unitSetting);
  change(s);
  return s;
}

export const unitSettingReducer = reducerOf<UnitSettingState>(
  when(A.selectUnit, (state, action) => changed(state, (s) => s.updateUnitSelection(action.payload))),
  when(A.setMetric, (state) => changed(state, (s) => s.setMertric())),
  when(A.setEnglish, (state) => changed(state, (s) => s.setEnglish())),
  when(A.showStoredUnits, (state) => changed(state, (s) => s.showStoredUnits())),
);
