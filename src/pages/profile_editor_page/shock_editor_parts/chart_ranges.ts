// The shock chart's axis ranges: time from the first to the last sample of
// the lower tolerance band, acceleration from the computed extremes, both in
// the user's units and rounded to whole numbers when above 1 in size.

import type { ShockElementInfo } from '../../../models/profile/shockMgr/shock_element_info';

export interface ShockChartRanges {
  timeMin: number;
  timeMax: number;
  timeInterval: number;
  ampMin: number;
  ampMax: number;
  ampInterval: number;
}

/** x rounded to the nearest whole number (halves away from zero) when |x| > 1; else x. */
export function roundRange(x: number): number {
  if (!(Math.abs(x) > 1)) return x;
  return Math.sign(x) * Math.round(Math.abs(x));
}

/** The lower end of the acceleration axis: half as much again below the minimum, at least 1.5 in size when it is near 1. */
export function amplitudeMinimum(amin: number): number {
  const size = Math.abs(amin);
  let m: number;
  if (size <= 0.1) m = amin * 1.5;
  else if (size < 1) m = 1.5 * Math.sign(amin);
  else m = amin * 1.5;
  return roundRange(m);
}

/**
 * The six range values for a computed pulse, or null when the computation
 * left no band or no extremes to take them from (it stopped early).
 * `timeFactor` and `accFactor` are the factors of the user's units.
 */
export function shockChartRanges(info: ShockElementInfo | undefined, timeFactor: number, accFactor: number): ShockChartRanges | null {
  const band = info?.lowLimitL;
  const extremes = info?.maxMinInfo;
  if (!band || band.length === 0 || !extremes) return null;
  const first = band.x[0];
  const last = band.x[band.length - 1];
  const amax = extremes.mMaxAcce / accFactor;
  const amin = extremes.mMinAcce / accFactor;
  return {
    timeMin: roundRange(first / timeFactor),
    timeMax: roundRange(last / timeFactor),
    timeInterval: roundRange((last - first) / timeFactor / 10),
    ampMax: roundRange(amax * 1.2),
    ampInterval: roundRange(amax / 5),
    ampMin: amplitudeMinimum(amin),
  };
}

/** Whether an axis can be drawn with these bounds and this interval. */
export function isUsableAxis(min: number, max: number, interval: number): boolean {
  return Number.isFinite(min) && Number.isFinite(max) && Number.isFinite(interval) && max > min && interval > 0;
}

/**
 * The tick values from `min` in steps of `interval` up to `max`. Each tick is
 * computed from its index, so steps do not add up rounding errors; at most
 * `limit` ticks (an interval far below the span would only smear the axis).
 */
export function axisTicks(min: number, max: number, interval: number, limit = 50): number[] {
  if (!isUsableAxis(min, max, interval)) return [];
  const count = Math.floor((max - min) / interval + 1e-9);
  if (count + 1 > limit) return [];
  const ticks: number[] = [];
  for (let k = 0; k <= count; k++) ticks.push(min + k * interval);
  return ticks;
}
