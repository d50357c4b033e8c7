// The random editor's table: frequency, spectral density and slope per row,
// and the crossover check that marks every value that does not agree with
// the slopes of its neighbouring segments.

import { type CrossOverMark, crossOverMarks } from '../../../controllers/profile/random_crossover';
import type { I18n } from '../../../generated/i18n/i18n';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import type { RandomProfile } from '../../../models/profile/random_profile';
import { completeRows, type EditedCell, type EntryValueKey, type ReadRow, type RowsCheck, takeOverRows } from './breakpoint_logic';
import { fitNumbers } from '../../../util/number_text';
import { formatAmplitude, formatFrequency, formatSlope, type RandomField } from './random_entry_calc';

export type { CrossOverMark } from '../../../controllers/profile/random_crossover';
export { crossOverMarks };

export function isMarked(marks: readonly CrossOverMark[], row: number, field: RandomField): boolean {
  return marks.some((m) => m.row === row && m.field === field);
}

/** The three texts of a row: "##0.0##", "##0.000####", "##0.00###". */
export function randomRowTexts(entry: ProfileEntry): [string, string, string] {
  // Shown only: an untouched cell is read as the breakpoint's value, never as its text.
  return [fitNumbers(formatFrequency(entry.frequency)), fitNumbers(formatAmplitude(entry.amplitude)), fitNumbers(formatSlope(entry.slope))];
}

export interface RandomRowCells {
  frequency: EditedCell;
  amplitude: EditedCell;
  slope: EditedCell;
}

const readRow = (row: RandomRowCells): ReadRow => [
  { value: 'frequency', cell: row.frequency },
  { value: 'amplitude', cell: row.amplitude },
  { value: 'slope', cell: row.slope },
];

/**
 * Refresh: each row takes the first typed change of frequency (above zero),
 * amplitude and slope, only that one; then the breakpoints are sorted. The
 * rebuilt cells show the breakpoint again, so a second change in one row is dropped.
 */
export function takeOverRandomRows(entries: ProfileEntry[], rows: readonly RandomRowCells[]): boolean {
  return takeOverRows(entries, rows.map(readRow), true);
}

export type { RowsCheck };

// The word is the same in every language, also inside the Chinese messages.
const SLOPE_WORD = 'slope';

function word(key: EntryValueKey, t: I18n): string {
  if (key === 'amplitude') return t.amplitude;
  if (key === 'frequency') return t.frequency;
  return SLOPE_WORD;
}

function markMessage(mark: CrossOverMark, t: I18n): string {
  return t.invalidEntry(word(mark.field, t), String(mark.row + 1));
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
  const result = completeRows(profile.entries, rows.map(readRow), t, (key) => word(key, t));
  if (!result[0]) return { result };
  const marks = crossOverMarks(profile);
  const message = firstMarkMessage(marks, t);
  return { result: message === null ? [true, null] : [false, message], marks };
}
