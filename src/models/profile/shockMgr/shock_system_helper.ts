// Numeric operations on sample lists: running integral, extremes, scaling,
// the five-tap ripple filter, the FFT high-pass, drift removal and
// displacement balancing. Lists are changed in place unless a result is named.

import { EngineFailure } from './engine_failure';
import type { MaxMinInfo } from './max_min_info';
import { ShockPointList } from './point_list';
import { fftModule } from './real_fft';
import { PointType } from './shock_enums';

const RIPPLE_TAPS = [0.020104, 0.23087, 0.49806, 0.23087, 0.020104] as const;

// The high-pass refuses longer lists: the block never holds more.
const MAX_FILTER_SAMPLES = 65536;

// Reused between calls; a computation is never re-entered on one event loop.
const scratch = { fft: new Float64Array(0), ripple: new Float64Array(0), v: new ShockPointList(), d: new ShockPointList() };

function fftBuffer(n: number): Float64Array {
  if (scratch.fft.length !== n) scratch.fft = new Float64Array(n);
  else scratch.fft.fill(0);
  return scratch.fft;
}

// sin(2π·k / (N − 1)) for k < N: one period over the block, cached per block length.
const sinePeriods = new Map<number, Float64Array>();
function sinePeriod(N: number): Float64Array {
  let table = sinePeriods.get(N);
  if (!table) {
    table = new Float64Array(N);
    for (let k = 0; k < N; k++) table[k] = Math.sin((2 * Math.PI * k) / (N - 1));
    sinePeriods.set(N, table);
  }
  return table;
}

export const ShockSystemHelper = {
  /** Running integral by the trapezoid rule; same length, tags None. */
  getIntegralPoints(samples: ShockPointList, dt: number, out: ShockPointList = new ShockPointList()): ShockPointList {
    const n = samples.length;
    out.resize(n);
    if (n === 0) return out;
    const x = samples.x;
    const y = samples.y;
    const ox = out.x;
    const oy = out.y;
    out.type.fill(PointType.None, 0, n);
    ox[0] = x[0];
    oy[0] = 0;
    let s = 0;
    for (let k = 1; k < n; k++) {
      s = s + ((y[k] + y[k - 1]) / 2) * dt;
      ox[k] = x[k];
      oy[k] = s;
    }
    return out;
  },

  /** [largest, smallest]; an empty list has none and fails. */
  getMaxMinValue(samples: ShockPointList): [number, number] {
    const n = samples.length;
    if (n === 0) throw new EngineFailure('extremes of an empty list');
    const y = samples.y;
    let max = y[0];
    let min = y[0];
    for (let k = 1; k < n; k++) {
      const v = y[k];
      if (v > max) max = v;
      if (v < min) min = v;
    }
    return [max, min];
  },

  /** Scales the values and the acceleration extremes so that the largest magnitude equals `peak`. */
  scalePoints(samples: ShockPointList, info: MaxMinInfo, peak: number): void {
    const a = Math.max(Math.abs(info.mMaxAcce), Math.abs(info.mMinAcce));
    if (a === 0) return;
    const f = peak / a;
    const y = samples.y;
    for (let k = 0, n = samples.length; k < n; k++) y[k] = y[k] * f;
    info.mMaxAcce = info.mMaxAcce * f;
    info.mMinAcce = info.mMinAcce * f;
  },

  /** target value k := source value k, for every position of the target. */
  copyPointsYValue(source: ShockPointList, target: ShockPointList): void {
    if (target.length > source.length) throw new EngineFailure('copy from a shorter list');
    target.y.set(source.y.subarray(0, target.length));
  },

  /** The five-tap filter over the source values; the result goes into both lists. */
  eliminateRipple(source: ShockPointList, target: ShockPointList): void {
    const n = source.length;
    if (target.length < n) throw new EngineFailure('ripple filter into a shorter list');
    if (scratch.ripple.length < n + 4) scratch.ripple = new Float64Array(n + 4);
    const x = scratch.ripple; // x[k + 2] holds sample k, two zeros on each side
    x.fill(0, 0, n + 4);
    x.set(source.y.subarray(0, n), 2);
    const [h0, h1, h2, h3, h4] = RIPPLE_TAPS;
    const sy = source.y;
    const ty = target.y;
    for (let k = 0; k < n; k++) {
      const v = h0 * x[k + 4] + h1 * x[k + 3] + h2 * x[k + 2] + h3 * x[k + 1] + h4 * x[k];
      sy[k] = v;
      ty[k] = v;
    }
  },

  fftModule,

  /** FFT high-pass in place with the cut-off `x` relative to the sample rate. */
  fftHighPassFilter(samples: ShockPointList, x: number): void {
    const count = samples.length;
    if (count === 0 || x < 1e-30 || count > MAX_FILTER_SAMPLES) return;
    let n2 = 2;
    while (n2 < count) n2 *= 2;
    const n = 2 * n2;
    // Every sample twice: the transform runs on twice the block length.
    const buf = fftBuffer(n);
    const y = samples.y;
    for (let j = 0; j < count; j++) {
      buf[2 * j] = y[j];
      buf[2 * j + 1] = y[j];
    }
    if (x < 0.45) {
      fftModule(buf, true);
      const b = Math.trunc(n * x);
      let c = Math.trunc(b / 2);
      if (b + c > n / 2) c = n / 2 - b;
      if (c > 0) {
        for (let m = 0; m < b - c; m++) {
          buf[2 * m] = 0;
          buf[2 * m + 1] = 0;
        }
        for (let m = b - c; m < b; m++) {
          const f = 1 - (b - m) / c;
          buf[2 * m] *= f;
          buf[2 * m + 1] *= f;
        }
      }
      fftModule(buf, false);
    }
    for (let j = 0; j < count; j++) y[j] = buf[2 * j];
  },

  /**
   * Refills the velocity and displacement lists with the running integrals of
   * the acceleration, then adds one sine period over the block that cancels
   * the final displacement.
   */
  eliminateDisError(
    velocity: ShockPointList,
    displacement: ShockPointList,
    acceleration: ShockPointList,
    N: number,
    fs: number,
    dt: number,
  ): void {
    ShockSystemHelper.getIntegralPoints(acceleration, dt, velocity);
    ShockSystemHelper.getIntegralPoints(velocity, dt, displacement);
    const B = displacement.length - 1;
    const dB = displacement.getY(B);
    const w = ((2 * Math.PI) / N) * fs;
    const tB = B / fs;
    const K = (-dB * w) / (tB - Math.sin(w * tB) / w);
    if (N > acceleration.length) acceleration.check(N - 1);
    const y = acceleration.y;
    const period = sinePeriod(N);
    for (let k = 0; k < N; k++) y[k] += K * period[k];
  },

  /** Adds a square wave that centres the displacement range on zero. */
  balanceDisPlacement(acceleration: ShockPointList, N: number, dt: number): void {
    const v = ShockSystemHelper.getIntegralPoints(acceleration, dt, scratch.v);
    const d = ShockSystemHelper.getIntegralPoints(v, dt, scratch.d);
    const [max, min] = ShockSystemHelper.getMaxMinValue(d);
    const s = max + min;
    if (s === 0) return;
    const T = N * dt;
    const beta = (8 * s) / (T * T);
    if (N > acceleration.length) acceleration.check(N - 1);
    const y = acceleration.y;
    const quarter = Math.trunc(N / 4);
    for (let k = 0; k < N / 4; k++) y[k] -= beta;
    for (let k = quarter; k < N - N / 4; k++) y[k] += beta;
    for (let k = N - quarter; k < N; k++) y[k] -= beta;
  },
};
