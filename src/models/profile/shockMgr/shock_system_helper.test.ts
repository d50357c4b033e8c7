/*
 * Checks the numeric building blocks of the shock engine on short lists whose results can be
 * worked out by hand, and on longer blocks where a tolerance is needed. The cases run from the
 * sampling tables through integral, extremes and scaling to the ripple filter, the high-pass and
 * the two drift corrections. The helper's methods change their lists in place, so a test that
 * needs the earlier values builds a second list or integrates before the call. The integral serves
 * as the measuring tool for the drift corrections, which is why it is pinned first.
 */
import { describe, expect, it } from 'vitest';
import { MaxMinInfo } from './max_min_info';
import { ShockPointList } from './point_list';
import { ShockConstant } from './shock_constant';
import { PointType } from './shock_enums';
import { ShockSystemHelper as H } from './shock_system_helper';

const list = (values: number[], dt = 1) => ShockPointList.fromValues(values, dt);

describe('sampling tables', () => {
  // Three entries make one octave, so the last three lie 17 halvings below the first three: 102400
  // / 2^17 = 0.78125.
  it('falls through 54 rates, every third entry halving', () => {
    const r = ShockConstant.sampleRate;
    expect(r).toHaveLength(54);
    expect(r.slice(0, 7)).toEqual([102400, 81920, 64000, 51200, 40960, 32000, 25600]);
    expect(r.slice(-3)).toEqual([0.78125, 0.625, 0.48828125]);
    expect(r[12]).toBe(6400);
    expect(r[9]).toBe(12800);
    for (let k = 3; k < 54; k++) expect(r[k]).toBe(r[k - 3] / 2);
  });

  it('offers ten block sizes from 128 to 65536', () => {
    expect(ShockConstant.blockSize).toEqual([128, 256, 512, 1024, 2048, 4096, 8192, 16384, 32768, 65536]);
  });
});

describe('integral, extremes, scaling', () => {
  // Each step adds (1 + 1) / 2 · 0.5 = 0.5. The first value stays 0 because no interval precedes
  // it.
  it('integrates by the trapezoid rule with a zero start', () => {
    const v = H.getIntegralPoints(list([1, 1, 1, 1], 0.5), 0.5);
    expect(Array.from(v.ys())).toEqual([0, 0.5, 1.0, 1.5]);
    expect(Array.from(v.xs())).toEqual([0, 0.5, 1.0, 1.5]);
    expect(v.getType(2)).toBe(PointType.None);
  });

  it('finds the largest and smallest value', () => {
    expect(H.getMaxMinValue(list([2, -3, 5, 5, -3]))).toEqual([5, -3]);
    expect(() => H.getMaxMinValue(new ShockPointList())).toThrow();
  });

  // The factor comes from the recorded extremes, not from the samples: 8 / max(2, 4) = 2. With
  // both extremes 0 the method returns before dividing, even though the samples themselves are not
  // zero.
  it('scales values and acceleration extremes to the peak, and leaves all-zero extremes alone', () => {
    const samples = list([1, -4, 2]);
    const info = new MaxMinInfo();
    info.mMaxAcce = 2;
    info.mMinAcce = -4;
    H.scalePoints(samples, info, 8);
    expect(Array.from(samples.ys())).toEqual([2, -8, 4]);
    expect([info.mMaxAcce, info.mMinAcce]).toEqual([4, -8]);
    const untouched = list([1, 2]);
    H.scalePoints(untouched, new MaxMinInfo(), 8);
    expect(Array.from(untouched.ys())).toEqual([1, 2]);
  });

  // The target's length decides how much is copied, so the 9 is dropped, while a source that is
  // too short fails before anything is written.
  it('copies values position by position and fails from a shorter list', () => {
    const target = list([0, 0]);
    H.copyPointsYValue(list([7, 8, 9]), target);
    expect(Array.from(target.ys())).toEqual([7, 8]);
    expect(() => H.copyPointsYValue(list([1]), list([0, 0]))).toThrow();
  });
});

describe('ripple filter', () => {
  // The taps are symmetric and add up to 1.000008, which is the gain a constant signal sees.
  const taps = [0.020104, 0.23087, 0.49806, 0.23087, 0.020104];

  it('spreads a single 1 over the five taps, into both lists', () => {
    const source = list([0, 0, 0, 1, 0, 0, 0]);
    const target = list(new Array(7).fill(0));
    H.eliminateRipple(source, target);
    expect(Array.from(source.ys())).toEqual([0, ...taps, 0]);
    expect(Array.from(target.ys())).toEqual([0, ...taps, 0]);
  });

  // With two zeros padded on each side, the end sample keeps just its centre tap, 0.49806.
  it('counts missing neighbours as 0 at both ends', () => {
    const source = list([1, 0, 0, 0, 1]);
    H.eliminateRipple(source, list([0, 0, 0, 0, 0]));
    expect(source.getY(0)).toBe(taps[2]);
    expect(source.getY(4)).toBe(taps[2]);
  });

  it('lifts a constant by 0.0008 % away from the ends', () => {
    const source = list(new Array(9).fill(1));
    H.eliminateRipple(source, list(new Array(9).fill(0)));
    expect(source.getY(4)).toBeCloseTo(1.000008, 12);
  });
});

describe('FFT high-pass', () => {
  const sine = (n: number, cycles: number) =>
    list(Array.from({ length: n }, (_, k) => Math.sin((2 * Math.PI * cycles * k) / n)));

  // The constant sits in pair 0, which is zeroed, while the tone sits in pair 300, far above the
  // two pairs the filter touches.
  it('removes a constant and keeps a tone far above the cut-off (4096 samples, 2 Hz at 6400 Hz)', () => {
    const n = 4096;
    const tone = sine(n, 300);
    const mixed = list(Array.from(tone.ys(), (v) => v + 3));
    H.fftHighPassFilter(mixed, 2 / 6400);
    for (let k = 0; k < n; k += 97) expect(mixed.getY(k)).toBeCloseTo(tone.getY(k), 9);
  });

  it('zeroes pairs 0 and 1 of the doubled spectrum at 2 Hz for 4096 samples at 6400 Hz (b = 2, c = 1)', () => {
    // One cycle over the block lands in pair 1 of the 8192-point buffer; two cycles in pair 2.
    const oneCycle = sine(4096, 1);
    // The buffer has 8192 places, so b = trunc(8192 · 2 / 6400) = trunc(2.56) = 2 and c = 1. Pair
    // 0 is cleared and pair 1 gets the factor 1 − 1 / 1 = 0.
    H.fftHighPassFilter(oneCycle, 2 / 6400);
    const twoCycles = sine(4096, 2);
    H.fftHighPassFilter(twoCycles, 2 / 6400);
    const peak = (l: ShockPointList) => Math.max(...Array.from(l.ys(), Math.abs));
    // The remainder is not exactly zero: writing each sample twice leaves a faint image near the
    // top of the spectrum, which a high-pass lets through.
    expect(peak(oneCycle)).toBeLessThan(2e-3);
    expect(peak(twoCycles)).toBeCloseTo(1, 2);
  });

  it('leaves the list unchanged for a cut-off of 0.45 or more, a tiny cut-off, or too many samples', () => {
    const a = list([1, 2, 3, 4]);
    H.fftHighPassFilter(a, 0.45);
    expect(Array.from(a.ys())).toEqual([1, 2, 3, 4]);
    H.fftHighPassFilter(a, 1e-31);
    expect(Array.from(a.ys())).toEqual([1, 2, 3, 4]);
    const long = list(new Array(65537).fill(1));
    H.fftHighPassFilter(long, 0.01);
    expect(long.getY(100)).toBe(1);
    // There is nothing to compare here; the call must simply return for an empty list.
    H.fftHighPassFilter(new ShockPointList(), 0.01);
  });
});

describe('drift removal and displacement balancing', () => {
  // The pulse holds 50 for ten samples, so it leaves a velocity of 50 · 10 · 0.001 = 0.5 and a
  // final displacement of about 0.52.
  const N = 2048;
  const fs = 1000;
  const dt = 1 / fs;
  // A pulse that leaves velocity and displacement behind.
  const pulse = () => list(Array.from({ length: N }, (_, k) => (k >= 1000 && k < 1010 ? 50 : 0)), dt);

  it('keeps the integrals of the uncorrected signal and cancels the final displacement', () => {
    const acc = pulse();
    const v = new ShockPointList();
    const d = new ShockPointList();
    H.eliminateDisError(v, d, acc, N, fs, dt);
    // The acceleration was corrected in place, so the reference has to come from a fresh pulse.
    const before = H.getIntegralPoints(H.getIntegralPoints(pulse(), dt), dt);
    expect(d.getY(N - 1)).toBe(before.getY(N - 1));
    const after = H.getIntegralPoints(H.getIntegralPoints(acc, dt), dt);
    // The correction's strength comes from the continuous integral of a sine, while the lists use
    // trapezoid steps, so the end value is held to 1 % rather than to zero.
    expect(Math.abs(after.getY(N - 1))).toBeLessThan(Math.abs(before.getY(N - 1)) * 1e-2);
  });

  it('adds a square wave that moves the middle displacement by −s/2 and keeps both ends', () => {
    const acc = list(Array.from({ length: N }, (_, k) => Math.sin((2 * Math.PI * k) / (N - 1))), dt);
    const d0 = H.getIntegralPoints(H.getIntegralPoints(acc, dt), dt);
    const [max, min] = H.getMaxMinValue(d0);
    H.balanceDisPlacement(acc, N, dt);
    const d1 = H.getIntegralPoints(H.getIntegralPoints(acc, dt), dt);
    // With beta = 8s / T², the added velocity is a triangle reaching −beta · T / 4 at a quarter of
    // the block, and its area up to the middle is −beta · T² / 16 = −s / 2. The second half adds
    // the same area with the opposite sign, so the end stays put.
    const s = max + min;
    // Within the discretisation of the block (0.3 %).
    expect((d1.getY(N / 2) - d0.getY(N / 2)) / (-s / 2)).toBeCloseTo(1, 2);
    expect(Math.abs(d1.getY(N - 1) - d0.getY(N - 1))).toBeLessThan(Math.abs(s) * 1e-2);
  });

  it('fails a block longer than the list', () => {
    // Index N − 1 = 3 lies outside the two samples, and it is checked before the acceleration is
    // changed.
    expect(() => H.eliminateDisError(new ShockPointList(), new ShockPointList(), list([1, 2]), 4, fs, dt)).toThrow();
  });
});
