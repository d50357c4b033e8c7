// What the shock chart draws: the display samples inside the time axis (with
// one neighbour on each side, so the line reaches the edges) and the label
// formats of its two axes.

import type { ShockPointList } from '../../../models/profile/shockMgr/point_list';
import type { Locale } from '../../../util/locale';

export interface ChartPoint {
  x: number;
  y: number;
}

/** The first index whose time is at least t, or above t when `strict` (the list's times rise). */
function bound(xs: Float64Array, n: number, t: number, strict: boolean): number {
  let lo = 0;
  let hi = n;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (xs[mid] < t || (strict && xs[mid] === t)) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/**
 * The samples between `from` and `to` and the one just outside each end; all
 * samples when no range is given. A block holds thousands of zero samples
 * that lie outside the axis and would only cost drawing time.
 */
export function visibleSamples(samples: ShockPointList, from?: number, to?: number): ChartPoint[] {
  const n = samples.length;
  const xs = samples.x;
  const ys = samples.y;
  let start = 0;
  let end = n;
  if (from !== undefined && to !== undefined && Number.isFinite(from) && Number.isFinite(to) && to > from) {
    start = Math.max(0, bound(xs, n, from, false) - 1);
    end = Math.min(n, bound(xs, n, to, true) + 1);
  }
  const points = new Array<ChartPoint>(Math.max(0, end - start));
  for (let i = start; i < end; i++) points[i - start] = { x: xs[i], y: ys[i] };
  return points;
}

const timeFormat = new Intl.NumberFormat('en-US', { useGrouping: false, maximumFractionDigits: 3, minimumFractionDigits: 0, signDisplay: 'negative' });

/** Time labels in the pattern "##0.###". */
export function formatTimeTick(value: number): string {
  return timeFormat.format(value);
}

const amplitudeFormats = new Map<string, Intl.NumberFormat>();

/** A BCP 47 tag for the locale ("zh-CN"); English when there is none. */
export function localeTag(locale: Locale | undefined): string {
  if (!locale) return 'en-US';
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
}

/** Acceleration labels in the default decimal pattern of the locale. */
export function formatAmplitudeTick(value: number, locale: Locale | undefined): string {
  const tag = localeTag(locale);
  let format = amplitudeFormats.get(tag);
  if (!format) {
    try {
      format = new Intl.NumberFormat(tag, { signDisplay: 'negative' });
    } catch {
      format = new Intl.NumberFormat('en-US', { signDisplay: 'negative' });
    }
    amplitudeFormats.set(tag, format);
  }
  return format.format(value);
}
