import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import type { Reducer } from '../../../framework/types';
import { Uuid } from '../../../platform/uuid';
import { locator } from '../../../util/locator';
import { nextEntry, sortEntries } from '../editor_frame/breakpoint_rows';
import { frameReducer } from '../editor_frame/frame_reducer';
import { RandomProfileEditorAction as A } from './action';
import type { RandomProfileEditorState } from './state';

export const randomEditorReducer: Reducer<RandomProfileEditorState> = {
  ...frameReducer<RandomProfileEditorState>(A),
  [A.refresh]: (s) => {
    const next = s.clone();
    next.refresh();
    return next;
  },
  [A.addEntry]: (s) => {
    const next = s.clone();
    next.refresh();
    const hz10 = locator.get(UnitSettingController).convert('Frequency', 'Hz', 10);
    if (next.profile.add(nextEntry(next.profile, locator.get(Uuid).v4(), hz10, true))) {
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
