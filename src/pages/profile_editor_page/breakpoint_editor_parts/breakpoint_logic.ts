// What the sine and random editors do alike with their breakpoint lists.

import type { BreakpointProfile } from '../../../models/profile/breakpoint_profile';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import type { I18n } from '../../../generated/i18n/i18n';
import { parseNumber } from '../../../util/parse_number';

/** A table cell as the logic sees it: its text and whether the user typed in it. */
export interface EditedCell {
  readonly text: string;
  readonly isEdited: boolean;
}

// Smaller differences are the rounding of a cell's text, not an edit.
export const SAME_VALUE = 1e-6;

/** Ascending frequency; equal frequencies keep their order (the sort is stable). */
export function sortByFrequency(entries: ProfileEntry[]): void {
  entries.sort((a, b) => (a.frequency ?? 0) - (b.frequency ?? 0));
}

/**
 * The number a cell now stands for: what the user typed into it, or the exact
 * value it shows rounded; null when the typed text is no number.
 */
export function cellNumber(cell: EditedCell, shownValue: number | undefined): number | null {
  if (cell.isEdited) return parseNumber(cell.text);
  return shownValue !== undefined && Number.isFinite(shownValue) ? shownValue : null;
}

/** A typed value that differs from the breakpoint's by more than rounding; null otherwise. */
export function typedChange(cell: EditedCell, value: number | undefined): number | null {
  if (!cell.isEdited) return null;
  const typed = parseNumber(cell.text);
  if (typed === null) return null;
  if (value !== undefined && Math.abs(typed - value) <= SAME_VALUE) return null;
  return typed;
}

/** A frequency the table takes: above zero (a breakpoint at 0 Hz or below has no period or logarithm). */
export function acceptsFrequency(value: number | null): value is number {
  return value !== null && value > 0;
}

/** Removes the breakpoint with this uuid, wherever sorting has put it. */
export function removeEntryByUuid(profile: BreakpointProfile, uuid: string | undefined): boolean {
  if (uuid === undefined) return false;
  const index = profile.entries.findIndex((e) => e.uuid === uuid);
  return index >= 0 && profile.removeAt(index);
}

/** The row index of a breakpoint now, found by its uuid; -1 when gone. */
export function rowOfUuid(profile: BreakpointProfile, uuid: string | undefined): number {
  return uuid === undefined ? -1 : profile.entries.findIndex((e) => e.uuid === uuid);
}

/** A breakpoint value a table cell stands for. */
export type EntryValueKey = 'frequency' | 'amplitude' | 'slope';

/** The cells of one row that are read back, in the order they are taken and checked. */
export type ReadRow = readonly { readonly value: EntryValueKey; readonly cell: EditedCell }[];

/** Success, or the message of the first failure. */
export type RowsCheck = readonly [ok: true, message: null] | readonly [ok: false, message: string];

// A value a cell may hold: frequencies above zero, anything else a number.
const accepts = (key: EntryValueKey, value: number | null): value is number =>
  key === 'frequency' ? acceptsFrequency(value) : value !== null;

/**
 * Refresh: each row takes its typed changes that are acceptable (with
 * `onePerRow` only the first of them), then the breakpoints are sorted.
 * Returns whether any value changed.
 */
export function takeOverRows(entries: ProfileEntry[], rows: readonly ReadRow[], onePerRow: boolean): boolean {
  let changed = false;
  entries.forEach((entry, i) => {
    for (const { value, cell } of rows[i] ?? []) {
      const typed = typedChange(cell, entry[value]);
      if (!accepts(value, typed)) continue;
      entry[value] = typed;
      changed = true;
      if (onePerRow) break;
    }
  });
  sortByFrequency(entries);
  return changed;
}

/**
 * The table part of the completion check: a breakpoint must exist; row by
 * row each cell must hold an acceptable value, which is written into the
 * breakpoint (rows before a failing one stay written).
 */
export function completeRows(entries: ProfileEntry[], rows: readonly ReadRow[], t: I18n, word: (key: EntryValueKey) => string): RowsCheck {
  if (entries.length === 0) return [false, t.noEntryExits];
  for (const [i, entry] of entries.entries()) {
    const row = rows[i];
    if (!row) continue;
    const values: number[] = [];
    for (const { value, cell } of row) {
      const v = cellNumber(cell, entry[value]);
      if (!accepts(value, v)) return [false, t.invalidEntry(word(value), String(i + 1))];
      values.push(v);
    }
    row.forEach(({ value }, k) => (entry[value] = values[k]));
  }
  return [true, null];
}

/**
 * The first row whose typed frequency the table cannot take (zero, below
 * zero or no number): its message, or null when every typed frequency is taken.
 */
export function refusedFrequency(rows: readonly EditedCell[], t: I18n): string | null {
  const row = rows.findIndex((cell) => cell.isEdited && !acceptsFrequency(parseNumber(cell.text)));
  return row < 0 ? null : t.invalidEntry(t.frequency, String(row + 1));
}
