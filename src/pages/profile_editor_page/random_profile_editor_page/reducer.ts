import type { Reducer } from '../../../framework/types';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { frameReducer } from '../editor_frame/frame_reducer';
import { RandomProfileEditorAction as A } from './action';
import type { RandomProfileEditorState } from './state';

export const randomEditorReducer: Reducer<RandomProfileEditorState> = {
  ...frameReducer<RandomProfileEditorState>(A),
  [A.addEntry]: (s, a) => {
    const next = s.clone();
    next.addEntry(a.payload as ProfileEntry);
    return next;
  },
  [A.editEntry]: (s, a) => {
    const [, entry] = a.payload as readonly [number, ProfileEntry];
    const next = s.clone();
    next.updateEntry(entry);
    return next;
  },
  [A.deleteEntry]: (s, a) => {
    const target = a.payload as string | number;
    // A row index names the breakpoint the table showed there, before refresh re-sorts.
    const uuid = typeof target === 'number' ? s.profile.entries[target]?.uuid : target;
    const next = s.clone();
    next.refresh();
    next.deleteEntry(uuid);
    return next;
  },
  [A.refresh]: (s) => {
    const next = s.clone();
    next.refresh();
    return next;
  },
  [A.showChart]: (s) => {
    const next = s.clone();
    next.isShowChart = true;
    return next;
  },
  [A.hideChart]: (s) => {
    const next = s.clone();
    next.isShowChart = false;
    return next;
  },
};
