// Decade-aligned logarithmic axes of the profile charts and their labels.
// Nothing here takes the logarithm of zero or of a negative number: such
// values are left out before any axis is computed.

import { fitNumbers } from '../../../util/number_text';

/** The editors plot amplitude × 10000 and label every tick × 0.0001. */
export const AMPLITUDE_PLOT_SCALE = 10000;
export const AMPLITUDE_LABEL_FACTOR = 0.0001;
// 10 % below the lowest and above the highest bound, on the plot scale.
const LOWER_BOUND_SCALE = 9000;
const UPPER_BOUND_SCALE = 11000;

export interface DecadeSpan {
  minExponent: number;
  maxExponent: number;
  min: number;
  max: number;
}

const isPlottable = (v: number | undefined | null): v is number => typeof v === 'number' && Number.isFinite(v) && v > 0;

// log10 of an exact power of ten can come out a hair off; such values count as that power.
function decadeExponent(x: number, round: (v: number) => number): number {
  const e = Math.log10(x);
  const nearest = Math.round(e);
  // + 0 turns -0 into 0.
  return (Math.abs(e - nearest) < 1e-9 ? nearest : round(e)) + 0;
}

/**
 * Whole decades from 10^floor(log10(min)) to 10^ceil(log10(max)), one decade
 * more when both exponents are equal; null when a bound has no logarithm.
 */
export function decadeSpan(min: number, max: number): DecadeSpan | null {
  if (!isPlottable(min) || !isPlottable(max)) return null;
  const lo = Math.min(min, max);
  const hi = Math.max(min, max);
  const minExponent = decadeExponent(lo, Math.floor);
  let maxExponent = decadeExponent(hi, Math.ceil);
  if (maxExponent <= minExponent) maxExponent = minExponent + 1;
  return { minExponent, maxExponent, min: 10 ** minExponent, max: 10 ** maxExponent };
}

// Over more decades the grid lines would run together into one grey band.
const MOST_GRID_DECADES = 30;

/** Every how many decades the grid has a line: 1, or more over hundreds of decades. */
export function decadeStride(span: DecadeSpan): number {
  return Math.max(1, Math.ceil((span.maxExponent - span.minExponent) / MOST_GRID_DECADES));
}

/** Decades and the 2…9 steps between them, for the grid (over many decades, every few decades and no steps). */
export function logTicks(span: DecadeSpan): { value: number; major: boolean }[] {
  const ticks: { value: number; major: boolean }[] = [];
  const stride = decadeStride(span);
  for (let e = span.minExponent; e <= span.maxExponent; e++) {
    if (stride > 1) {
      if ((e - span.minExponent) % stride === 0 || e === span.maxExponent) ticks.push({ value: 10 ** e, major: true });
      continue;
    }
    ticks.push({ value: 10 ** e, major: true });
    if (e === span.maxExponent) continue;
    for (let m = 2; m <= 9; m++) ticks.push({ value: m * 10 ** e, major: false });
  }
  return ticks;
}

/** Whether a tick value is a power of ten. */
export function isDecade(value: number): boolean {
  if (!isPlottable(value)) return false;
  const e = Math.log10(value);
  return Math.abs(e - Math.round(e)) < 1e-9;
}

const frequencyFormat = new Intl.NumberFormat('en-US', { useGrouping: false, minimumFractionDigits: 0, maximumFractionDigits: 2 });

/** Frequency labels, pattern "##0.##", long ones in the short scientific form ("1e+35"). */
export function formatFrequencyLabel(value: number): string {
  return fitNumbers(frequencyFormat.format(value));
}

/** Scientific labels, pattern "#E0": "1E-3", "5E2". */
export function formatScientific(value: number): string {
  if (!Number.isFinite(value) || value === 0) return '0E0';
  const sign = value < 0 ? '-' : '';
  const abs = Math.abs(value);
  let e = decadeExponent(abs, Math.floor);
  let m = Math.round(abs / 10 ** e);
  if (m >= 10) {
    m = 1;
    e += 1;
  }
  return `${sign}${m}E${e}`;
}

/** The label of an amplitude tick: the true amplitude at that height. */
export function amplitudeTickLabel(plotValue: number): string {
  return formatScientific(plotValue * AMPLITUDE_LABEL_FACTOR);
}

export interface BreakpointLike {
  frequency?: number;
  amplitude?: number;
}

export interface ChartPoint {
  x: number;
  y: number;
}

/** Everything the chart draws, on the plot scale. */
export interface ProfileChartModel {
  points: ChartPoint[];
  x: DecadeSpan;
  y: DecadeSpan;
  /** Breakpoints left out because a value has no logarithm. */
  omitted: number;
}

/** The decade bounds of the amplitudes (the profile store's chart bounds). */
export interface AmplitudeBounds {
  min(values: readonly number[]): number;
  max(values: readonly number[]): number;
}

/**
 * The chart of breakpoints in frequency order: x = frequency, y = amplitude ×
 * 10000; the frequency axis spans the decades around the first and the last
 * frequency, the amplitude axis those around 0.9 × lower and 1.1 × upper bound.
 * Null when fewer than two breakpoints can be drawn.
 */
export function profileChartModel(entries: readonly BreakpointLike[], bounds: AmplitudeBounds): ProfileChartModel | null {
  const drawn = entries.filter((e) => isPlottable(e.frequency) && isPlottable(e.amplitude)) as Required<BreakpointLike>[];
  const omitted = entries.length - drawn.length;
  if (drawn.length < 2) return null;
  const amplitudes = drawn.map((e) => e.amplitude);
  const x = decadeSpan(drawn[0].frequency, drawn[drawn.length - 1].frequency);
  const y = decadeSpan(bounds.min(amplitudes) * LOWER_BOUND_SCALE, bounds.max(amplitudes) * UPPER_BOUND_SCALE);
  if (!x || !y) return null;
  return { points: drawn.map((e) => ({ x: e.frequency, y: e.amplitude * AMPLITUDE_PLOT_SCALE })), x, y, omitted };
}

/** Every how many decades an axis labels, so that labels keep `minGap` pixels apart. */
export function labelStep(span: DecadeSpan, lengthPx: number, minGap: number): number {
  const decades = span.maxExponent - span.minExponent;
  if (decades <= 0 || !(lengthPx > 0)) return 1;
  return Math.max(1, Math.ceil((decades * minGap) / lengthPx));
}

/** The longest label of the decades of a span, in characters. */
export function longestDecadeLabel(span: DecadeSpan, label: (value: number) => string): number {
  let longest = 0;
  for (let e = span.minExponent; e <= span.maxExponent; e++) longest = Math.max(longest, label(10 ** e).length);
  return longest;
}
