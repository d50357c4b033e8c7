/*
 * Sets up the random editor's effect by giving the shared breakpoint effect the rules for this
 * kind. The rules open the add and edit dialogs with the current profile, units and language, and
 * decide whether the chart may open again.
 */
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { breakpointEditorEffect } from '../breakpoint_editor_parts/breakpoint_editor_effect';
import { type RandomEditDialogOptions, showRandomAddDialog, showRandomEditDialog } from '../breakpoint_editor_parts/random_entry_dialog';
import { type RandomEntryTarget, RandomProfileEditorActionCreator as C } from './action';
import type { RandomProfileEditorState } from './state';

/** The dialogs; an object so that tests can answer in place of the user. */
export const randomEntryDialogs = {
  edit: (options: RandomEditDialogOptions) => showRandomEditDialog(options),
  add: (options: Omit<RandomEditDialogOptions, 'row' | 'field'>) => showRandomAddDialog(options),
};

/**
 * The units are read anew for each dialog, so a changed setting applies the next time one opens.
 */
function units() {
  const u = locator.get(UnitSettingController);
  return { frequency: u.frequencyUnit, density: u.acc2DivideHzString };
}

const randomRules = {
  actions: C,
  checksOnCommit: true,
  // The chart opens again only on a table that passes the completion check (the crossovers agree).
  chartMayOpen(s: RandomProfileEditorState): string | null {
    // Null permits opening; otherwise the check's message is returned as the reason.
    const [ok, message] = s.completeEdit(I18n.of(s));
    return ok ? null : message;
  },
  async askNewEntry(s: RandomProfileEditorState) {
    const values = await randomEntryDialogs.add({ profile: s.profile, units: units(), language: s.language });
    // A cancelled dialog yields undefined, which passes through unchanged. The add dialog gives no
    // slope to the effect, so a new breakpoint starts flat at 0.
    return values && { frequency: values.frequency, amplitude: values.amplitude, slope: 0.0 };
  },
  askEntry: (s: RandomProfileEditorState, _entry: unknown, row: number, target: RandomEntryTarget) =>
    randomEntryDialogs.edit({ profile: s.profile, row, field: target.field, units: units(), language: s.language }),
};

export const randomEditorEffect = breakpointEditorEffect<RandomProfileEditorState, RandomEntryTarget>(randomRules);
