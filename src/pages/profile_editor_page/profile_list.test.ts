/*
 * Drives the profile list page through its actions and checks the stores, the expanded card, the
 * toasts and the pushed routes. Each test starts from a fresh profile world, fills a store if
 * needed, opens the page and dispatches. Where an editor or dialog would wait for the user, the
 * test closes the recorded push or mocks the answer, then settles so that the effect can finish.
 * The import tests work in two stages: text is first parsed on its own, and the resulting profile
 * is then handed to the page as the dialog's result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RandomProfileController } from '../../controllers/profile/random_profile_controller';
import { ShockProfileController } from '../../controllers/profile/shock_profile_controller';
import { SineProfileController } from '../../controllers/profile/sine_profile_controller';
import { profileWorld, selectUnits, type ProfileTestWorld } from '../../controllers/profile/profile_test_support';
import { PageStore } from '../../framework/store';
import { I18n } from '../../generated/i18n/i18n';
import { ProfileEditMode, ProfileEditorResult } from '../../models/profile/profile_editor_types';
import { ProfileEntry } from '../../models/profile/profile_entry';
import { RandomProfile } from '../../models/profile/random_profile';
import { ShockProfile } from '../../models/profile/shock_profile';
import { SineProfile } from '../../models/profile/sine_profile';
import * as share from '../../platform/share';
import { locator } from '../../util/locator';
import { UIHelper } from '../../util/ui_helper';
import { ProfileEditorActionCreator as A } from './action';
import { importDialogs, shareDialogs } from './effect';
import { readImportText } from './import_dialog';
import { FakeNavigator, settle } from './page_test_support';
import { ProfileEditorPage } from './page';
import type { ProfileEditorState } from './state';

let world: ProfileTestWorld;
let toasts: string[];
const sineStore = () => locator.get(SineProfileController);

beforeEach(async () => {
  I18n.reset();
  world = await profileWorld({ Acceleration: 'g', Frequency: 'Hz', Mass: 'kg' });
  toasts = [];
  // Toast texts are collected instead of shown, so a test can check both the wording and that
  // nothing was reported.
  vi.spyOn(UIHelper, 'showToast').mockImplementation((text) => void toasts.push(text));
});
afterEach(() => vi.restoreAllMocks());

/**
 * Entry uuids are derived from the profile's uuid, so two calls with the same arguments give
 * profiles with equal exchange strings.
 */
function sine(uuid = 's1', name = 'Sweep'): SineProfile {
  return new SineProfile({
    uuid,
    name,
    payload: 1,
    payloadUnit: 'kg',
    frequencyUnit: 'Hz',
    amplitudeUnit: 'g',
    entries: [new ProfileEntry({ uuid: `${uuid}-a`, frequency: 10, amplitude: 1 }), new ProfileEntry({ uuid: `${uuid}-b`, frequency: 100, amplitude: 1 })],
  });
}

/** The import dialog closes with this profile, as after OK. */
async function importThroughDialog(store: { dispatch: (a: ReturnType<typeof A.onImportProfile>) => void }, profile: unknown): Promise<void> {
  // The dialog is answered at once, which skips the text parsing; the tests call readImportText
  // themselves when they need that part.
  vi.spyOn(importDialogs, 'show').mockResolvedValue(profile as never);
  store.dispatch(A.onImportProfile());
  await settle();
}

function openList() {
  const nav = new FakeNavigator();
  const store = new PageStore(ProfileEditorPage, undefined, nav);
  return { nav, store, state: () => store.getState() as ProfileEditorState };
}

describe('the expanded card', () => {
  it('is the random card on a first start and what the preference holds later', async () => {
    // An empty preference store falls back to the random card. The page is then opened a second
    // time, because the preference is read while the initial state is built.
    expect(openList().state().currentProfileList).toBe('randomProfiles');
    await world.prefs.setString('currentProfileList', 'shockProfiles');
    expect(openList().state().currentProfileList).toBe('shockProfiles');
  });

  it('opening another card stores its key; opening the open one dispatches nothing', async () => {
    const { store, state } = openList();
    // The state object is kept to compare by identity: expanding the card that is already open
    // must leave the very same object, not an equal one.
    const first = state();
    store.dispatch(A.onExpandProfileList('randomProfiles'));
    expect(state()).toBe(first);
    store.dispatch(A.onExpandProfileList('sineProfiles'));
    expect(state().currentProfileList).toBe('sineProfiles');
    await world.prefs.flush();
    // The raw backend is checked here, where the string is kept with the prefix s: in front of its
    // value.
    expect(world.backend.data['currentProfileList']).toBe('s:sineProfiles');
  });
});

describe('opening the editors', () => {
  it('New opens the route for a new profile and adds what it creates', async () => {
    const { nav, store, state } = openList();
    store.dispatch(A.onNewProfile('sine_profile_editor'));
    expect(nav.lastPush).toMatchObject({ name: 'sine_profile_editor', args: { profile: null, editMode: ProfileEditMode.new_profile } });
    const created = sine('new-1');
    // The editor reports back with a pair of result and profile. Closing the push with it plays
    // the editor's part, and the list page then adds the profile to the store.
    nav.lastPush!.close([ProfileEditorResult.create, created]);
    await settle();
    expect(sineStore().storedProfiles.map((p) => p.uuid)).toEqual(['new-1']);
    expect(state().currentProfileList).toBe('sineProfiles');
  });

  // Copy and edit open the same route with the same profile and differ only in the mode.
  it.each([
    ['copy', A.onCopyProfile, ProfileEditMode.new_profile],
    ['edit', A.onEditProfile, ProfileEditMode.edit_profile],
  ] as const)('%s hands the stored profile itself to its kind\u2019s editor', (_c, action, mode) => {
    const stored = sine();
    sineStore().add(stored);
    const p = sineStore().storedProfiles[0];
    const { nav, store } = openList();
    store.dispatch(action(p));
    expect(nav.lastPush!.name).toBe('sine_profile_editor');
    expect(nav.lastPush!.args).toEqual({ profile: p, editMode: mode });
    // The deep comparison above would also accept a clone, so this line checks the identity
    // separately.
    expect((nav.lastPush!.args as { profile: unknown }).profile).toBe(p);
  });

  it.each([
    [() => new RandomProfile({ uuid: 'r' }), 'random_profile_editor'],
    [() => ShockProfile.newProfile(), 'shock_profile_editor'],
  ])('each kind has its editor', (profile, route) => {
    const { nav, store } = openList();
    store.dispatch(A.onCopyProfile(profile()));
    expect(nav.lastPush!.name).toBe(route);
  });

  // Update and saved both leave one renamed profile, while delete leaves none and so has no name
  // to compare.
  it.each([
    [ProfileEditorResult.update, 'Renamed', 1],
    [ProfileEditorResult.saved, 'Renamed', 1],
    [ProfileEditorResult.delete, undefined, 0],
  ])('an editor closing with %s changes the store and expands the kind', async (result, name, count) => {
    sineStore().add(sine());
    // Another card is expanded at the start, so ending on the sine card proves that the result
    // moved it.
    await world.prefs.setString('currentProfileList', 'randomProfiles');
    const { nav, store, state } = openList();
    store.dispatch(A.onEditProfile(sineStore().storedProfiles[0]));
    // The rename is made on a copy. If the stored object were renamed directly, the check would
    // pass even when the page ignored the result.
    const working = SineProfile.copyFrom(sineStore().storedProfiles[0]);
    working.name = 'Renamed';
    nav.lastPush!.close([result, working]);
    await settle();
    expect(sineStore().storedProfiles).toHaveLength(count);
    if (name) expect(sineStore().storedProfiles[0].name).toBe(name);
    expect(state().currentProfileList).toBe('sineProfiles');
  });

  it('an edit left without a result rebuilds the list only when the editor changed the stored profile', async () => {
    sineStore().add(sine());
    const { nav, store } = openList();
    const stored = sineStore().storedProfiles[0];

    // In the first round nothing touches the profile, so closing without a result must keep the
    // identical state and cause no rebuild.
    store.dispatch(A.onEditProfile(stored));
    const before = store.getState();
    nav.lastPush!.close(undefined);
    await settle();
    expect(store.getState()).toBe(before);

    store.dispatch(A.onEditProfile(stored));
    // The editor converts the stored profile into units chosen meanwhile.
    selectUnits(world, { Acceleration: 'm/s\u00B2' });
    // The conversion from g to m/s² happens in place while the editor is open. The stored object
    // stays the same, so the page can notice the change only in its contents, and it must rebuild
    // although no result comes back.
    sineStore().applyEU2Profile(stored, { saveIfEUChanged: true });
    nav.lastPush!.close(undefined);
    await settle();
    expect(store.getState()).not.toBe(before);
  });

  it('a result that is no pair changes nothing', async () => {
    const { nav, store, state } = openList();
    const before = state();
    store.dispatch(A.onNewProfile('sine_profile_editor'));
    // A bare string has the right word but not the pair form, so no profile can be taken from it.
    nav.lastPush!.close('create');
    await settle();
    expect(state()).toBe(before);
    expect(sineStore().storedProfiles).toEqual([]);
  });
});

describe('row actions', () => {
  it('Delete asks first; Cancel keeps the profile and the card', async () => {
    sineStore().add(sine());
    const { store, state } = openList();
    // Cancel is played by resolving false without running the confirm callback. The call is still
    // recorded, so the question and its button labels can be checked.
    const ask = vi.spyOn(UIHelper, 'showConfirmDialog').mockResolvedValue(false);
    store.dispatch(A.onDeleteProfile(sineStore().storedProfiles[0]));
    await settle();
    expect(ask).toHaveBeenCalledWith('Are you sure you want to delete Sweep?', 'Delete', 'Cancel', expect.any(Function));
    expect(sineStore().storedProfiles).toHaveLength(1);
    expect(state().currentProfileList).toBe('randomProfiles');
  });

  it('a confirmed Delete removes the profile and expands its card', async () => {
    sineStore().add(sine());
    const { store, state } = openList();
    // The mock runs the confirm callback and also resolves true, so the page gets both signals of
    // a confirmation.
    vi.spyOn(UIHelper, 'showConfirmDialog').mockImplementation(async (_m, _c, _x, onConfirm) => {
      onConfirm?.();
      return true;
    });
    store.dispatch(A.onDeleteProfile(sineStore().storedProfiles[0]));
    await settle();
    expect(sineStore().storedProfiles).toEqual([]);
    expect(state().currentProfileList).toBe('sineProfiles');
    // The removal must reach the preferences too, where the key then holds an empty list and is
    // not missing.
    await world.prefs.flush();
    expect(world.prefs.getStringList('sineProfiles')).toEqual([]);
  });

  // There is no settling between the dispatch and the check: the route has to be pushed
  // synchronously.
  it('Search opens the summary with the profile and does not wait', () => {
    const p = sine();
    const { nav, store } = openList();
    store.dispatch(A.onSearchShaker(p));
    expect(nav.lastPush).toMatchObject({ name: 'physical_quantities', args: p });
  });

  // Only the clipboard outcome needs a message. Sharing and cancelling leave no toast.
  it.each([
    ['copied', ['Profile string copied to the clipboard']],
    ['shared', []],
    ['cancelled', []],
  ] as const)('Share hands over the exchange string; %s', async (outcome, expected) => {
    const p = sine();
    const shareText = vi.spyOn(share, 'shareText').mockResolvedValue(outcome);
    const { store } = openList();
    store.dispatch(A.onShareProfile(p));
    await settle();
    expect(shareText).toHaveBeenCalledWith(p.toString());
    expect(toasts).toEqual(expected);
  });

  it('shows the string to copy by hand when neither the share sheet nor the clipboard takes it', async () => {
    // A rejection means that no way of handing the text over worked, so the string goes to a
    // dialog and no toast may claim that it was copied.
    vi.spyOn(share, 'shareText').mockRejectedValue(new Error('no clipboard'));
    const shown = vi.spyOn(shareDialogs, 'show').mockResolvedValue(undefined);
    const { store } = openList();
    store.dispatch(A.onShareProfile(sine()));
    await settle();
    expect(shown).toHaveBeenCalledWith(sine().toString(), expect.anything());
    expect(toasts).toEqual([]);
  });
});

describe('import', () => {
  it('keeps the dialog open for a text without a profile prefix', () => {
    expect(readImportText('hello')).toEqual({ close: false });
    // One character in front of the prefix is enough for the text not to be recognised, so the
    // prefix must begin the text, apart from the blanks tested below.
    expect(readImportText('x' + sine().toString())).toEqual({ close: false });
  });

  // The cases cover a space, a line feed, and a carriage return with line feed, space and tab,
  // each placed on both sides of the string.
  it.each([' ', '\n', '\r\n \t'])('takes a string pasted with %j before and after it as the string itself', (blank) => {
    const outcome = readImportText(blank + sine('s7', 'Pasted').toString() + blank);
    expect(outcome.close).toBe(true);
    expect((outcome as { profile?: SineProfile }).profile?.name).toBe('Pasted');
  });

  it('closes without a profile for a prefix followed by no JSON', () => {
    // A known prefix closes the dialog even though the rest cannot be parsed. The undefined
    // profile tells this case apart from a successful read, and close: true tells it apart from
    // unrecognised text.
    expect(readImportText('<<Sine>>:{not json')).toEqual({ close: true, profile: undefined });
  });

  it('reads a valid string in the user\u2019s units and stores it as a new profile of its kind', async () => {
    // A random profile is built from the sine fields, with slope 0 added to each entry, and then
    // written as an exchange string. The class check below proves that the kind is restored from
    // that text.
    const text = new RandomProfile({ ...sine('r9', 'Imported'), entries: sine('r9').entries.map((e) => new ProfileEntry({ ...e, slope: 0 })) }).toString();
    const outcome = readImportText(text);
    expect(outcome.close).toBe(true);
    const profile = (outcome as unknown as { profile: RandomProfile }).profile;
    expect(profile).toBeInstanceOf(RandomProfile);
    const { store, state } = openList();
    await importThroughDialog(store, profile);
    expect(locator.get(RandomProfileController).storedProfiles.map((p) => p.name)).toEqual(['Imported']);
    expect(state().currentProfileList).toBe('randomProfiles');
  });

  it('an imported profile that is still stored changes nothing but expands its card', async () => {
    sineStore().add(sine());
    const { store, state } = openList();
    const outcome = readImportText(sineStore().storedProfiles[0].toString()) as unknown as { profile: SineProfile };
    // The uuid still matches the stored profile but the contents now differ. The stored name must
    // stay Sweep, so an import does not overwrite an existing profile.
    outcome.profile.name = 'Other name';
    await importThroughDialog(store, outcome.profile);
    expect(sineStore().storedProfiles.map((p) => p.name)).toEqual(['Sweep']);
    expect(state().currentProfileList).toBe('sineProfiles');
  });

  it('says so when the pasted profile is in the list already, and points that profile out', async () => {
    sineStore().add(sine());
    const { store, state } = openList();
    // The shock card is opened first, so the later switch to the sine card can only come from the
    // import.
    await store.dispatch(A.onExpandProfileList('shockProfiles'));
    const outcome = readImportText(sineStore().storedProfiles[0].toString()) as unknown as { profile: SineProfile };
    await importThroughDialog(store, outcome.profile);
    expect(toasts).toEqual(['This profile is already in the list']);
    expect(state().currentProfileList).toBe('sineProfiles');
    // Expanding the card alone would not tell which row is meant, so the state also carries the
    // uuid of the existing profile.
    expect(state().shownProfileUuid).toBe('s1');
    expect(sineStore().storedProfiles).toHaveLength(1);
  });
});

describe('kinds by index', () => {
  // Index 7 stands for the values outside the known range, which fall through to shock without an
  // error.
  it('0 is random, 1 sine and any other index shock', () => {
    const s = openList().state();
    expect(s.getProfileController(0)).toBe(locator.get(RandomProfileController));
    expect(s.getProfileController(1)).toBe(locator.get(SineProfileController));
    expect(s.getProfileController(7)).toBe(locator.get(ShockProfileController));
  });

  it('the buttons are localized at each build', () => {
    const s = openList().state();
    // The labels are filled in by this call from the texts passed to it, while the route names do
    // not depend on the language.
    s.localizeProfileEditorType(I18n.of(undefined));
    expect(s.profileEditorTypes.map((r) => [r.name, r.routeName])).toEqual([
      ['New Random', 'random_profile_editor'],
      ['New Sine', 'sine_profile_editor'],
      ['New Shock', 'shock_profile_editor'],
    ]);
  });
});
