// Saved shock profiles and what a shock pulse demands of a shaker: the
// extremes of its computed time history.

import type { JsonObject } from '../../models/profile/profile_json';
import type { ProfileKind } from '../../models/profile/profile_string';
import { ShockProfile } from '../../models/profile/shock_profile';
import { MaxMinInfo } from '../../models/profile/shockMgr/max_min_info';
import { EnumMainPulseType } from '../../models/profile/shockMgr/shock_enums';
import { formatNum5 } from '../../util/number_format';
import { UnitUtility } from '../../util/unit_utility';
import { type AnalysisList, analysisList, type AnalysisOptions, forceOf, frequencyText, hasContext } from './analysis_lists';
import { I18n } from '../../generated/i18n/i18n';
import { storedKeys } from '../../util/stored_keys';
import { type ApplyEUOptions, ProfileController, ProfileImportError } from './profile_controller';

// The analysed band of a computed pulse: 400 lines of a 1024-point spectrum.
const ANALYSED_FRACTION = 400 / 1024;

const NUMBER_FIELDS = [
  'duration',
  'amplitude',
  'payload',
  'prePulseHeight',
  'postPulseHeight',
  'priorWidth',
  'posteriorWidth',
] as const;

const POSITIVE_FIELDS = ['duration', 'amplitude', 'payload', 'prePulseHeight', 'postPulseHeight'] as const;

export class ShockProfileController extends ProfileController<ShockProfile> {
  get controllerName(): ProfileKind {
    return 'Shock';
  }
  get profilesPrefsKey(): string {
    return storedKeys.shockProfiles.key;
  }

  profileToJson(profile: ShockProfile): JsonObject {
    return profile.toJson();
  }
  profileToJsonText(profile: ShockProfile): string {
    return profile.toJsonText();
  }
  /** An uncomputed profile: `init` runs before it is analysed or shown. */
  profileFromJson(json: JsonObject): ShockProfile {
    return ShockProfile.fromJson(json);
  }
  protected copyProfile(profile: ShockProfile): ShockProfile {
    return new ShockProfile(profile.values(), { compute: false });
  }
  protected takeOver(stored: ShockProfile, from: ShockProfile): void {
    stored.update(from);
  }

  /** Time values, then the amplitude, then the payload; the heights are fractions. Nothing is recomputed. */
  applyEU2Profile(profile: ShockProfile, options: ApplyEUOptions = {}): void {
    if (options.saveIfEUChanged) this.isEUChanged = false;
    const units = this.units;

    const timeUnit = units.timeUnit;
    if (profile.timeUnit !== timeUnit) {
      profile.duration = units.convert('Time', profile.timeUnit, profile.duration);
      profile.priorWidth = units.convert('Time', profile.timeUnit, profile.priorWidth);
      profile.posteriorWidth = units.convert('Time', profile.timeUnit, profile.posteriorWidth);
      profile.timeUnit = timeUnit;
      this.isEUChanged = true;
    }
    const accUnit = units.accUnit;
    if (profile.amplitudeUnit !== accUnit) {
      profile.amplitude = units.convert('Acceleration', profile.amplitudeUnit, profile.amplitude);
      profile.amplitudeUnit = accUnit;
      this.isEUChanged = true;
    }
    const massUnit = units.massUnit;
    if (profile.payloadUnit !== massUnit) {
      profile.payload = units.convert('Mass', profile.payloadUnit, profile.payload);
      profile.payloadUnit = massUnit;
      this.isEUChanged = true;
    }

    if (options.saveIfEUChanged && this.isEUChanged) this.save();
  }

  protected nonFiniteValue(profile: ShockProfile): string | null {
    for (const field of NUMBER_FIELDS) {
      const v = profile[field];
      if (v !== undefined && !Number.isFinite(v)) return field;
    }
    return null;
  }

  // The member indexes are checked by `ShockProfile.fromJson`.
  protected checkImported(profile: ShockProfile, _json: JsonObject): void {
    ProfileController.requireUnit('Acceleration', profile.amplitudeUnit, 'amplitude unit');
    ProfileController.requireUnit('Time', profile.timeUnit, 'time unit');
    ProfileController.requireUnit('Mass', profile.payloadUnit, 'payload unit');
    for (const field of NUMBER_FIELDS) ProfileController.requireFinite(profile[field], field);
    // What the editor's completion check asks of a pulse before it is saved.
    for (const field of POSITIVE_FIELDS) ProfileController.requirePositive(profile[field], field);
    if (profile.pulseType === EnumMainPulseType.Trapezoid) {
      for (const field of ['priorWidth', 'posteriorWidth'] as const) {
        if (!((profile[field] ?? NaN) >= 0)) throw new ProfileImportError(`${field} is negative`);
      }
    }
    const problem = profile.engineProblem();
    if (problem !== null) throw new ProfileImportError(problem);
    try {
      profile.init();
    } catch (e) {
      throw new ProfileImportError(`the pulse cannot be computed (${e instanceof Error ? e.message : String(e)})`);
    }
    // No extremes: the computation stopped early (too many samples, a failure, a negative width).
    if (!profile.elementInfo?.maxMinInfo) throw new ProfileImportError(`the pulse cannot be computed (status ${profile.lastStatus})`);
  }

  // ---- analysis: the extremes of the computed history, in SI ----------------

  // A profile read from the store has no history until `init`; a failed
  // computation has no extremes and reads as zeros.
  private extremes(profile: ShockProfile): MaxMinInfo {
    if (!profile.hasEngine) profile.init();
    return profile.elementInfo?.maxMinInfo ?? new MaxMinInfo();
  }

  private factor(quantity: string): number {
    return UnitUtility.getUnitFactor(quantity, this.units.getSelectedUnit(quantity));
  }

  /** Largest acceleration magnitude, in the user's unit. */
  acc(profile: ShockProfile): number {
    const m = this.extremes(profile);
    return Math.max(Math.abs(m.mMinAcce), Math.abs(m.mMaxAcce)) / this.factor('Acceleration');
  }

  /** Largest velocity magnitude, in the user's unit. */
  vel(profile: ShockProfile): number {
    const m = this.extremes(profile);
    return Math.max(Math.abs(m.mMaxVelocity), Math.abs(m.mMinVelocity)) / this.factor('Velocity');
  }

  /** Largest positive displacement, in the user's unit. */
  posDisp(profile: ShockProfile): number {
    return Math.abs(this.extremes(profile).mMaxDisp) / this.factor('Displacement');
  }

  /** Largest negative displacement as a positive number, in the user's unit. */
  negDisp(profile: ShockProfile): number {
    return Math.abs(this.extremes(profile).mMinDisp) / this.factor('Displacement');
  }

  /** Payload (in its own unit) times peak acceleration, in the user's force unit. */
  force(profile: ShockProfile): number {
    return forceOf(this.units, profile.payload ?? 0, profile.payloadUnit, this.acc(profile));
  }

  startFrequency(_profile: ShockProfile): number {
    return 0.0;
  }

  /** The top of the analysed band of the computed pulse, in hertz. */
  endFrequency(profile: ShockProfile): number {
    this.extremes(profile);
    return profile.samplingRate * ANALYSED_FRACTION;
  }

  /** [unit label, maximum, minimum] (signed). */
  accInfo<O extends AnalysisOptions>(profile: ShockProfile, options?: O): AnalysisList<O> {
    const m = this.extremes(profile);
    const f = this.units.accFactor;
    return analysisList(this.units, 'Acceleration', options, [m.mMaxAcce / f, m.mMinAcce / f], (t, [max, min]) => [
      t.maxProfileAcc(formatNum5(max)),
      t.minProfileAcc(formatNum5(min)),
    ]);
  }

  /** [unit label, maximum, minimum] (signed). */
  velInfo<O extends AnalysisOptions>(profile: ShockProfile, options?: O): AnalysisList<O> {
    const m = this.extremes(profile);
    const f = this.units.velFactor;
    return analysisList(this.units, 'Velocity', options, [m.mMaxVelocity / f, m.mMinVelocity / f], (t, [max, min]) => [
      t.maxProfileVel(formatNum5(max)),
      t.minProfileVel(formatNum5(min)),
    ]);
  }

  /** [unit label, maximum, minimum] (signed). */
  dispInfo<O extends AnalysisOptions>(profile: ShockProfile, options?: O): AnalysisList<O> {
    const m = this.extremes(profile);
    const f = this.units.dispFactor;
    return analysisList(this.units, 'Displacement', options, [m.mMaxDisp / f, m.mMinDisp / f], (t, [max, min]) => [
      t.maxProfileDisp(formatNum5(max)),
      t.minProfileDisp(formatNum5(min)),
    ]);
  }

  /** [unit label, peak force]. */
  forceInfo<O extends AnalysisOptions>(profile: ShockProfile, options?: O): AnalysisList<O> {
    return analysisList(this.units, 'Force', options, [this.force(profile)], (t, [f]) => [
      t.profileForceInfo(t.peak, formatNum5(f)),
    ]);
  }

  /** Empty without a context; else 0 to the end frequency, in the user's frequency unit. */
  rangeInfo(profile: ShockProfile, options?: AnalysisOptions): string {
    if (!hasContext(options)) return '';
    const unit = this.units.frequencyUnit ?? '';
    const end = this.units.fromHertz(this.endFrequency(profile));
    return I18n.of(options!.context).frequencyRangeInfo('0.0', unit, frequencyText(end), unit);
  }
}

ProfileController.registerKind('Shock', ShockProfileController, (p) => p instanceof ShockProfile);
