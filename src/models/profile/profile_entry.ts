import { formatOptionalDouble, formatString, jsonObjectText } from './json_number';
import { type JsonObject, readNumber, readString } from './profile_json';

/** One breakpoint of a sine or random profile. */
export class ProfileEntry {
  uuid?: string;
  /** In the profile's frequency unit. */
  frequency?: number;
  /** Sine: peak acceleration; random: acceleration spectral density per frequency unit. */
  amplitude?: number;
  /** Random: dB per octave of the segment that starts here; unset for sine. */
  slope?: number;

  constructor(values: { uuid?: string; frequency?: number; amplitude?: number; slope?: number } = {}) {
    this.uuid = values.uuid;
    this.frequency = values.frequency;
    this.amplitude = values.amplitude;
    this.slope = values.slope;
  }

  static fromJson(json: JsonObject): ProfileEntry {
    return new ProfileEntry({
      uuid: readString(json, 'uuid'),
      frequency: readNumber(json, 'frequency'),
      amplitude: readNumber(json, 'amplitude'),
      slope: readNumber(json, 'slope') ?? 0.0,
    });
  }

  static copyFrom(entry: ProfileEntry): ProfileEntry {
    return new ProfileEntry(entry);
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid ?? null,
      frequency: this.frequency ?? null,
      amplitude: this.amplitude ?? null,
      slope: this.slope ?? null,
    };
  }

  toJsonText(): string {
    return jsonObjectText([
      ['uuid', formatString(this.uuid)],
      ['frequency', formatOptionalDouble(this.frequency)],
      ['amplitude', formatOptionalDouble(this.amplitude)],
      ['slope', formatOptionalDouble(this.slope)],
    ]);
  }
}
