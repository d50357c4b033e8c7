import { LifecycleCreator, Refresh } from '../../../framework/action';
import { chainEffects, effectOf, on } from '../../../framework/tables';
import type { Effect, EffectContext } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import type { BreakpointProfile } from '../../../models/profile/breakpoint_profile';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { addKeyboardListener } from '../../../platform/keyboard_visibility';
import { Uuid } from '../../../platform/uuid';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { frameEffect } from '../editor_frame_parts/frame_effect';
import type { BreakpointActionCreators, EntryTarget } from './breakpoint_editor_actions';
import type { BreakpointEditorState, EntryValues } from './breakpoint_editor_state';
import { refusedFrequency, rowOfUuid } from './breakpoint_logic';

type AnyState = BreakpointEditorState<BreakpointProfile>;

/** Where the sine and random editors differ in what they do; everything else is shared. */
export interface BreakpointEditorRules<S extends AnyState, T extends EntryTarget> {
  actions: BreakpointActionCreators<T>;
  /**
   * Whether each commit of the table follows the completion check, which
   * takes the texts as far as it reads them and marks what it refuses (the
   * random table's crossovers). Without it, a dialog commits the table only
   * when a cell was typed in.
   */
  checksOnCommit: boolean;
  /** Whether the folded chart may open again when the keyboard goes (else the reason, shown). */
  chartMayOpen(state: S): string | null;
  /** The add dialog; undefined when the user cancelled. */
  askNewEntry(state: S): Promise<EntryValues | undefined>;
  /** The edit dialog of the breakpoint at `row`; undefined when the user cancelled. */
  askEntry(state: S, entry: ProfileEntry, row: number, target: T): Promise<EntryValues | undefined>;
}

/** The keyboard rule: the chart card folds while a table cell is edited and opens again when the keyboard goes. */
function keyboardRule<S extends AnyState, T extends EntryTarget>(rules: Pick<BreakpointEditorRules<S, T>, 'actions' | 'chartMayOpen'>) {
  return {
    hidden(ctx: EffectContext<S>): void {
      const now = ctx.state;
      if (!now.isExpanded || now.isShowChart) return;
      const refusal = rules.chartMayOpen(now);
      if (refusal === null) ctx.dispatch(rules.actions.showChart());
      else UIHelper.showToast(refusal);
    },
    shown(ctx: EffectContext<S>): void {
      const now = ctx.state;
      if (now.isCellFocused() && now.isShowChart) ctx.dispatch(rules.actions.hideChart());
    },
  };
}

/** The effects of a sine or random editor: the frame's, the shared table's and the kind's own. */
export function breakpointEditorEffect<S extends AnyState, T extends EntryTarget>(rules: BreakpointEditorRules<S, T>): Effect<S> {
  const C = rules.actions;
  const keyboard = keyboardRule(rules);

  function commitTable(ctx: EffectContext<S>): void {
    if (rules.checksOnCommit) ctx.state.completeEdit(I18n.of(ctx.state));
    ctx.dispatch(C.commitTable());
  }

  /** What was typed into the table goes into the breakpoints before a dialog works on them. */
  function commitBeforeDialog(ctx: EffectContext<S>): void {
    UIHelper.hideKeyboard();
    if (rules.checksOnCommit || ctx.state.bodyFields().some((f) => f.isEdited)) commitTable(ctx);
  }

  async function addEntry(ctx: EffectContext<S>): Promise<void> {
    commitBeforeDialog(ctx);
    const values = await rules.askNewEntry(ctx.state);
    if (!values) return;
    ctx.dispatch(C.addEntry(new ProfileEntry({ uuid: locator.get(Uuid).v4(), ...values })));
  }

  async function editEntry(ctx: EffectContext<S>, target: T): Promise<void> {
    // The breakpoint as the user saw it, wherever the commit sorts it.
    const uuid = target.uuid ?? ctx.state.profile.entries[target.row]?.uuid;
    commitBeforeDialog(ctx);
    const s = ctx.state;
    const row = rowOfUuid(s.profile, uuid);
    const entry = s.profile.entries[row];
    if (!entry) return;
    const values = await rules.askEntry(s, entry, row, target);
    if (!values) return;
    ctx.dispatch(C.editEntry({ uuid: entry.uuid, values }));
  }

  const shared = effectOf<S>(
    on(LifecycleCreator.initState, (_a, ctx) => {
      ctx.state.watchKeyboard(() =>
        addKeyboardListener(
          () => keyboard.hidden(ctx),
          () => keyboard.shown(ctx),
        ),
      );
    }),
    on(LifecycleCreator.dispose, (_a, ctx) => ctx.state.stopWatchingKeyboard()),
    on(C.onAddEntry, (_a, ctx) => addEntry(ctx)),
    on(C.onEditEntry, (a, ctx) => editEntry(ctx, a.payload)),
    on(C.onCommitTable, (_a, ctx) => {
      // A typed frequency the table cannot take is put back; the user is told why.
      const refusal = refusedFrequency(ctx.state.frequencyEditorControllers, I18n.of(ctx.state));
      if (refusal !== null) UIHelper.showToast(refusal);
      commitTable(ctx);
    }),
    on(C.onEntryValueChanging, (a, ctx) => {
      a.payload.field.type(a.payload.text);
      ctx.state.markEntryChanged();
    }),
    on(C.onChangeExpandTitleVisible, (a, ctx) => {
      ctx.state.expandChart(a.payload === true);
      ctx.dispatch(Refresh());
    }),
  );
  return chainEffects<S>(frameEffect<S>({ actions: C, refreshAfterSummary: C.commitTable }), shared);
}
