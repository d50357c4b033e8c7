/*
 * Drives the DUT profile screen through a real PageStore, with no rendering, and checks both what
 * the state shows and what lands in the preferences. A test calls open to build a fresh world and
 * store, dispatches actions, then compares field texts with the stored JSON, since a field may
 * show a rounded or invalid text while the item keeps its exact number. Building a second
 * PageStore without calling open again stands for reopening the screen, because the preferences
 * and the registered controller carry over. The force line, focus order and button text tests read
 * their results from the state or the text tables.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { profileWorld, type ProfileTestWorld } from '../../controllers/profile/profile_test_support';
import { DUTProfileController, dutProfileParametersKey } from '../../controllers/shaker/dut_profile_controller';
import { PageStore } from '../../framework/store';
import type { NavigatorHandle } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { ProfileEntry } from '../../models/profile/profile_entry';
import { SineProfile } from '../../models/profile/sine_profile';
import { ShakerDUTProfileItem } from '../../models/shaker/shaker_dut_profile_item';
import { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { ShakerDutProfileActionCreator as A } from './action';
import { ShakerDutProfilePage } from './page';
import { ownText, type ShakerDutProfileState } from './state';

/**
 * Both variables are replaced by open, so the helpers that read them work only after a test has
 * called it.
 */
let world: ProfileTestWorld;
let pops: unknown[][];

const nav: NavigatorHandle = {
  pushNamed: async () => undefined,
  // Keeps the argument list of each call, so a pop without a result is recorded as an empty array
  // and one such call makes pops equal [[]].
  pop: (...r: unknown[]) => void pops.push(r),
  back: async () => false,
  popToFirst: () => undefined,
  setWillPop: () => undefined,
};

/** Stored items, as a later version of the screen wrote them. */
function storedItems(change: (items: ShakerDUTProfileItem[]) => void = () => undefined): string[] {
  // The callback edits the items in place before they are turned into JSON text, so a test names
  // only the values that differ from a new set.
  const items = ShakerDUTProfileItem.newSet();
  change(items);
  return items.map((i) => i.toJsonText());
}

/**
 * The order matters: the preferences and the controller must be in place before the PageStore is
 * built, because the page's initial state looks up the controller and loads the items at once.
 * Leaving out stored leaves the key unset, which is the fresh installation case.
 */
async function open(args?: unknown, units: Record<string, string> = {}, stored?: string[]): Promise<PageStore<ShakerDutProfileState>> {
  world = await profileWorld(units, stored ? { [dutProfileParametersKey]: stored } : {});
  locator.registerLazySingleton(DUTProfileController, () => new DUTProfileController());
  pops = [];
  return new PageStore<ShakerDutProfileState>(ShakerDutProfilePage, args, nav);
}

/**
 * Reads the preferences rather than the state, giving the parsed items by name. The list must
 * already have been written, which opening the screen does.
 */
const stored = () => Object.fromEntries(world.prefs.getStringList(dutProfileParametersKey)!.map((t) => JSON.parse(t)).map((o) => [o.name, o]));
/**
 * Sends the action the effect handles: it stores the value first and then dispatches the change of
 * the shown text. No focus is needed, as storeTypedValue begins an edit itself when another field,
 * or none, was being edited.
 */
const type = (store: PageStore<ShakerDutProfileState>, name: string, text: string) => store.dispatch(A.onParameterValueChanging({ name, text }));

/**
 * A flat sine of amplitude 10 from 5 to 2000 Hz, so the expected peak acceleration is simply 10.
 * Only the payload varies, to test how it is divided between the two masses.
 */
function sine(payload = 25) {
  const entry = (frequency: number) => new ProfileEntry({ uuid: `e${frequency}`, frequency, amplitude: 10, slope: 0 });
  return new SineProfile({ uuid: 'sine-1', name: 'Sine 1', payload, payloadUnit: 'kg', frequencyUnit: 'Hz', amplitudeUnit: 'm/s²', entries: [entry(5), entry(2000)] });
}

beforeEach(() => vi.restoreAllMocks());

describe('opening', () => {
  it('on a fresh installation: fourteen rows of 0.0, none selected, in the user\'s units, stored at once', async () => {
    const store = await open(undefined, { Acceleration: 'g', Frequency: 'kHz' });
    const s = store.getState();
    expect([...s.fields.values()]).toEqual(Array(14).fill('0.0'));
    expect(s.dut.allParameters.some((i) => i.isSelected || !i.isVisible)).toBe(false);
    expect(s.frequencyRangeParameters[0].unit).toBe('kHz');
    expect(stored().sine_max_acc_peak).toMatchObject({ unit: 'g', value: 0 });
    expect(s.isSearch).toBe(false);
    expect(s.profile).toBeUndefined();
  });

  it('from a profile\'s summary: the name, the filled values, the search flag; the search closes with no result', async () => {
    const profile = sine(25);
    const store = await open({ profile, search: true });
    const s = store.getState();
    expect([s.profile, s.isSearch]).toEqual([profile, true]);
    // The payload of 25 is expected as 20 for the armature and 5 for the DUT; the picker test
    // below uses 7.5, which goes wholly to the DUT.
    expect([s.text('armature_mass'), s.text('dut_mass'), s.text('sine_max_acc_peak')]).toEqual(['20.00', '5.00', '10.00']);
    expect(stored().sine_max_acc_peak).toMatchObject({ value: 10, isSelected: true });
    // A sine profile has no random requirement, so that row is hidden and must not stay selected.
    expect(s.item('random_max_acc_rms')).toMatchObject({ isVisible: false, isSelected: false });
    store.dispatch(A.onSearch());
    expect(pops).toEqual([[]]);
  });
});

describe('typed values keep their digits', () => {
  // 0.4 mm in the unit m: shown so that it does not read as no requirement.
  const withSmallDisp = () =>
    storedItems((items) => {
      const disp = items.find((i) => i.name === 'sine_max_pos_disp')!;
      disp.value = 0.0004;
      disp.isSelected = true;
      // Has more digits than the field shows, so a save that read the field's text back would
      // store 1.235 and be noticed.
      items.find((i) => i.name === 'max_velocity')!.value = 1.23456789;
    });

  it('a stored value shows in the pattern and keeps its digits through a change of another field', async () => {
    const store = await open(undefined, {}, withSmallDisp());
    expect(store.getState().text('sine_max_pos_disp')).toBe('0.0004');
    expect(store.getState().text('max_velocity')).toBe('1.235');
    type(store, 'sine_max_acc_peak', '12.345678');
    // Typing and ticking both save the complete item list, so each is a chance for the untouched
    // values to lose digits.
    store.dispatch(A.toggleDUTProfile({ name: 'dut_mass', selected: true }));
    expect(stored().sine_max_pos_disp.value).toBe(0.0004);
    expect(stored().max_velocity.value).toBe(1.23456789);
    expect(stored().sine_max_acc_peak.value).toBe(12.345678);
  });

  it.each([
    ['letters', '12abc'],
    ['a lone sign', '-'],
    ['an empty field', ''],
  ])('%s change nothing stored and are marked', async (_what, text) => {
    const store = await open(undefined, {}, withSmallDisp());
    type(store, 'sine_max_pos_disp', text);
    const s = store.getState();
    expect(s.text('sine_max_pos_disp')).toBe(text);
    expect(s.isInvalid('sine_max_pos_disp')).toBe(true);
    // The bad text alone causes no write, since the value equals the one the edit began with.
    // Typing in another field forces a save of all items and shows that 0.0004 is what gets
    // written.
    type(store, 'sine_max_acc_peak', '3');
    expect(stored().sine_max_pos_disp.value).toBe(0.0004);
  });

  it('a half-typed number is never kept: a text that is not a number puts back the value the edit began with', async () => {
    const store = await open(undefined, {}, withSmallDisp());
    store.dispatch(A.onFocusing('max_velocity'));
    // The 1 is stored as soon as it is typed; the texts that follow end in one that is no number,
    // which brings back 1.23456789 from the start of the edit. A comma is not accepted as a
    // decimal sign.
    for (const text of ['1', '1,', '1,5']) type(store, 'max_velocity', text);
    expect(store.getState().text('max_velocity')).toBe('1,5');
    expect(store.getState().isInvalid('max_velocity')).toBe(true);
    expect(stored().max_velocity.value).toBe(1.23456789);
    // What is scored is what the field shows on reopening.
    const again = new PageStore<ShakerDutProfileState>(ShakerDutProfilePage, undefined, nav).getState();
    expect(again.text('max_velocity')).toBe('1.235');

    // A new edit starts from the value stored by the last one.
    store.dispatch(A.onFocusing('dut_mass'));
    // Moving the focus away and back begins a new edit, whose starting value is again 1.23456789
    // because the last one was put back.
    store.dispatch(A.onFocusing('max_velocity'));
    for (const text of ['2', '2.', '2.5', '2.5x']) type(store, 'max_velocity', text);
    expect(stored().max_velocity.value).toBe(1.23456789);
    type(store, 'max_velocity', '2.5');
    // Focusing the same field again also begins a new edit, now from 2.5. Without it the edit
    // would still start at 1.23456789, and the empty text would restore that number.
    store.dispatch(A.onFocusing('max_velocity'));
    for (const text of ['', '-']) type(store, 'max_velocity', text);
    expect(stored().max_velocity.value).toBe(2.5);
  });

  it('the clear icon after a typed number puts back the value the edit began with', async () => {
    const store = await open(undefined, {}, withSmallDisp());
    store.dispatch(A.onFocusing('max_velocity'));
    type(store, 'max_velocity', '7');
    expect(stored().max_velocity.value).toBe(7);
    // Clearing counts as typing an empty text: the 7 already stored is replaced by the value held
    // since the focus.
    store.dispatch(A.clearField('max_velocity'));
    expect(store.getState().text('max_velocity')).toBe('');
    expect(stored().max_velocity.value).toBe(1.23456789);
  });

  it('the clear icon empties the field and stores nothing', async () => {
    const store = await open(undefined, {}, withSmallDisp());
    // The spy is set after open, because opening creates the preferences object and writes to it.
    const writes = vi.spyOn(world.prefs, 'setStringList');
    store.dispatch(A.onFocusing('max_velocity'));
    expect(store.getState().focusedField).toBe('max_velocity');
    store.dispatch(A.clearField('max_velocity'));
    expect(store.getState().text('max_velocity')).toBe('');
    expect(writes).not.toHaveBeenCalled();
    type(store, 'dut_mass', '2');
    expect(stored().max_velocity.value).toBe(1.23456789);
  });
});

describe('check boxes and reset', () => {
  it('the minimum frequency\'s box selects and unselects the whole range', async () => {
    const store = await open();
    store.dispatch(A.toggleDUTProfile({ name: 'min_drive_frequency', selected: true }));
    expect([stored().min_drive_frequency.isSelected, stored().max_drive_frequency.isSelected]).toEqual([true, true]);
    store.dispatch(A.toggleDUTProfile({ name: 'min_drive_frequency', selected: false }));
    expect([stored().min_drive_frequency.isSelected, stored().max_drive_frequency.isSelected]).toEqual([false, false]);
    // Only the minimum frequency's box acts on a second item; ticking another row must leave the
    // range as it was.
    store.dispatch(A.toggleDUTProfile({ name: 'sine_max_acc_peak', selected: true }));
    expect(stored().sine_max_acc_peak.isSelected).toBe(true);
    expect(stored().max_drive_frequency.isSelected).toBe(false);
  });

  it('reset forgets the profile, shows every row at 0.0 and the next opening keeps it so', async () => {
    const store = await open({ profile: sine(), search: true });
    store.dispatch(A.reset());
    const s = store.getState();
    expect(s.profile).toBeUndefined();
    expect(s.dut.lastProfile).toBeUndefined();
    expect([...s.fields.values()]).toEqual(Array(14).fill('0.0'));
    expect(s.dut.allParameters.every((i) => i.isVisible && !i.isSelected)).toBe(true);
    expect(world.prefs.getStringList(dutProfileParametersKey)).toHaveLength(14);
    // Opened without a profile, the screen falls back on the last one the controller remembers, so
    // this passes only if reset cleared that too.
    const again = new PageStore<ShakerDutProfileState>(ShakerDutProfilePage, undefined, nav).getState();
    expect(again.profile).toBeUndefined();
    expect(again.dut.allParameters.every((i) => i.isVisible)).toBe(true);
  });

  it('a profile chosen in the picker fills its rows; opened later without one, the same rows and the typed values', async () => {
    const store = await open();
    const profile = sine(7.5);
    store.dispatch(A.loadProfile(profile));
    expect(store.getState().profile).toBe(profile);
    expect([store.getState().text('armature_mass'), store.getState().text('dut_mass')]).toEqual(['0.00', '7.50']);
    type(store, 'sine_max_acc_peak', '42.125');
    // The profile comes back from the shared controller and the typed value from the preferences.
    // Filling the rows again from the profile would show its amplitude of 10 instead of 42.125.
    const again = new PageStore<ShakerDutProfileState>(ShakerDutProfilePage, undefined, nav).getState();
    expect(again.profile).toBe(profile);
    expect(again.text('sine_max_acc_peak')).toBe('42.125');
    expect(again.item('random_max_acc_rms')).toMatchObject({ isVisible: false, isSelected: false });
  });
});

describe('force lines', () => {
  // The random row's text ends with a line break and other rows may give an empty text; dropping
  // empty pieces turns the latter into an empty list.
  const lines = (s: ShakerDutProfileState, name: string) => s.forceText(name, I18n.of(Locale.enUS)).split('\n').filter(Boolean);

  it('the random row: acceleration RMS, force peak and force RMS', async () => {
    const store = await open(undefined, { Acceleration: 'm/s²', Mass: 'kg', Force: 'Newton' });
    type(store, 'random_max_acc_rms', '30');
    type(store, 'dut_mass', '4');
    type(store, 'armature_mass', '6');
    // The masses add up to 10 kg, and 10 kg times 30 m/s² is a peak of 300 N. The RMS lines are a
    // third of the peaks: 10 m/s² and 100 N.
    expect(lines(store.getState(), 'random_max_acc_rms')).toEqual([
      'Random Max. Acc RMS 10.00 (m/s²)',
      'Random Max. Force Peak 300.00 (Newton)',
      'Random Max. Force RMS 100.00 (Newton)',
    ]);
  });

  it.each([
    ['both masses 0', { sine_max_acc_peak: '5' }, ['Sine Max. Force Peak 0.00 (Newton)']],
    ['a shock acceleration in g, masses in LBS, force in LBF', { shock_max_acc_peak: '2', dut_mass: '10' }, ['Shock Max. Force Peak 20.00 (LBF)']],
    ['an acceleration that is not a number', { sine_max_acc_peak: '5x', dut_mass: '1' }, []],
    ['an acceleration of 0', { sine_max_acc_peak: '0', dut_mass: '1' }, []],
  ])('%s', async (what, typed: Record<string, string>, expected) => {
    // The case's title selects the units, so a title containing LBF switches all three. There 10
    // LBS at 2 g gives 20 LBF.
    const units = what.includes('LBF') ? { Acceleration: 'g', Mass: 'LBS', Force: 'LBF' } : { Acceleration: 'm/s²', Mass: 'kg', Force: 'Newton' };
    const store = await open(undefined, units);
    for (const [name, text] of Object.entries(typed)) type(store, name, text);
    // The first key typed names the row under test, so each case must list its acceleration before
    // any mass.
    const row = Object.keys(typed)[0];
    expect(lines(store.getState(), row)).toEqual(expected);
  });

  it('rows other than the accelerations have none', async () => {
    const store = await open();
    type(store, 'dut_mass', '3');
    expect(store.getState().forceText('max_velocity')).toBe('');
  });

  // 3e306 times 10 kg is 3e307, still below the largest double of about 1.8e308, so the force
  // stays finite; its third is 1e307.
  it('a force of 10^308 reads in the short scientific form, one line each', async () => {
    const store = await open(undefined, { Acceleration: 'm/s²', Mass: 'kg', Force: 'Newton' });
    type(store, 'random_max_acc_rms', '3e306');
    type(store, 'dut_mass', '10');
    expect(lines(store.getState(), 'random_max_acc_rms')).toEqual([
      'Random Max. Acc RMS 1e+306 (m/s²)',
      'Random Max. Force Peak 3e+307 (Newton)',
      'Random Max. Force RMS 1e+307 (Newton)',
    ]);
  });
});

describe('focus order', () => {
  it('follows the fixed item order, hidden rows included, and ends at the maximum frequency', async () => {
    const store = await open({ profile: sine() });
    const s = store.getState();
    expect(s.getNextField('dut_mass')).toBe('armature_mass');
    // The random row is hidden for a sine profile but keeps its place in the order.
    expect(s.getNextField('armature_mass')).toBe('random_max_acc_rms');
    expect(s.getNextField('shock_max_neg_disp')).toBe('min_drive_frequency');
    // The last name has no successor in the list, so the lookup one past the end gives undefined.
    expect(s.getNextField('max_drive_frequency')).toBeUndefined();
  });
});

describe('texts', () => {
  it.each([
    [Locale.enUS, 'Search shakers'],
    [Locale.zhCN, '查询振动台'],
    [Locale.zhTW, '査詢振動臺'],
  ])('the search button in %s', (language, text) => {
    expect(ownText(I18n.of(language)).searchShakers).toBe(text);
  });
});
