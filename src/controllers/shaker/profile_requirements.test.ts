/*
 * Checks how requirement items and their field texts are filled from sine, random and shock
 * profiles, and how rounded texts and exact values are kept apart. Apart from the table of number
 * texts, a test first calls `world` to set up the registry, then `openScreen` to load the items,
 * and only then lets `initByProfile` or `saveRequirementInputs` work on both. Controller and
 * preferences are shared through the registry, so a second `openScreen` in the same test reads
 * what the earlier fill saved. Expected values are worked out from the profile's numbers or taken
 * from the profile controllers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileEntry } from '../../models/profile/profile_entry';
import { RandomProfile } from '../../models/profile/random_profile';
import { ShockProfile } from '../../models/profile/shock_profile';
import { SineProfile } from '../../models/profile/sine_profile';
import { Shaker } from '../../models/shaker/shaker';
import { locator } from '../../util/locator';
import { formatNum3, formatNum5 } from '../../util/number_format';
import { RandomProfileController, ShockProfileController, SineProfileController } from '../profile';
import { UnitUtility } from '../../util/unit_utility';
import { profileWorld, selectUnits } from '../profile/profile_test_support';
import { DUTProfileController, dutProfileParametersKey } from './dut_profile_controller';
import { fieldShowsValue, initByProfile, roundedFieldText, type RequirementFields, saveRequirementInputs } from './profile_requirements';
import { dutProfileSettingToShakerParameters, requirementInBaseUnit, shakerStatisticByDUTProfile } from './shaker_scoring';

/**
 * Must run before `openScreen`, which looks the controller up. The registration is lazy, so the
 * controller is built at that first lookup and the same one is returned later in the test, with
 * its `lastProfile`.
 */
async function world(units: Record<string, string> = {}) {
  const w = await profileWorld(units);
  locator.registerLazySingleton(DUTProfileController, () => new DUTProfileController());
  return w;
}

/** What the requirement screen holds after opening: the loaded items and one text per item. */
function openScreen(): { dut: DUTProfileController; fields: RequirementFields } {
  // Loading comes first because `allParameters` throws until the four lists exist. It also
  // converts the items into the selected units and saves them, so opening alone already writes to
  // the preferences. A repeated call replaces the item objects, and items fetched earlier no
  // longer belong to the controller.
  const dut = locator.get(DUTProfileController);
  dut.loadOrInitDUTProfileParameters();
  return { dut, fields: new Map(dut.allParameters.map((i) => [i.name, formatNum3(i.value)])) };
}

/**
 * The uuid is made from the frequency, so two entries of one profile need different frequencies to
 * stay distinct.
 */
const entry = (frequency: number, amplitude: number) => new ProfileEntry({ uuid: `e${frequency}`, frequency, amplitude, slope: 0 });

/**
 * A flat 10 m/s² between two frequencies. With constant acceleration, velocity and displacement
 * are largest at the lower one, which is what the expected peaks are computed from. The
 * frequencies are given in `frequencyUnit`, so a kHz profile needs 0.005 and 2 for 5 Hz to 2 kHz.
 */
function sine(payload = 25, frequencyUnit = 'Hz', frequencies: [number, number] = [5, 2000]) {
  return new SineProfile({
    uuid: 'sine-1',
    name: 'Sine 1',
    payload,
    payloadUnit: 'kg',
    frequencyUnit,
    amplitudeUnit: 'm/s²',
    entries: [entry(frequencies[0], 10), entry(frequencies[1], 10)],
  });
}

function random(frequencyUnit = 'Hz') {
  return new RandomProfile({
    uuid: 'random-1',
    name: 'Random 1',
    payload: 12,
    payloadUnit: 'kg',
    frequencyUnit,
    amplitudeUnit: 'm/s²',
    entries: [entry(20, 0.04), entry(2000, 0.04)],
  });
}

/**
 * Names come in category order: force and acceleration, velocity, displacement, frequency range.
 * The expected arrays depend on that order.
 */
const selected = (dut: DUTProfileController) => dut.allParameters.filter((i) => i.isSelected).map((i) => i.name);
const hidden = (dut: DUTProfileController) => dut.allParameters.filter((i) => !i.isVisible).map((i) => i.name);

// Takes the spy on `setStringList` off again even when its test fails before the end.
afterEach(() => vi.restoreAllMocks());

describe('filling the requirements from a profile', () => {
  // The rows follow one split: whole tens go to the armature and the remainder to the DUT. 25
  // gives 20 and 5, 7.5 has no full ten and gives 0 and 7.5, and 10 leaves nothing for the DUT.
  it.each([
    [25, '20.00', '5.00'],
    [7.5, '0.00', '7.50'],
    [10, '10.00', '0.00'],
  ])('a payload of %s splits into armature %s and DUT %s', async (payload, armature, dutMass) => {
    await world();
    const { dut, fields } = openScreen();
    initByProfile(dut, sine(payload), fields);
    expect([fields.get('armature_mass'), fields.get('dut_mass')]).toEqual([armature, dutMass]);
  });

  it('a sine profile selects its own rows, the masses, velocity and range, and hides the others', async () => {
    await world();
    const { dut, fields } = openScreen();
    const profile = sine();
    // Identity, not equality: the profile passed in is returned and remembered as the very same
    // object.
    expect(initByProfile(dut, profile, fields)).toBe(profile);
    expect(dut.lastProfile).toBe(profile);
    expect(selected(dut)).toEqual([
      'dut_mass',
      'armature_mass',
      'sine_max_acc_peak',
      'max_velocity',
      'sine_max_pos_disp',
      'sine_max_neg_disp',
      'min_drive_frequency',
      'max_drive_frequency',
    ]);
    expect(hidden(dut)).toEqual(['random_max_acc_rms', 'shock_max_acc_peak', 'random_max_pos_disp', 'random_max_neg_disp', 'shock_max_pos_disp', 'shock_max_neg_disp']);
    expect(fields.get('sine_max_acc_peak')).toBe('10.00');
    // Peak velocity and half the peak-to-peak displacement at the lowest frequency.
    expect(Number(fields.get('max_velocity'))).toBeCloseTo(10 / (2 * Math.PI * 5), 5);
    // With ω = 2π·5 = 31.416, the velocity is 10 / 31.416 = 0.3183 m/s and the displacement 10 /
    // 986.96 = 0.01013 m. The comparison stops at five digits because the field text itself is
    // rounded to five decimals.
    expect(Number(fields.get('sine_max_pos_disp'))).toBeCloseTo(10 / (2 * Math.PI * 5) ** 2, 5);
    expect([fields.get('min_drive_frequency'), fields.get('max_drive_frequency')]).toEqual(['5.00', '2000.00']);
  });

  it('stores every field as the item value', async () => {
    const w = await world();
    const { dut, fields } = openScreen();
    initByProfile(dut, sine(), fields);
    // Read back without waiting for the write that the fill started, so the new list has to be
    // visible in the preferences at once.
    const stored = w.prefs.getStringList(dutProfileParametersKey)!.map((t) => JSON.parse(t));
    expect(stored.find((i) => i.name === 'armature_mass')).toMatchObject({ value: 20, isSelected: true });
    expect(stored.find((i) => i.name === 'max_drive_frequency')).toMatchObject({ value: 2000, isSelected: true });
  });

  it('a random profile fills three times its RMS values', async () => {
    await world();
    const { dut, fields } = openScreen();
    const profile = random();
    const rc = locator.get(RandomProfileController);
    // The second element of each result is the RMS value; the first is not needed here.
    const [, accRms] = rc.accInfo(profile);
    const [, dispRms] = rc.dispInfo(profile);
    initByProfile(dut, profile, fields);
    expect(fields.get('random_max_acc_rms')).toBe(formatNum5(3 * accRms));
    expect(fields.get('random_max_pos_disp')).toBe(formatNum5(3 * dispRms));
    expect(fields.get('random_max_neg_disp')).toBe(fields.get('random_max_pos_disp'));
    // The text is rounded but the item is not, hence twelve digits here against the formatted
    // string above.
    expect(dut.item('random_max_acc_rms')!.value).toBeCloseTo(3 * accRms, 12);
    expect(dut.item('random_max_pos_disp')!.value).toBeCloseTo(3 * dispRms, 12);
    expect(hidden(dut).every((n) => n.startsWith('sine') || n.startsWith('shock'))).toBe(true);
  });

  it('a shock profile fills its range but leaves it unselected', async () => {
    await world();
    const { dut, fields } = openScreen();
    const profile = ShockProfile.newProfile();
    initByProfile(dut, profile, fields);
    const end = locator.get(ShockProfileController).endFrequency(profile);
    expect([fields.get('min_drive_frequency'), fields.get('max_drive_frequency')]).toEqual(['0.00', formatNum5(end)]);
    // Both drive frequency rows are missing from the selection although their fields were just
    // filled.
    expect(selected(dut)).toEqual(['dut_mass', 'armature_mass', 'shock_max_acc_peak', 'max_velocity', 'shock_max_pos_disp', 'shock_max_neg_disp']);
  });

  it('without a profile later in the run it shows the last one, keeps typed values and hides the other kinds again', async () => {
    await world();
    let { dut, fields } = openScreen();
    const profile = random();
    initByProfile(dut, profile, fields);
    // Selects a row that a random profile hides, to see that the next fill without a profile
    // clears it again.
    dut.item('sine_max_acc_peak')!.isSelected = true;
    fields.set('random_max_acc_rms', '42');
    // No profile is passed, so the remembered one applies. The typed 42 must be saved as the
    // item's value instead of being overwritten by three times the RMS.
    initByProfile(dut, undefined, fields);

    // Opens the screen again on the same controller: the items are decoded anew from the
    // preferences, while `lastProfile` survives because loading does not touch it. The parentheses
    // are needed, as a statement starting with a brace would be parsed as a block.
    ({ dut, fields } = openScreen());
    expect(initByProfile(dut, undefined, fields)).toBe(profile);
    // "42.0" is the loading format; a refill from the profile would have written at least two
    // decimals.
    expect(fields.get('random_max_acc_rms')).toBe('42.0');
    expect(dut.item('random_max_acc_rms')!.value).toBe(42);
    expect(dut.item('sine_max_acc_peak')).toMatchObject({ isSelected: false, isVisible: false });
  });

  it('with no profile given and none remembered every row is visible and nothing is stored', async () => {
    const w = await world();
    const { dut, fields } = openScreen();
    dut.allParameters.forEach((i) => (i.isVisible = false));
    // Loading started a save that nobody awaited. It is flushed before the snapshot, and the spy
    // is set afterwards, so that only writes made by `initByProfile` are counted.
    await w.prefs.flush();
    const before = w.prefs.getStringList(dutProfileParametersKey);
    const writes = vi.spyOn(w.prefs, 'setStringList');
    expect(initByProfile(dut, undefined, fields)).toBeUndefined();
    expect(dut.allParameters.every((i) => i.isVisible)).toBe(true);
    expect(writes).not.toHaveBeenCalled();
    expect(w.prefs.getStringList(dutProfileParametersKey)).toEqual(before);
  });
});

describe('frequencies enter the requirements in hertz', () => {
  it('a sine profile in kHz for a user of kHz: 5 Hz to 2 kHz', async () => {
    await world({ Frequency: 'kHz' });
    const { dut, fields } = openScreen();
    initByProfile(dut, sine(25, 'kHz', [0.005, 2]), fields);
    const reqs = dutProfileSettingToShakerParameters(dut.allParameters);
    const min = reqs.find((r) => r.name === 'min_drive_frequency')!;
    const max = reqs.find((r) => r.name === 'max_drive_frequency')!;
    expect([min.unit, max.unit]).toEqual(['kHz', 'kHz']);
    // The item holds 0.005 kHz, and 0.005 · 1000 = 5 Hz. Converting the profile's kHz a second
    // time would miss this by a factor of 1000.
    expect(requirementInBaseUnit(min)).toBeCloseTo(5, 9);
    expect(requirementInBaseUnit(max)).toBeCloseTo(2000, 9);
    // Green against a shaker reaching 2 Hz to 3 kHz, as in hertz.
    const stat = shakerStatisticByDUTProfile(new Shaker({ min_drive_frequency: 2, max_drive_frequency: 3000 }), [min, max]);
    expect(stat).toEqual([1, 1, 0]);
  });

  it('a profile kept in Hz for a user of kHz', async () => {
    await world({ Frequency: 'kHz' });
    const { dut, fields } = openScreen();
    initByProfile(dut, sine(25, 'Hz', [10, 1000]), fields);
    // The profile's hertz are divided by 1000 on the way into the fields: 10 becomes 0.01 and 1000
    // becomes 1.00.
    expect([fields.get('min_drive_frequency'), fields.get('max_drive_frequency')]).toEqual(['0.01', '1.00']);
  });

  it('the end of a shock pulse band, computed in hertz, for a user of kHz', async () => {
    await world({ Frequency: 'kHz' });
    const profile = ShockProfile.newProfile();
    // `endFrequency` answers in hertz even though the user has chosen kHz, so the field must show
    // a thousandth of it.
    const endHz = locator.get(ShockProfileController).endFrequency(profile);
    const { dut, fields } = openScreen();
    initByProfile(dut, profile, fields);
    expect(Number(fields.get('max_drive_frequency'))).toBeCloseTo(endHz / 1000, 5);
    expect(dut.item('max_drive_frequency')!.unit).toBe('kHz');
  });
});

describe('fields show the pattern, items keep their digits', () => {
  it.each([
    [0, '0.0', '0.00'],
    [20, '20.0', '20.00'],
    [5.115565546219393, '5.116', '5.11557'],
    [2.3203814999999994, '2.32', '2.32038'],
    [12.345678, '12.346', '12.34568'],
    [-1.5, '-1.5', '-1.50'],
    // A value that is not zero never reads as zero: four significant digits.
    [0.0004905188258214001, '0.0004905', '0.00049'],
    [0.0004, '0.0004', '0.0004'],
    [4e-7, '0.0000004', '0.0000004'],
    [1e-30, '1e-30', '1e-30'],
  ])('%s shows as %s when loaded and %s when filled', (value, text3, text5) => {
    // Without a second argument the text takes the loading format, one to three decimals;
    // `formatNum5` gives two to five. 0.00049051… would read 0.000 with three decimals and so
    // falls back to 0.0004905, while five decimals still show 0.00049.
    expect([roundedFieldText(value), roundedFieldText(value, formatNum5)]).toEqual([text3, text5]);
  });

  it('a fill from a sine profile in g, mm, in/s and LBS shows the pattern and keeps the exact values', async () => {
    await world({ Acceleration: 'g', Displacement: 'mm', Velocity: 'in/s', Mass: 'LBS' });
    const { dut, fields } = openScreen();
    initByProfile(dut, sine(), fields);
    for (const name of ['dut_mass', 'sine_max_acc_peak', 'max_velocity', 'sine_max_pos_disp']) {
      const value = dut.item(name)!.value;
      expect(fields.get(name), name).toBe(formatNum5(value));
      expect(fields.get(name)!.split('.')[1].length, name).toBeLessThanOrEqual(5);
      // The rounded text must still count as showing the exact value, otherwise the next save
      // would replace the value with its rounding.
      expect(fieldShowsValue(fields.get(name), value)).toBe(true);
    }
    // 25 kg is 55.1155655… LBS: 50 on the armature, the rest on the DUT, not rounded.
    expect(dut.item('dut_mass')!.value).toBeCloseTo(25 / 0.45359237 - 50, 12);
    expect(fields.get('dut_mass')).toBe('5.11557');
    // An exact comparison: 10 / 9.80665 = 1.0197… g has to reach the item without any rounding.
    expect(dut.item('sine_max_acc_peak')!.value).toBe(10 / 9.80665);
  });

  it('a field that still shows its value keeps it; another number replaces it; letters change nothing', async () => {
    const w = await world();
    const { dut, fields } = openScreen();
    // The value has more digits than its text, which reads 1.235. Saving must recognise that text
    // as unchanged and store 1.23456789, not 1.235.
    dut.item('max_velocity')!.value = 1.23456789;
    dut.item('sine_max_acc_peak')!.value = 7;
    fields.set('max_velocity', roundedFieldText(1.23456789));
    fields.set('sine_max_acc_peak', 'abc');
    fields.set('dut_mass', '2.5');
    saveRequirementInputs(dut, fields);
    const stored = Object.fromEntries(w.prefs.getStringList(dutProfileParametersKey)!.map((t) => JSON.parse(t)).map((o) => [o.name, o.value]));
    expect([stored.max_velocity, stored.sine_max_acc_peak, stored.dut_mass]).toEqual([1.23456789, 7, 2.5]);
  });
});

describe('a stored profile read after a change of units', () => {
  // Brings values held in different units to the base unit, so that those from before and after
  // the change can be compared.
  const inBase = (item: { quantity: string; unit: string; value: number }) => UnitUtility.convertToDefault(item.quantity, item.unit, item.value);

  // 10 m/s² from 5 Hz to 2 kHz, 25 kg: 1.0197 g peak, 0.3183 m/s, 0.0101 m pk-pk at 5 Hz.
  it.each([
    ['Sine', () => sine(), 'sine_max_acc_peak', 'sine_max_pos_disp'],
    ['Random', () => random(), 'random_max_acc_rms', 'random_max_pos_disp'],
  ] as const)('a %s profile held since before the change fills the values the new units give', async (kind, make, accName, dispName) => {
    const w = await world({ Acceleration: 'm/s²', Velocity: 'm/s', Displacement: 'm', Mass: 'kg' });
    const store = kind === 'Sine' ? locator.get(SineProfileController) : locator.get(RandomProfileController);
    // `store` is one of two controller types whose `add` takes different profiles; the cast lets
    // one call serve both.
    store.add(make() as never);
    const held = store.storedProfiles[0];
    // The function keeps its own `dut` and `fields`, so the names are free for the second opening.
    // The numbers are taken out in base units at once, because that opening converts the stored
    // items.
    const expected = (() => {
      const { dut, fields } = openScreen();
      initByProfile(dut, held, fields);
      return Object.fromEntries(['max_velocity', accName, dispName].map((n) => [n, inBase(dut.item(n)!)]));
    })();

    selectUnits(w, { Acceleration: 'g', Velocity: 'mm/s', Displacement: 'mm', Mass: 'LBS' });
    const { dut, fields } = openScreen();
    // The profile is read from the store again after the change of units, not reused from `held`.
    initByProfile(dut, store.storedProfiles[0], fields);
    for (const [name, base] of Object.entries(expected)) {
      expect(inBase(dut.item(name)!), name).toBeCloseTo(base, 9);
    }
    expect(dut.item(accName)!.unit).toBe('g');
    // Only the sum is compared, since the split depends on the mass unit: 25 kg is 20 + 5 in
    // kilograms but 50 + 5.116 in LBS.
    expect(inBase(dut.item('dut_mass')!) + inBase(dut.item('armature_mass')!)).toBeCloseTo(kind === 'Sine' ? 25 : 12, 9);
    // The list is brought into the new units and stored so, as an editor would.
    expect(store.storedProfiles[0].amplitudeUnit).toBe('g');
    expect(w.prefs.getStringList(store.profilesPrefsKey)![0]).toContain('"amplitudeUnit":"g"');
  });
});
