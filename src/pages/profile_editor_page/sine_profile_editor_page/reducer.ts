import { reducerOf, when } from '../../../framework/tables';
import { isAVDKind } from '../editor_parts/sine_editor_logic';
import { SineProfileEditorActionCreator as A } from './action';
import type { SineProfileEditorState } from './state';

export const sineEditorReducer = reducerOf<SineProfileEditorState>(
  when(A.addEntry, (s, a) => {
    const next = s.clone();
    next.markEntryChanged();
    next.addEntry(a.payload);
    return next;
  }),
  when(A.editEntry, (s, a) => {
    const next = s.clone();
    // A change made in the dialog is a change of the profile like any other.
    next.markEntryChanged();
    next.updateEntry(a.payload.entry);
    return next;
  }),
  when(A.deleteEntry, (s, a) => {
    const target = a.payload;
    // A row index names the breakpoint the table showed there, before refresh re-sorts.
    const uuid = typeof target === 'number' ? s.profile.entries[target]?.uuid : target;
    const next = s.clone();
    next.markEntryChanged();
    next.refresh();
    next.deleteEntry(uuid);
    return next;
  }),
  when(A.refresh, (s) => {
    const next = s.clone();
    next.refresh();
    return next;
  }),
  when(A.changeAVD, (s, a) => {
    if (!isAVDKind(a.payload)) return s;
    const next = s.clone();
    next.changeAVD(a.payload);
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
