/*
 * Runs the sine and shock editors through their page stores, without rendering a view. A test
 * opens a page with a profile and a mode, writes texts straight into the state's field
 * controllers, then dispatches an action or calls the navigator's willPop. Results are read from
 * what the fake navigator recorded, from the collected toasts and from the profile store. Answers
 * to dialogs have to be prepared before the step that asks, and saving, deleting and leaving
 * finish asynchronously, so settle() comes before their results are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShockProfileController } from '../../../controllers/profile/shock_profile_controller';
import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import { profileWorld, selectUnits, type ProfileTestWorld } from '../../../controllers/profile/profile_test_support';
import { LifecycleCreator } from '../../../framework/action';
import { PageStore } from '../../../framework/store';
import { I18n } from '../../../generated/i18n/i18n';
import { ProfileEditMode, ProfileEditorResult } from '../../../models/profile/profile_editor_types';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { ShockProfile } from '../../../models/profile/shock_profile';
import { SineProfile } from '../../../models/profile/sine_profile';
import { locator } from '../../../util/locator';
import { UIHelper } from '../../../util/ui_helper';
import { FakeNavigator, settle } from '../page_test_support';
import { ShockProfileEditorActionCreator } from '../shock_profile_editor_page/action';
import { ShockProfileEditorPage } from '../shock_profile_editor_page/page';
import { SineProfileEditorActionCreator as A } from '../sine_profile_editor_page/action';
import { SineProfileEditorPage } from '../sine_profile_editor_page/page';
import type { SineProfileEditorState } from '../sine_profile_editor_page/state';
import { routeLeft } from './frame_effect';
import { editorAlerts, type LeaveAnswer, type LeaveQuestion } from './leave_alert';

let world: ProfileTestWorld;
let toasts: string[];
/**
 * Looked up at each call and not held in a constant, because this module's body runs before
 * beforeEach has built the world.
 */
const sineStore = () => locator.get(SineProfileController);

beforeEach(async () => {
  I18n.reset();
  // Acceleration, frequency and mass match the units storedSine writes, so its numbers stay as
  // given until a test selects another unit.
  world = await profileWorld({ Acceleration: 'g', Frequency: 'Hz', Mass: 'kg', Velocity: 'm/s', Displacement: 'mm' });
  toasts = [];
  // The texts are collected in order and compared as a whole list, so an unexpected second toast
  // fails a test as much as a missing one.
  vi.spyOn(UIHelper, 'showToast').mockImplementation((text) => void toasts.push(text));
});
// The spies sit on shared objects such as UIHelper and editorAlerts; left in place, one test's
// prepared answer would still reply in the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The overrides are spread last, so a given value wins, and a given entries list replaces the
 * three breakpoints entirely instead of merging with them.
 */
function storedSine(values: Partial<SineProfile> = {}): SineProfile {
  const p = new SineProfile({
    uuid: 'stored-1',
    name: 'Table top',
    payload: 2,
    payloadUnit: 'kg',
    frequencyUnit: 'Hz',
    amplitudeUnit: 'g',
    entries: [
      new ProfileEntry({ uuid: 'e1', frequency: 10, amplitude: 1 }),
      new ProfileEntry({ uuid: 'e2', frequency: 100, amplitude: 2 }),
      new ProfileEntry({ uuid: 'e3', frequency: 1000, amplitude: 2 }),
    ],
    ...values,
  });
  sineStore().add(p);
  // Read back through the store, so that a test works with what getProfile returns and not with
  // the object built above.
  return sineStore().getProfile(p.uuid!)!;
}

/**
 * A null profile opens the defaults; a profile together with new_profile opens a copy of it.
 * initState is dispatched by hand because no mounted view does it. state is a function because a
 * refresh replaces the state object, and a reference taken earlier would then show old fields.
 */
function openSine(profile: SineProfile | null, editMode: ProfileEditMode) {
  const nav = new FakeNavigator();
  const store = new PageStore(SineProfileEditorPage, { profile, editMode }, nav);
  store.dispatch(LifecycleCreator.initState());
  return { nav, store, state: () => store.getState() as SineProfileEditorState };
}

/**
 * Rows count from 1, as in the error messages: [2, 'frequency'] writes entryFields[1].frequency.
 * The text goes into the controller in place, with no action dispatched, so nothing is checked or
 * taken into the profile until a later step does it.
 */
function type(state: SineProfileEditorState, field: 'name' | 'payload' | [row: number, col: 'frequency' | 'amplitude'], text: string) {
  const f =
    field === 'name'
      ? state.profileNameEditorController
      : field === 'payload'
        ? state.profilePayloadEditorController
        : state.entryFields[field[0] - 1][field[1]];
  f.text = text;
}

/**
 * The returned list fills up as questions are asked, so it can be inspected after the leave. A
 * second call in the same test replaces the answer for later questions and collects them in a new
 * list; the first list then stops growing.
 */
function answerLeave(answer: LeaveAnswer): LeaveQuestion[] {
  const asked: LeaveQuestion[] = [];
  vi.spyOn(editorAlerts, 'askLeave').mockImplementation(async (q) => {
    asked.push(q);
    return answer;
  });
  return asked;
}

/**
 * Answers both ways a caller may listen, by callback and by returned value. With undefined neither
 * callback runs, as for a dialog closed without a choice.
 */
function answerDelete(answer: boolean | undefined) {
  return vi.spyOn(UIHelper, 'showConfirmDialog').mockImplementation(async (_m, _c, _x, onConfirm, onCancel) => {
    if (answer === true) onConfirm?.();
    if (answer === false) onCancel?.();
    return answer;
  });
}

describe('opening', () => {
  it('a new profile gets the default breakpoints and the default name counted from the store', () => {
    storedSine();
    const { state } = openSine(null, ProfileEditMode.new_profile);
    // One sine profile is stored already, so the default name gets 1 + 1 = 2; the same name ends
    // in 1 when the store is empty.
    expect(state().profile.name).toBe('New Sine Profile 2');
    expect(state().profileNameEditorController.text).toBe('New Sine Profile 2');
    expect(state().profile.entries.map((e) => e.frequency)).toEqual([5, 15.7609, 2000]);
    expect(state().profilePayloadEditorController.text).toBe('1.00');
  });

  it('a copy has a uuid of its own and the default name, and leaves its source untouched', () => {
    const source = storedSine();
    const { state } = openSine(source, ProfileEditMode.new_profile);
    expect(state().profile.uuid).not.toBe(source.uuid);
    expect(state().profile).not.toBe(source);
    expect(state().profile.name).toBe('New Sine Profile 2');
    // The source's amplitudes show that the breakpoints were copied and not replaced by the
    // defaults.
    expect(state().profile.entries.map((e) => e.amplitude)).toEqual([1, 2, 2]);
    expect(source.name).toBe('Table top');
  });

  it('converts the stored profile into units chosen since it was loaded, and saves it', async () => {
    const stored = storedSine();
    // The order matters: the profile is stored in g, the unit changes afterwards, and opening the
    // editor then has something to convert.
    selectUnits(world, { Acceleration: 'm/s\u00B2' });
    const { state } = openSine(stored, ProfileEditMode.edit_profile);
    expect(stored.amplitudeUnit).toBe('m/s\u00B2');
    expect(stored.entries[0].amplitude).toBeCloseTo(9.80665, 10);
    expect(state().profile.entries[0].amplitude).toBeCloseTo(9.80665, 10);
    // Preferences are written asynchronously; without the flush the list could still hold the
    // profile in its old unit.
    await world.prefs.flush();
    expect(world.prefs.getStringList('sineProfiles')![0]).toContain('"amplitudeUnit":"m/s\u00B2"');
  });
});

describe('completion check', () => {
  // Set in the describe body because the table below uses its messages while the tests are being
  // collected, before any beforeEach has run.
  const t = I18n.of(undefined);
  it.each([
    ['a name of spaces', 'name', '   ', t.invalidProfileName],
    ['an empty name', 'name', '', t.invalidProfileName],
    ['a payload of zero', 'payload', '0', t.invalidProfilePayload],
    ['a negative payload', 'payload', '-2', t.invalidProfilePayload],
    ['a payload of letters', 'payload', 'abc', t.invalidProfilePayload],
  ] as const)('refuses %s and Save keeps the editor open', (_case, field, text, message) => {
    const { state, store, nav } = openSine(storedSine(), ProfileEditMode.edit_profile);
    type(state(), field, text);
    store.dispatch(A.onSaveProfile());
    expect(toasts).toEqual([message]);
    expect(nav.pops).toEqual([]);
  });

  it('names the first bad row and keeps the rows before it written', () => {
    const { state } = openSine(storedSine(), ProfileEditMode.edit_profile);
    type(state(), [1, 'amplitude'], '1.5');
    type(state(), [2, 'frequency'], '120');
    // Digits followed by letters are refused as a whole, not read as 12. The third entry therefore
    // keeps 1000, while 1.5 and 120 from the rows above are already written.
    type(state(), [3, 'frequency'], '12abc');
    expect(state().completeEdit(t)).toEqual([false, 'Invalid Frequency value at #3']);
    expect(state().profile.entries.map((e) => [e.frequency, e.amplitude])).toEqual([
      [10, 1.5],
      [120, 2],
      [1000, 2],
    ]);
  });

  it.each(['0', '-5'])('refuses a breakpoint frequency of %s', (text) => {
    const { state } = openSine(storedSine(), ProfileEditMode.edit_profile);
    type(state(), [2, 'frequency'], text);
    expect(state().completeEdit(t)).toEqual([false, 'Invalid Frequency value at #2']);
  });

  it('refuses a stored frequency of zero that nobody typed', () => {
    const stored = storedSine();
    // The entry is changed directly and its field is never edited, so the check has to judge the
    // breakpoint's own value and not just typed texts.
    stored.entries[0].frequency = 0;
    const { state } = openSine(stored, ProfileEditMode.edit_profile);
    expect(state().completeEdit(t)).toEqual([false, 'Invalid Frequency value at #1']);
  });

  it('reports a profile without breakpoints', () => {
    const { state, store } = openSine(storedSine(), ProfileEditMode.edit_profile);
    // Index 0 three times empties the list, because the remaining breakpoints move up after each
    // deletion.
    for (let i = 0; i < 3; i++) store.dispatch(A.deleteEntry(0));
    expect(state().completeEdit(t)).toEqual([false, t.noEntryExits]);
  });

  it('keeps exact stored values behind rounded texts, also when the same text is typed again', () => {
    const stored = storedSine({ payload: 2.2046226218, entries: [new ProfileEntry({ uuid: 'e1', frequency: 15.76093333, amplitude: 1.23456789 }), new ProfileEntry({ uuid: 'e2', frequency: 100, amplitude: 2 })] });
    const { state } = openSine(stored, ProfileEditMode.edit_profile);
    expect(state().profilePayloadEditorController.text).toBe('2.20462');
    // Reading the shown text back would turn 2.2046226218 into 2.20462 and lose 0.0000026218.
    // Typing the same text again must not count as an edit, whereas 2.5 further down is a
    // different text and is written.
    type(state(), 'payload', '2.20462');
    expect(state().completeEdit(t)[0]).toBe(true);
    expect(state().profile.payload).toBe(2.2046226218);
    expect(state().profile.entries[0].frequency).toBe(15.76093333);
    expect(state().profile.entries[0].amplitude).toBe(1.23456789);
    type(state(), 'payload', '2.5');
    state().completeEdit(t);
    expect(state().profile.payload).toBe(2.5);
  });
});

describe('save and delete', () => {
  // The refused writes below are logged by the store; the log is not what they test.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
  it.each([
    [ProfileEditMode.new_profile, ProfileEditorResult.create],
    [ProfileEditMode.edit_profile, ProfileEditorResult.update],
  ])('Save in %s closes with %s and the working profile', async (mode, result) => {
    const { state, store, nav } = openSine(mode === ProfileEditMode.edit_profile ? storedSine() : null, mode);
    type(state(), 'name', 'Renamed');
    store.dispatch(A.onSaveProfile());
    await settle();
    // The nesting reads from outside in: the list of pops, the arguments of one pop, and the pair
    // of result and profile as its single argument. An empty outer list means the editor stayed
    // open; [[]] means it closed without a result.
    expect(nav.pops).toEqual([[[result, state().profile]]]);
    expect(state().profile.name).toBe('Renamed');
  });

  it.each([ProfileEditMode.new_profile, ProfileEditMode.edit_profile])(
    'a Save the store refuses (it is full) keeps the editor open with the edits in %s; with room again it closes',
    async (mode) => {
      const { state, store, nav } = openSine(mode === ProfileEditMode.edit_profile ? storedSine() : null, mode);
      // Writes out what is still queued from the setup, so that the Save below is what meets the
      // failing backend.
      await world.prefs.flush();
      // Bound to its object, so that the original method still works when it is put back for the
      // second Save.
      const set = world.backend.set.bind(world.backend);
      world.backend.set = async () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      type(state(), 'name', 'Renamed');
      store.dispatch(A.onSaveProfile());
      await settle();
      expect(nav.pops).toEqual([]);
      expect(state().profileNameEditorController.text).toBe('Renamed');
      // A refused write must leave the store as it was: an edited profile keeps its old name and a
      // new one is not listed.
      expect(sineStore().storedProfiles.map((p) => p.name)).toEqual(mode === ProfileEditMode.edit_profile ? ['Table top'] : []);

      world.backend.set = set;
      store.dispatch(A.onSaveProfile());
      await settle();
      expect(nav.pops).toHaveLength(1);
      // Exactly one name shows that the refused attempt left no second copy behind.
      expect(sineStore().storedProfiles.map((p) => p.name)).toEqual(['Renamed']);
    },
  );

  it('the summary button opens nothing while the store refuses the profile, and keeps the edits', async () => {
    const { state, store, nav } = openSine(storedSine(), ProfileEditMode.edit_profile);
    await world.prefs.flush();
    world.backend.set = async () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
    type(state(), 'name', 'Renamed');
    store.dispatch(A.onSearch(state().profile));
    await settle();
    // The summary may open only after the store has accepted the profile, so a refused write means
    // no push at all.
    expect(nav.pushes).toEqual([]);
    expect(state().profileNameEditorController.text).toBe('Renamed');
    expect(sineStore().storedProfiles.map((p) => p.name)).toEqual(['Table top']);
  });

  it('Save of a new profile that the summary button stored closes with update, so the edits reach the store', async () => {
    const { state, store, nav } = openSine(null, ProfileEditMode.new_profile);
    store.dispatch(A.onSearch(state().profile));
    await settle();
    nav.lastPush!.close(undefined);
    await settle();
    type(state(), 'name', 'After summary');
    store.dispatch(A.onSaveProfile());
    await settle();
    // The editor was opened with new_profile, but the summary button has already stored the
    // profile, so the result has to be update and not create.
    expect(nav.lastPop).toEqual([[ProfileEditorResult.update, state().profile]]);
  });

  // 'WORKING' holds the place of the working profile, which does not exist yet when this table is
  // built. A new profile that was never stored closes with no result, since there is nothing in
  // the store to delete.
  it.each([
    ['an edit', ProfileEditMode.edit_profile, false, [[ProfileEditorResult.delete, 'WORKING']]],
    ['a new profile', ProfileEditMode.new_profile, false, []],
    ['a new profile the summary button stored', ProfileEditMode.new_profile, true, [[ProfileEditorResult.delete, 'WORKING']]],
  ])('a confirmed Delete of %s closes with the right result', async (_case, mode, viaSummary, expected) => {
    const { state, store, nav } = openSine(mode === ProfileEditMode.edit_profile ? storedSine() : null, mode);
    if (viaSummary) {
      store.dispatch(A.onSearch(state().profile));
      await settle();
      nav.lastPush!.close(undefined);
      await settle();
    }
    answerDelete(true);
    store.dispatch(A.onDeleteProfile());
    await settle();
    expect(nav.lastPop).toEqual(expected.map((pair) => (Array.isArray(pair) ? [pair[0], state().profile] : pair)));
  });

  it('a cancelled Delete changes nothing', async () => {
    const { store, nav } = openSine(storedSine(), ProfileEditMode.edit_profile);
    const ask = answerDelete(false);
    store.dispatch(A.onDeleteProfile());
    await settle();
    // The whole argument list is compared: the editor passes no callbacks and takes the answer
    // from the returned value.
    expect(ask).toHaveBeenCalledWith('Are you sure you want to delete Table top?', 'Delete', 'Cancel');
    expect(nav.pops).toEqual([]);
  });
});

describe('leaving', () => {
  it('an edit without changes leaves silently without a result', async () => {
    const asked = answerLeave('cancel');
    const { nav } = openSine(storedSine(), ProfileEditMode.edit_profile);
    // True lets the navigation go on by itself; false holds it back, and the editor then closes
    // itself if the answer calls for it.
    expect(await nav.willPop!()).toBe(true);
    expect(asked).toEqual([]);
  });

  it('an untouched new profile leaves silently', async () => {
    const asked = answerLeave('cancel');
    const { nav } = openSine(null, ProfileEditMode.new_profile);
    expect(await nav.willPop!()).toBe(true);
    expect(asked).toEqual([]);
  });

  // The changes are functions because the state exists only once the editor is open. A payload
  // that is no number still counts as a change, so leaving asks before it would be lost.
  it.each([
    ['a typed name', (s: SineProfileEditorState) => type(s, 'name', 'Other')],
    ['a bad payload', (s: SineProfileEditorState) => type(s, 'payload', 'x')],
    ['a typed breakpoint', (s: SineProfileEditorState) => type(s, [2, 'amplitude'], '3')],
  ])('an edit with %s asks; Cancel stays, Don\u2019t Save leaves without a result', async (_case, change) => {
    const asked = answerLeave('cancel');
    const { nav, state } = openSine(storedSine(), ProfileEditMode.edit_profile);
    change(state());
    expect(await nav.willPop!()).toBe(false);
    await settle();
    expect(asked.map((q) => [q.title, q.message, q.save, q.discard, q.cancel])).toEqual([
      ['', I18n.of(undefined).profileConfirmQuestionEdit, 'Save', "Don't Save", 'Cancel'],
    ]);
    expect(nav.pops).toEqual([]);

    // Replaces the answer for the second attempt. The edit is still there after Cancel, so the
    // question comes up again.
    answerLeave('discard');
    await nav.willPop!();
    await settle();
    expect(nav.pops).toEqual([[]]);
    expect(sineStore().getProfile('stored-1')!.name).toBe('Table top');
  });

  it('a changed new profile asks with the new-profile text; Save closes with create', async () => {
    const asked = answerLeave('save');
    const { nav, state } = openSine(null, ProfileEditMode.new_profile);
    type(state(), [1, 'amplitude'], '2');
    expect(await nav.willPop!()).toBe(false);
    await settle();
    expect(asked[0].message).toBe(I18n.of(undefined).profileConfirmQuestionNew);
    expect(nav.pops).toEqual([[[ProfileEditorResult.create, state().profile]]]);
  });

  it('Save in the alert with an invalid payload shows the toast and stays', async () => {
    answerLeave('save');
    const { nav, state } = openSine(storedSine(), ProfileEditMode.edit_profile);
    type(state(), 'payload', '0');
    await nav.willPop!();
    await settle();
    expect(toasts).toEqual(['Invalid payload value']);
    expect(nav.pops).toEqual([]);
  });

  it('a new profile stored by the summary button leaves with (saved, profile) while it equals the stored one', async () => {
    const asked = answerLeave('cancel');
    const { nav, state, store } = openSine(null, ProfileEditMode.new_profile);
    store.dispatch(A.onSearch(state().profile));
    await settle();
    nav.lastPush!.close(undefined);
    await settle();
    // False although nothing is asked: the editor has to pop by itself to hand over the pair. That
    // pop is done by the time willPop resolves, so no settle() is needed.
    expect(await nav.willPop!()).toBe(false);
    expect(nav.lastPop).toEqual([[ProfileEditorResult.saved, state().profile]]);
    expect(asked).toEqual([]);
  });

  it('a new profile changed after the summary button stored it asks; Don\u2019t Save hands back the stored version', async () => {
    const asked = answerLeave('discard');
    const { nav, state, store } = openSine(null, ProfileEditMode.new_profile);
    store.dispatch(A.onSearch(state().profile));
    await settle();
    nav.lastPush!.close(undefined);
    await settle();
    type(state(), 'name', 'Changed later');
    await nav.willPop!();
    await settle();
    // Once the profile is stored, the question uses the edit text even though the mode is still
    // new_profile.
    expect(asked[0].message).toBe(I18n.of(undefined).profileConfirmQuestionEdit);
    const [[result, profile]] = nav.lastPop as [[ProfileEditorResult, SineProfile]];
    expect(result).toBe(ProfileEditorResult.saved);
    // The very object the store holds is handed back, not the working profile, so the name typed
    // later is dropped.
    expect(profile).toBe(sineStore().getProfile(state().profile.uuid!));
    expect(profile.name).toBe('New Sine Profile 1');
  });
});

describe('the analysis button', () => {
  it('stores the working profile, opens the summary with it and passes the summary\u2019s pair on', async () => {
    const { nav, state, store } = openSine(null, ProfileEditMode.new_profile);
    store.dispatch(A.onSearch(state().profile));
    await settle();
    expect(nav.lastPush!.name).toBe('physical_quantities');
    expect(nav.lastPush!.args).toBe(state().profile);
    expect(sineStore().getProfile(state().profile.uuid!)).toBeDefined();
    const pair = [ProfileEditorResult.saved, state().profile];
    nav.lastPush!.close(pair);
    await settle();
    // Closing the summary is not enough: the editor holds the pair until the summary's route has
    // left, and only then pops with it.
    expect(nav.pops).toEqual([]);
    await routeLeft('physical_quantities');
    expect(nav.lastPop).toEqual([pair]);
  });

  it('shows the completion failure and opens nothing', () => {
    const { nav, state, store } = openSine(null, ProfileEditMode.new_profile);
    type(state(), 'name', '');
    store.dispatch(A.onSearch(state().profile));
    expect(toasts).toEqual([I18n.of(undefined).invalidProfileName]);
    expect(nav.pushes).toEqual([]);
  });

  it('refreshes the table when the summary closes without a result', async () => {
    const { nav, state, store } = openSine(null, ProfileEditMode.new_profile);
    type(state(), [3, 'frequency'], '1');
    store.dispatch(A.onSearch(state().profile));
    await settle();
    // Taken after the summary has opened, so that a different state object below can be put down
    // to the closing alone.
    const before = store.getState();
    nav.lastPush!.close(undefined);
    await settle();
    expect(store.getState()).not.toBe(before);
    // The third row went from 2000 to 1, so sorting moves it to the front: 1, 5, 15.7609. The
    // fields are rebuilt from the sorted entries, which is why none counts as edited any more.
    expect(state().entryFields.map((r) => r.frequency.text)).toEqual(['1.00', '5.00', '15.7609']);
    expect(state().entryFields.every((r) => !r.frequency.isEdited)).toBe(true);
  });
});

describe('the shock editor', () => {
  function openShock(profile: ShockProfile | null, editMode: ProfileEditMode) {
    const nav = new FakeNavigator();
    const store = new PageStore(ShockProfileEditorPage, { profile, editMode }, nav);
    store.dispatch(LifecycleCreator.initState());
    return { nav, store };
  }

  it('asks "Are you sure?" when an edited pulse value would be lost', async () => {
    const stored = ShockProfile.newProfile();
    locator.get(ShockProfileController).add(stored);
    const asked = answerLeave('cancel');
    const { nav, store } = openShock(locator.get(ShockProfileController).getProfile(stored.uuid!)!, ProfileEditMode.edit_profile);
    // Asked once before typing, to show that a stored pulse just opened counts as unchanged;
    // otherwise the question below would prove nothing about the 7.
    expect(await nav.willPop!()).toBe(true);
    store.getState().profileAmpEditorController.text = '7';
    expect(await nav.willPop!()).toBe(false);
    await settle();
    expect(asked[0].title).toBe('Are you sure?');
  });

  it('an untouched new shock profile is left without a question', async () => {
    const asked = answerLeave('cancel');
    const { nav } = openShock(null, ProfileEditMode.new_profile);
    expect(await nav.willPop!()).toBe(true);
    expect(asked).toEqual([]);
  });

  it('refuses a pulse width of zero with "Invalid input" and writes the name before it', () => {
    const { store } = openShock(null, ProfileEditMode.new_profile);
    const s = store.getState();
    s.profileNameEditorController.text = 'Drop test';
    s.profileDurationEditorController.text = '0';
    store.dispatch(ShockProfileEditorActionCreator.onSaveProfile());
    expect(toasts).toEqual(['Invalid input']);
    // The name is in the profile although the same Save was refused for its width.
    expect(s.profile.name).toBe('Drop test');
  });

  it('saves typed values and recomputes the pulse', async () => {
    const { store, nav } = openShock(null, ProfileEditMode.new_profile);
    const s = store.getState();
    s.profileAmpEditorController.text = '10';
    store.dispatch(ShockProfileEditorActionCreator.onSaveProfile());
    await settle();
    const [[[result, profile]]] = nav.pops as [[[ProfileEditorResult, ShockProfile]]];
    expect(result).toBe(ProfileEditorResult.create);
    expect(profile.amplitude).toBe(10);
    expect(profile.elementInfo?.maxMinInfo?.mMaxAcce).toBeGreaterThan(9 * 9.80665);
  });
});
