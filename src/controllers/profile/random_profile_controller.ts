// Saved random profiles and what a random spectrum demands of a shaker (RMS
// values, by exact integration of its straight log-log segments).

import type { JsonObject } from '../../models/profile/profile_json';
import type { ProfileKind } from '../../models/profile/profile_string';
import { RandomProfile } from '../../models/profile/random_profile';
import { formatNum5 } from '../../util/number_format';
import { UnitUtility } from '../../util/unit_utility';
import {
  type AnalysisList,
  analysisList,
  type AnalysisOptions,
  breakpointRangeInfo,
  forceOf,
} from './analysis_lists';
import { BreakpointProfileController } from './breakpoint_profile_controller';
import { ProfileController, ProfileImportError } from './profile_controller';
import { crossOverMarks } from './random_crossover';
import { storedKeys } from '../../util/stored_keys';
import type { RelativeKeys } from './profile_compare';

// Spectral densities are small numbers: compare them by significant digits.
const RELATIVE_KEYS: RelativeKeys = new Set(['amplitude']);

const logOrFloor = (v: number) => (v >= 1e-30 ? Math.log(v) : -30);

/**
 * RMS of acceleration (order 0), velocity (1) or displacement (2) of a
 * spectral density given at breakpoints (hertz, density per hertz), straight
 * between them on log-log axes, integrated exactly up to `fEnd`.
 */
export function calcAVDRMS(frequencies: readonly number[], amplitudes: readonly number[], fEnd: number, x: number): number {
  const n = frequencies.length;
  if (n <= 1) return 0.0;
  let fp = frequencies[0] >= fEnd ? fEnd : frequencies[0];
  let ap = amplitudes[0];
  const c = (2 * Math.PI) ** (-2 * x);
  const w = 1 - 2 * x;
  let sum = 0;
  for (let i = 1; i < n; i++) {
    if (fp >= fEnd) break;
    const fi = frequencies[i] > fEnd ? fEnd : frequencies[i];
    const ai = amplitudes[i];
    if (fi > fp) {
      const g = (logOrFloor(ai) - logOrFloor(ap)) / (logOrFloor(fi) - logOrFloor(fp));
      const h = g + w;
      if (Math.abs(h) > 1e-7) {
        sum += (ai / h) * c * (fi ** w - fp ** w * (fp / fi) ** g);
      } else {
        // The integrand falls as 1/f.
        sum += (ap * c * (logOrFloor(fi) - logOrFloor(fp))) / fp ** g;
      }
    }
    fp = fi;
    ap = ai;
  }
  return Math.sqrt(sum);
}

export class RandomProfileController extends BreakpointProfileController<RandomProfile> {
  /** The crossover check of the editor, on the breakpoints in frequency order as the editor shows them. */
  protected checkKindRules(profile: RandomProfile): void {
    const sorted = RandomProfile.copyFrom(profile);
    sorted.entries.sort((a, b) => (a.frequency ?? 0) - (b.frequency ?? 0));
    const mark = crossOverMarks(sorted)[0];
    if (mark) throw new ProfileImportError(`the ${mark.field} of breakpoint ${mark.row + 1} does not meet its neighbours' slopes`);
  }

  get controllerName(): ProfileKind {
    return 'Random';
  }
  get profilesPrefsKey(): string {
    return storedKeys.randomProfiles.key;
  }

  profileToJson(profile: RandomProfile): JsonObject {
    return profile.toJson();
  }
  profileToJsonText(profile: RandomProfile): string {
    return profile.toJsonText();
  }
  profileFromJson(json: JsonObject): RandomProfile {
    return RandomProfile.fromJson(json);
  }
  protected copyProfile(profile: RandomProfile): RandomProfile {
    return RandomProfile.copyFrom(profile);
  }
  protected get relativeKeys(): RelativeKeys {
    return RELATIVE_KEYS;
  }

  // A density per frequency unit changes with the frequency unit too, so that
  // its integral (the RMS) stays the same.
  protected convertAmplitudes(profile: RandomProfile, fromAccUnit: string | undefined, fromFreqUnit: string | undefined): boolean {
    const { accUnit, frequencyUnit } = this.units;
    if (fromAccUnit === accUnit && fromFreqUnit === frequencyUnit) return false;
    for (const e of profile.entries) {
      e.amplitude = UnitUtility.convertPsd(fromAccUnit, accUnit, fromFreqUnit, frequencyUnit, e.amplitude);
    }
    return true;
  }

  // ---- analysis: breakpoint values are taken as in the user's units --------

  /** The integral in hertz and density per hertz, up to the last breakpoint. */
  _calcAVDRMS(profile: RandomProfile, x: number): number {
    const hzPerUnit = this.units.frequencyFactor;
    const frequencies = profile.entries.map((e) => (e.frequency ?? 0) * hzPerUnit);
    const amplitudes = profile.entries.map((e) => (e.amplitude ?? 0) / hzPerUnit);
    return calcAVDRMS(frequencies, amplitudes, this.endFrequency(profile) * hzPerUnit, x);
  }

  /** RMS acceleration. */
  acc(profile: RandomProfile): number {
    return this._calcAVDRMS(profile, 0);
  }

  /** RMS velocity, as acceleration unit times seconds. */
  vel(profile: RandomProfile): number {
    return this._calcAVDRMS(profile, 1);
  }

  /** RMS displacement, as acceleration unit times seconds squared. */
  posDisp(profile: RandomProfile): number {
    return this._calcAVDRMS(profile, 2);
  }

  /** Payload times RMS acceleration, in the user's force unit. */
  force(profile: RandomProfile): number {
    return forceOf(this.units, profile.payload ?? 0, this.units.massUnit, this.acc(profile));
  }

  startFrequency(profile: RandomProfile): number {
    return profile.entries[0]?.frequency ?? 0;
  }

  endFrequency(profile: RandomProfile): number {
    return profile.entries[profile.entries.length - 1]?.frequency ?? 0;
  }

  /** [unit label, RMS acceleration, 3 × RMS]. */
  accInfo<O extends AnalysisOptions>(profile: RandomProfile, options?: O): AnalysisList<O> {
    const r = this.acc(profile);
    return analysisList(this.units, 'Acceleration', options, [r, 3 * r], (t, [rms, peak]) => [
      t.profileRMSInfo(formatNum5(rms)),
      t.profileExpectedPeakValues(formatNum5(peak)),
    ]);
  }

  /** [unit label, RMS velocity, 3 × RMS]. */
  velInfo<O extends AnalysisOptions>(profile: RandomProfile, options?: O): AnalysisList<O> {
    const r = this.vel(profile) * this.units.getFactor('Velocity');
    return analysisList(this.units, 'Velocity', options, [r, 3 * r], (t, [rms, peak]) => [
      t.profileRMSInfo(formatNum5(rms)),
      t.profileExpectedPeakValues(formatNum5(peak)),
    ]);
  }

  /** [unit label, RMS displacement, 6 × RMS (peak to peak)]. */
  dispInfo<O extends AnalysisOptions>(profile: RandomProfile, options?: O): AnalysisList<O> {
    const r = this.posDisp(profile) * this.units.getFactor('Displacement');
    return analysisList(this.units, 'Displacement', options, [r, 6 * r], (t, [rms, pkpk]) => [
      t.profileRMSInfo(formatNum5(rms)),
      t.profileExpectedPkPkValues(formatNum5(pkpk)),
    ]);
  }

  /** [unit label, RMS force, 3 × RMS force]. */
  forceInfo<O extends AnalysisOptions>(profile: RandomProfile, options?: O): AnalysisList<O> {
    const r = this.force(profile);
    return analysisList(this.units, 'Force', options, [r, 3 * r], (t, [rms, peak]) => [
      t.profileForceInfo(t.rms, formatNum5(rms)),
      t.profileExpectedForceInfo(formatNum5(peak)),
    ]);
  }

  rangeInfo(profile: RandomProfile, options?: AnalysisOptions): string {
    return breakpointRangeInfo(
      this.units,
      profile.entries.map((e) => e.frequency),
      options,
    );
  }
}

ProfileController.registerKind('Random', RandomProfileController, (p) => p instanceof RandomProfile);
