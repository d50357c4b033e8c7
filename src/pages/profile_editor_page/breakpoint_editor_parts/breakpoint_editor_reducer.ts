import { type ReducerCase, when } from '../../../framework/tables';
import type { BreakpointProfile } from '../../../models/profile/breakpoint_profile';
import type { BreakpointActionCreators, EntryTarget } from './breakpoint_editor_actions';
import type { BreakpointEditorState } from './breakpoint_editor_state';

/**
 * The reducer rows the sine and random editors share: each changes a clone
 * through the state's methods, and a row that changes breakpoints changes
 * them in a copy of the profile.
 */
export function breakpointReducerCases<S extends BreakpointEditorState<BreakpointProfile>, T extends EntryTarget>(A: BreakpointActionCreators<T>): ReducerCase<S>[] {
  const change = (s: S, apply: (next: S) => void): S => {
    const next = s.clone();
    apply(next);
    return next;
  };
  const changeProfile = (s: S, apply: (next: S) => void): S =>
    change(s, (next) => {
      next.ownProfile();
      apply(next);
    });
  return [
    when(A.addEntry, (s: S, a) => changeProfile(s, (next) => next.addEntry(a.payload))),
    when(A.editEntry, (s: S, a) => changeProfile(s, (next) => next.updateEntry(a.payload.uuid, a.payload.values))),
    when(A.deleteEntry, (s: S, a) => {
      const target = a.payload;
      // A row index names the breakpoint the table showed there, before the commit re-sorts.
      const uuid = typeof target === 'number' ? s.profile.entries[target]?.uuid : target;
      return changeProfile(s, (next) => {
        next.markEntryChanged();
        next.commitTable();
        next.deleteEntry(uuid);
      });
    }),
    when(A.commitTable, (s: S) => changeProfile(s, (next) => next.commitTable())),
    when(A.showChart, (s: S) => change(s, (next) => next.showChart(true))),
    when(A.hideChart, (s: S) => change(s, (next) => next.showChart(false))),
  ];
}
