// Tolerance bands around the computed pulse and the check against them. Every
// band and sample access is bounds-checked: an index outside a list fails the
// computation instead of reading nothing or growing the list.

import type { AbortLimit } from './abort_limit';
import { checkedCount, roundHalfAwayFromZero } from './engine_failure';
import type { MainPulse } from './main_pulse';
import type { ShockPointList } from './point_list';
import { EnumAbortLimitType, EnumMainPulseType } from './shock_enums';

/**
 * What the band code needs from the shock. getLimitPoints writes the two check indices, and
 * adjustLimit and checkLimit read them afterwards, so it has to run first.
 */
export interface LimitHost {
  readonly mainPulse: MainPulse;
  readonly abortLimit: AbortLimit;
  readonly sampleInterval: number;
  readonly samplingRate: number;
  readonly sampleCount: number;
  checkStartIndex: number;
  checkEndIndex: number;
}

/** A band addressed by pulse index k (band position k − g). */
class Band {
  constructor(
    readonly list: ShockPointList,
    readonly g: number,
  ) {}
  get(k: number): number {
    return this.list.getY(k - this.g);
  }
  set(k: number, v: number): void {
    this.list.setY(k - this.g, v);
  }
}

/** y on the straight line through (x0, y0) and (x1, y1), at k. */
function line(x0: number, y0: number, x1: number, y1: number, k: number): number {
  return y0 - ((y0 - y1) / (x0 - x1)) * (x0 - k);
}

/**
 * Values shared by the band builders. Indices are pulse indices: i and e are the first and last
 * sample of the body, g and last the window clipped to the list. Levels are already multiplied by
 * the amplitude, and LB and LA carry their minus sign.
 */
interface Symbols {
  p: (k: number) => number;
  up: Band;
  lo: Band;
  A: number;
  i: number;
  e: number;
  o: number;
  g: number;
  last: number;
  K: number;
  UB: number;
  LB: number;
  UA: number;
  LA: number;
  TU: number;
  TL: number;
}

/** Empties both bands, sets the check window, builds the bands and corrects them by shape. */
export function getLimitPoints(host: LimitHost, pulse: ShockPointList, upper: ShockPointList, lower: ShockPointList) {
  upper.clear();
  lower.clear();
  const mp = host.mainPulse;
  const lim = host.abortLimit;
  const W = mp.width;
  const dt = host.sampleInterval;
  const i = mp.startIndex;
  const e = mp.endIndex;
  const nB = checkedCount((lim.windowBefore * W) / dt, 'window before');
  const nA = checkedCount((lim.windowAfter * W) / dt, 'window after');
  host.checkStartIndex = i - nB;
  host.checkEndIndex = e + nA;
  // Only the band range is clipped to the list. The host keeps the raw indices, so checkLimit can
  // still tell that the window does not fit.
  const g = Math.max(host.checkStartIndex, 0);
  const last = Math.min(host.checkEndIndex, host.sampleCount - 1);
  for (let k = g; k <= last; k++) {
    const t = pulse.getX(k);
    const type = pulse.getType(k);
    // Zeros reserve one position per window sample with the pulse's time and tag; the builders
    // then only overwrite values, since writing outside the list fails.
    upper.push(t, 0, type);
    lower.push(t, 0, type);
  }
  const A = mp.mAmplitude;
  const s: Symbols = {
    p: (k) => pulse.getY(k),
    up: new Band(upper, g),
    lo: new Band(lower, g),
    A,
    i,
    e,
    o: mp.preTailStartIndex,
    g,
    last,
    K: checkedCount(0.05 * W * host.samplingRate, 'five per cent of the width'),
    UB: lim.upperBefore * A,
    LB: -lim.lowerBefore * A,
    UA: lim.upperAfter * A,
    LA: -lim.lowerAfter * A,
    TU: lim.upperTolerance * A,
    TL: lim.lowerTolerance * A,
  };
  const sawTooth =
    mp.pulseType === EnumMainPulseType.InitialPeakSawTooth || mp.pulseType === EnumMainPulseType.TerminalPeakSawTooth;
  if (lim.standard === EnumAbortLimitType.IOS_Standard) {
    if (sawTooth) iosSawToothBands(s);
    else iosBands(s);
  } else {
    standardBands(s, lim.standard, mp.pulseType);
  }
  // Has to come last, because the corrections look for peaks in the finished bands.
  adjustLimit(host, pulse, upper, lower);
}

/** MIL-STD-810, MIL-STD-810H, MIL-STD-202F and IEC 60068-2-27. */
function standardBands(s: Symbols, standard: EnumAbortLimitType, pulseType: EnumMainPulseType): void {
  // The upper band is completed first with the full K; the lower band may then run with K = 0 on a
  // short body.
  const { p, up, lo, A, i, e, o, g, last, UB, LB, UA, LA, TU, TL } = s;
  let K = s.K;
  for (let k = g; k <= o + 1; k++) {
    up.set(k, UB);
    lo.set(k, LB);
  }
  const a0 = up.get(o);
  const B0 = p(i - 1);
  // Sloping rise from the before level at o to the pulse's own band at i − 1, stopping K samples
  // early where the next loop takes over. It overwrites the flat value just set at o + 1.
  for (let k = o + 1; k <= i - 1 - K; k++) up.set(k, line(o, a0, i - 1, B0 + TU, k));
  for (let k = i - K; k <= e + K; k++) up.set(k, p(k) + TU);
  // Runs forwards so that each sample is compared with an already lifted neighbour, which keeps
  // the band from dipping as it joins the pulse.
  for (let k = i - K; k <= i + K - 2; k++) if (up.get(k) < up.get(k - 1)) up.set(k, up.get(k - 1));
  for (let k = e + K + 1; k <= last; k++) up.set(k, UA);
  if (e + K + 1 <= last) {
    const level = up.get(e + K + 1);
    let raised = false;
    // Near the end of the body the pulse plus tolerance may fall below the after level; those
    // samples are lifted to it.
    for (let k = e + 1 - K; k <= e + K; k++) {
      if (up.get(k) < level) {
        up.set(k, level);
        raised = true;
      }
    }
    if (raised) {
      const start = up.get(e);
      // After a lift, the stretch past the body is redrawn as a straight line from the value at e
      // to the after level at e + K + 1.
      for (let k = e + 1; k <= e + K; k++) up.set(k, line(e, start, e + K + 1, level, k));
    }
  }
  // On a short body the margins at both ends would cross: with i = 100, e = 104 and K = 3, 101 is
  // below 102, so the lower band uses no margin.
  if (e - K < i - 1 + K) K = 0;
  const iec = standard === EnumAbortLimitType.IEC_60068_2_27;
  const a1 = lo.get(o + 1);
  if (iec) {
    const end = p(i - 1 + K) - TL;
    for (let k = o + 2; k <= i - 1 + K; k++) lo.set(k, line(o + 1, a1, i - 1 + K, end, k));
  } else {
    const end = p(i - 3) - TL;
    // When o equals i − 1 the line would have no length and divide by zero, so 0 is written
    // instead.
    for (let k = o + 2; k <= i - 1 + K; k++) lo.set(k, o === i - 1 ? 0 : line(o, a1, i - 1, end, k));
  }
  // Two chords replace the pulse shape here: up to the pulse value at the middle, then down to the
  // after level at e. With A = 1 and TL = 0.2 the peak of 1 is cut to 0.8.
  if (iec && pulseType === EnumMainPulseType.HalfSine) {
    const mid = Math.ceil((i + e) / 2);
    const F2 = lo.get(i - 1);
    const G2 = p(mid);
    const cap = A - TL;
    for (let k = i; k <= mid - 1; k++) lo.set(k, Math.min(cap, line(i, F2, mid, G2, k)));
    for (let k = mid; k <= e - 1; k++) lo.set(k, Math.min(cap, line(mid, G2, e, LA, k)));
  } else {
    for (let k = i + K; k <= e - K - 1; k++) lo.set(k, p(k) - TL);
  }
  // Written last, so the after level replaces the final K body samples whichever branch filled
  // them.
  for (let k = e - K; k <= last; k++) lo.set(k, LA);
}

function iosSawToothBands(s: Symbols): void {
  const { p, up, lo, i, e, g, last, K, UB, LB, UA, LA, TU, TL } = s;
  for (let k = g; k <= i - 1 - K; k++) up.set(k, UB);
  for (let k = i - K; k <= e + K; k++) {
    let v = p(k) + TU;
    // The lift is done while filling, so it relies on the flat level before i − K being in place
    // already.
    if (k < i + K && v < up.get(k - 1)) v = up.get(k - 1);
    up.set(k, v);
  }
  for (let k = e + K + 1; k <= last; k++) up.set(k, UA);
  // Runs backwards from the after level, which must therefore be set first. It reads e + K + 1, so
  // a window ending at e + K fails here.
  for (let k = e + K; k >= e; k--) if (up.get(k) < up.get(k + 1)) up.set(k, up.get(k + 1));
  const e2 = e - K < i - 1 + K ? e : e - K;
  for (let k = g; k <= i + 1; k++) lo.set(k, LB);
  for (let k = i + 2; k <= e2 - 1; k++) lo.set(k, p(k) - TL);
  for (let k = e2; k <= last; k++) lo.set(k, LA);
}

function iosBands(s: Symbols): void {
  const { p, up, lo, i, e, g, last, UB, LB, UA, LA, TU, TL } = s;
  // Lifting is limited to a quarter of the body at each end; a body of 70 samples gives 17.
  const q = Math.trunc((e - i + 1) / 4);
  for (let k = g; k <= i - 1; k++) {
    up.set(k, UB);
    lo.set(k, LB);
  }
  for (let k = i; k <= e; k++) up.set(k, p(k) + TU);
  for (let k = e + 1; k <= last; k++) up.set(k, UA);
  // Forward at the start and backward at the end, so the before and after levels carry into the
  // body until the pulse's band exceeds them.
  for (let k = i; k <= i + q - 1; k++) if (up.get(k) < up.get(k - 1)) up.set(k, up.get(k - 1));
  for (let k = e; k >= e - q; k--) if (up.get(k) < up.get(k + 1)) up.set(k, up.get(k + 1));
  for (let k = i; k <= e - 1; k++) lo.set(k, p(k) - TL);
  for (let k = e; k <= last; k++) lo.set(k, LA);
  // The same two passes on the lower band, which keep it from dropping below its before and after
  // levels at the edges of the body.
  for (let k = i; k <= i + q - 1; k++) if (lo.get(k) < lo.get(k - 1)) lo.set(k, lo.get(k - 1));
  for (let k = e - 1; k >= e - q - 1; k--) if (lo.get(k) < lo.get(k + 1)) lo.set(k, lo.get(k + 1));
}

/** First and last position of the largest value, with a running maximum that starts at 0. */
function peakPositions(y: Float64Array, n: number): [first: number, last: number] {
  let max = 0;
  let first = 0;
  for (let j = 0; j < n; j++) {
    if (y[j] > max) {
      max = y[j];
      first = j;
    }
  }
  max = 0;
  let lastPos = 0;
  for (let j = 0; j < n; j++) {
    // Accepting equal values moves the position to the end of a plateau: 0, 5, 5, 0 gives first 1
    // and last 2.
    if (y[j] >= max) {
      max = y[j];
      lastPos = j;
    }
  }
  return [first, lastPos];
}

/** Shape corrections of the bands, on the band lists by their own positions. */
export function adjustLimit(host: LimitHost, pulse: ShockPointList, upper: ShockPointList, lower: ShockPointList) {
  const type = host.mainPulse.pulseType;
  if (type === EnumMainPulseType.HalfSine || type === EnumMainPulseType.Haversine || type === EnumMainPulseType.Triangle) {
    return;
  }
  // All the peaks are located before anything is changed, so the later corrections use positions
  // from the unmodified bands.
  const [fU, lU] = peakPositions(upper.y, upper.length);
  const [fL, lL] = peakPositions(lower.y, lower.length);
  const [fP, lP] = peakPositions(pulse.y, pulse.length);
  const s = host.checkStartIndex;
  const isType = (...types: EnumMainPulseType[]) => types.includes(type);
  const { Rectangular, Trapezoid, InitialPeakSawTooth, TerminalPeakSawTooth } = EnumMainPulseType;

  // Pulse peaks are indices into the whole list, so subtracting s turns them into band positions.
  // Requiring fU ≥ 5 keeps the four samples before the peak inside the band.
  if (isType(InitialPeakSawTooth, Rectangular, Trapezoid) && fU > fP - s - 4 && fU >= 5) {
    const v = upper.getY(fU);
    for (let j = fU - 4; j <= fU - 1; j++) upper.setY(j, v);
  }

  if (isType(TerminalPeakSawTooth, Rectangular, Trapezoid)) {
    const mp = host.mainPulse;
    // A body spanning 69 intervals gives 6.9, so n = 7.
    const n = roundHalfAwayFromZero((mp.endIndex - mp.startIndex) * 0.1);
    if (lU < lP - s + 4 && lU + n < upper.length) {
      // Saves the samples that the held peak is about to overwrite, so a terminal-peak saw-tooth
      // can put them back further along as its falling edge.
      const kept: number[] = [];
      for (let j = lU + 1; j <= lU + n - 1; j++) kept.push(upper.getY(j));
      const peak = upper.getY(lU);
      for (let j = lU + 1; j <= lU + n - 1; j++) upper.setY(j, peak);
      if (type === TerminalPeakSawTooth) {
        const std = host.abortLimit.standard;
        if (std === EnumAbortLimitType.MIL_STD810 || std === EnumAbortLimitType.MIL_STD810H) upper.setY(lU + n, peak);
        if (lL - n > 0 && lL + n + 1 < lower.length) {
          if (lU + 2 * n < upper.length) {
            kept.forEach((v, m) => upper.setY(lU + n + 1 + m, v));
          }
          const L: number[] = [];
          for (let m = 0; m < n; m++) L.push(lower.getY(lL + 1 + m));
          const aval = lower.getY(lL + n);
          const ref = lower.getY(lL - n);
          // Looks for the first sample after the lower peak that is below the level n samples
          // before it; if there is none, the copy starts at the first one.
          let m0 = L.findIndex((v) => v < ref);
          if (m0 < 0) m0 = 0;
          // Moves the fall of the lower band n samples earlier. With n = 3, values 5, 4, 1, ref
          // 4.5 and aval 1, m0 is 1 and the samples before the peak become 4, 1, 1.
          for (let m = 0; m < n; m++) lower.setY(lL - n + m, m0 + m < n ? L[m0 + m] : aval);
          for (let j = lL; j <= lL + n - 1; j++) lower.setY(j, aval);
        }
      }
    }
  }

  if (isType(InitialPeakSawTooth, Rectangular)) {
    if (fL < fP - s + 2 && fL + 2 < lower.length && fL >= 2) lower.setY(fL, lower.getY(fL - 1));
    // Skipped when the peak is a single sample, which the line above has already handled.
    if (lL + 1 < lower.length && lL !== fL) lower.setY(lL, lower.getY(lL + 1));
  }
}

/** 0 within the bands, 2 window unusable, 5 above the upper band, 6 below the lower band. */
export function checkLimit(host: LimitHost, samples: ShockPointList, upper: ShockPointList, lower: ShockPointList): number {
  const s = host.checkStartIndex;
  const t = host.checkEndIndex;
  // Rejecting a negative start also makes s equal to the offset the bands were built with, so the
  // Band lookups below line up with the samples.
  if (s < 0 || s > t || t >= samples.length) return 2;
  const up = new Band(upper, s);
  const lo = new Band(lower, s);
  for (let k = s; k <= t; k++) {
    const x = samples.getY(k);
    // Strict comparisons let a sample lying exactly on a band pass, and the first sample outside
    // decides the result.
    if (x > up.get(k)) return 5;
    if (x < lo.get(k)) return 6;
  }
  return 0;
}
