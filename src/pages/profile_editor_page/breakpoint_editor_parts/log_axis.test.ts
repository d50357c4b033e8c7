/*
 * Checks the axis arithmetic with literal expected numbers: decade spans, ticks, label spacing and
 * label texts, then the chart model built from them. The first two groups need no setup. The chart
 * group takes its amplitude bounds from the real profile controller, so its expected y ranges rest
 * on the controller's bounds as well as on the axis rounding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { profileWorld } from '../../../controllers/profile/profile_test_support';
import { RandomProfileController } from '../../../controllers/profile/random_profile_controller';
import { locator } from '../../../util/locator';
import {
  amplitudeTickLabel,
  decadeSpan,
  formatFrequencyLabel,
  formatScientific,
  labelStep,
  logTicks,
  longestDecadeLabel,
  profileChartModel,
  type AmplitudeBounds,
} from './log_axis';

describe('decade span', () => {
  // Equal bounds are widened upwards by one decade, and bounds in reverse order (2000, 5) are
  // swapped first.
  it.each([
    [5, 2000, 0, 4],
    [20, 2000, 1, 4],
    [10, 1000, 1, 3],
    [0.001, 0.05, -3, -1],
    [3, 7, 0, 1],
    [10, 10, 1, 2],
    [0.5, 0.5, -1, 0],
    [2000, 5, 0, 4],
  ])('%s to %s spans 10^%s to 10^%s', (min, max, lo, hi) => {
    // toEqual tells 0 from -0: for 0.5 the ceiling of log10 is -0, which matches the row's 0 only
    // because decadeExponent adds 0.
    expect(decadeSpan(min, max)).toEqual({ minExponent: lo, maxExponent: hi, min: 10 ** lo, max: 10 ** hi });
  });

  it.each([
    [0, 10],
    [-1, 10],
    [1, NaN],
    [1, Infinity],
  ])('has no span from %s to %s', (min, max) => {
    expect(decadeSpan(min, max)).toBeNull();
  });

  it('ticks every decade, with the grid steps between them', () => {
    const span = decadeSpan(5, 200)!;
    const ticks = logTicks(span);
    expect(ticks.filter((x) => x.major).map((x) => x.value)).toEqual([1, 10, 100, 1000]);
    // Exponents 0 to 3 give four decades; the top one has no 2…9 steps, as they would lie beyond
    // the axis.
    expect(ticks).toHaveLength(4 + 3 * 8);
  });

  it('over hundreds of decades: no grid steps, labels far enough apart for their width', () => {
    const span = decadeSpan(5, 1e308)!;
    // 308 decades at most 30 lines apart give a stride of ceil(308 / 30) = 11.
    expect(logTicks(span).map((tick) => tick.value)).toEqual([...Array.from({ length: 28 }, (_, i) => 10 ** (i * 11)), 1e308]);
    expect(logTicks(decadeSpan(1e-9, 1e9)!)).toHaveLength(19 + 18 * 8);
    // The longest label is in the middle of the span: 1e11 is written out in 12 digits, while
    // 1e308 takes only 6 characters.
    expect(longestDecadeLabel(span, formatFrequencyLabel)).toBe(12);
    // 308 × 84.8 / 300 is about 87.06, rounded up to 88.
    expect(labelStep(span, 300, 12 * 6.4 + 8)).toBe(88);
  });

  it('labels every few decades when they would crowd the axis', () => {
    expect(labelStep(decadeSpan(1e-6, 1e2)!, 160, 18)).toBe(1);
    expect(labelStep(decadeSpan(1e-9, 1e9)!, 160, 18)).toBe(3);
  });
});

describe('labels', () => {
  it.each([
    [1, '1'],
    [10, '10'],
    [0.01, '0.01'],
    [0.001, '0'],
    [12.345, '12.35'],
    [10000, '10000'],
    [1e11, '100000000000'],
    [1e12, '1e+12'],
    [1e308, '1e+308'],
  ])('frequency %s reads "%s" ("##0.##")', (v, text) => {
    expect(formatFrequencyLabel(v)).toBe(text);
  });

  it.each([
    [1, '1E0'],
    [1000, '1E3'],
    [0.001, '1E-3'],
    [5e-7, '5E-7'],
    [9.6e4, '1E5'],
    [-200, '-2E2'],
  ])('scientific %s reads "%s" ("#E0")', (v, text) => {
    // 9.6e4 has the mantissa 9.6, which rounds to 10 and so carries into the exponent.
    expect(formatScientific(v)).toBe(text);
  });

  it('an amplitude tick shows its value × 0.0001', () => {
    expect(amplitudeTickLabel(10)).toBe('1E-3');
    expect(amplitudeTickLabel(1e4)).toBe('1E0');
  });
});

describe('profile chart', () => {
  let bounds: AmplitudeBounds;
  beforeEach(async () => {
    await profileWorld({ Frequency: 'Hz', Acceleration: 'm/s\u00B2' });
    const c = locator.get(RandomProfileController);
    bounds = { min: (v) => c.getProfileChartAmplitudeMin(v), max: (v) => c.getProfileChartAmplitudeMax(v) };
  });

  it('plots amplitude × 10000 and opens a decade on each side of power-of-ten bounds', () => {
    const model = profileChartModel(
      [
        { frequency: 20, amplitude: 0.001 },
        { frequency: 2000, amplitude: 0.05 },
      ],
      bounds,
    )!;
    expect(model.points).toEqual([
      { x: 20, y: 10 },
      { x: 2000, y: 500 },
    ]);
    expect(model.x).toMatchObject({ min: 10, max: 10000 });
    // bounds 0.001 and 0.01: the axis reads 1E-4 … 1E-1 in true amplitudes
    expect(model.y).toMatchObject({ min: 1, max: 1000 });
    // 0.001 × 9000 = 9 falls just below 10, so the axis starts at 1; 0.01 × 11000 = 110 rounds up
    // to 1000, which keeps the point at 500 inside.
    expect(amplitudeTickLabel(model.y.min)).toBe('1E-4');
    expect(amplitudeTickLabel(model.y.max)).toBe('1E-1');
    expect(model.omitted).toBe(0);
  });

  it('equal amplitudes still get several decades', () => {
    const model = profileChartModel(
      [
        { frequency: 5, amplitude: 5 },
        { frequency: 500, amplitude: 5 },
      ],
      bounds,
    )!;
    // bounds 1 and 100 → 0.1 … 1000 true
    expect(amplitudeTickLabel(model.y.min)).toBe('1E-1');
    // 100 × 11000 = 1.1e6 rounds up to 1e7 on the plot scale, a true 1000.
    expect(amplitudeTickLabel(model.y.max)).toBe('1E3');
  });

  it('leaves out breakpoints without a logarithm, and draws nothing with fewer than two left', () => {
    const model = profileChartModel(
      [
        { frequency: 0, amplitude: 1 },
        { frequency: 10, amplitude: -1 },
        { frequency: 20, amplitude: 0.01 },
        { frequency: 40, amplitude: 0.04 },
      ],
      bounds,
    )!;
    expect(model.points.map((p) => p.x)).toEqual([20, 40]);
    expect(model.omitted).toBe(2);
    // The count is taken after filtering: two entries come in, but one has no logarithm.
    expect(profileChartModel([{ frequency: 20, amplitude: 0 }, { frequency: 40, amplitude: 0.04 }], bounds)).toBeNull();
    expect(profileChartModel([{ frequency: 20, amplitude: 0.1 }], bounds)).toBeNull();
  });
});
