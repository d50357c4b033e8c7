import { reducerOf, when } from '../../../framework/tables';
import { RandomProfileEditorActionCreator as A } from './action';
import type { RandomProfileEditorState } from './state';

export const randomEditorReducer = reducerOf<RandomProfileEditorState>(
  when(A.addEntry, (s, a) => {
    const next = s.clone();
    next.addEntry(a.payload);
    return next;
  }),
  when(A.editEntry, (s, a) => {
    const next = s.clone();
    next.updateEntry(a.payload.entry);
    return next;
  }),
  when(A.deleteEntry, (s, a) => {
    const target = a.payload;
    // A row index names the breakpoint the table showed there, before refresh re-sorts.
    const uuid = typeof target === 'number' ? s.profile.entries[target]?.uuid : target;
    const next = s.clone();
    next.refresh();
    next.deleteEntry(uuid);
    return next;
  }),
  when(A.refresh, (s) => {
    const next = s.clone();
    next.refresh();
    return next;
  }),
  when(A.showChart, (s) => {
    const next = s.clone();
    next.isShowChart = true;
    return next;
  }),
  when(A.hideChart, (s) => {
    const next = s.clone();
    next.isShowChart = false;
    return next;
  }),
);
