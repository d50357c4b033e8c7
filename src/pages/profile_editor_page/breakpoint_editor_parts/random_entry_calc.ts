// The random entry dialogs' calculators: the frequency, amplitude or slope
// that puts a breakpoint on the line of its neighbour's slope.

import { ProfileEntry } from '../../../models/profile/profile_entry';
import type { RandomProfile } from '../../../models/profile/random_profile';
import { parseNumber } from '../../../util/parse_number';
import { UIHelper } from '../../../util/ui_helper';
import { rememberedFormat } from './format_memo';

export type RandomField = 'frequency' | 'amplitude' | 'slope';

export interface RandomTexts {
  frequency: string;
  amplitude: string;
  slope: string;
}

export type RandomInputError = 'freqRequired' | 'amplRequired' | 'slopeRequired';
export type RandomCalcError = RandomInputError | 'cannotCalculate';

export type RandomCalcOutcome = { ok: true; text: string } | { ok: false; error: RandomCalcError; field?: RandomField };

const text = (v: number | undefined, format: (v: number) => string) => (v === undefined || !Number.isFinite(v) ? '' : format(v));

const num3 = rememberedFormat((v) => UIHelper.formatNum3(v));
const num7 = rememberedFormat((v) => UIHelper.formatNum7(v));
const num5 = rememberedFormat((v) => UIHelper.formatNum5(v));
export const formatFrequency = (v: number | undefined) => text(v, num3);
export const formatAmplitude = (v: number | undefined) => text(v, num7);
export const formatSlope = (v: number | undefined) => text(v, num5);

/** The edit dialog's texts: the breakpoint's values, empty where it has none. */
export function editDialogTexts(entry: ProfileEntry): RandomTexts {
  return { frequency: formatFrequency(entry.frequency), amplitude: formatAmplitude(entry.amplitude), slope: formatSlope(entry.slope) };
}

/** The add dialog's texts: the last breakpoint's frequency and amplitude, empty without one. */
export function addDialogTexts(profile: RandomProfile): Pick<RandomTexts, 'frequency' | 'amplitude'> {
  const last = profile.entries[profile.entries.length - 1];
  return { frequency: formatFrequency(last?.frequency), amplitude: formatAmplitude(last?.amplitude) };
}

const requiredError: Record<RandomField, RandomInputError> = {
  frequency: 'freqRequired',
  amplitude: 'amplRequired',
  slope: 'slopeRequired',
};

const FIELD_ORDER: readonly RandomField[] = ['frequency', 'amplitude', 'slope'];

function parsed(texts: Partial<RandomTexts>) {
  return {
    frequency: parseNumber(texts.frequency),
    amplitude: parseNumber(texts.amplitude),
    slope: parseNumber(texts.slope),
  };
}

function trialEntry(values: ReturnType<typeof parsed>, slope?: number): ProfileEntry {
  return new ProfileEntry({
    frequency: values.frequency ?? undefined,
    amplitude: values.amplitude ?? undefined,
    slope: slope ?? values.slope ?? undefined,
  });
}

/**
 * The outcome of one calculator: its text, or why nothing changes. A missing
 * input the calculation needs names that field; a result without a value
 * (zero or negative numbers have no logarithm) says so.
 */
function outcome(
  value: number,
  format: (v: number) => string,
  needed: readonly RandomField[],
  values: ReturnType<typeof parsed>,
  shown: readonly RandomField[],
): RandomCalcOutcome {
  for (const field of needed) if (values[field] === null) return { ok: false, error: requiredError[field], field };
  if (Number.isFinite(value)) return { ok: true, text: format(value) };
  const missing = FIELD_ORDER.find((f) => shown.includes(f) && values[f] === null);
  return missing ? { ok: false, error: requiredError[missing], field: missing } : { ok: false, error: 'cannotCalculate' };
}

const ALL: readonly RandomField[] = FIELD_ORDER;

/** The frequency at which the breakpoint of `row` with the typed amplitude meets its neighbour's line. */
export function calcCrossOverFrequency(profile: RandomProfile, row: number, texts: RandomTexts): RandomCalcOutcome {
  const values = parsed(texts);
  return outcome(profile.getCrossOverFrequency(row, trialEntry(values)), UIHelper.formatNum3, ['amplitude'], values, ALL);
}

/** The amplitude at the typed frequency on the neighbour's line. */
export function calcCrossOverAmplitude(profile: RandomProfile, row: number, texts: RandomTexts): RandomCalcOutcome {
  const values = parsed(texts);
  return outcome(profile.getCrossOverAmplitude(row, trialEntry(values)), UIHelper.formatNum7, ['frequency'], values, ALL);
}

/** Whether the slope calculator applies: every row but the last has a next breakpoint. */
export function hasSlopeCalculator(profile: RandomProfile, row: number): boolean {
  return row >= 0 && row + 1 < profile.entries.length;
}

/** The slope from the typed breakpoint to the next one. */
export function calcSlopeToNext(profile: RandomProfile, row: number, texts: RandomTexts): RandomCalcOutcome {
  const values = parsed(texts);
  return outcome(profile.getSlope(row, trialEntry(values)), UIHelper.formatNum5, ['frequency', 'amplitude'], values, ALL);
}

/** The add dialog's amplitude: on the line the last breakpoint's slope draws, at the typed frequency. */
export function calcAddAmplitude(profile: RandomProfile, texts: Pick<RandomTexts, 'frequency' | 'amplitude'>): RandomCalcOutcome {
  const values = parsed(texts);
  const value = profile.getCrossOverAmplitude(-1, trialEntry(values, 0));
  return outcome(value, UIHelper.formatNum7, ['frequency'], values, ['frequency', 'amplitude']);
}

export type RandomCommitOutcome<T> = { ok: true; values: T } | { ok: false; error: RandomInputError; field: RandomField };

const isEmpty = (s: string) => s.trim().length === 0;

// A breakpoint at zero hertz or below has no place on logarithmic axes.
const positive = (v: number | null) => (v !== null && v > 0 ? v : null);

function check<F extends RandomField>(texts: Record<F, string>, fields: readonly F[]): RandomCommitOutcome<Record<F, number>> {
  for (const f of fields) if (isEmpty(texts[f])) return { ok: false, error: requiredError[f], field: f };
  const values = {} as Record<F, number>;
  for (const f of fields) {
    const raw = parseNumber(texts[f]);
    const v = f === 'frequency' ? positive(raw) : raw;
    if (v === null) return { ok: false, error: requiredError[f], field: f };
    values[f] = v;
  }
  return { ok: true, values };
}

/** Update: empty fields first (frequency, amplitude, slope), then texts that are no numbers. */
export function checkEditDialog(texts: RandomTexts): RandomCommitOutcome<Record<RandomField, number>> {
  return check(texts, ['frequency', 'amplitude', 'slope']);
}

/** Add: frequency and amplitude, in the same order of checks. */
export function checkAddDialog(texts: Pick<RandomTexts, 'frequency' | 'amplitude'>): RandomCommitOutcome<Record<'frequency' | 'amplitude', number>> {
  return check(texts, ['frequency', 'amplitude']);
}
