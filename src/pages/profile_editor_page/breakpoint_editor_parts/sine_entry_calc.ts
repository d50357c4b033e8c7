// The sine entry dialogs' calculator: tick two of frequency, acceleration,
// velocity and displacement and compute the other two. The displacement field
// is peak to peak, the solver's displacement a single amplitude: the field is
// halved on the way in and the solved amplitude doubled on the way out.

import type { SineMotion } from '../../../controllers/setting/sine_motion';
import type { ProfileEntry } from '../../../models/profile/profile_entry';
import { parseNumber } from '../../../util/parse_number';
import { UIHelper } from '../../../util/ui_helper';

/** Field positions: frequency, acceleration, velocity, displacement (peak to peak). */
export type SineField = 0 | 1 | 2 | 3;
export type Ticks = readonly [boolean, boolean, boolean, boolean];
export type SineTexts = readonly [string, string, string, string];

/** What the dialog needs of the unit settings. */
export interface SineMotionSolver {
  calcAVD(
    isFreq: boolean,
    isAcc: boolean,
    isVel: boolean,
    isDisp: boolean,
    freq: number | null,
    acc: number | null,
    vel: number | null,
    disp: number | null,
  ): SineMotion | null;
}

/** Acceleration, velocity and peak-to-peak displacement of a breakpoint in the user's units. */
export interface SineAVDSource {
  getAVD(entry: ProfileEntry): readonly [number, number, number];
}

const format = (v: number) => UIHelper.formatNum5(v);

export interface SineDialogStart {
  texts: SineTexts;
  ticks: Ticks;
}

function textsOf(entry: ProfileEntry, avd: SineAVDSource): SineTexts {
  const [a, v, d] = avd.getAVD(entry);
  return [format(entry.frequency ?? 0), format(a), format(v), format(d)];
}

/** The edit dialog starts from its breakpoint, frequency and acceleration ticked. */
export function editDialogStart(entry: ProfileEntry, avd: SineAVDSource): SineDialogStart {
  return { texts: textsOf(entry, avd), ticks: [true, true, false, false] };
}

/**
 * The add dialog starts from the last (highest) breakpoint: frequency and
 * acceleration ticked with two or more breakpoints, acceleration and
 * displacement with one; an empty profile offers 5.00 with frequency and
 * displacement ticked.
 */
export function addDialogStart(entries: readonly ProfileEntry[], avd: SineAVDSource): SineDialogStart {
  const last = entries[entries.length - 1];
  if (!last) return { texts: [format(5), '0', '0', '0'], ticks: [true, false, false, true] };
  return { texts: textsOf(last, avd), ticks: entries.length >= 2 ? [true, true, false, false] : [false, true, false, true] };
}

/** Ticking keeps the new box and the first of the others; clearing only clears. */
export function toggleTick(ticks: Ticks, field: SineField): Ticks {
  if (ticks[field]) return ticks.map((t, i) => (i === field ? false : t)) as unknown as Ticks;
  const keep = ticks.findIndex((t, i) => t && i !== field);
  return [0, 1, 2, 3].map((i) => i === field || i === keep) as unknown as Ticks;
}

export function tickCount(ticks: Ticks): number {
  return ticks.filter(Boolean).length;
}

export type SineCalcOutcome =
  | { ok: true; texts: SineTexts }
  | { ok: false; reason: 'notTwo' }
  | { ok: false; reason: 'notNumber'; field: SineField };

/** Calc: the two unticked fields from the two ticked ones; the ticked texts stay as typed. */
export function calcSineValues(ticks: Ticks, texts: SineTexts, solver: SineMotionSolver): SineCalcOutcome {
  if (tickCount(ticks) !== 2) return { ok: false, reason: 'notTwo' };
  const given: (number | null)[] = [null, null, null, null];
  for (const i of [0, 1, 2, 3] as SineField[]) {
    if (!ticks[i]) continue;
    const value = parseNumber(texts[i]);
    if (value === null) return { ok: false, reason: 'notNumber', field: i };
    given[i] = value;
  }
  const halfDisp = given[3] === null ? null : given[3] / 2;
  const motion = solver.calcAVD(ticks[0], ticks[1], ticks[2], ticks[3], given[0], given[1], given[2], halfDisp);
  if (!motion) return { ok: false, reason: 'notTwo' };
  const [f, a, v, singleDisp] = motion;
  const solved = [f, a, v, singleDisp * 2];
  return { ok: true, texts: texts.map((text, i) => (ticks[i] ? text : format(solved[i]))) as unknown as SineTexts };
}

export type SineCommitError = 'freqRequired' | 'amplRequired' | 'notNumber';

export type SineCommitOutcome =
  | { ok: true; frequency: number; amplitude: number; texts: SineTexts; calc?: SineCalcOutcome }
  | { ok: false; error: SineCommitError; field: SineField; texts: SineTexts; calc?: SineCalcOutcome };

const isEmpty = (text: string) => text.trim().length === 0;

// A breakpoint at zero hertz or below has no period (and no place on the chart).
const frequencyOf = (text: string) => {
  const f = parseNumber(text);
  return f !== null && f > 0 ? f : null;
};

/**
 * Update (edit) and Add: with exactly two boxes ticked the other values are
 * computed first; then frequency and acceleration must be numbers. Without
 * two ticks Update goes on with the texts as typed (after the calculation's
 * complaint, `calc`); a ticked field that is no number stops both, since the
 * breakpoint would not be the one the user asked for.
 */
export function commitSineEntry(mode: 'add' | 'edit', ticks: Ticks, texts: SineTexts, solver: SineMotionSolver): SineCommitOutcome {
  if (mode === 'edit') {
    if (isEmpty(texts[0])) return { ok: false, error: 'freqRequired', field: 0, texts };
    if (isEmpty(texts[1])) return { ok: false, error: 'amplRequired', field: 1, texts };
  }
  let calc: SineCalcOutcome | undefined;
  let current = texts;
  if (mode === 'edit' || tickCount(ticks) === 2) {
    calc = calcSineValues(ticks, texts, solver);
    if (calc.ok) current = calc.texts;
    else if (calc.reason === 'notNumber') return { ok: false, error: 'notNumber', field: calc.field, texts, calc };
  }
  const frequency = frequencyOf(current[0]);
  if (frequency === null) return { ok: false, error: 'freqRequired', field: 0, texts: current, calc };
  const amplitude = parseNumber(current[1]);
  if (amplitude === null) return { ok: false, error: 'amplRequired', field: 1, texts: current, calc };
  return { ok: true, frequency, amplitude, texts: current, calc };
}
