import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { LifecycleCreator, Refresh } from '../../../framework/action';
import { effectOf, on } from '../../../framework/tables';
import type { EffectContext } from '../../../framework/types';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { Uuid } from '../../../platform/uuid';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { frameEffect, mergeEffects } from '../editor_frame/frame_effect';
import { rowOfUuid } from '../editor_parts/breakpoint_logic';
import { addKeyboardListener } from '../../../platform/keyboard_visibility';
import { addDialogStart, editDialogStart } from '../editor_parts/sine_entry_calc';
import { showSineEntryDialog, type SineEntryDialogOptions } from '../editor_parts/sine_entry_dialog';
import { type EntryTarget, SineProfileEditorActionCreator as C } from './action';
import type { SineProfileEditorState } from './state';

type Ctx = EffectContext<SineProfileEditorState>;

/** The dialogs; an object so that tests can answer in place of the user. */
export const sineEntryDialogs = {
  show: (options: SineEntryDialogOptions) => showSineEntryDialog(options),
};

function units() {
  const u = locator.get(UnitSettingController);
  return { frequency: u.frequencyUnit, acceleration: u.accUnit, velocity: u.velUnit, displacement: u.dispUnit };
}

/** Typed cells go into the breakpoints before a dialog works on them, as when the focus leaves the table. */
function commitTable(ctx: Ctx): void {
  UIHelper.hideKeyboard();
  if (ctx.state.bodyFields().some((f) => f.isEdited)) ctx.dispatch(C.refresh());
}

async function addEntry(ctx: Ctx): Promise<void> {
  commitTable(ctx);
  const s = ctx.state;
  const values = await sineEntryDialogs.show({
    mode: 'add',
    start: addDialogStart(s.profile.entries, locator.get(SineProfileController)),
    solver: locator.get(UnitSettingController),
    units: units(),
    language: s.language,
  });
  if (!values) return;
  ctx.dispatch(C.addEntry(new ProfileEntry({ uuid: locator.get(Uuid).v4(), frequency: values.frequency, amplitude: values.amplitude })));
}

async function editEntry(ctx: Ctx, target: EntryTarget): Promise<void> {
  // The breakpoint as the user saw it, wherever committing the table sorts it.
  const uuid = target.uuid ?? ctx.state.profile.entries[target.row]?.uuid;
  commitTable(ctx);
  const s = ctx.state;
  const entry = s.profile.entries[rowOfUuid(s.profile, uuid)];
  if (!entry) return;
  const values = await sineEntryDialogs.show({
    mode: 'edit',
    start: editDialogStart(entry, locator.get(SineProfileController)),
    solver: locator.get(UnitSettingController),
    units: units(),
    language: s.language,
  });
  if (!values) return;
  entry.frequency = values.frequency;
  entry.amplitude = values.amplitude;
  ctx.dispatch(C.editEntry({ row: rowOfUuid(ctx.state.profile, entry.uuid), entry }));
}

/** The keyboard rule: the chart card folds while a table cell is edited and opens again when the keyboard goes. */
export const sineKeyboardRule = {
  hidden(ctx: Ctx): void {
    const now = ctx.state;
    if (now.isExpanded && !now.isShowChart) ctx.dispatch(C.showChart());
  },
  shown(ctx: Ctx): void {
    const now = ctx.state;
    const field = now.focusedTextEditingController;
    const isCell = field !== null && field !== now.profileNameEditorController && field !== now.profilePayloadEditorController;
    if (isCell && now.isShowChart) ctx.dispatch(C.hideChart());
  },
};

function startKeyboardRule(ctx: Ctx): void {
  ctx.state.watchKeyboard(() =>
    addKeyboardListener(
      () => sineKeyboardRule.hidden(ctx),
      () => sineKeyboardRule.shown(ctx),
    ),
  );
}

const sineOwnEffect = effectOf<SineProfileEditorState>(
  on(LifecycleCreator.initState, (_a, ctx) => startKeyboardRule(ctx)),
  on(LifecycleCreator.dispose, (_a, ctx) => ctx.state.stopWatchingKeyboard()),
  on(C.onAddEntry, (_a, ctx) => addEntry(ctx)),
  on(C.onEditEntry, (a, ctx) => editEntry(ctx, a.payload)),
  on(C.onEntryValueChanging, (a, ctx) => {
    a.payload.field.type(a.payload.text);
    ctx.state.markEntryChanged();
  }),
  on(C.onChangeExpandTitleVisible, (a, ctx) => {
    ctx.state.expandChart(a.payload === true);
    ctx.dispatch(Refresh());
  }),
);

export const sineEditorEffect = mergeEffects<SineProfileEditorState>(
  frameEffect<SineProfileEditorState>({ actions: C, refreshAfterSummary: C.refresh }),
  sineOwnEffect,
);
