/*
 * Exercises the random profile editor from typing in table cells through commit, crossover checks,
 * dialogs and leaving. Typed text first sits in the cell controllers; a commit, or an action that
 * needs current values, takes it into the profile entries, which may then be reordered by
 * frequency. The tests therefore pick out a breakpoint by its uuid when its row can move. Dialogs,
 * alerts and keyboard events are replaced by mocks, and settling lets their asynchronous answers
 * reach the state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileWorld } from '../../../controllers/profile/profile_test_support';
import { RandomProfileController } from '../../../controllers/profile/random_profile_controller';
import type { Dispatch } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { ProfileEditMode } from '../../../models/profile/profile_editor_types';
import { RandomProfile } from '../../../models/profile/random_profile';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { editorAlerts } from '../editor_frame_parts/leave_alert';
import type { RandomEditDialogOptions, RandomEntryValues } from '../breakpoint_editor_parts/random_entry_dialog';
import { openEditorPage, settle } from '../page_test_support';
import { RandomProfileEditorActionCreator as A } from './action';
import { randomEntryDialogs } from './effect';
import { RandomProfileEditorPage } from './page';
import type { RandomProfileEditorState } from './state';
import { keyboard } from '../breakpoint_editor_parts/keyboard_test_support';

// Vitest hoists this call above the imports, so the factory loads its helper dynamically instead
// of using an imported name. The original module is passed in for the helper to build on.
vi.mock('../../../platform/keyboard_visibility', async (original) => (await import('../breakpoint_editor_parts/keyboard_test_support')).heardKeyboard(await original<object>()));

let toasts: string[];
beforeEach(async () => {
  I18n.reset();
  await profileWorld({ Acceleration: 'm/s\u00B2', Frequency: 'Hz', Mass: 'kg' });
  toasts = [];
  vi.spyOn(UIHelper, 'showToast').mockImplementation((text) => void toasts.push(text));
  vi.spyOn(UIHelper, 'hideKeyboard').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

const open = (profile: RandomProfile | null = null, editMode = ProfileEditMode.new_profile) =>
  openEditorPage<RandomProfileEditorState, RandomProfile>(RandomProfileEditorPage, profile, editMode);

/**
 * Returns the text of the cells, not the numbers in the entries; the two can differ until a
 * commit.
 */
const column = (s: RandomProfileEditorState, c: 'frequency' | 'amplitude' | 'slope') =>
  (c === 'frequency' ? s.frequencyEditorControllers : c === 'amplitude' ? s.amplitudeEditorControllers : s.slopeEditorControllers).map((f) => f.text);

/**
 * The cell is addressed by its controller object, so the state passed in must be the current one
 * and the row is its position at that moment.
 */
function typeCell(store: { dispatch: Dispatch }, s: RandomProfileEditorState, c: 'frequency' | 'amplitude' | 'slope', row: number, text: string) {
  const list = c === 'frequency' ? s.frequencyEditorControllers : c === 'amplitude' ? s.amplitudeEditorControllers : s.slopeEditorControllers;
  store.dispatch(A.onEntryValueChanging({ field: list[row], text }));
}

describe('the table and its crossover marks', () => {
  it('a new profile shows its breakpoints in the three formats, without marks', () => {
    const { state } = open();
    expect(column(state(), 'frequency')).toEqual(['20.0', '80.0', '350.0', '2000.0']);
    expect(column(state(), 'amplitude')).toEqual(['0.0262769', '0.10461', '0.10461', '0.0184163']);
    expect(column(state(), 'slope')).toEqual(['3.00', '0.00', '-3.00', '0.00']);
    expect(state().crossOverErrors).toEqual([]);
  });

  it('a stored profile that disagrees with its slopes shows its marks at once', () => {
    const p = RandomProfile.newProfile();
    // In a new profile the last amplitude, 0.0184163, agrees with the slope of -3 from the row
    // before. Changing it to 0.03 breaks that agreement, and the mark falls on row 3, where the
    // segment ends.
    p.entries[3].amplitude = 0.03;
    const { state } = open(p, ProfileEditMode.new_profile);
    expect(state().isAmplitudeError(3)).toBe(true);
  });

  it('a typed slope taken with the done key marks the amplitude it no longer meets; Save names it', () => {
    const { store, state, nav } = open();
    typeCell(store, state(), 'slope', 1, '3');
    store.dispatch(A.onCommitTable());
    // Rows are counted from 0 in the state and from 1 in messages, so row 1 here is #2 in the
    // toast below. The failed save also leaves the page open.
    expect(state().crossOverErrors).toEqual([{ row: 1, field: 'amplitude' }]);
    expect([state().isAmplitudeError(1), state().isSlopeError(1), state().isFreqError(1)]).toEqual([true, false, false]);
    store.dispatch(A.onSaveProfile());
    expect(toasts).toEqual(['Invalid Amplitude value at #2']);
    expect(nav.pops).toEqual([]);
  });

  it('the commit takes only the first typed change of a row', () => {
    const { store, state } = open();
    // Frequency is typed first and wins: the entry takes 90, while the typed 0.5 is discarded and
    // its cell goes back to 0.10461.
    typeCell(store, state(), 'frequency', 1, '90');
    typeCell(store, state(), 'amplitude', 1, '0.5');
    store.dispatch(A.commitTable());
    expect(state().profile.entries[1]).toMatchObject({ frequency: 90, amplitude: 0.10461 });
    expect(column(state(), 'amplitude')[1]).toBe('0.10461');
  });

  it('delete after a typed frequency moved a row removes the tapped breakpoint', () => {
    const { store, state } = open();
    typeCell(store, state(), 'frequency', 3, '10');
    // The uuid of the 20 Hz breakpoint is read before the typed 10 is taken in. That commit moves
    // the last row to the front, giving 10, 20, 80, 350, so deleting by row 0 would remove the 10
    // Hz entry instead.
    const tapped = state().profile.entries[0].uuid!;
    store.dispatch(A.deleteEntry(tapped));
    expect(state().profile.entries.map((e) => e.frequency)).toEqual([10, 80, 350]);
    // 10 Hz with slope 0 then 80 Hz: the flat segment joins different amplitudes.
    expect(state().crossOverErrors).toEqual([{ row: 0, field: 'slope' }]);
  });

  it('an empty slope cell fails Save with its row', () => {
    const { store, state } = open();
    typeCell(store, state(), 'slope', 2, '');
    store.dispatch(A.onSaveProfile());
    // Row index 2 is reported as #3. An empty cell counts as unreadable and is not taken as slope
    // 0.
    expect(toasts).toEqual(['Invalid slope value at #3']);
  });
});

describe('the entry dialogs', () => {
  function answerEdit(answer: RandomEntryValues | undefined) {
    // The options of each opening are recorded, so a test can check which breakpoint the dialog
    // was given as well as control its answer.
    const opened: RandomEditDialogOptions[] = [];
    vi.spyOn(randomEntryDialogs, 'edit').mockImplementation(async (o) => {
      opened.push(o);
      return answer;
    });
    return opened;
  }

  it('a tap on a marked cell opens its breakpoint with that field; Update mends the mark', async () => {
    const { store, state } = open();
    typeCell(store, state(), 'slope', 1, '3');
    store.dispatch(A.onCommitTable());
    const entry = state().profile.entries[1];
    // The answer keeps the frequency of 80 and the typed slope of 3 and changes only the marked
    // amplitude, from 0.10461 to a value that meets the slope.
    const opened = answerEdit({ frequency: 80, amplitude: 0.0240366, slope: 3 });
    store.dispatch(A.onEditEntry({ row: 1, uuid: entry.uuid, field: 'amplitude' }));
    await settle();
    expect(opened[0]).toMatchObject({ row: 1, field: 'amplitude' });
    expect(opened[0].profile.entries[1].uuid).toBe(entry.uuid);
    expect(state().profile.entries[1]).toMatchObject({ uuid: entry.uuid, amplitude: 0.0240366 });
    expect(state().crossOverErrors).toEqual([]);
    expect(column(state(), 'amplitude')[1]).toBe('0.0240366');
  });

  it('the edit dialog works on the breakpoint as the table holds it, typed values taken in first', async () => {
    const { store, state } = open();
    typeCell(store, state(), 'frequency', 0, '100');
    const tapped = state().profile.entries[0];
    const opened = answerEdit(undefined);
    // Row 0 is out of date by the time the dialog opens: the typed 100 moves the breakpoint behind
    // the one at 80 Hz. The uuid finds it again, and the dialog receives row 1.
    store.dispatch(A.onEditEntry({ row: 0, uuid: tapped.uuid, field: '' }));
    await settle();
    expect(opened[0].row).toBe(1);
    expect(opened[0].profile.entries[1]).toMatchObject({ uuid: tapped.uuid, frequency: 100 });
  });

  it('Add appends a breakpoint with a new uuid and slope 0; a repeated one is dropped', async () => {
    // The second answer repeats the frequency and amplitude of the existing 2000 Hz breakpoint, so
    // the count must stay at five after the second Add.
    const answers = [
      { frequency: 2500, amplitude: 0.01 },
      { frequency: 2000, amplitude: 0.0184163 },
    ];
    vi.spyOn(randomEntryDialogs, 'add').mockImplementation(async () => answers.shift());
    const { store, state } = open();
    store.dispatch(A.onAddEntry());
    await settle();
    // A frequency of 2500 lies above the previous highest of 2000, so the new entry is last, at
    // index 4.
    const added = state().profile.entries[4];
    expect(added).toMatchObject({ frequency: 2500, amplitude: 0.01, slope: 0 });
    expect(added.uuid).toMatch(/^00000000-0000-4000-8000-/);
    store.dispatch(A.onAddEntry());
    await settle();
    expect(state().profile.entries).toHaveLength(5);
  });
});

describe('the keyboard rule', () => {
  it('with a bad cell the card stays folded and says why; once it reads well the card opens', async () => {
    const { store, state } = open();
    // The effect listens to the keyboard once the page has started.
    await settle();
    store.dispatch(A.onfocusing({ field: state().slopeEditorControllers[1] }));
    keyboard.shown();
    expect(state().isShowChart).toBe(false);
    typeCell(store, state(), 'slope', 1, 'x');
    // Hiding the keyboard triggers the check. The unreadable x keeps the chart closed, and after
    // the cell is corrected the next hide event opens it again.
    keyboard.hidden();
    expect(toasts).toEqual(['Invalid slope value at #2']);
    expect(state().isShowChart).toBe(false);
    typeCell(store, state(), 'slope', 1, '0');
    keyboard.hidden();
    expect(state().isShowChart).toBe(true);
  });

  it('a card the user closed stays closed', async () => {
    const { store, state } = open();
    await settle();
    // The chart is folded by the user here and not by the keyboard, so a hide event must not
    // reopen it even though the table is valid.
    store.dispatch(A.onChangeExpandTitleVisible(false));
    keyboard.hidden();
    expect(state().isShowChart).toBe(false);
  });
});

describe('leaving', () => {
  it('an edit with a typed cell asks; an untouched one leaves', async () => {
    const p = RandomProfile.newProfile();
    p.uuid = 'stored-r';
    locator.get(RandomProfileController).add(p);
    const storedProfile = locator.get(RandomProfileController).getProfile('stored-r')!;
    const ask = vi.spyOn(editorAlerts, 'askLeave').mockResolvedValue('cancel');
    const first = open(storedProfile, ProfileEditMode.edit_profile);
    // The first editor is untouched and may be left without a question. The second holds a typed
    // but uncommitted amplitude, which already counts as a change; the cancel answer keeps that
    // page open. One recorded call over both proves that the first did not ask.
    expect(await first.nav.willPop!()).toBe(true);
    const second = open(storedProfile, ProfileEditMode.edit_profile);
    typeCell(second.store, second.state(), 'amplitude', 0, '0.03');
    expect(await second.nav.willPop!()).toBe(false);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

it('the add dialog opens on a breakpoint list that holds what was typed', async () => {
  const seen: number[] = [];
  vi.spyOn(randomEntryDialogs, 'add').mockImplementation(async (o) => {
    // The amplitude is recorded at the moment the dialog opens. Seeing 0.02 shows that the typed
    // text was taken into the entries beforehand and not only after the dialog closed.
    seen.push(o.profile.entries[0].amplitude!);
    return undefined;
  });
  const { store, state } = open();
  typeCell(store, state(), 'amplitude', 0, '0.02');
  store.dispatch(A.onAddEntry());
  await settle();
  expect(seen).toEqual([0.02]);
});
