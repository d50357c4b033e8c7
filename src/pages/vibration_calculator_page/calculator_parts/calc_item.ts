// One row of a four-row calculator: its identity, its number and whether the
// user gives it. Rows are replaced, never changed, so a state and its clone
// never see each other's edits.

export abstract class CalcItem {
  value = 0;
  isSelected = false;

  /** What a reducer finds the row by: the quantity or the key. */
  abstract get id(): string;

  /** The stored JSON object, keys in their fixed order. */
  abstract toJson(): Record<string, unknown>;

  copyWith(patch: Partial<this>): this {
    return Object.assign(Object.create(Object.getPrototypeOf(this)) as this, this, patch);
  }
}

// ---- readers of stored entries: a value of the wrong kind makes the entry unreadable

export type Json = Record<string, unknown>;

export function parseEntry(text: string): Json | null {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : null;
  } catch {
    return null;
  }
}

function own(json: Json, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
}

/** A finite number; anything else (null, text, 1e999 read as Infinity) is unreadable. */
export function finiteField(json: Json, key: string): number | null {
  const v = own(json, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

export function textField(json: Json, key: string): string | null {
  const v = own(json, key);
  return typeof v === 'string' ? v : null;
}

/** true or false; `undefined` when absent, null when of another kind. */
export function boolField(json: Json, key: string): boolean | undefined | null {
  const v = own(json, key);
  if (v === undefined) return undefined;
  return typeof v === 'boolean' ? v : null;
}
