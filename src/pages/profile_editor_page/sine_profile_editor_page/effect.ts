/*
 * Supplies the sine editor's own rules to the shared breakpoint editor effect: its actions, its
 * checks and the dialogs for adding and editing a breakpoint. Both dialogs go through
 * sineEntryDialogs and combine start values from the working profile with the units and language
 * of the moment.
 */
import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { locator } from '../../../util/locator';
import { breakpointEditorEffect } from '../breakpoint_editor_parts/breakpoint_editor_effect';
import { addDialogStart, editDialogStart } from '../breakpoint_editor_parts/sine_entry_calc';
import { showSineEntryDialog, type SineEntryDialogOptions } from '../breakpoint_editor_parts/sine_entry_dialog';
import { type EntryTarget, SineProfileEditorActionCreator as C } from './action';
import type { SineProfileEditorState } from './state';

/** The dialogs; an object so that tests can answer in place of the user. */
export const sineEntryDialogs = {
  show: (options: SineEntryDialogOptions) => showSineEntryDialog(options),
};

/**
 * Called when a dialog opens, so a unit changed since the last one is picked up. The unit
 * controller is passed as the solver as well as read for the four unit names.
 */
function dialogBase(s: SineProfileEditorState) {
  const u = locator.get(UnitSettingController);
  return {
    solver: u,
    units: { frequency: u.frequencyUnit, acceleration: u.accUnit, velocity: u.velUnit, displacement: u.dispUnit },
    language: s.language,
  };
}

const sineRules = {
  actions: C,
  checksOnCommit: false,
  // The sine table has no rule across rows: the chart opens whatever was typed.
  chartMayOpen: () => null,
  // Start values come from the table's current entries; for the default table they are those of
  // its last row, 2000 Hz.
  askNewEntry: (s: SineProfileEditorState) =>
    sineEntryDialogs.show({ mode: 'add', start: addDialogStart(s.profile.entries, locator.get(SineProfileController)), ...dialogBase(s) }),
  askEntry: (s: SineProfileEditorState, entry: SineProfileEditorState['profile']['entries'][number]) =>
    sineEntryDialogs.show({ mode: 'edit', start: editDialogStart(entry, locator.get(SineProfileController)), ...dialogBase(s) }),
};

export const sineEditorEffect = breakpointEditorEffect<SineProfileEditorState, EntryTarget>(sineRules);
