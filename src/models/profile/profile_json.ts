// Readers of stored and pasted profile JSON. They are lenient about the form
// of a number (10 and 10.0 are the same number once parsed) and strict about
// kinds: a text where a number belongs fails the whole read, so that no half
// profile is ever used.

export type JsonObject = Record<string, unknown>;

/** A profile text that cannot be read. */
export class ProfileFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProfileFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Parses a text that must hold one JSON object. */
export function parseJsonObject(text: string): JsonObject {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new ProfileFormatError('not JSON');
  }
  if (!isJsonObject(value)) throw new ProfileFormatError('not a JSON object');
  return value;
}

// Own keys only: a pasted "__proto__" or "toString" key is not a field.
function own(json: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** A text field; absent and null are unset. */
export function readString(json: JsonObject, key: string): string | undefined {
  const value = own(json, key);
  if (value == null) return undefined;
  if (typeof value !== 'string') throw new ProfileFormatError(`"${key}" is not a text`);
  return value;
}

/** A numeric field; absent and null are unset. */
export function readNumber(json: JsonObject, key: string): number | undefined {
  const value = own(json, key);
  if (value == null) return undefined;
  if (typeof value !== 'number') throw new ProfileFormatError(`"${key}" is not a number`);
  return value;
}

/** A list of objects; absent and null give an empty list. */
export function readObjectList(json: JsonObject, key: string): JsonObject[] {
  const value = own(json, key);
  if (value == null) return [];
  if (!Array.isArray(value) || !value.every(isJsonObject)) {
    throw new ProfileFormatError(`"${key}" is not a list of objects`);
  }
  return value;
}
