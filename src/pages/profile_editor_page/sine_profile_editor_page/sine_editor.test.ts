/*
 * Drives the sine profile editor through its store and checks the resulting state, without
 * rendering the view. Each test opens a page on the default or a given profile, dispatches actions
 * and compares the table texts, the profile entries or the chart entries. Dialogs, toasts and the
 * keyboard are replaced, so answers and keyboard changes come from the test. Tests that go through
 * a dialog or the keyboard wait with settle, because the effect works asynchronously there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { profileWorld } from '../../../controllers/profile/profile_test_support';
import { ProfileController } from '../../../controllers/profile/profile_controller';
import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import { I18n } from '../../../generated/i18n/i18n';
import { ProfileEditMode } from '../../../models/profile/profile_editor_types';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { SineProfile } from '../../../models/profile/sine_profile';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { editorAlerts } from '../editor_frame_parts/leave_alert';
import type { SineEntryDialogOptions, SineEntryValues } from '../breakpoint_editor_parts/sine_entry_dialog';
import { openEditorPage, settle } from '../page_test_support';
import { SineProfileEditorActionCreator as A } from './action';
import { sineEntryDialogs } from './effect';
import { SineProfileEditorPage } from './page';
import { initState, type SineProfileEditorState } from './state';
import { keyboard } from '../breakpoint_editor_parts/keyboard_test_support';

// vitest hoists this call above the imports, so the factory loads the support module itself with a
// dynamic import. It wraps the original module, and the keyboard object imported above then plays
// the system's part.
vi.mock('../../../platform/keyboard_visibility', async (original) => (await import('../breakpoint_editor_parts/keyboard_test_support')).heardKeyboard(await original<object>()));

beforeEach(async () => {
  I18n.reset();
  // The units are fixed here because the expected cell texts depend on them: velocity in mm/s and
  // displacement in mm, from an acceleration in m/s².
  await profileWorld({ Acceleration: 'm/s\u00B2', Frequency: 'Hz', Mass: 'kg', Velocity: 'mm/s', Displacement: 'mm' });
  vi.spyOn(UIHelper, 'showToast').mockImplementation(() => undefined);
  vi.spyOn(UIHelper, 'hideKeyboard').mockImplementation(() => undefined);
});
// Puts back the spies on the toasts, the leave question and the entry dialogs, so an answer set up
// in one test does not reach the next.
afterEach(() => vi.restoreAllMocks());

/**
 * Three breakpoints in rising frequency, so an unchanged table is already in sorted order and a
 * moved row shows in the uuids e1, e2 and e3.
 */
function stored(): SineProfile {
  const p = new SineProfile({
    uuid: 'stored-1',
    name: 'Sweep',
    payload: 2,
    payloadUnit: 'kg',
    frequencyUnit: 'Hz',
    amplitudeUnit: 'm/s\u00B2',
    entries: [
      new ProfileEntry({ uuid: 'e1', frequency: 10, amplitude: 1 }),
      new ProfileEntry({ uuid: 'e2', frequency: 100, amplitude: 2 }),
      new ProfileEntry({ uuid: 'e3', frequency: 1000, amplitude: 2 }),
    ],
  });
  locator.get(SineProfileController).add(p);
  // Returns what the controller hands out, not the object built above, so the tests open a profile
  // the way the controller delivers it.
  return locator.get(SineProfileController).getProfile('stored-1')!;
}

const open = (profile: SineProfile | null = null, editMode = ProfileEditMode.new_profile) =>
  openEditorPage<SineProfileEditorState, SineProfile>(SineProfileEditorPage, profile, editMode);

/**
 * One row per breakpoint. The four field lists are read by the same index, so they must have equal
 * lengths; a shorter one makes this throw.
 */
const texts = (s: SineProfileEditorState) => s.frequencyEditorControllers.map((f, i) => [f.text, s.accAmplEditorControllers[i].text, s.velAmplEditorControllers[i].text, s.dispAmplEditorControllers[i].text]);
const frequencies = (s: SineProfileEditorState) => s.profile.entries.map((e) => e.frequency);

/** Answers the entry dialogs in place of the user; records what they were opened with. */
function answerDialogs(...answers: (SineEntryValues | undefined)[]): SineEntryDialogOptions[] {
  // The caller gets this array before any dialog has opened; it fills up as they do, so read it
  // after settle.
  const opened: SineEntryDialogOptions[] = [];
  vi.spyOn(sineEntryDialogs, 'show').mockImplementation(async (options) => {
    opened.push(options);
    // Once the answers run out, shift gives undefined, which is the same as the user pressing
    // Cancel.
    return answers.shift();
  });
  return opened;
}

describe('the table', () => {
  it('starts with the default breakpoints in rows of frequency, acceleration, velocity and peak-to-peak displacement', () => {
    const { state } = open();
    // The last two columns follow from the first two. For 5 Hz and 0.98696 m/s², the velocity is
    // 0.98696 / (2π · 5) = 0.0314159 m/s, shown as 31.41591 mm/s, and the peak-to-peak
    // displacement is 2 · 0.98696 / (2π · 5)² = 0.002 m, shown as 2.00 mm.
    expect(texts(state())).toEqual([
      ['5.00', '0.98696', '31.41591', '2.00'],
      ['15.7609', '9.80665', '99.02841', '1.99999'],
      ['2000.00', '9.80665', '0.78039', '0.00012'],
    ]);
    // Before a choice in the AVD selector, the chart draws acceleration.
    expect(state().avdEntries.map((e) => e.amplitude)).toEqual([0.98696, 9.80665, 9.80665]);
  });

  it('the commit takes a typed frequency and re-sorts the rows', () => {
    const { store, state } = open();
    // The 2000 Hz row is typed down to 0.5 and so has to move from last to first place at the
    // commit.
    store.dispatch(A.onEntryValueChanging({ field: state().frequencyEditorControllers[2], text: '0.5' }));
    store.dispatch(A.commitTable());
    expect(frequencies(state())).toEqual([0.5, 5, 15.7609]);
    expect(state().frequencyEditorControllers.map((f) => f.text)).toEqual(['0.50', '5.00', '15.7609']);
    expect(state().isEntryChanged).toBe(true);
  });

  it('a typed velocity is not read back: the cell shows the derived value again', () => {
    const { store, state } = open();
    store.dispatch(A.onEntryValueChanging({ field: state().velAmplEditorControllers[0], text: '1234' }));
    expect(state().isEntryChanged).toBe(true);
    store.dispatch(A.commitTable());
    // Derived again from the row's stored 5 Hz and 0.98696 m/s², so the typed 1234 is gone while
    // the amplitude stays as it was.
    expect(state().velAmplEditorControllers[0].text).toBe('31.41591');
    expect(state().profile.entries[0].amplitude).toBe(0.98696);
  });

  // The actions are given as functions because the uuids they need exist once the page is open;
  // they receive the state from before the dispatch.
  it.each([
    ['the commit', () => A.commitTable()],
    ['an added breakpoint', () => A.addEntry(new ProfileEntry({ uuid: 'new', frequency: 50, amplitude: 3 }))],
    ['an edited breakpoint', (s: SineProfileEditorState) => A.editEntry({ uuid: s.profile.entries[1].uuid, values: { frequency: 7, amplitude: 4 } })],
    ['a deleted breakpoint', (s: SineProfileEditorState) => A.deleteEntry(s.profile.entries[1].uuid!)],
  ])('%s leaves the previous state\'s profile as it was', (_name, action) => {
    const { store, state } = open();
    // Leaves a typed frequency waiting in the field, so each of the cases has an edit to take into
    // the profile besides its own change.
    store.dispatch(A.onEntryValueChanging({ field: state().frequencyEditorControllers[2], text: '0.5' }));
    const before = state();
    // Copies the plain values out: holding the entries themselves would hide a change made in
    // place, since both sides of the comparison would change together.
    const kept = before.profile.entries.map((e) => [e.uuid, e.frequency, e.amplitude]);
    store.dispatch(action(before));
    expect(state()).not.toBe(before);
    // Proves that the action did change something; without it, the next check would also pass for
    // an action that does nothing.
    expect(state().profile.entries.map((e) => [e.uuid, e.frequency, e.amplitude])).not.toEqual(kept);
    expect(before.profile.entries.map((e) => [e.uuid, e.frequency, e.amplitude])).toEqual(kept);
  });

  it('delete removes the breakpoint the user tapped, wherever the commit sorts it', () => {
    const { store, state } = open();
    store.dispatch(A.onEntryValueChanging({ field: state().frequencyEditorControllers[0], text: '3000' }));
    // The typed 3000 has not reached the profile yet, so entry 1 is still the 15.7609 Hz one. The
    // delete commits first, which sorts the rows to 15.7609, 2000, 3000 and moves the tapped one
    // to index 0; the uuid still finds it.
    const tapped = state().profile.entries[1].uuid!;
    store.dispatch(A.deleteEntry(tapped));
    expect(frequencies(state())).toEqual([2000, 3000]);
  });

  it('delete by a row index takes the row as the table showed it', () => {
    const { store, state } = open();
    store.dispatch(A.onEntryValueChanging({ field: state().frequencyEditorControllers[0], text: '3000' }));
    // Index 0 means the row showing 3000, which the commit sorts to the end. Were the index
    // applied after the sort, 15.7609 would go and 2000 and 3000 remain.
    store.dispatch(A.deleteEntry(0));
    expect(frequencies(state())).toEqual([15.7609, 2000]);
    expect(state().frequencyEditorControllers).toHaveLength(2);
  });

  it('a duplicate breakpoint is dropped without a message', () => {
    const { store, state } = open();
    // The uuid is not in the table yet, so the match is made on the values: 5.0000001 Hz counts as
    // the existing 5 Hz breakpoint. The second add uses the same uuid with other values and is
    // taken.
    store.dispatch(A.addEntry(new ProfileEntry({ uuid: 'new', frequency: 5.0000001, amplitude: 0.98696 })));
    expect(state().profile.entries).toHaveLength(3);
    store.dispatch(A.addEntry(new ProfileEntry({ uuid: 'new', frequency: 50, amplitude: 3 })));
    expect(frequencies(state())).toEqual([5, 15.7609, 50, 2000]);
    expect(UIHelper.showToast).not.toHaveBeenCalled();
  });

  it('deleting down to one row leaves the chart without points to draw; with none Save says so', () => {
    const { store, state } = open();
    // Three default rows, each time deleting the first: the two calls here leave one row, and the
    // third below empties the table.
    store.dispatch(A.deleteEntry(0));
    store.dispatch(A.deleteEntry(0));
    expect(state().avdEntries).toHaveLength(1);
    store.dispatch(A.deleteEntry(0));
    // The first element says whether the edit can be completed, the second is the message for the
    // user.
    expect(state().completeEdit(I18n.of(undefined))).toEqual([false, 'No entry exists']);
  });
});

describe('the AVD selector', () => {
  it('changes what the chart draws, not the table', () => {
    const { store, state } = open();
    const before = texts(state());
    store.dispatch(A.changeAVD('Displacement'));
    expect(state().avd).toBe('Displacement');
    expect(state().isAVDChanged).toBe(true);
    // The chart values come from the same accelerations as the table's. toBeCloseTo with 4 digits
    // accepts a difference below 0.00005, so the rounding in the last digits does not matter here
    // or for the velocity below.
    expect(state().avdEntries[0].amplitude).toBeCloseTo(2.0, 4);
    // Same uuids in the same order: a chart point can be matched to its breakpoint whichever
    // quantity is drawn.
    expect(state().avdEntries.map((e) => e.uuid)).toEqual(state().profile.entries.map((e) => e.uuid));
    expect(texts(state())).toEqual(before);
    store.dispatch(A.changeAVD('Velocity'));
    expect(state().avdEntries[0].amplitude).toBeCloseTo(31.41593, 4);
  });

  it('an AVD change alone leaves an opened profile without a question', async () => {
    // The question is answered with cancel, so if it were asked by mistake, the page would not be
    // left and the true expected below would fail as well.
    const ask = vi.spyOn(editorAlerts, 'askLeave').mockResolvedValue('cancel');
    const { store, nav } = open(stored(), ProfileEditMode.edit_profile);
    store.dispatch(A.changeAVD('Velocity'));
    expect(await nav.willPop!()).toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it('after an AVD change a changed name still asks before it is lost', async () => {
    const ask = vi.spyOn(editorAlerts, 'askLeave').mockResolvedValue('cancel');
    const { store, nav, state } = open(stored(), ProfileEditMode.edit_profile);
    store.dispatch(A.changeAVD('Velocity'));
    // Set directly on the field without an action, so the leave check has to read the field's text
    // and cannot rely on a flag set by a dispatch.
    state().profileNameEditorController.text = 'Renamed';
    // The pop is refused first; the question is counted after settle, once the pending work has
    // run.
    expect(await nav.willPop!()).toBe(false);
    await settle();
    expect(ask).toHaveBeenCalledTimes(1);
  });
});

describe('the entry dialogs', () => {
  it('Add puts a new breakpoint with a fresh uuid into its sorted place', async () => {
    const opened = answerDialogs({ frequency: 100, amplitude: 3 });
    const { store, state } = open();
    store.dispatch(A.onAddEntry());
    // The dialog's answer arrives through a promise, so the state has the new breakpoint after
    // settle and not right after the dispatch.
    await settle();
    // The add dialog starts from the last row of the table, in the texts its cells show.
    expect(opened[0]).toMatchObject({ mode: 'add', start: { texts: ['2000.00', '9.80665', '0.78039', '0.00012'] } });
    expect(frequencies(state())).toEqual([5, 15.7609, 100, 2000]);
    const added = state().profile.entries[2];
    expect(added.uuid).toMatch(/^00000000-0000-4000-8000-/);
    expect(added.slope).toBeUndefined();
    expect(state().isEntryChanged).toBe(true);
  });

  it('Cancel changes nothing', async () => {
    answerDialogs(undefined);
    const { store, state } = open();
    const before = state();
    store.dispatch(A.onAddEntry());
    await settle();
    // The very same object, not an equal one: a cancelled dialog on an untouched table must not
    // lead to a new state.
    expect(state()).toBe(before);
  });

  it('Add first takes what was typed into the table', async () => {
    answerDialogs({ frequency: 100, amplitude: 3 });
    const { store, state } = open();
    store.dispatch(A.onEntryValueChanging({ field: state().accAmplEditorControllers[0], text: '1.5' }));
    store.dispatch(A.onAddEntry());
    await settle();
    // The new 100 Hz breakpoint sorts behind the 5 Hz row, so entry 0 is still the row that was
    // typed into.
    expect(state().profile.entries[0].amplitude).toBe(1.5);
  });

  it('Update changes the breakpoint of the tapped row, re-sorts it and counts as a change', async () => {
    const opened = answerDialogs({ frequency: 3000, amplitude: 4 });
    const { store, state } = open(stored(), ProfileEditMode.edit_profile);
    const entry = state().profile.entries[0];
    store.dispatch(A.onEditEntry({ row: 0, uuid: entry.uuid }));
    await settle();
    // The 10 Hz row with its derived cells: 1 / (2π · 10) m/s is 15.91549 mm/s, and 2 · 1 / (2π ·
    // 10)² m is 0.50661 mm.
    expect(opened[0]).toMatchObject({ mode: 'edit', start: { texts: ['10.00', '1.00', '15.91549', '0.50661'] } });
    // From 10 to 3000 Hz the breakpoint moves from first to last place and keeps its uuid.
    expect(state().profile.entries[2]).toMatchObject({ uuid: entry.uuid, frequency: 3000, amplitude: 4 });
    expect(state().frequencyEditorControllers.map((f) => f.text)).toEqual(['100.00', '1000.00', '3000.00']);
    expect(state().isEntryChanged).toBe(true);
  });

  it('the edit dialog opens on the tapped breakpoint when a typed frequency re-sorts the table first', async () => {
    const opened = answerDialogs({ frequency: 50, amplitude: 7 });
    const { store, state } = open(stored(), ProfileEditMode.edit_profile);
    // Typing 5000 into e1's row sends it to the end when the edit action commits the table, so e2,
    // tapped as row 1, moves to row 0 before its dialog opens.
    store.dispatch(A.onEntryValueChanging({ field: state().frequencyEditorControllers[0], text: '5000' }));
    const tapped = state().profile.entries[1];
    store.dispatch(A.onEditEntry({ row: 1, uuid: tapped.uuid }));
    await settle();
    // 100.00 is e2's frequency. A row index used after the sort would open e3 with 1000.00
    // instead.
    expect(opened[0].start.texts[0]).toBe('100.00');
    expect(state().profile.entries.map((e) => [e.uuid, e.frequency])).toEqual([
      ['e2', 50],
      ['e3', 1000],
      ['e1', 5000],
    ]);
  });
});

describe('the chart card and the keyboard', () => {
  it('the user folding the card keeps it folded when the keyboard goes', async () => {
    const { store, state } = open();
    // The effect listens to the keyboard once the page has started.
    await settle();
    const before = state();
    store.dispatch(A.onChangeExpandTitleVisible(false));
    expect(state()).not.toBe(before);
    // Folding by hand clears both flags. The keyboard going away must not reopen a card the user
    // has folded, in contrast to the fold made for a table cell in the next test.
    expect([state().isExpanded, state().isShowChart]).toEqual([false, false]);
    keyboard.hidden();
    expect(state().isShowChart).toBe(false);
  });

  it('a table cell with the keyboard up folds the card, and it opens again when the keyboard goes', async () => {
    const { store, state } = open();
    await settle();
    // The focused field decides what the keyboard does to the chart: it has to be reported before
    // the keyboard shows, and a cell of the table makes the card fold.
    store.dispatch(A.onfocusing({ field: state().accAmplEditorControllers[1] }));
    keyboard.shown();
    expect(state().isShowChart).toBe(false);
    keyboard.hidden();
    expect(state().isShowChart).toBe(true);
  });

  it('the name and payload fields leave the card open', async () => {
    const { store, state } = open();
    await settle();
    // The name field is not a table cell, so the same keyboard event leaves the chart in place.
    store.dispatch(A.onfocusing({ field: state().profileNameEditorController }));
    keyboard.shown();
    expect(state().isShowChart).toBe(true);
  });
});

describe('a pasted profile whose breakpoints repeat a uuid', () => {
  // Goes through the real import text, since that is how repeated uuids get into the controller. A
  // search by uuid alone would end at the first of the three rows.
  function imported(): SineProfile {
    const text =
      '<<Sine>>:{"uuid":"p","name":"Pasted","payload":1.0,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"m/s\u00B2","entries":[' +
      '{"uuid":"same","frequency":10.0,"amplitude":1.0,"slope":null},' +
      '{"uuid":"same","frequency":100.0,"amplitude":2.0,"slope":null},' +
      '{"uuid":"same","frequency":1000.0,"amplitude":3.0,"slope":null}]}';
    const profile = ProfileController.importProfileString(text) as SineProfile;
    locator.get(SineProfileController).add(profile);
    return locator.get(SineProfileController).getProfile('p')!;
  }

  it('edits the row the user tapped, not the first', async () => {
    answerDialogs({ frequency: 200, amplitude: 5 });
    const { store, state } = open(imported(), ProfileEditMode.edit_profile);
    // The row index goes along with the uuid because here the uuid fits all three rows; the index
    // singles out the 100 Hz one.
    store.dispatch(A.onEditEntry({ row: 1, uuid: state().profile.entries[1].uuid }));
    await settle();
    expect(state().profile.entries.map((e) => [e.frequency, e.amplitude])).toEqual([
      [10, 1],
      [200, 5],
      [1000, 3],
    ]);
  });

  it('deletes the row the user tapped, not the first', () => {
    const { store, state } = open(imported(), ProfileEditMode.edit_profile);
    // The row is given as an index, not as a uuid: "same" would fit the 10 Hz row just as well.
    store.dispatch(A.deleteEntry(1));
    expect(frequencies(state())).toEqual([10, 1000]);
  });
});

describe('the cells of a stored profile, built when first read', () => {
  it('show the breakpoints as they were opened, and a clone made before the first read shares the same fields', () => {
    const args = { profile: stored(), editMode: ProfileEditMode.edit_profile };
    // The reference texts come from a separate state whose cells are read at once, before anything
    // is changed.
    const shown = texts(initState(args));
    const s = initState(args);
    // Cloned before the cells of s have been read, so the two states must agree on cells that do
    // not exist yet.
    const early = s.clone();
    // A change in place that nothing has shown yet: the cells still show the opened values.
    s.profile.entries[0].amplitude = 5;
    // The first read of s comes after the amplitude was changed to 5, yet the first row must still
    // show 1.00, the value at opening.
    expect(texts(s)).toEqual(shown);
    expect(shown[0].slice(0, 2)).toEqual(['10.00', '1.00']);
    // The same array, not an equal one: whichever state reads first, both must end up with the
    // same field objects, or typing in one would be missing in the other.
    expect(early.frequencyEditorControllers).toBe(s.frequencyEditorControllers);
    expect(early.bodyFields()).toEqual(s.bodyFields());
    // Filling the cells on the first read must not count as typing by the user.
    expect(s.bodyFields().some((f) => f.isEdited)).toBe(false);
  });
});
