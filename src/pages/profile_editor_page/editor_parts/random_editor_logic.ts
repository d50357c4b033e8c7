// The random editor's table: frequency, spectral density and slope per row,
// and the crossover check that marks every value that does not agree with
// the slopes of its neighbouring segments.

import { type CrossOverMark, crossOverMarks } from '../../../controllers/profile/random_crossover';
import type { I18n } from '../../../generated/i18n/i18n';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import type { RandomProfile } from '../../../models/profile/random_profile';
import { acceptsFrequency, cellNumber, type EditedCell, sortByFrequency, typedChange } from './breakpoint_logic';
import { formatAmplitude, formatFrequency, formatSlope, type RandomField } from './random_entry_calc';

export type { CrossOverMark } from '../../../controllers/profile/random_crossover';
export { crossOverMarks };

export function isMarked(marks: readonly CrossOverMark[], row: number, field: RandomField): boolean {
  return marks.some((m) => m.row === row && m.field === field);
}

/** The three texts of a row: "##0.0##", "##0.000####", "##0.00###". */
export function randomRowTexts(entry: ProfileEntry): [string, string, string] {
  return [formatFrequency(entry.frequency), formatAmplitude(entry.amplitude), formatSlope(entry.slope)];
}

export interface RandomRowCells {
  frequency: EditedCell;
  amplitude: EditedCell;
  slope: EditedCell;
}

/**
 * Refresh: each row takes the first typed change of frequency (above zero),
 * amplitude and slope, only that one; then the breakpoints are sorted. The
 * rebuilt cells show the breakpoint again, so a second change in one row is dropped.
 */
export function takeOverRandomRows(entries: ProfileEntry[], rows: readonly RandomRowCells[]): boolean {
  let changed = false;
  entries.forEach((entry, i) => {
    const row = rows[i];
    if (!row) return;
    const f = typedChange(row.frequency, entry.frequency);
    if (acceptsFrequency(f)) {
      entry.frequency = f;
      changed = true;
      return;
    }
    const a = typedChange(row.amplitude, entry.amplitude);
    if (a !== null) {
      entry.amplitude = a;
      changed = true;
      return;
    }
    const s = typedChange(row.slope, entry.slope);
    if (s !== null) {
      entry.slope = s;
      changed = true;
    }
  });
  sortByFrequency(entries);
  return changed;
}

export type RowsCheck = readonly [ok: true, message: null] | readonly [ok: false, message: string];

// The word is the same in every language, also inside the Chinese messages.
const SLOPE_WORD = 'slope';

function markMessage(mark: CrossOverMark, t: I18n): string {
  const n = String(mark.row + 1);
  if (mark.field === 'amplitude') return t.invalidEntry(t.amplitude, n);
  if (mark.field === 'frequency') return t.invalidEntry(t.frequency, n);
  return t.invalidEntry(SLOPE_WORD, n);
}

/** The message of the first mark in the order of the check, or null without marks. */
export function firstMarkMessage(marks: readonly CrossOverMark[], t: I18n): string | null {
  return marks.length === 0 ? null : markMessage(marks[0], t);
}

/**
 * The table part of the completion check: a breakpoint must exist; row by row
 * frequency (above zero), amplitude and slope must be numbers and are written
 * into the breakpoint (rows before a failing one stay written); then the
 * crossover check runs and its first mark fails the check.
 */
export function completeRandomRows(profile: RandomProfile, rows: readonly RandomRowCells[], t: I18n): { result: RowsCheck; marks?: CrossOverMark[] } {
  const entries = profile.entries;
  if (entries.length === 0) return { result: [false, t.noEntryExits] };
  for (const [i, entry] of entries.entries()) {
    const row = rows[i];
    if (!row) continue;
    const n = String(i + 1);
    const f = cellNumber(row.frequency, entry.frequency);
    if (!acceptsFrequency(f)) return { result: [false, t.invalidEntry(t.frequency, n)] };
    const a = cellNumber(row.amplitude, entry.amplitude);
    if (a === null) return { result: [false, t.invalidEntry(t.amplitude, n)] };
    const s = cellNumber(row.slope, entry.slope);
    if (s === null) return { result: [false, t.invalidEntry(SLOPE_WORD, n)] };
    entry.frequency = f;
    entry.amplitude = a;
    entry.slope = s;
  }
  const marks = crossOverMarks(profile);
  const message = firstMarkMessage(marks, t);
  return { result: message === null ? [true, null] : [false, message], marks };
}
