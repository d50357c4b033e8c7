/*
 * Turns short (name, value, unit) tuples into DUT items, the items into requirements, and scores
 * those against hand-built shakers, so expected percentages, counts and totals can be worked out
 * on paper. The fixtures at the top are shared and only read, while each test builds its own item
 * and requirement lists. The later blocks check the rows shown for a shaker and the text of a
 * numeric row. Only the innermost block fills the registry, because that text depends on the
 * user's stored units.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { Shaker } from '../../models/shaker/shaker';
import { ShakerDUTProfileItem } from '../../models/shaker/shaker_dut_profile_item';
import { ProfileCheckType, ShakerNumParameter, verdictOf } from '../../models/shaker/shaker_parameter';
import { locator } from '../../util/locator';
import { UnitSettingController } from '../setting/unit_setting_controller';
import { shakerArmatureInfo, shakerCheckTableInfo, shakerMiscParameters } from './shaker_rows';
import { dutProfileSettingToShakerParameters, dutScore, maxPercentage, shakerScore, shakerStatisticByDUTProfile } from './shaker_scoring';

/**
 * One g in m/s². The g cases pass only if the unit conversion uses the same factor, since their
 * results are compared to nine decimals.
 */
const G = 9.80665;

/**
 * Limits are read as base-unit numbers without conversion, so they are given in m/s², m, m/s and
 * Hz. The shock limit of 0 is deliberate: it reaches the branch that returns maxPercentage instead
 * of dividing by zero.
 */
const rated = new Shaker({
  id: 'rated',
  name: 'KM-22',
  sine_max_acc_peak: 100,
  random_max_acc_rms: 20,
  sine_max_pos_disp: 0.05,
  sine_max_neg_disp: 0.05,
  max_velocity: 2,
  min_drive_frequency: 5,
  max_drive_frequency: 3000,
  shock_max_acc_peak: 0,
});

/**
 * Supplies the category, description and quantity of each item by name. The quantity matters most,
 * because the scoring picks the base unit from the requirement's quantity.
 */
const templates = new Map(ShakerDUTProfileItem.newSet().map((item) => [item.name, item]));

/** Selected DUT items of (name, value, unit). */
function items(...list: [string, number, string][]): ShakerDUTProfileItem[] {
  return list.map(([name, value, unit]) => {
    // The assertion hides a misspelt name from the type check; the next line would then throw when
    // reading the category.
    const t = templates.get(name)!;
    return new ShakerDUTProfileItem(t.category, t.description, name, t.quantity, unit, value, true, true);
  });
}

/**
 * `stat` holds the green, yellow and red counts. `percentages` runs parallel to the items, which
 * works only while every item in a case gives a requirement, so a mass does not belong here.
 */
type Case = [label: string, items: [string, number, string][], stat: [number, number, number], percentages: number[]];

// The same requirement sets twice: in base units and in g, mm and mm/s.
const CASES: Case[] = [
  ['sine acc at half the limit', [['sine_max_acc_peak', 50, 'm/s²']], [1, 0, 0], [50]],
  ['sine acc at the limit', [['sine_max_acc_peak', 100, 'm/s²']], [0, 1, 0], [100]],
  ['sine acc just above it', [['sine_max_acc_peak', 100.2, 'm/s²']], [0, 0, 1], [100.2]],
  ['random peak item 30 against RMS 20 (RMS 10)', [['random_max_acc_rms', 30, 'm/s²']], [1, 0, 0], [50]],
  ['random peak item 60 (RMS 20)', [['random_max_acc_rms', 60, 'm/s²']], [0, 1, 0], [100]],
  ['displacement 25 mm against 0.05 m', [['sine_max_pos_disp', 0.025, 'm']], [1, 0, 0], [50]],
  ['minimum frequency 10 Hz, shaker reaches 5', [['min_drive_frequency', 10, 'Hz']], [1, 0, 0], [50]],
  ['minimum frequency 4 Hz, shaker reaches 5', [['min_drive_frequency', 4, 'Hz']], [0, 0, 1], [125]],
  ['minimum frequency 0', [['min_drive_frequency', 0, 'Hz']], [0, 0, 1], [maxPercentage]],
  ['a limit of 0', [['shock_max_acc_peak', 1, 'm/s²']], [0, 0, 1], [maxPercentage]],
  [
    'green, yellow and red together',
    [
      ['sine_max_acc_peak', 50, 'm/s²'],
      ['max_velocity', 2, 'm/s'],
      ['sine_max_neg_disp', 0.06, 'm'],
      ['max_drive_frequency', 1500, 'Hz'],
    ],
    [2, 1, 1],
    [50, 100, 120, 50],
  ],
];

/**
 * Factor and target unit for each base unit: 0.025 m becomes 25 mm. A case in a unit without an
 * entry here fails on the lookup.
 */
const IN_G_AND_MM: Record<string, [number, string]> = { 'm/s²': [1 / G, 'g'], m: [1000, 'mm'], 'm/s': [1000, 'mm/s'], Hz: [1, 'Hz'] };
/**
 * Names and order stay as they are, so the same expected counts and percentages apply to the
 * converted list.
 */
const inGAndMm = (list: [string, number, string][]): [string, number, string][] =>
  list.map(([name, value, unit]) => [name, value * IN_G_AND_MM[unit][0], IN_G_AND_MM[unit][1]]);

describe('verdicts', () => {
  // Both bounds are inclusive: exactly 50 is still green and exactly 100 still yellow. NaN has to
  // come out red, so that a percentage that could not be worked out never counts as a fit.
  it.each([
    [-5, 'green'],
    [50, 'green'],
    [50.0001, 'yellow'],
    [100, 'yellow'],
    [100.0001, 'red'],
    [Number.NaN, 'red'],
  ])('%s %% is %s', (p, verdict) => expect(verdictOf(p)).toBe(verdict));
});

describe('green, yellow and red counts', () => {
  it.each(CASES)('SI: %s', (_, list, stat, percentages) => {
    const reqs = dutProfileSettingToShakerParameters(items(...list));
    expect(shakerStatisticByDUTProfile(rated, reqs)).toEqual(stat);
    const { statistic, scores } = shakerScore(rated, reqs);
    expect(statistic).toEqual(stat);
    expect(scores.map((s) => s.name)).toEqual(reqs.map((r) => r.name));
    scores.forEach((s, i) => {
      // A minimum frequency is divided the other way round: a requirement of 4 Hz against a shaker
      // reaching 5 Hz gives 100 * 5 / 4 = 125.
      expect(s.percentage).toBeCloseTo(percentages[i], 9);
      // This ties the colour to the percentage beside it; the expected counts above are what pin
      // the colour itself.
      expect(s.verdict).toBe(verdictOf(s.percentage));
    });
  });

  it.each(CASES)('g and mm: %s', (_, list, stat, percentages) => {
    const reqs = dutProfileSettingToShakerParameters(items(...inGAndMm(list)));
    expect(shakerStatisticByDUTProfile(rated, reqs)).toEqual(stat);
    // Comparing the ratio with 1 makes the tolerance relative, which suits both 50 and the largest
    // double.
    shakerScore(rated, reqs).scores.forEach((s, i) => expect(s.percentage / percentages[i]).toBeCloseTo(1, 9));
  });

  it('no requirements count nothing', () => {
    expect(shakerStatisticByDUTProfile(rated, undefined)).toEqual([0, 0, 0]);
    expect(shakerStatisticByDUTProfile(rated, [])).toEqual([0, 0, 0]);
  });

  it('a limit missing from the record is red', () => {
    const reqs = dutProfileSettingToShakerParameters(items(['random_max_pos_disp', 0.001, 'm'], ['min_drive_frequency', 10, 'Hz']));
    // The missing limit is caught before the minimum-frequency branch, so both kinds of
    // requirement end at maxPercentage.
    expect(shakerStatisticByDUTProfile(new Shaker({ id: 'bare' }), reqs)).toEqual([0, 0, 2]);
    expect(shakerScore(new Shaker({ id: 'bare' }), reqs).scores.map((s) => s.percentage)).toEqual([maxPercentage, maxPercentage]);
  });

  it('scoring one list against two shakers gives each its own percentages and leaves the list as it was', () => {
    const reqs = dutProfileSettingToShakerParameters(items(['sine_max_acc_peak', 50, 'm/s²']));
    // One requirement list serves many shakers, so percentages must live in the returned scores;
    // writing them onto the requirements would show up in this snapshot.
    const before = JSON.stringify(reqs);
    const first = shakerScore(new Shaker({ sine_max_acc_peak: 100 }), reqs);
    const second = shakerScore(new Shaker({ sine_max_acc_peak: 200 }), reqs);
    expect(first.scores[0]).toEqual({ name: 'sine_max_acc_peak', percentage: 50, verdict: 'green' });
    expect(second.scores[0].percentage).toBe(25);
    expect(JSON.stringify(reqs)).toBe(before);
  });
});

describe('requirements from DUT items', () => {
  it('one per selected item that gives one, in item order, masses and unselected items left out', () => {
    const list = items(['dut_mass', 5, 'kg'], ['max_velocity', 1, 'm/s'], ['armature_mass', 20, 'kg'], ['random_max_acc_rms', 9, 'g'], ['min_drive_frequency', 5, 'Hz']);
    // Index 4 is the minimum frequency, which would otherwise give a third requirement.
    list[4].isSelected = false;
    const reqs = dutProfileSettingToShakerParameters([...list, null, undefined]);
    // The random item is divided by three in its own unit, 9 g to 3 g; conversion to the base unit
    // comes only when scoring.
    expect(reqs.map((r) => [r.name, r.label, r.value, r.unit, r.quantity, r.checkType])).toEqual([
      ['max_velocity', '', 1, 'm/s', 'Velocity', ProfileCheckType.Velocity],
      ['random_max_acc_rms', '', 3, 'g', 'Acceleration', ProfileCheckType.Acceleration],
    ]);
  });

  it('gives no requirement for the masses alone', () => {
    expect(dutProfileSettingToShakerParameters(items(['dut_mass', 5, 'kg'], ['armature_mass', 20, 'kg']))).toEqual([]);
  });
});

describe('DUT score', () => {
  const reqs = () => dutProfileSettingToShakerParameters(items(['sine_max_acc_peak', 50, 'm/s²'], ['max_velocity', 1, 'm/s']));

  it('two greens rank before a yellow and a red', () => {
    const a = new Shaker({ sine_max_acc_peak: 100, max_velocity: 2 });
    const b = new Shaker({ sine_max_acc_peak: 60, max_velocity: 0.5 });
    // Green needs twice the requirement: 100 >= 2 * 50 and 2 >= 2 * 1, so 1 + 1.
    expect(dutScore(a, reqs())).toBe(2);
    // 60 covers 50 but not 100, which is yellow (10); 0.5 is below 1, which is red (100).
    expect(dutScore(b, reqs())).toBe(110);
  });

  // Both bounds are 0 here, so 0 Hz meets the green one and 2 Hz misses both. The score compares
  // limits with bounds and never divides, so 0 needs no special case.
  it('a minimum-frequency requirement of 0 favours only a shaker that reaches 0 Hz', () => {
    const zero = dutProfileSettingToShakerParameters(items(['min_drive_frequency', 0, 'Hz']));
    expect(dutScore(new Shaker({ min_drive_frequency: 0 }), zero)).toBe(1);
    expect(dutScore(new Shaker({ min_drive_frequency: 2 }), zero)).toBe(100);
  });

  it('no requirements score every shaker alike', () => {
    expect(dutScore(rated, [])).toBe(0);
  });
});

describe('detail rows', () => {
  // Orientation and cooling method are left out on purpose; the text rows below depend on their
  // absence.
  const shaker = new Shaker({
    sine_max_force_peak: 22000,
    force_unit: 'Newton',
    acceleration_unit: 'm/s²',
    displacement_unit: 'm',
    velocity_unit: 'm/s',
    voltage_unit: 'V',
    diameter: 0.25,
    diameter_unit: 'm',
    armature_mass: 20,
    armature_mass_unit: 'kg',
    min_drive_frequency: 2,
  });

  it('16 check rows with the unit of their column, frequencies in Hz', () => {
    // Rows are checked by index, so inserting or reordering rows breaks these expectations even
    // when their contents are right.
    const rows = shakerCheckTableInfo(shaker);
    expect(rows).toHaveLength(16);
    expect(rows[4]).toMatchObject({ name: 'sine_max_force_peak', label: 'Sine Max. Force Peak', value: 22000, unit: 'Newton', quantity: 'Force' });
    expect(rows[13]).toMatchObject({ name: 'max_drive_voltage', unit: 'V', checkType: ProfileCheckType.None });
    expect(rows[14]).toMatchObject({ name: 'min_drive_frequency', value: 2, unit: 'Hz', checkType: ProfileCheckType.MinFrequency });
  });

  it('armature rows and text rows; no cooling method reads as air', () => {
    expect(shakerArmatureInfo(shaker).map((r) => [r.name, r.value, r.unit])).toEqual([
      ['diameter', 0.25, 'm'],
      ['armature_mass', 20, 'kg'],
    ]);
    expect(shakerMiscParameters(shaker).map((r) => [r.name, r.label, r.value])).toEqual([
      ['shaker_orientation', 'Orientation', undefined],
      ['cooling_method', 'Cooling Method', 'Air'],
    ]);
  });

  describe('text of a numeric row', () => {
    beforeEach(async () => {
      // Clears what the previous test registered. The preferences are registered before the
      // controller, which is built lazily on first use and so finds the stored kN setting.
      locator.reset();
      locator.registerSingleton(Preferences, await Preferences.open(new MemoryPreferenceBackend({ 'default_unit_of_Force': 's:kN' })));
      locator.registerLazySingleton(UnitSettingController, () => new UnitSettingController());
    });

    it('is in the user unit of its quantity', () => {
      const row = new ShakerNumParameter('sine_max_force_peak', 'Sine', 2000, ProfileCheckType.Force, 'Force', 'Newton');
      expect(locator.get(UnitSettingController).getShakerNumParameterString(row)).toBe('2.00 (kN)');
      // A row without a value reads as zero in the user's unit, not as an empty text.
      row.value = undefined;
      expect(locator.get(UnitSettingController).getShakerNumParameterString(row)).toBe('0.00 (kN)');
    });
  });
});
