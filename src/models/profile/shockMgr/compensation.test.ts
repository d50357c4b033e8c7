/*
 * Checks how the compensation segments before and after a shock pulse are sized, that their areas
 * cancel the pulse's velocity change, and how the corners of rounded segments are shaped. Most
 * tests build a complete shock with `makeShock`, once the awaited registry set-up has run, and
 * read widths, sample counts or status from it. The corner tests call the rounding on hand-made
 * sample lists instead, so that the expected values can be worked out directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CompensationPrePostRoundedRectDouble, hasCompensationPulse } from './compensation';
import { ShockPointList } from './point_list';
import { EnumAbortLimitType, EnumCompensationType as C, PointType } from './shock_enums';
import { makeShock, setUpShockRegistry } from './shock_test_support';

const ms = (s: number) => s * 1000;

beforeEach(async () => {
  await setUpShockRegistry();
});

describe('compensation widths', () => {
  it.each([
    [C.DisplacementOptimum, [121.479, 44.703, 49.717, 18.389]],
    [C.PrePostRectDouble, [76.658, 41.277, 43.184, 39.071]],
    [C.PrePostRoundedRectDouble, [92.909, 50.028, 45.589, 41.247]],
  ])('sizes the default 11 ms half-sine with kind %s', (kind, widths) => {
    const c = makeShock({ compensationType: kind }).compensation!;
    expect([c.preWidth1, c.preWidth2, c.postWidth1, c.postWidth2].map((w) => Number(ms(w).toFixed(3)))).toEqual(widths);
  });

  // Segment areas in units of the peak: a rectangle h·w, a half-sine lobe 0.6366·h·w,
  // a rounded rectangle 0.909·h·w. Segment 1 pulls, segment 2 pushes back.
  it.each([
    [C.PreHalfSine, 0.6366, 0.6366],
    [C.PostHalfSine, 0.6366, 0.6366],
    [C.PreRect, 1, 1],
    [C.PostRect, 1, 1],
    [C.PrePostRectDouble, 1, 1],
    [C.PrePostRoundedRectDouble, 0.909, 0.909],
    [C.DisplacementOptimum, 1, 1],
  ])('cancels the velocity change of the pulse with kind %s', (kind, preShape, postShape) => {
    const p = makeShock({ compensationType: kind });
    const c = p.compensation!;
    const hasPre = kind !== C.PostHalfSine && kind !== C.PostRect;
    const hasPost = kind !== C.PreHalfSine && kind !== C.PreRect;
    // A side the kind lacks counts as 0 whatever its fields hold, because an unused width need not
    // be 0: the next test finds 27.5 ms in `preWidth1` of a post-only kind.
    const pre = hasPre ? preShape * c.preHeight * (-c.preWidth1 + c.preRatio * c.preWidth2) : 0;
    const post = hasPost ? postShape * c.postHeight * (-c.postWidth1 + c.postRatio * c.postWidth2) : 0;
    // Twelve decimals leave a margin of 5e-13, so the shape factors must match to the digit: 2/π
    // in place of 0.6366 is off by about 2e-5 and would fail.
    expect(pre + post + p.mainPulse.kV * p.mainPulse.width).toBeCloseTo(0, 12);
  });

  it('gives a post-only kind a pre width of 2.5 widths under IEC 60068-2-27 and no sample before the pre-tail', () => {
    const p = makeShock({ compensationType: C.PostRect, limitType: EnumAbortLimitType.IEC_60068_2_27 });
    expect(p.compensation!.preWidth1).toBeCloseTo(2.5 * 0.011, 15);
    // Only the first `length` type codes are taken, so whatever the array holds beyond them cannot
    // enter the set.
    const types = new Set(p.elementInfo!.pulsePoints.type.subarray(0, p.elementInfo!.pulsePoints.length));
    expect(types.has(PointType.PreCompensation1)).toBe(false);
    expect(types.has(PointType.PreCompensation2)).toBe(false);
    expect(types.has(PointType.PostCompensation2)).toBe(true);
  });

  it('lets infinite widths (post height 0) pass the width check; sampling then fails', () => {
    const p = makeShock({ compensationType: C.PostRect, postPulseHeight: 0 });
    // Infinity is not negative, so a true result does not prove that the widths are finite.
    expect(p.compensation!.calculateWidth()).toBe(true);
    expect(p.compensation!.postWidth1).toBe(Number.POSITIVE_INFINITY);
    expect(p.lastStatus).toBe(3);
  });

  it('reports a negative width', () => {
    const p = makeShock({ prePulseHeight: 2, postPulseHeight: 0.01 });
    expect(p.compensation!.calculateWidth()).toBe(false);
    // The failed check leaves the negative width in the field, so the result must be looked at
    // before the widths are used.
    expect(p.compensation!.postWidth1).toBeLessThan(0);
  });

  it('has no pulse for the three kinds that only name an editor pair', () => {
    expect([C.PrePostHalfSine, C.PrePostRect, C.PrePostTriangle].map(hasCompensationPulse)).toEqual([false, false, false]);
    expect(hasCompensationPulse(C.PreRect)).toBe(true);
  });
});

describe('rounded corners', () => {
  const rounded = () => {
    const p = makeShock({ compensationType: C.PrePostRoundedRectDouble });
    // The cast is not checked at run time; it holds only as long as the kind requested above is
    // the rounded one.
    return p.compensation as CompensationPrePostRoundedRectDouble;
  };
  const segment = (n: number) => ShockPointList.fromValues(new Array(n).fill(2), 1, PointType.PreCompensation2);

  it('rises along a quarter sine over the first eighth and falls along a quarter cosine over the last', () => {
    const list = segment(32); // k = 4
    rounded().getRoundedPoints(list, 0, 32);
    const y = Array.from(list.ys());
    // Sample i of the rise is scaled by sin(i/(k-1) · π/2). With k = 4 that gives 0, 0.5, 0.866
    // and 1, so full height is reached on the last sample of the eighth.
    expect(y.slice(0, 4).map((v) => v / 2)).toEqual([0, Math.sin(Math.PI / 6), Math.sin(Math.PI / 3), 1].map((v) => expect.closeTo(v, 15)));
    expect(y.slice(4, 28).every((v) => v === 2)).toBe(true);
    expect(y[28]).toBe(2);
    expect(y[31]).toBeCloseTo(0, 15);
  });

  // Both lengths give k = 1 (8/8, and 15/8 rounded down), where i/(k-1) would be 0/0 and put NaN
  // into the samples.
  it.each([8, 15])('keeps square corners on a segment of %i samples instead of dividing 0 by 0', (n) => {
    const list = segment(n);
    rounded().getRoundedPoints(list, 0, n);
    expect(Array.from(list.ys())).toEqual(new Array(n).fill(2));
  });

  it('fails when a segment to round has no sample', () => {
    const c = rounded();
    c.preCount2 = 0;
    expect(() => c.changePreCornerPoints(ShockPointList.fromValues([1, 1], 1, PointType.MainPulse))).toThrow(/no sample/);
  });

  it('computes a profile whose rounded segments hold 8 to 15 samples with finite values', () => {
    const p = makeShock({ compensationType: C.PrePostRoundedRectDouble, prePulseHeight: 10, postPulseHeight: 10 });
    // Guards the premise: 9 samples give k = 1, the case without rounding. If other heights or
    // sampling move this count out of 8 to 15, the checks below no longer cover it.
    expect(p.compensation!.preCount2).toBe(9);
    expect(p.lastStatus).not.toBe(3);
    expect(p.elementInfo!.maxMinInfo!.isFinite()).toBe(true);
    expect(Array.from(p.elementInfo!.profilePoints.ys()).every(Number.isFinite)).toBe(true);
  });
});
