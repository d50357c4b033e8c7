// The breakpoint rows of the sine and random editors: one text field per
// value and row, taken back into the entries by refresh and the completion check.

import type { I18n } from '../../../generated/i18n/i18n';
import type { BreakpointProfile } from '../../../models/profile/breakpoint_profile';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { parseNumber } from '../../../util/parse_number';
import { UIHelper } from '../../../util/ui_helper';
import { type CompletionResult, failed } from './frame_state';
import { fieldNumber, fieldText, TextField } from './text_field';

export interface BreakpointRowFields {
  frequency: TextField;
  amplitude: TextField;
  slope?: TextField;
}

// Smaller changes are the rounding of the field's text, not an edit.
const SAME_VALUE = 1e-6;

const format = (v: number | undefined) => fieldText(v, UIHelper.formatNum5);

/** Fields that show the entries' values, in entry order. */
export function breakpointFields(entries: readonly ProfileEntry[], withSlope: boolean): BreakpointRowFields[] {
  return entries.map((e) => ({
    frequency: new TextField(format(e.frequency)),
    amplitude: new TextField(format(e.amplitude)),
    slope: withSlope ? new TextField(format(e.slope)) : undefined,
  }));
}

export function rowFieldList(rows: readonly BreakpointRowFields[]): TextField[] {
  return rows.flatMap((r) => (r.slope ? [r.frequency, r.amplitude, r.slope] : [r.frequency, r.amplitude]));
}

/** Ascending frequency; equal frequencies keep their order. */
export function sortEntries(profile: BreakpointProfile): void {
  profile.entries.sort((a, b) => (a.frequency ?? 0) - (b.frequency ?? 0));
}

function changed(typed: number | null, value: number | undefined): typed is number {
  return typed !== null && (value === undefined || !(Math.abs(typed - value) <= SAME_VALUE));
}

/**
 * Takes the edited texts into the entries: a frequency only when it is above
 * zero; texts that are no numbers change nothing. Rows are matched by position.
 */
export function takeOverRows(profile: BreakpointProfile, rows: readonly BreakpointRowFields[]): void {
  profile.entries.forEach((entry, i) => {
    const row = rows[i];
    if (!row) return;
    if (row.frequency.isEdited) {
      const f = parseNumber(row.frequency.text);
      if (changed(f, entry.frequency) && f > 0) entry.frequency = f;
    }
    if (row.amplitude.isEdited) {
      const a = parseNumber(row.amplitude.text);
      if (changed(a, entry.amplitude)) entry.amplitude = a;
    }
    if (row.slope?.isEdited) {
      const s = parseNumber(row.slope.text);
      if (changed(s, entry.slope)) entry.slope = s;
    }
  });
}

/**
 * The table part of the completion check: an entry must exist; each row needs
 * a frequency above zero and an amplitude (and a slope) that are numbers.
 * Rows before a failing row stay written.
 */
export function completeRows(profile: BreakpointProfile, rows: readonly BreakpointRowFields[], t: I18n, slopeWord = 'slope'): CompletionResult {
  if (profile.entries.length === 0) return failed(t.noEntryExits);
  for (const [i, entry] of profile.entries.entries()) {
    const row = rows[i];
    if (!row) continue;
    const n = String(i + 1);
    const f = fieldNumber(row.frequency, entry.frequency);
    // A frequency of zero or below has no period (and no logarithm on the chart).
    if (f === null || !(f > 0)) return failed(t.invalidEntry(t.frequency, n));
    const a = fieldNumber(row.amplitude, entry.amplitude);
    if (a === null) return failed(t.invalidEntry(t.amplitude, n));
    const s = row.slope ? fieldNumber(row.slope, entry.slope) : null;
    if (row.slope && s === null) return failed(t.invalidEntry(slopeWord, n));
    if (row.frequency.isEdited) entry.frequency = f;
    if (row.amplitude.isEdited) entry.amplitude = a;
    if (row.slope?.isEdited) entry.slope = s!;
  }
  return [true, null];
}

/** A new breakpoint after the last one, an octave up, for the user to edit. */
export function nextEntry(profile: BreakpointProfile, uuid: string, fallbackFrequency: number, withSlope: boolean): ProfileEntry {
  const last = profile.entries[profile.entries.length - 1];
  const f = last?.frequency !== undefined && last.frequency > 0 ? last.frequency * 2 : fallbackFrequency;
  return new ProfileEntry({ uuid, frequency: f, amplitude: last?.amplitude ?? 1, slope: withSlope ? 0 : undefined });
}
