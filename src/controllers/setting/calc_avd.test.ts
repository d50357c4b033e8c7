/*
 * Checks calcAVD, which takes four flags and four values in the order frequency, acceleration,
 * velocity, displacement and solves the two unflagged quantities of a sinusoidal motion. Expected
 * values come from one motion computed in SI and scaled by the unit factors, or from fixed
 * figures. The tests share one controller, rebuilt before each test; units are selected on it
 * before calcAVD is called, because the same numbers mean different motions in different units.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { UnitUtility } from '../../util/unit_utility';
import { UnitSettingController } from './unit_setting_controller';

type Units = { Frequency: string; Acceleration: string; Velocity: string; Displacement: string };

let uc: UnitSettingController;

// A new controller over an empty store keeps units selected in one test out of the next; the SI
// figures below rely on its default units.
beforeEach(async () => {
  uc = new UnitSettingController(await Preferences.open(new MemoryPreferenceBackend()));
});

/**
 * Overlays the given units on a copy of the current setting, so quantities left out keep their
 * unit.
 */
function select(units: Partial<Units>) {
  const setting = new Map(uc.unitSetting);
  for (const [q, u] of Object.entries(units)) setting.set(UnitSettingController.toKey(q), u);
  uc.applyUnitSetting(setting);
}

const F = [true, false, false, false] as const;
const A = [false, true, false, false] as const;
const V = [false, false, true, false] as const;
const D = [false, false, false, true] as const;
/**
 * Merges flag rows position by position: F with A gives [true, true, false, false].
 */
const or = (...flags: ReadonlyArray<readonly boolean[]>) =>
  [0, 1, 2, 3].map((i) => flags.some((f) => f[i])) as [boolean, boolean, boolean, boolean];

const PAIRS: ReadonlyArray<readonly [string, [boolean, boolean, boolean, boolean]]> = [
  ['f, A', or(F, A)],
  ['f, V', or(F, V)],
  ['f, D', or(F, D)],
  ['A, V', or(A, V)],
  ['A, D', or(A, D)],
  ['V, D', or(V, D)],
];

const SYSTEMS: ReadonlyArray<readonly [string, Units]> = [
  ['SI', { Frequency: 'Hz', Acceleration: 'm/s²', Velocity: 'm/s', Displacement: 'm' }],
  ['g and mm', { Frequency: 'Hz', Acceleration: 'g', Velocity: 'mm/s', Displacement: 'mm' }],
  ['kHz, g, in', { Frequency: 'kHz', Acceleration: 'g', Velocity: 'in/s', Displacement: 'mil' }],
  ['CPM', { Frequency: 'CPM', Acceleration: 'ft/s²', Velocity: 'cm/s', Displacement: 'μm' }],
  ['Rad/s', { Frequency: 'Rad/s', Acceleration: 'gal', Velocity: 'm/s', Displacement: 'in' }],
];

/** One true motion (37.5 Hz, 1.2 mm peak) expressed in the given units. */
function motionIn(units: Units): [number, number, number, number] {
  // In SI, w is about 235.6 rad/s, so the velocity peak is about 0.283 m/s and the acceleration
  // peak about 66.6 m/s².
  const hz = 37.5;
  const w = 2 * Math.PI * hz;
  const dispSi = 0.0012;
  const si = { Frequency: hz, Displacement: dispSi, Velocity: w * dispSi, Acceleration: w * w * dispSi };
  const to = (q: keyof Units) => si[q] / UnitUtility.getUnitFactor(q, units[q]);
  return [to('Frequency'), to('Acceleration'), to('Velocity'), to('Displacement')];
}

describe('calcAVD against the physics', () => {
  for (const [system, units] of SYSTEMS) {
    it.each(PAIRS)(`${system}: solves from %s`, (_, flags) => {
      select(units);
      const truth = motionIn(units);
      // Unflagged values are passed as null, so the solver cannot simply return the expected
      // answer.
      const given = truth.map((v, i) => (flags[i] ? v : null)) as [number | null, number | null, number | null, number | null];
      const result = uc.calcAVD(...flags, ...given);
      expect(result).not.toBeNull();
      result!.forEach((v, i) => {
        // Given values must come back exactly; solved ones get a relative tolerance, since the
        // same displacement reads 0.0012 in m but 1200 in μm.
        if (flags[i]) expect(v).toBe(truth[i]);
        else expect(Math.abs(v - truth[i]) / truth[i]).toBeLessThan(1e-12);
      });
    });
  }
});

describe('calcAVD figures', () => {
  it('in SI units', () => {
    // Velocity is 9.80665 / (2π·10) and displacement 9.80665 / (2π·10)², a single peak and not
    // peak to peak.
    expect(uc.calcAVD(true, true, false, false, 10, 9.80665, null, null)).toEqual([
      10, 9.80665, 0.15607768226721352, 0.0024840534639153293,
    ]);
  });

  it('in g, in/s and in', () => {
    select({ Acceleration: 'g', Velocity: 'in/s', Displacement: 'in' });
    expect(uc.calcAVD(true, true, false, false, 10, 1, null, null)).toEqual([
      10, 1, 6.144790640441478, 0.09779738046910745,
    ]);
  });

  it('in Hz, g, mm/s and mm', () => {
    select({ Acceleration: 'g', Velocity: 'mm/s', Displacement: 'mm' });
    const [, , v, d] = uc.calcAVD(true, true, false, false, 100, 1, null, null)!;
    expect(v).toBeCloseTo(15.60777, 5);
    expect(d).toBeCloseTo(0.02484, 5);
  });

  it('reads the frequency in the selected unit: 0.01 kHz is 10 Hz', () => {
    select({ Frequency: 'kHz' });
    expect(uc.calcAVD(true, true, false, false, 0.01, 9.80665, null, null)).toEqual([
      0.01, 9.80665, 0.15607768226721352, 0.0024840534639153293,
    ]);
    // and a solved frequency comes back in kHz
    const [f] = uc.calcAVD(false, true, true, false, null, 9.80665, 0.15607768226721352, null)!;
    expect(f).toBeCloseTo(0.01, 14);
  });
});

describe('calcAVD without an answer', () => {
  // The extra brackets make it.each pass the four flags as one argument.
  it.each([
    [[true, false, false, false]],
    [[true, true, true, false]],
    [[true, true, true, true]],
    [[false, false, false, false]],
  ])('flags %j give nothing', (flags) => {
    const [a, b, c, d] = flags as boolean[];
    // All four values are present, so only the number of flags can cause the null.
    expect(uc.calcAVD(a, b, c, d, 1, 2, 3, 4)).toBeNull();
  });

  it('gives nothing when a given value is absent', () => {
    expect(uc.calcAVD(true, true, false, false, 10, null, null, null)).toBeNull();
    expect(uc.calcAVD(false, false, true, true, null, null, 1, undefined)).toBeNull();
  });

  it('does not guard divisions', () => {
    // Frequency follows from a / (2π·v), so a zero velocity gives Infinity.
    const [f, , , d] = uc.calcAVD(false, true, true, false, null, 9.8, 0, null)!;
    expect(f).toBe(Infinity);
    expect(d).toBe(0);
    // Acceleration and displacement of opposite sign lead to the square root of a negative number,
    // hence NaN.
    const [f2, , v2] = uc.calcAVD(false, true, false, true, null, 1, null, -1)!;
    expect(f2).toBeNaN();
    expect(v2).toBeNaN();
    const [, , v3] = uc.calcAVD(true, true, false, false, 0, 1, null, null)!;
    expect(v3).toBe(Infinity);
  });
});
