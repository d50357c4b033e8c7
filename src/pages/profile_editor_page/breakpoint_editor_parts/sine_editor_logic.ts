// The sine editor's table and chart data: rows of frequency, acceleration and
// the derived velocity and peak-to-peak displacement; the AVD selector picks
// which of the three the chart draws.

import type { I18n } from '../../../generated/i18n/i18n';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { fitted } from '../../../util/number_text';
import { UIHelper } from '../../../util/ui_helper';
import { rememberedFormat } from './format_memo';
import { completeRows, type EditedCell, type ReadRow, type RowsCheck, takeOverRows } from './breakpoint_logic';
import type { SineAVDSource } from './sine_entry_calc';

export const AVD_KINDS = ['Acceleration', 'Velocity', 'Displacement'] as const;
export type AVDKind = (typeof AVD_KINDS)[number];

export function isAVDKind(value: unknown): value is AVDKind {
  return (AVD_KINDS as readonly unknown[]).includes(value);
}

/** The label of an AVD choice; anything else counts as displacement. */
export function localizedAVD(avd: string, t: I18n): string {
  if (avd === 'Acceleration') return t.acceleration;
  if (avd === 'Velocity') return t.velocity;
  return t.displacement;
}

// Cells show the value; an untouched cell is read as the breakpoint's value, never as its text.
const formatCell = rememberedFormat(fitted((v) => UIHelper.formatNum5(v)));
const cellText = (v: number | undefined) => (v === undefined ? '' : formatCell(v));

/** The four texts of a row: frequency, acceleration, velocity, displacement ("##0.00###"). */
export function sineRowTexts(entry: ProfileEntry, source: SineAVDSource): [string, string, string, string] {
  if (entry.frequency === undefined || entry.amplitude === undefined) {
    return [cellText(entry.frequency), cellText(entry.amplitude), '', ''];
  }
  const [a, v, d] = source.getAVD(entry);
  return [cellText(entry.frequency), cellText(a), cellText(v), cellText(d)];
}

/** The chosen quantity of every breakpoint, in entry order. */
export function avdValues(entries: readonly ProfileEntry[], avd: AVDKind, source: SineAVDSource): number[] {
  const position = avd === 'Acceleration' ? 0 : avd === 'Velocity' ? 1 : 2;
  return entries.map((e) => source.getAVD(e)[position]);
}

/** The chart's breakpoints: copies with the amplitude replaced by the chosen quantity. */
export function avdEntries(entries: readonly ProfileEntry[], avd: AVDKind, source: SineAVDSource): ProfileEntry[] {
  const values = avdValues(entries, avd, source);
  return entries.map((e, i) => new ProfileEntry({ uuid: e.uuid, frequency: e.frequency, amplitude: values[i], slope: e.slope }));
}

/** The cells of one row that are read back; velocity and displacement are only shown. */
export interface SineRowCells {
  frequency: EditedCell;
  acceleration: EditedCell;
}

const readRow = (row: SineRowCells): ReadRow => [
  { value: 'frequency', cell: row.frequency },
  { value: 'amplitude', cell: row.acceleration },
];

/**
 * Refresh: each row takes a typed frequency above zero and a typed
 * acceleration; texts that are no numbers change nothing. Then the
 * breakpoints are sorted. Returns whether any value changed.
 */
export function takeOverSineRows(entries: ProfileEntry[], rows: readonly SineRowCells[]): boolean {
  return takeOverRows(entries, rows.map(readRow), false);
}

export type { RowsCheck };

/**
 * The table part of the completion check: a breakpoint must exist; row by row
 * the frequency (above zero) and the acceleration must be numbers, and are
 * written into the breakpoint; rows before a failing one stay written.
 */
export function completeSineRows(entries: ProfileEntry[], rows: readonly SineRowCells[], t: I18n): RowsCheck {
  return completeRows(entries, rows.map(readRow), t, (key) => (key === 'frequency' ? t.frequency : t.amplitude));
}

/** The amplitude axis title's unit: in parentheses unless it has its own. */
export function avdAxisUnit(unit: string): string {
  return unit.includes(')') ? unit : `(${unit})`;
}
