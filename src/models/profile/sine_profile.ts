/*
 * Defines the swept-sine kind of breakpoint profile, leaving the reading and copying of values to
 * the base class and adding a kind tag, typed factories and a three-point default.
 */
import { Uuid } from '../../platform/uuid';
import { locator } from '../../util/locator';
import { userUnits } from '../common/user_units';
import { BreakpointProfile } from './breakpoint_profile';
import { ProfileEntry } from './profile_entry';
import type { JsonObject } from './profile_json';
import type { ProfileKind } from './profile_string';
import { storedProfileCount } from './stored_profiles';

// Hz and peak m/s²: 2 mm peak-to-peak up to the crossover, then 1 g.
const DEFAULT_BREAKPOINTS: ReadonlyArray<readonly [hz: number, acc: number]> = [
  [5.0, 0.98696],
  [15.7609, 9.80665],
  [2000.0, 9.80665],
];

/** A swept-sine test profile; breakpoint amplitudes are peak accelerations. */
export class SineProfile extends BreakpointProfile {
  /**
   * `newProfile` counts stored profiles under this same literal, so the two must stay equal.
   */
  get kind(): ProfileKind {
    return 'Sine';
  }

  static fromJson(json: JsonObject): SineProfile {
    return new SineProfile(BreakpointProfile.valuesFromJson(json));
  }

  /**
   * Overrides nothing, so `copiedValues` alone decides what the copy carries over.
   */
  static copyFrom(profile: SineProfile): SineProfile {
    return new SineProfile(profile.copiedValues());
  }

  /** A new profile with the default breakpoints, in the user's units. */
  static newProfile(): SineProfile {
    const units = userUnits();
    const uuid = locator.get(Uuid);
    // Taken before the new profile exists, hence the + 1 below: with 3 stored, the name ends in 4.
    const count = storedProfileCount('Sine');
    // Numbers and unit labels must come from the same `units` object, or the stored values would
    // be read in the wrong unit.
    return new SineProfile({
      uuid: uuid.v4(),
      name: `New Sine Profile ${count + 1}`,
      payload: units.convert('Mass', 'kg', 1.0),
      payloadUnit: units.massUnit,
      frequencyUnit: units.frequencyUnit,
      amplitudeUnit: units.accUnit,
      entries: DEFAULT_BREAKPOINTS.map(
        ([hz, acc]) =>
          new ProfileEntry({
            uuid: uuid.v4(),
            frequency: units.convert('Frequency', 'Hz', hz),
            amplitude: units.convert('Acceleration', 'm/s\u00B2', acc),
          }),
      ),
    });
  }
}
