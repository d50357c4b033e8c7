// The crossover check of a random profile: every value must agree with the
// slopes of its neighbouring segments. The editor marks what disagrees; an
// imported profile must pass it as a saved one does.

import type { RandomProfile } from '../../models/profile/random_profile';

export interface CrossOverMark {
  row: number;
  field: 'frequency' | 'amplitude' | 'slope';
}

// Absolute differences in the profile's own units.
const CROSSOVER_TOLERANCE = 0.001;
const FLAT_SLOPE = 1e-6;

// A crossover value that does not exist (zero or negative values have no
// logarithm) cannot agree with the breakpoint either.
const disagrees = (value: number | undefined, expected: number) =>
  !Number.isFinite(expected) || !(Math.abs((value ?? NaN) - expected) <= CROSSOVER_TOLERANCE);

/**
 * For each row after the first: with a sloped segment before it, its
 * amplitude must meet the crossover amplitude; else, with a rising slope of
 * its own and a next row, its frequency the crossover frequency; else the flat
 * segment before it must join two equal amplitudes (a mark on that row's slope).
 */
export function crossOverMarks(profile: RandomProfile): CrossOverMark[] {
  const marks: CrossOverMark[] = [];
  const entries = profile.entries;
  const n = entries.length;
  for (let i = 1; i < n; i++) {
    const previous = entries[i - 1];
    const row = entries[i];
    if (Math.abs(previous.slope ?? 0) > FLAT_SLOPE) {
      if (disagrees(row.amplitude, profile.getCrossOverAmplitude(i, row))) marks.push({ row: i, field: 'amplitude' });
    } else if (i < n - 1 && (row.slope ?? 0) > 0) {
      if (disagrees(row.frequency, profile.getCrossOverFrequency(i, row))) marks.push({ row: i, field: 'frequency' });
    } else if (disagrees(row.amplitude, previous.amplitude ?? NaN)) {
      marks.push({ row: i - 1, field: 'slope' });
    }
  }
  return marks;
}
