/*
 * Checks the arithmetic and the rules behind the sine entry dialogs without rendering anything:
 * ticking, Calc, the values a dialog opens with, and what Add and Update store. Expected values
 * come from a motion worked out here in SI units, from the editor's controller or from fixed
 * texts. Each test gets a newly built world whose units serve as the solver. The unit-system tests
 * select other units before they compute; the rest rely on the set chosen in the setup.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { profileWorld, selectUnits, type ProfileTestWorld } from '../../../controllers/profile/profile_test_support';
import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { locator } from '../../../util/locator';
import { parseNumber } from '../../../util/parse_number';
import { UnitUtility } from '../../../util/unit_utility';
import {
  addDialogStart,
  calcSineValues,
  commitSineEntry,
  editDialogStart,
  type SineTexts,
  type Ticks,
  toggleTick,
} from './sine_entry_calc';

type Units = { Frequency: string; Acceleration: string; Velocity: string; Displacement: string };

let world: ProfileTestWorld;
beforeEach(async () => {
  // The fixed texts further down hold only in these units: 0.15608 is a velocity in m/s and
  // 4.96811 a displacement in mm.
  world = await profileWorld({ Frequency: 'Hz', Acceleration: 'm/s\u00B2', Velocity: 'm/s', Displacement: 'mm' });
});

/**
 * Builds ticks from field positions, so T(0, 2) is [true, false, true, false]; the cast is needed
 * because map returns a plain array, not a tuple of four.
 */
const T = (...on: number[]): Ticks => [0, 1, 2, 3].map((i) => on.includes(i)) as unknown as Ticks;

describe('ticking', () => {
  // A third tick drops the later of the two old ones by position, not by age: with A and V ticked,
  // ticking f keeps A. With none ticked the search for another box gives -1, which matches no
  // position, so just the new box is set.
  it.each([
    ['tick velocity with f, A ticked', T(0, 1), 2, T(0, 2)],
    ['tick displacement with f, A ticked', T(0, 1), 3, T(0, 3)],
    ['tick frequency with A, V ticked', T(1, 2), 0, T(0, 1)],
    ['tick acceleration with V, D ticked', T(2, 3), 1, T(1, 2)],
    ['tick one more with one ticked', T(3), 1, T(1, 3)],
    ['tick the first box with none ticked', T(), 0, T(0)],
    ['clear a ticked box', T(0, 1), 1, T(0)],
    ['clear the only ticked box', T(2), 2, T()],
  ] as const)('%s', (_, before, field, after) => {
    expect(toggleTick(before, field as 0 | 1 | 2 | 3)).toEqual(after);
  });
});

/** One true motion, 37.5 Hz with 1.2 mm single amplitude, in the given units; displacement peak to peak. */
function motionIn(units: Units): [number, number, number, number] {
  const hz = 37.5;
  // In a sine motion the velocity amplitude is w times the displacement amplitude and the
  // acceleration w squared times it: w is about 235.62, so 0.0012 m gives 0.28274 m/s and 66.62
  // m/s².
  const w = 2 * Math.PI * hz;
  const single = 0.0012;
  const si = { Frequency: hz, Acceleration: w * w * single, Velocity: w * single, Displacement: 2 * single };
  // The factor is the size of one user unit in SI, so dividing converts out of SI: 37.5 Hz becomes
  // 0.0375 kHz.
  const to = (q: keyof Units) => si[q] / UnitUtility.getUnitFactor(q, units[q]);
  return [to('Frequency'), to('Acceleration'), to('Velocity'), to('Displacement')];
}

const PAIRS = [
  [0, 1],
  [0, 2],
  [0, 3],
  [1, 2],
  [1, 3],
  [2, 3],
] as const;
const NAMES = ['frequency', 'acceleration', 'velocity', 'displacement'];

const SYSTEMS: readonly (readonly [string, Units])[] = [
  ['Hz, m/s², mm/s, mm', { Frequency: 'Hz', Acceleration: 'm/s\u00B2', Velocity: 'mm/s', Displacement: 'mm' }],
  ['CPM, g, in/s, mil', { Frequency: 'CPM', Acceleration: 'g', Velocity: 'in/s', Displacement: 'mil' }],
  ['kHz, gal, cm/s, μm', { Frequency: 'kHz', Acceleration: 'gal', Velocity: 'cm/s', Displacement: '\u03BCm' }],
];

describe('Calc from every pair of ticked quantities', () => {
  for (const [system, units] of SYSTEMS) {
    it.each(PAIRS)(`${system}: from %s and %s`, (i, j) => {
      // The solver works in the selected units, so they must be set before Calc and match those
      // the true motion is converted to.
      selectUnits(world, units);
      const truth = motionIn(units);
      // Just the two ticked fields get a text, in full precision; the others stay empty, so Calc
      // cannot lean on them.
      const texts = truth.map((v, k) => (k === i || k === j ? String(v) : '')) as unknown as SineTexts;
      const out = calcSineValues(T(i, j), texts, world.units);
      expect(out.ok).toBe(true);
      // Narrows the outcome for the type checker; a refused Calc has already failed the
      // expectation above.
      if (!out.ok) return;
      out.texts.forEach((text, k) => {
        // Ticked texts must come back unchanged. Solved ones are rounded to five decimals: half of
        // the last decimal on the smallest value, 0.0375 kHz, is a relative error of 1.3e-4, which
        // fits under the limit of 2e-4.
        if (k === i || k === j) expect(text).toBe(texts[k]);
        else expect(Math.abs(parseNumber(text)! - truth[k]) / truth[k], NAMES[k]).toBeLessThan(2e-4);
      });
    });
  }

  it('shows the displacement peak to peak: 10 Hz at 1 g is 4.968 mm', () => {
    // With w = 62.832 the velocity is 9.80665 / w = 0.15608 m/s; dividing by w again gives a
    // single amplitude of 2.48405 mm, doubled to 4.96811 for the field.
    const out = calcSineValues(T(0, 1), ['10', '9.80665', '', ''], world.units);
    expect(out).toEqual({ ok: true, texts: ['10', '9.80665', '0.15608', '4.96811'] });
  });

  it('reads a peak-to-peak displacement back into the same acceleration', () => {
    // The field is halved to 2.484055 mm before solving; without that the acceleration would come
    // out twice as large.
    const out = calcSineValues(T(0, 3), ['10', '', '', '4.96811'], world.units);
    expect(out.ok && parseNumber(out.texts[1])).toBeCloseTo(9.80665, 4);
  });

  it('agrees with the table columns of the editor', () => {
    const controller = locator.get(SineProfileController);
    const entry = new ProfileEntry({ frequency: 15.7609, amplitude: 9.80665 });
    // The table takes its values from getAVD and the dialog from calcAVD; for one breakpoint both
    // must give the same velocity and peak-to-peak displacement.
    const [, v, d] = controller.getAVD(entry);
    const out = calcSineValues(T(0, 1), ['15.7609', '9.80665', '', ''], world.units);
    expect(out.ok && parseNumber(out.texts[2])).toBeCloseTo(v, 5);
    expect(out.ok && parseNumber(out.texts[3])).toBeCloseTo(d, 5);
  });

  // Each tick set sits in an array of its own, since it.each would otherwise spread its four
  // booleans over the parameters.
  it.each([[T(0)], [T(0, 1, 2)], [T()]])('refuses with other than two boxes ticked (%j)', (ticks) => {
    expect(calcSineValues(ticks, ['10', '1', '1', '1'], world.units)).toEqual({ ok: false, reason: 'notTwo' });
  });

  // Fields are checked in position order and the first ticked one that fails is named: in the last
  // row the empty frequency gives field 0.
  it.each([
    [T(0, 1), ['10', '1e', '', ''], 1],
    [T(2, 3), ['', '', '1', 'abc'], 3],
    [T(0, 2), ['', '', '2', ''], 0],
  ] as const)('names the ticked field that holds no number', (ticks, texts, field) => {
    expect(calcSineValues(ticks, texts as unknown as SineTexts, world.units)).toEqual({ ok: false, reason: 'notNumber', field });
  });
});

describe('dialog start', () => {
  const entries = () => [
    new ProfileEntry({ uuid: 'a', frequency: 5, amplitude: 0.98696 }),
    new ProfileEntry({ uuid: 'b', frequency: 2000, amplitude: 9.80665 }),
  ];

  it('edit: the breakpoint with its derived values, frequency and acceleration ticked', () => {
    // At 5 Hz w is 31.416: 0.98696 / w is 0.03142 m/s, and divided by w again 1 mm, shown as 2.00
    // peak to peak.
    const start = editDialogStart(entries()[0], locator.get(SineProfileController));
    expect(start).toEqual({ texts: ['5.00', '0.98696', '0.03142', '2.00'], ticks: T(0, 1) });
  });

  it('add with two or more breakpoints: the last one, frequency and acceleration ticked', () => {
    expect(addDialogStart(entries(), locator.get(SineProfileController))).toEqual({ texts: ['2000.00', '9.80665', '0.00078', '0.00012'], ticks: T(0, 1) });
  });

  it('add with one breakpoint: acceleration and displacement ticked', () => {
    expect(addDialogStart(entries().slice(0, 1), locator.get(SineProfileController)).ticks).toEqual(T(1, 3));
  });

  it('add on an empty profile: 5.00 and zeros, frequency and displacement ticked', () => {
    // Only the frequency goes through the formatter, hence 5.00 beside bare zeros.
    expect(addDialogStart([], locator.get(SineProfileController))).toEqual({ texts: ['5.00', '0', '0', '0'], ticks: T(0, 3) });
  });
});

describe('Update and Add', () => {
  it('Update: ticking velocity and committing stores the acceleration solved from frequency and velocity', () => {
    const ticks = toggleTick(T(0, 1), 2);
    // The acceleration text is left over from before the tick moved: now unticked, it is ignored
    // and replaced by 2π · 10 · 0.2 = 12.566.
    const out = commitSineEntry('edit', ticks, ['10', '9.80665', '0.2', '4.96811'], world.units);
    expect(out.ok).toBe(true);
    if (!out.ok) return;
    expect(out.frequency).toBe(10);
    expect(out.amplitude).toBeCloseTo(2 * Math.PI * 10 * 0.2, 4);
    expect(out.texts[2]).toBe('0.2');
  });

  // Update looks for empty texts before it calculates; otherwise these ticked fields would end as
  // notNumber. A text of blanks counts as empty.
  it.each([
    ['empty frequency', ['', '1', '', ''], 'freqRequired', 0],
    ['blank acceleration', ['10', '  ', '', ''], 'amplRequired', 1],
  ] as const)('Update with %s fails on that field', (_, texts, error, field) => {
    expect(commitSineEntry('edit', T(0, 1), texts as unknown as SineTexts, world.units)).toMatchObject({ ok: false, error, field });
  });

  it('Update goes on when Calc refuses, with the texts as they stand', () => {
    const out = commitSineEntry('edit', T(0), ['12', '3', '', ''], world.units);
    expect(out).toMatchObject({ ok: true, frequency: 12, amplitude: 3, calc: { ok: false, reason: 'notTwo' } });
  });

  it('Add with two boxes ticked computes the others first', () => {
    const out = commitSineEntry('add', T(0, 3), ['10', '', '', '4.96811'], world.units);
    expect(out.ok).toBe(true);
    if (out.ok) expect(out.amplitude).toBeCloseTo(9.80665, 4);
  });

  it('Add on an empty profile stores 5 Hz with amplitude 0', () => {
    const start = addDialogStart([], locator.get(SineProfileController));
    // The ticked displacement of 0 solves to an acceleration of 0, which is a valid amplitude;
    // only the frequency has to be above zero.
    expect(commitSineEntry('add', start.ticks, start.texts, world.units)).toMatchObject({ ok: true, frequency: 5, amplitude: 0 });
  });

  it('Add with other than two boxes ticked takes the texts as they stand, without a complaint', () => {
    // Three ticks skip the calculation in add mode, so calc stays undefined and the two 99s have
    // no effect on the result.
    const out = commitSineEntry('add', T(0, 1, 2), ['30', '2', '99', '99'], world.units);
    expect(out).toMatchObject({ ok: true, frequency: 30, amplitude: 2 });
    expect(out.calc).toBeUndefined();
  });

  it.each(['add', 'edit'] as const)('%s stops when a ticked field holds no number', (mode) => {
    // The acceleration holds a usable 5, yet the commit stops: storing it would ignore the
    // velocity the user ticked.
    expect(commitSineEntry(mode, T(0, 2), ['10', '5', 'fast', ''], world.units)).toMatchObject({ ok: false, error: 'notNumber', field: 2 });
  });

  it.each([
    ['frequency no number', ['1x', '2', '', ''], 'freqRequired', 0],
    ['frequency zero', ['0', '2', '', ''], 'freqRequired', 0],
    ['acceleration no number', ['5', '', '', ''], 'amplRequired', 1],
    ['acceleration infinite from a zero frequency', ['5', '\u221E', '', ''], 'amplRequired', 1],
  ] as const)('Add with %s fails', (_, texts, error, field) => {
    // Without ticks the calculation is skipped and the final checks decide: a zero frequency is
    // refused like a missing one, and the infinity sign does not parse as a number.
    expect(commitSineEntry('add', T(), texts as unknown as SineTexts, world.units)).toMatchObject({ ok: false, error, field });
  });
});
