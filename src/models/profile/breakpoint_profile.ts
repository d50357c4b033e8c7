// What sine and random profiles share: the record, its JSON and the small
// list operations of the editors.

import { formatOptionalDouble, formatString, jsonObjectText } from './json_number';
import { ProfileEntry } from './profile_entry';
import { type JsonObject, readNumber, readObjectList, readString } from './profile_json';
import { type ProfileKind, profileString } from './profile_string';

export interface BreakpointProfileValues {
  uuid?: string;
  name?: string;
  frequencyUnit?: string;
  amplitudeUnit?: string;
  payload?: number;
  payloadUnit?: string;
  entries?: ProfileEntry[];
}

// Two breakpoints this close in both frequency and amplitude are one.
const SAME_POINT = 1e-6;

export abstract class BreakpointProfile {
  uuid?: string;
  name?: string;
  frequencyUnit?: string;
  amplitudeUnit?: string;
  payload?: number;
  payloadUnit?: string;
  /** In the order they were added; never sorted here. */
  entries: ProfileEntry[];

  constructor(values: BreakpointProfileValues = {}) {
    this.uuid = values.uuid;
    this.name = values.name;
    this.frequencyUnit = values.frequencyUnit;
    this.amplitudeUnit = values.amplitudeUnit;
    this.payload = values.payload;
    this.payloadUnit = values.payloadUnit;
    this.entries = values.entries ?? [];
  }

  abstract get kind(): ProfileKind;

  /** The values of a JSON object; throws `ProfileFormatError` on a value of the wrong kind. */
  protected static valuesFromJson(json: JsonObject): BreakpointProfileValues {
    return {
      name: readString(json, 'name'),
      uuid: readString(json, 'uuid'),
      payload: readNumber(json, 'payload'),
      payloadUnit: readString(json, 'payloadUnit'),
      frequencyUnit: readString(json, 'frequencyUnit'),
      amplitudeUnit: readString(json, 'amplitudeUnit'),
      entries: readObjectList(json, 'entries').map((e) => ProfileEntry.fromJson(e)),
    };
  }

  /** Every value, breakpoints copied one by one; shares nothing with this profile. */
  protected copiedValues(): BreakpointProfileValues {
    return {
      uuid: this.uuid,
      name: this.name,
      frequencyUnit: this.frequencyUnit,
      amplitudeUnit: this.amplitudeUnit,
      payload: this.payload,
      payloadUnit: this.payloadUnit,
      entries: this.entries.map((e) => ProfileEntry.copyFrom(e)),
    };
  }

  toJson(): JsonObject {
    return {
      uuid: this.uuid ?? null,
      name: this.name ?? null,
      payload: this.payload ?? null,
      payloadUnit: this.payloadUnit ?? null,
      frequencyUnit: this.frequencyUnit ?? null,
      amplitudeUnit: this.amplitudeUnit ?? null,
      entries: this.entries.map((e) => e.toJson()),
    };
  }

  /** The compact stored form, keys in their fixed order. */
  toJsonText(): string {
    return jsonObjectText([
      ['uuid', formatString(this.uuid)],
      ['name', formatString(this.name)],
      ['payload', formatOptionalDouble(this.payload)],
      ['payloadUnit', formatString(this.payloadUnit)],
      ['frequencyUnit', formatString(this.frequencyUnit)],
      ['amplitudeUnit', formatString(this.amplitudeUnit)],
      ['entries', '[' + this.entries.map((e) => e.toJsonText()).join(',') + ']'],
    ]);
  }

  /** The exchange string. */
  toString(): string {
    return profileString(this.kind, this.toJsonText());
  }

  /** Appends the breakpoint unless it repeats one already there (same point or same uuid). */
  add(entry: ProfileEntry): boolean {
    const samePoint = (e: ProfileEntry) =>
      Math.abs((e.amplitude as number) - (entry.amplitude as number)) < SAME_POINT &&
      Math.abs((e.frequency as number) - (entry.frequency as number)) < SAME_POINT;
    if (this.entries.some(samePoint)) return false;
    if (this.entries.some((e) => e.uuid === entry.uuid)) return false;
    this.entries.push(entry);
    return true;
  }

  removeAt(index: number): boolean {
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.length) return false;
    this.entries.splice(index, 1);
    return true;
  }

  /**
   * Takes over every value but the uuid. The breakpoints are copied, so the
   * other profile (an editor's working copy) can change on without touching this one.
   */
  update(other: BreakpointProfile): void {
    this.name = other.name;
    this.frequencyUnit = other.frequencyUnit;
    this.amplitudeUnit = other.amplitudeUnit;
    this.payload = other.payload;
    this.payloadUnit = other.payloadUnit;
    this.entries = other.entries.map((e) => ProfileEntry.copyFrom(e));
  }
}
