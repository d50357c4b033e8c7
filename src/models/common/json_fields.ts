// Readers of the option objects: a missing key or null gives null, a value
// of the wrong kind is reported with the item and key it belongs to.

export type JsonObject = Record<string, unknown>;

export function asObject(json: unknown, owner: string): JsonObject {
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError(`${owner}: expected a JSON object`);
  }
  return json as JsonObject;
}

export function textField(json: JsonObject, key: string, owner: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`${owner}: "${key}" must be a text, not ${typeof value}`);
  return value;
}

export function flagField(json: JsonObject, key: string, owner: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`${owner}: "${key}" must be true or false, not ${typeof value}`);
  return value;
}
