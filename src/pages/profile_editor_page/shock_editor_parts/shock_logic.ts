// What the shock editor does to its working profile: a field's commit with
// the recomputation as a later task of the event loop and the revert of a
// value the engine refuses, the four choice changes, and the pulse part of
// the completion check. All of it changes the profile in place; the caller
// dispatches the action that has the view built again when these say so.

import type { ShockProfile } from '../../../models/profile/shock_profile';
import { ShockStatus } from '../../../models/profile/shock_profile';
import type { CompensationPulseTypeUI, EnumAbortLimitType, EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { CompensationPulseTypeUI as UI, EnumMainPulseType as Pulse } from '../../../models/profile/shockMgr/shock_enums';
import { type EditableText, type ShockFieldKey, type ShockFields, shockFieldRules, shockFieldText, shockFieldValue } from './shock_fields';

/** A commit whose recomputation ends so is put back: the pulse cannot be checked or compensated. */
export function isRevertStatus(status: number): boolean {
  return status === ShockStatus.windowOutsideBlock || status === ShockStatus.negativeWidth;
}

/** A computation that ended so has no usable history: such a profile is not stored. */
export function isUnusableStatus(status: number | undefined): boolean {
  return (
    status === undefined ||
    status === ShockStatus.tooManySamples ||
    status === ShockStatus.windowOutsideBlock ||
    status === ShockStatus.failure ||
    status === ShockStatus.negativeWidth
  );
}

export interface CommitMessages {
  invalidInput: string;
  showToast(text: string): void;
}

/**
 * The done key of a pulse field with the number `v` (a height as its
 * fraction). Nothing happens when `v` is the current value or fails the
 * field's bound (the field keeps the typed text). Otherwise the value is set
 * and the pulse recomputed as a later task; when that ends with status 2 or 7
 * the old value is put back, recomputed again and shown in the field.
 * Returns whether the profile was touched (the view is then built again).
 */
export async function commitShockField(
  profile: ShockProfile,
  key: ShockFieldKey,
  v: number,
  field: EditableText,
  messages: CommitMessages,
): Promise<boolean> {
  const rule = shockFieldRules[key];
  const old = profile[key];
  if (v === old) return false;
  if (!Number.isFinite(v) || !rule.accepts(v)) return false;
  // The typed text now is the field's value; later typing counts as an edit again.
  if (field.isEdited && shockFieldValue(profile, key, field) === v) field.set(field.text);
  profile[key] = v;
  const status = await profile.onParameterChangedAsync();
  if (isRevertStatus(status)) {
    profile[key] = old;
    await profile.onParameterChangedAsync();
    field.set(shockFieldText(key, old));
    if (rule.toastOnRevert) messages.showToast(messages.invalidInput);
  }
  return true;
}

/** A new pulse shape, recomputed as a later task; false when it is the current one. */
export async function changeMainPulseType(profile: ShockProfile, type: EnumMainPulseType): Promise<boolean> {
  if (profile.pulseType === type) return false;
  profile.pulseType = type;
  await profile.onParameterChangedAsync();
  return true;
}

/** A new standard brings its own compensation heights, also over typed ones; recomputed at once. */
export function changeLimitType(profile: ShockProfile, standard: EnumAbortLimitType, fields: Pick<ShockFields, 'prePulseHeight' | 'postPulseHeight'>): boolean {
  if (profile.limitType === standard) return false;
  profile.setAbortLimitType(standard);
  fields.prePulseHeight.set(shockFieldText('prePulseHeight', profile.prePulseHeight));
  fields.postPulseHeight.set(shockFieldText('postPulseHeight', profile.postPulseHeight));
  return true;
}

/** A new compensation position keeps the shape when the position offers it; recomputed at once. */
export function changeCompensationPosition(profile: ShockProfile, position: CompensationPulseTypeUI): boolean {
  if (profile.compensationPosition === position) return false;
  profile.onCompensationTypeChanged(position);
  return true;
}

/** A new compensation shape, recomputed as a later task. */
export async function changeCompensationShape(profile: ShockProfile, shape: CompensationPulseTypeUI): Promise<boolean> {
  if (profile.compensationShape === shape) return false;
  profile.compensationShape = shape;
  await profile.onParameterChangedAsync();
  return true;
}

export type PulseCheck = readonly [ok: true, message: null] | readonly [ok: false, message: string];

export interface PulseCheckUnits {
  timeUnit: string;
  accUnit: string;
}

/**
 * The pulse part of the completion check, after the name and the payload:
 * width and amplitude above 0, both heights above 0 (checked even while their
 * field is disabled), the trapezoid's slopes at least 0 (read only for a
 * trapezoid). Each value is written as soon as it passes; then the pulse is
 * recomputed at once, and a computation without a usable history fails too.
 */
export function completeShockPulse(profile: ShockProfile, fields: ShockFields, units: PulseCheckUnits, invalidInput: string): PulseCheck {
  const fail: PulseCheck = [false, invalidInput];
  const take = (key: ShockFieldKey): boolean => {
    const v = shockFieldValue(profile, key, fields[key]);
    if (v === null || !shockFieldRules[key].accepts(v)) return false;
    profile[key] = v;
    return true;
  };
  if (!take('duration')) return fail;
  profile.timeUnit = units.timeUnit;
  if (!take('amplitude')) return fail;
  profile.amplitudeUnit = units.accUnit;
  if (!take('prePulseHeight')) return fail;
  if (!take('postPulseHeight')) return fail;
  if (profile.pulseType === Pulse.Trapezoid) {
    if (!take('priorWidth')) return fail;
    if (!take('posteriorWidth')) return fail;
  }
  const status = profile.onParameterChanged();
  if (isUnusableStatus(status)) return fail;
  return [true, null];
}

/** Whether the height field is enabled for the compensation position. */
export function isHeightEnabled(key: 'prePulseHeight' | 'postPulseHeight', position: CompensationPulseTypeUI | undefined): boolean {
  if (key === 'prePulseHeight') return position === UI.PrePulseOnly || position === UI.PrePost;
  return position === UI.PostPulseOnly || position === UI.PrePost;
}

/** Whether the trapezoid's rise and fall fields are shown. */
export function showsSlopes(profile: ShockProfile): boolean {
  return profile.pulseType === Pulse.Trapezoid;
}
