// The six pulse fields of the shock editor: which profile value each edits,
// its bound, its scale (the heights show percent, the profile keeps
// fractions) and how a typed text becomes a value.

import type { ShockProfile } from '../../../models/profile/shock_profile';
import { parseNumber } from '../../../util/parse_number';
import { UIHelper } from '../../../util/ui_helper';

/**
 * A field's text as the editor sees it (the frame's text controller has this
 * shape): `set` puts a text in, and a field counts as edited only while its
 * text differs from the one put in, so a rounded display text never replaces
 * the exact stored value.
 */
export interface EditableText {
  text: string;
  set(text: string): void;
  readonly isEdited: boolean;
}

export type ShockFieldKey = 'duration' | 'amplitude' | 'prePulseHeight' | 'postPulseHeight' | 'priorWidth' | 'posteriorWidth';

export const shockFieldKeys: readonly ShockFieldKey[] = ['duration', 'amplitude', 'prePulseHeight', 'postPulseHeight', 'priorWidth', 'posteriorWidth'];

export type ShockFields = Record<ShockFieldKey, EditableText>;

export interface ShockFieldRule {
  key: ShockFieldKey;
  /** Percent fields: the profile keeps the fraction. */
  percent: boolean;
  /** The bound a committed value must pass (zero is allowed for the trapezoid's slopes only). */
  accepts(v: number): boolean;
  /** A commit that the engine refuses is put back with "Invalid input" (else silently). */
  toastOnRevert: boolean;
}

const positive = (v: number) => v > 0;
const notNegative = (v: number) => v >= 0;

export const shockFieldRules: Readonly<Record<ShockFieldKey, ShockFieldRule>> = {
  duration: { key: 'duration', percent: false, accepts: positive, toastOnRevert: false },
  amplitude: { key: 'amplitude', percent: false, accepts: positive, toastOnRevert: false },
  prePulseHeight: { key: 'prePulseHeight', percent: true, accepts: positive, toastOnRevert: true },
  postPulseHeight: { key: 'postPulseHeight', percent: true, accepts: positive, toastOnRevert: true },
  priorWidth: { key: 'priorWidth', percent: false, accepts: notNegative, toastOnRevert: true },
  posteriorWidth: { key: 'posteriorWidth', percent: false, accepts: notNegative, toastOnRevert: true },
};

/** The text a field shows for a profile value ("##0.0##"; heights in percent); empty when unset. */
export function shockFieldText(key: ShockFieldKey, value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  return UIHelper.formatNum3(shockFieldRules[key].percent ? value * 100 : value);
}

/** A number the user typed into the field, in the profile's form (a height as its fraction). */
export function typedToProfile(key: ShockFieldKey, typed: number): number {
  // Division rounds once, so "3" becomes exactly 0.03.
  return shockFieldRules[key].percent ? typed / 100 : typed;
}

/**
 * The value a field stands for, in the profile's form: the exact profile
 * value while the user has not edited the field, else the typed number
 * (strictly parsed); null when the text is not a number.
 */
export function shockFieldValue(profile: ShockProfile, key: ShockFieldKey, field: EditableText): number | null {
  if (!field.isEdited) {
    const stored = profile[key];
    return stored !== undefined && Number.isFinite(stored) ? stored : null;
  }
  const typed = parseNumber(field.text);
  return typed === null ? null : typedToProfile(key, typed);
}

/** Puts every pulse field back to the profile's values. */
export function showShockFields(profile: ShockProfile, fields: ShockFields): void {
  for (const key of shockFieldKeys) fields[key].set(shockFieldText(key, profile[key]));
}
