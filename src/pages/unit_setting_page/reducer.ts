import type { Action } from '../../framework/action';
import type { Reducer } from '../../framework/types';
import { UnitSettingAction } from './action';
import type { UnitSettingState } from './state';

// Each change works on its own copy of the map, so the previous state stays as it was.
function changed(state: UnitSettingState, change: (s: UnitSettingState) => void): UnitSettingState {
  const s = state.clone();
  s.unitSetting = new Map(state.unitSetting);
  change(s);
  return s;
}

export const unitSettingReducer: Reducer<UnitSettingState> = {
  [UnitSettingAction.selectUnit]: (state, action: Action<readonly [string, string]>) =>
    changed(state, (s) => s.updateUnitSelection(action.payload)),
  [UnitSettingAction.setMetric]: (state) => changed(state, (s) => s.setMertric()),
  [UnitSettingAction.setEnglish]: (state) => changed(state, (s) => s.setEnglish()),
};
