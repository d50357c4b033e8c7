/*
 * Opens the analysis page through a PageStore on a fake navigator and checks the texts its state
 * produces and what its two buttons do. Each test gets a fresh profile world with fixed units, so
 * the expected strings can be worked out by hand from a 2 kg sine profile. The page's initial
 * state converts the profile before a getter is read, so tests that depend on units or storage set
 * both up before calling the open helper. Button tests dispatch an action and then inspect the
 * navigator's recorded pops and pushes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShockProfileController } from '../../../controllers/profile/shock_profile_controller';
import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import { profileWorld, selectUnits, type ProfileTestWorld } from '../../../controllers/profile/profile_test_support';
import { PageStore } from '../../../framework/store';
import { I18n } from '../../../generated/i18n/i18n';
import { ProfileEditorResult } from '../../../models/profile/profile_editor_types';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { RandomProfile } from '../../../models/profile/random_profile';
import { ShockProfile } from '../../../models/profile/shock_profile';
import { SineProfile } from '../../../models/profile/sine_profile';
import { ShakerType } from '../../../models/shaker/shaker_type';
import { Locale } from '../../../util/locale';
import { locator } from '../../../util/locator';
import { FakeNavigator, settle } from '../page_test_support';
import { profileTexts } from '../editor_frame_parts/profile_texts';
import { PhysicalQuantitiesActionCreator as A } from './action';
import { PhysicalQuantitiesPage } from './page';
import { initState, type PhysicalQuantitiesState } from './state';

let world: ProfileTestWorld;
const sineStore = () => locator.get(SineProfileController);

beforeEach(async () => {
  I18n.reset();
  world = await profileWorld({ Acceleration: 'm/s\u00B2', Velocity: 'm/s', Displacement: 'mm', Frequency: 'Hz', Mass: 'kg', Force: 'Newton' });
});
afterEach(() => vi.restoreAllMocks());

/**
 * The amplitude is 1 g written in m/s², so a change of the acceleration unit to g gives the round
 * value 1.00.
 */
function tenHertz(): SineProfile {
  return new SineProfile({
    uuid: 'one',
    name: 'Ten hertz',
    payload: 2,
    payloadUnit: 'kg',
    frequencyUnit: 'Hz',
    amplitudeUnit: 'm/s\u00B2',
    entries: [new ProfileEntry({ uuid: 'a', frequency: 10, amplitude: 9.80665 }), new ProfileEntry({ uuid: 'b', frequency: 20, amplitude: 9.80665 })],
  });
}

/**
 * The profile goes in as the page argument, so building the store already runs initState with its
 * conversion and possible save. The state is read anew at each call, because a dispatch may
 * replace it.
 */
function open(profile: unknown) {
  const nav = new FakeNavigator();
  const store = new PageStore(PhysicalQuantitiesPage, profile, nav);
  return { nav, store, state: () => store.getState() as PhysicalQuantitiesState };
}

describe('what the cards show', () => {
  it('a sine profile: peak values in the chosen units and the frequency range', () => {
    // The peaks follow from the 10 Hz breakpoint. Force is 2 kg × 9.80665 = 19.6133; velocity is
    // 9.80665 / (2π × 10) = 0.15608 m/s; peak-to-peak displacement is 2 × 9.80665 / (2π × 10)² =
    // 0.00496811 m, or 4.96811 mm. At 20 Hz the same acceleration gives a smaller velocity and
    // displacement.
    const s = open(tenHertz()).state();
    expect(s.forceInfo()).toEqual(['(Newton)', 'Force Peak: 19.6133']);
    expect(s.accInfo()).toEqual(['(m/s\u00B2)', 'Profile expected values: 9.80665 (Peak)']);
    expect(s.velInfo()).toEqual(['(m/s)', 'Profile expected values: 0.15608 (Peak)']);
    expect(s.dispInfo()).toEqual(['(mm)', 'Profile expected values: 4.96811 (Pk-Pk)']);
    expect(s.rangeInfo()).toBe('10.0Hz to 20.0Hz');
  });

  it('values at the edge of the range read in the short scientific form', () => {
    const p = tenHertz();
    // This is the largest finite double. Written out in full it would take more than 300 digits,
    // which is what the short form avoids; the force 2 × 1e300 still stays finite.
    p.entries[1].frequency = 1.7976931348623157e308;
    p.entries[1].amplitude = 1e300;
    const s = open(p).state();
    expect(s.rangeInfo()).toBe('10.0Hz to 1.79769e+308Hz');
    expect(s.accInfo()).toEqual(['(m/s\u00B2)', 'Profile expected values: 1e+300 (Peak)']);
    expect(s.forceInfo()).toEqual(['(Newton)', 'Force Peak: 2e+300']);
  });

  it('a profile with one breakpoint has no frequency range', () => {
    const p = tenHertz();
    // With a single breakpoint left there is no start and end to name, so the getter returns a
    // message in place of a range.
    p.entries.pop();
    expect(open(p).state().rangeInfo()).toBe('Invalid entry setting');
  });

  it('a stored profile still in an earlier unit is converted and saved before it is shown', async () => {
    const stored = tenHertz();
    sineStore().add(stored);
    // The page recognises a stored profile by object identity, so the test must open the very
    // object the store holds. The unit changes only after the profile was added, which leaves it
    // in m/s² until the page opens.
    const p = sineStore().storedProfiles[0];
    selectUnits(world, { Acceleration: 'g' });
    const s = open(p).state();
    expect(s.accInfo()).toEqual(['(g)', 'Profile expected values: 1.00 (Peak)']);
    expect(p.amplitudeUnit).toBe('g');
    // The preference write is still pending when the page has opened; without the flush the stored
    // text could be read too early.
    await world.prefs.flush();
    expect(world.prefs.getStringList('sineProfiles')![0]).toContain('"amplitudeUnit":"g"');
  });

  it('a shock profile is computed afresh at every opening', () => {
    const p = ShockProfile.newProfile();
    // The text is kept as a string before the amplitude changes, since both openings share one
    // profile object. Doubling the amplitude must double the result, from 49.03325 to 98.0665,
    // which a pulse left over from the first opening would not show.
    const first = open(p).state().accInfo()[1];
    // Changed in place without a recomputation, as an editor's working copy can be.
    p.amplitude = 2 * p.amplitude!;
    const s = open(p).state();
    expect(first).toBe('Max Acceleration: 49.03325');
    expect(s.accInfo()[1]).toBe('Max Acceleration: 98.0665');
    expect(s.rangeInfo()).toMatch(/^0\.0Hz to \d+(\.\d+)?Hz$/);
  });

  it('anything but a profile cannot be analysed', () => {
    // Building the state from a foreign object succeeds and leaves the profile unset; it is
    // reading the controller that throws.
    expect(() => initState({}).profileController).toThrow('_profileController');
  });

  // French has no text of its own here and falls back to the English one.
  it.each([
    [Locale.zhCN, '查询振动台'],
    [Locale.zhTW, '査詢振動臺'],
    [Locale.enUS, 'Search shakers'],
    [new Locale('fr', 'FR'), 'Search shakers'],
  ])('the search button reads in %s', (locale, searchShakers) => {
    expect(profileTexts(locale).searchShakers).toBe(searchShakers);
  });
});

describe('the two buttons', () => {
  it('Profiles stores the profile even unchanged and closes with (saved, profile)', () => {
    // The sine fields are reused for a random profile, with each entry given the slope a sine
    // entry lacks. A kind other than sine shows that the button picks the store by the profile's
    // class.
    const p = new RandomProfile({ ...tenHertz(), uuid: 'r1', entries: tenHertz().entries.map((e) => new ProfileEntry({ ...e, slope: 0 })) });
    const { nav, store } = open(p);
    store.dispatch(A.onBackToProfiles());
    expect(nav.pops).toEqual([[[ProfileEditorResult.saved, p]]]);
    // The shock store stays empty while the page's own controller finds the profile under r1, so
    // it went to the store of its kind and nowhere else.
    expect(locator.get(ShockProfileController).storedProfiles).toEqual([]);
    expect(store.getState().profileController.getProfile('r1')?.name).toBe('Ten hertz');
  });

  it('Search shakers opens the DUT page, then, whatever it returns, the list of all shakers', async () => {
    const p = tenHertz();
    const { nav, store } = open(p);
    store.dispatch(A.onSearchShakers(p));
    expect(nav.pushes.map((x) => [x.name, x.args])).toEqual([['shaker_dut_profile', { profile: p, search: true }]]);
    // Closing the DUT page resolves the pending push, and settling lets the effect go on to its
    // second push. The result is undefined to show that the shaker list opens even without one.
    nav.lastPush!.close(undefined);
    await settle();
    expect(nav.lastPush!.name).toBe('shakers');
    expect(nav.lastPush!.args).toEqual({ type: ShakerType.shakerTypes[0] });
    expect(sineStore().storedProfiles).toEqual([]);
  });
});
