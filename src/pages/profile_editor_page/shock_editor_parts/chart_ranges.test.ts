/*
 * Checks the shock chart's axis arithmetic, first the rounding rules alone, then the ranges of
 * pulses computed by the real model, and last the ticks. The computed pulses need the registry set
 * up with their units beforehand.
 */
import { describe, expect, it } from 'vitest';
import { makeShock, setUpShockRegistry } from '../../../models/profile/shockMgr/shock_test_support';
import { amplitudeMinimum, axisTicks, roundRange, shockChartRanges } from './chart_ranges';

// Halves go away from zero: Math.round(-2.5) alone would give -2, so the size is rounded and the
// sign put back. Values up to 1 in size pass unchanged.
describe('range rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [1.49, 1],
    [-1.5, -2],
    [1, 1],
    [0.75, 0.75],
    [-0.3, -0.3],
    [13.2, 13],
  ])('R(%s) = %s', (x, r) => expect(roundRange(x)).toBe(r));

  // -0.75 is near 1 in size, so it becomes -1.5 and rounds to -2; -0.05 is only scaled by 1.5 and
  // stays unrounded; -3 gives -4.5, then -5.
  it.each([
    [-0.75, -2],
    [-0.05, -0.075],
    [-3, -5],
    [0.5, 2],
    [0, 0],
  ])('an acceleration minimum of %s gives the axis minimum %s', (amin, m) => expect(amplitudeMinimum(amin)).toBeCloseTo(m, 12));
});

describe('ranges of a computed pulse', () => {
  it('the default pulse in ms and g: the lower band’s time span, 1.2 × the peak', async () => {
    await setUpShockRegistry({ Acceleration: 'g', Time: 'ms' });
    const p = makeShock();
    const info = p.elementInfo!;
    const r = shockChartRanges(info, 0.001, 9.80665)!;
    const band = info.lowLimitL;
    expect(r.timeMin).toBe(roundRange(band.x[0] * 1000));
    expect(r.timeMax).toBe(roundRange(band.x[band.length - 1] * 1000));
    // A peak of 5 g gives 5 × 1.2 = 6 for the top and 5 / 5 = 1 for the interval.
    expect(r).toMatchObject({ ampMax: 6, ampInterval: 1, ampMin: -2 });
    expect(r.timeInterval).toBe(3);
  });

  it('in seconds the time values are below 1 and stay unrounded', async () => {
    await setUpShockRegistry();
    const p = makeShock({ timeUnit: 'Second', duration: 0.011 });
    const r = shockChartRanges(p.elementInfo!, 1, 9.80665)!;
    expect(Math.abs(r.timeMin)).toBeLessThan(0.1);
    expect(r.timeMin).not.toBe(Math.round(r.timeMin));
    expect(r.timeInterval).toBeCloseTo((r.timeMax - r.timeMin) / 10, 12);
  });

  it('a computation that stopped early has no ranges', async () => {
    await setUpShockRegistry({ Time: 'ms' });
    expect(shockChartRanges(makeShock({ duration: 1e6 }).elementInfo, 0.001, 1)).toBeNull();
    expect(shockChartRanges(undefined, 1, 1)).toBeNull();
  });
});

describe('axis ticks', () => {
  it('run from the minimum in steps of the interval up to the maximum', () => {
    expect(axisTicks(-2, 6, 1)).toEqual([-2, -1, 0, 1, 2, 3, 4, 5, 6]);
    // The span of 33 holds 11 steps of 3, which makes 12 ticks with the first.
    expect(axisTicks(-11, 22, 3)).toEqual([-11, -8, -5, -2, 1, 4, 7, 10, 13, 16, 19, 22]);
  });

  it('do not lose the last tick to rounding', () => {
    // 0.3 / 0.1 comes out just below 3 in floating point, and flooring it would drop the tick at
    // 0.3; the small amount added before flooring keeps it.
    const ticks = axisTicks(0, 0.3, 0.1);
    expect(ticks).toHaveLength(4);
    expect(ticks[3]).toBeCloseTo(0.3, 12);
  });

  it.each([
    [0, 0, 1],
    [1, 0, 1],
    [0, 5, 0],
    [0, 5, Number.NaN],
    [0, 1e6, 1],
  ])('none for an unusable axis (%s, %s, %s)', (min, max, interval) => expect(axisTicks(min, max, interval)).toEqual([]));
});
