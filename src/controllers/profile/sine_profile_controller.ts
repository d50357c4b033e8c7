// Saved sine profiles and what a swept sine demands of a shaker (peak values).

import { formatNum5 } from '../../util/number_format';
import type { JsonObject } from '../../models/profile/profile_json';
import type { ProfileEntry } from '../../models/profile/profile_entry';
import type { ProfileKind } from '../../models/profile/profile_string';
import { SineProfile } from '../../models/profile/sine_profile';
import { UnitUtility } from '../../util/unit_utility';
import {
  type AnalysisList,
  analysisList,
  type AnalysisOptions,
  breakpointRangeInfo,
  forceOf,
} from './analysis_lists';
import { BreakpointProfileController } from './breakpoint_profile_controller';
import { storedKeys } from '../../util/stored_keys';
import { ProfileController } from './profile_controller';

const TWO_PI = 2 * Math.PI;
const TWO_PI_SQUARED = 19.739208802178716;

/** Acceleration, velocity and peak-to-peak displacement of one breakpoint, in the user's units. */
export type SineAVD = [acceleration: number, velocity: number, displacement: number];

export class SineProfileController extends BreakpointProfileController<SineProfile> {
  get controllerName(): ProfileKind {
    return 'Sine';
  }
  get profilesPrefsKey(): string {
    return storedKeys.sineProfiles.key;
  }

  profileToJson(profile: SineProfile): JsonObject {
    return profile.toJson();
  }
  profileToJsonText(profile: SineProfile): string {
    return profile.toJsonText();
  }
  profileFromJson(json: JsonObject): SineProfile {
    return SineProfile.fromJson(json);
  }
  protected copyProfile(profile: SineProfile): SineProfile {
    return SineProfile.copyFrom(profile);
  }

  protected convertAmplitudes(profile: SineProfile, fromAccUnit: string | undefined): boolean {
    const accUnit = this.units.accUnit;
    if (fromAccUnit === accUnit) return false;
    for (const e of profile.entries) e.amplitude = UnitUtility.convert('Acceleration', fromAccUnit, accUnit, e.amplitude);
    return true;
  }

  // ---- analysis: breakpoint values are taken as in the user's units --------

  // The frequency in hertz, whatever unit the user picked: ω = 2π·f needs hertz.
  private hertz(e: ProfileEntry): number {
    return this.units.toHertz(e.frequency ?? 0);
  }

  private maxOver(profile: SineProfile, value: (e: ProfileEntry) => number): number {
    const values = profile.entries.map(value);
    return values.length === 0 ? 0 : Math.max(...values);
  }

  /** Largest peak acceleration. */
  acc(profile: SineProfile): number {
    return this.maxOver(profile, (e) => e.amplitude ?? 0);
  }

  /** Largest peak velocity, as acceleration unit times seconds. */
  vel(profile: SineProfile): number {
    return this.maxOver(profile, (e) => (e.amplitude ?? 0) / (TWO_PI * this.hertz(e)));
  }

  /** Largest peak-to-peak displacement, as acceleration unit times seconds squared. */
  posDisp(profile: SineProfile): number {
    return this.maxOver(profile, (e) => {
      const f = this.hertz(e);
      return (e.amplitude ?? 0) / (TWO_PI_SQUARED * f * f);
    });
  }

  /** Payload times peak acceleration, in the user's force unit. */
  force(profile: SineProfile): number {
    return forceOf(this.units, profile.payload ?? 0, this.units.massUnit, this.acc(profile));
  }

  startFrequency(profile: SineProfile): number {
    return profile.entries[0]?.frequency ?? 0;
  }

  /** [unit label, peak acceleration]. */
  accInfo<O extends AnalysisOptions>(profile: SineProfile, options?: O): AnalysisList<O> {
    return analysisList(this.units, 'Acceleration', options, [this.acc(profile)], (t, [v]) => [
      t.profileExpectedPeakValues(formatNum5(v)),
    ]);
  }

  /** [unit label, peak velocity]. */
  velInfo<O extends AnalysisOptions>(profile: SineProfile, options?: O): AnalysisList<O> {
    const v = this.vel(profile) * this.units.getFactor('Velocity');
    return analysisList(this.units, 'Velocity', options, [v], (t, [x]) => [t.profileExpectedPeakValues(formatNum5(x))]);
  }

  /** [unit label, peak-to-peak displacement]. */
  dispInfo<O extends AnalysisOptions>(profile: SineProfile, options?: O): AnalysisList<O> {
    const d = this.posDisp(profile) * this.units.getFactor('Displacement');
    return analysisList(this.units, 'Displacement', options, [d], (t, [x]) => [t.profileExpectedPkPkValues(formatNum5(x))]);
  }

  /** [unit label, peak force]. */
  forceInfo<O extends AnalysisOptions>(profile: SineProfile, options?: O): AnalysisList<O> {
    return analysisList(this.units, 'Force', options, [this.force(profile)], (t, [f]) => [
      t.profileForceInfo(t.peak, formatNum5(f)),
    ]);
  }

  rangeInfo(profile: SineProfile, options?: AnalysisOptions): string {
    return breakpointRangeInfo(
      this.units,
      profile.entries.map((e) => e.frequency),
      options,
    );
  }

  /** The sine editor's table columns for one breakpoint (displacement peak to peak). */
  getAVD(entry: ProfileEntry): SineAVD {
    const a = entry.amplitude ?? 0;
    const f = this.hertz(entry);
    return [
      a,
      (a / (TWO_PI * f)) * this.units.getFactor('Velocity'),
      (a / (TWO_PI_SQUARED * f * f)) * this.units.getFactor('Displacement'),
    ];
  }
}

ProfileController.registerKind('Sine', SineProfileController, (p) => p instanceof SineProfile);
