import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Reducer } from '../../../framework/types';
import { Uuid } from '../../../platform/uuid';
import { locator } from '../../../util/locator';
import { nextEntry, sortEntries } from '../editor_frame/breakpoint_rows';
import { frameReducer } from '../editor_frame/frame_reducer';
import { SineProfileEditorAction as A } from './action';
import type { SineProfileEditorState } from './state';

export const sineEditorReducer: Reducer<SineProfileEditorState> = {
  ...frameReducer<SineProfileEditorState>(A),
  [A.refresh]: (s) => {
    const next = s.clone();
    next.refresh();
    return next;
  },
  [A.addEntry]: (s) => {
    const next = s.clone();
    next.refresh();
    const hz10 = locator.get(UnitSettingController).convert('Frequency', 'Hz', 10);
    if (next.profile.add(nextEntry(next.profile, locator.get(Uuid).v4(), hz10, false))) {
      next.isEntryChanged = true;
      sortEntries(next.profile);
      next.initBodyFields();
    }
    return next;
  },
  [A.deleteEntry]: (s, a) => {
    const next = s.clone();
    next.isEntryChanged = true;
    next.refresh();
    if (next.profile.removeAt(a.payload as number)) next.initBodyFields();
    return next;
  },
};
