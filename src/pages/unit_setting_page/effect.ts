import { LifecycleCreator } from '../../framework/action';
import { effectOf, on } from '../../framework/tables';
import { Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';
import { quantityOfUnitKey } from '../../util/stored_keys';
import { UnitSettingActionCreator as A } from './action';
import type { UnitSettingState } from './state';

// Every change is a reducer's work: it is applied and saved at once. A save
// the store refuses (it is full) is undone by the controller; the screen then
// shows the stored units again.
export const unitSettingEffect = effectOf<UnitSettingState>(
  on(LifecycleCreator.initState, (_a, ctx) => {
    ctx.state.stopFollowingRefusedWrites = locator.get(Preferences).onWriteFailure((keys) => {
      if (keys === null || keys.some((key) => quantityOfUnitKey(key) !== null)) ctx.dispatch(A.showStoredUnits());
    });
  }),
  on(LifecycleCreator.dispose, (_a, ctx) => ctx.state.stopFollowingRefusedWrites?.()),
);
