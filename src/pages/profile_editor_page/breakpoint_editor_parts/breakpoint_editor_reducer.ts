import { type ReducerCase, when } from '../../../framework/tables';
import type { BreakpointProfile } from '../../../models/profile/breakpoint_profile';
import type { BreakpointActionCreators, EntryTarget } from './breakpoint_editor_actions';
import type { BreakpointEditorState } from './breakpoint_editor_state';

/** The reducer rows the sine and random editors share: each changes a clone through the state's methods. */
export function breakpointReducerCases<S extends BreakpointEditorState<BreakpointProfile>, T extends EntryTarget>(A: BreakpointActionCreators<T>): ReducerCase<S>[] {
  const change = (s: S, apply: (next: S) => void): S => {
    const next = s.clone();
    apply(next);
    return next;
  };
  return [
    when(A.addEntry, (s: S, a) => change(s, (next) => next.addEntry(a.payload))),
    when(A.editEntry, (s: S, a) => change(s, (next) => next.updateEntry(a.payload.uuid, a.payload.values))),
    when(A.deleteEntry, (s: S, a) => {
      const target = a.payload;
      // A row index names the breakpoint the table showed there, before refresh re-sorts.
      const uuid = typeof target === 'number' ? s.profile.entries[target]?.uuid : target;
      return change(s, (next) => {
        next.markEntryChanged();
        next.refresh();
        next.deleteEntry(uuid);
      });
    }),
    when(A.refresh, (s: S) => change(s, (next) => next.refresh())),
    when(A.showChart, (s: S) => change(s, (next) => next.showChart(true))),
    when(A.hideChart, (s: S) => change(s, (next) => next.showChart(false))),
  ];
}
