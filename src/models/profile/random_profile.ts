import { Uuid } from '../../platform/uuid';
import { locator } from '../../util/locator';
import { userUnits } from '../common/user_units';
import { BreakpointProfile } from './breakpoint_profile';
import { ProfileEntry } from './profile_entry';
import type { JsonObject } from './profile_json';
import type { ProfileKind } from './profile_string';
import { storedProfileCount } from './stored_profiles';

// Hz, (m/s²)²/Hz and dB/octave.
const DEFAULT_BREAKPOINTS: ReadonlyArray<readonly [hz: number, psd: number, slope: number]> = [
  [20.0, 0.0262769, 3.0],
  [80.0, 0.10461, 0.0],
  [350.0, 0.10461, -3.0],
  [2000.0, 0.0184163, 0.0],
];

// dB per octave to the exponent of a power law: 10·log10(2).
const K = 10 * Math.LN2;
// A slope this small draws no crossover line.
const FLAT = 1e-6;

const isPositive = (v: number | undefined): v is number => v !== undefined && Number.isFinite(v) && v > 0;

/**
 * A random test profile; breakpoint amplitudes are acceleration spectral
 * densities (amplitude unit squared per frequency unit), straight lines
 * between breakpoints on log-log axes.
 */
export class RandomProfile extends BreakpointProfile {
  get kind(): ProfileKind {
    return 'Random';
  }

  static fromJson(json: JsonObject): RandomProfile {
    return new RandomProfile(BreakpointProfile.valuesFromJson(json));
  }

  static copyFrom(profile: RandomProfile): RandomProfile {
    return new RandomProfile(profile.copiedValues());
  }

  /** A new profile with the default breakpoints, in the user's units. */
  static newProfile(): RandomProfile {
    const units = userUnits();
    const uuid = locator.get(Uuid);
    const count = storedProfileCount('Random');
    return new RandomProfile({
      uuid: uuid.v4(),
      name: `New Random Profile ${count + 1}`,
      payload: units.convert('Mass', 'kg', 1.0),
      payloadUnit: units.massUnit,
      frequencyUnit: units.frequencyUnit,
      amplitudeUnit: units.accUnit,
      entries: DEFAULT_BREAKPOINTS.map(
        ([hz, psd, slope]) =>
          new ProfileEntry({
            uuid: uuid.v4(),
            frequency: units.convert('Frequency', 'Hz', hz),
            amplitude: units.convertPsd('m/s\u00B2', 'Hz', psd),
            slope,
          }),
      ),
    });
  }

  /**
   * dB per octave from `entry` (standing for the breakpoint at `index`) to the
   * next breakpoint; 0 without a next one; NaN when a value is not positive.
   */
  getSlope(index: number, entry: ProfileEntry): number {
    if (index < 0 || index + 1 >= this.entries.length) return 0.0;
    const next = this.entries[index + 1];
    if (![entry.amplitude, entry.frequency, next.amplitude, next.frequency].every(isPositive)) return NaN;
    return (10 * Math.log10(next.amplitude! / entry.amplitude!)) / Math.log2(next.frequency! / entry.frequency!);
  }

  /**
   * The amplitude `entry` must have at its frequency to lie on the line that a
   * neighbour's slope draws. Index -1 stands for a breakpoint about to be appended.
   */
  getCrossOverAmplitude(index: number, entry: ProfileEntry): number {
    const { previous, next } = this.neighbours(index);
    const f = entry.frequency;
    const slope = entry.slope ?? 0;
    if (previous && Math.abs(previous.slope ?? 0) > FLAT) {
      if (!isPositive(f) || !isPositive(previous.frequency) || !isPositive(previous.amplitude)) return NaN;
      return previous.amplitude * 10 ** ((Math.log(f / previous.frequency) * previous.slope!) / K);
    }
    if (next && Math.abs(slope) > FLAT) {
      if (!isPositive(f) || !isPositive(next.frequency) || !isPositive(next.amplitude)) return NaN;
      return next.amplitude / 10 ** ((Math.log(next.frequency / f) * slope) / K);
    }
    return entry.amplitude ?? NaN;
  }

  /** The frequency `entry` must have at its amplitude to lie on a neighbour's slope line. */
  getCrossOverFrequency(index: number, entry: ProfileEntry): number {
    const { previous, next } = this.neighbours(index);
    const a = entry.amplitude;
    const slope = entry.slope ?? 0;
    if (previous && index >= 1 && Math.abs(previous.slope ?? 0) > FLAT) {
      if (!isPositive(a) || !isPositive(previous.frequency) || !isPositive(previous.amplitude)) return NaN;
      return previous.frequency * Math.exp((Math.log10(a / previous.amplitude) * K) / previous.slope!);
    }
    if (next && Math.abs(slope) > FLAT) {
      if (!isPositive(a) || !isPositive(next.frequency) || !isPositive(next.amplitude)) return NaN;
      return next.frequency / Math.exp((Math.log10(next.amplitude / a) * K) / slope);
    }
    return entry.frequency ?? NaN;
  }

  private neighbours(index: number): { previous?: ProfileEntry; next?: ProfileEntry } {
    const n = this.entries.length;
    if (index < 0) return { previous: n > 0 ? this.entries[n - 1] : undefined };
    if (index + 1 < n) return { next: this.entries[index + 1] };
    return { previous: index >= 1 ? this.entries[index - 1] : undefined };
  }
}
