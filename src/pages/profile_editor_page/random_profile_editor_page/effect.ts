import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { LifecycleCreator, Refresh } from '../../../framework/action';
import { effectOf, on } from '../../../framework/tables';
import type { EffectContext } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { Uuid } from '../../../platform/uuid';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { frameEffect, mergeEffects } from '../editor_frame/frame_effect';
import { rowOfUuid } from '../editor_parts/breakpoint_logic';
import { addKeyboardListener } from '../../../platform/keyboard_visibility';
import { type RandomEditDialogOptions, showRandomAddDialog, showRandomEditDialog } from '../editor_parts/random_entry_dialog';
import { type RandomEntryTarget, RandomProfileEditorActionCreator as C } from './action';
import type { RandomProfileEditorState } from './state';

type Ctx = EffectContext<RandomProfileEditorState>;

/** The dialogs; an object so that tests can answer in place of the user. */
export const randomEntryDialogs = {
  edit: (options: RandomEditDialogOptions) => showRandomEditDialog(options),
  add: (options: Omit<RandomEditDialogOptions, 'row' | 'field'>) => showRandomAddDialog(options),
};

function units() {
  const u = locator.get(UnitSettingController);
  return { frequency: u.frequencyUnit, density: u.acc2DivideHzString };
}

/**
 * Takes the table's texts into the breakpoints as far as the completion
 * check reads them, then sorts and shows them again with fresh marks.
 */
function commitTable(ctx: Ctx): void {
  ctx.state.completeEdit(I18n.of(ctx.state));
  ctx.dispatch(C.refresh());
}

async function editEntry(ctx: Ctx, target: RandomEntryTarget): Promise<void> {
  const uuid = target.uuid ?? ctx.state.profile.entries[target.row]?.uuid;
  UIHelper.hideKeyboard();
  commitTable(ctx);
  const s = ctx.state;
  const row = rowOfUuid(s.profile, uuid);
  const entry = s.profile.entries[row];
  if (!entry) return;
  const values = await randomEntryDialogs.edit({ profile: s.profile, row, field: target.field, units: units(), language: s.language });
  if (!values) return;
  entry.frequency = values.frequency;
  entry.amplitude = values.amplitude;
  entry.slope = values.slope;
  ctx.dispatch(C.editEntry({ row: rowOfUuid(ctx.state.profile, entry.uuid), entry }));
}

async function addEntry(ctx: Ctx): Promise<void> {
  UIHelper.hideKeyboard();
  commitTable(ctx);
  const s = ctx.state;
  const values = await randomEntryDialogs.add({ profile: s.profile, units: units(), language: s.language });
  if (!values) return;
  ctx.dispatch(C.addEntry(new ProfileEntry({ uuid: locator.get(Uuid).v4(), frequency: values.frequency, amplitude: values.amplitude, slope: 0.0 })));
}

/**
 * The keyboard rule: the chart card folds while a cell is edited; it opens
 * again when the keyboard goes and the table passes the completion check.
 */
export const randomKeyboardRule = {
  hidden(ctx: Ctx): void {
    const now = ctx.state;
    if (!now.isExpanded || now.isShowChart) return;
    const [ok, message] = now.completeEdit(I18n.of(now));
    if (ok) ctx.dispatch(C.showChart());
    else UIHelper.showToast(message);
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
      () => randomKeyboardRule.hidden(ctx),
      () => randomKeyboardRule.shown(ctx),
    ),
  );
}

const randomOwnEffect = effectOf<RandomProfileEditorState>(
  on(LifecycleCreator.initState, (_a, ctx) => startKeyboardRule(ctx)),
  on(LifecycleCreator.dispose, (_a, ctx) => ctx.state.stopWatchingKeyboard()),
  on(C.onAddEntry, (_a, ctx) => addEntry(ctx)),
  on(C.onEditEntry, (a, ctx) => editEntry(ctx, a.payload)),
  on(C.onRefresh, (_a, ctx) => {
    ctx.state.completeEdit(I18n.of(ctx.state));
    ctx.dispatch(C.refresh());
  }),
  on(C.onEntryValueChanging, (a) => a.payload.field.type(a.payload.text)),
  on(C.onChangeExpandTitleVisible, (a, ctx) => {
    ctx.state.expandChart(a.payload === true);
    ctx.dispatch(Refresh());
  }),
);

export const randomEditorEffect = mergeEffects<RandomProfileEditorState>(
  frameEffect<RandomProfileEditorState>({ actions: C, refreshAfterSummary: C.refresh }),
  randomOwnEffect,
);
