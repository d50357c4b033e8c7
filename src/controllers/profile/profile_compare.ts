// Whether two profile JSON objects describe the same profile: numbers are
// compared as their rounded texts, so that a conversion round trip does not
// count as an edit.

/** Keys whose numbers compare by significant digits rather than by decimal places. */
export type RelativeKeys = ReadonlySet<string>;

const NO_RELATIVE_KEYS: RelativeKeys = new Set();
const PAYLOAD_PLACES = 3;
const PLACES = 5;
// A spectral density of 1e-5 must not read as 0.00001 against 0.000011.
const SIGNIFICANT_DIGITS = 6;

/** `toFixed` rounds the exact double, ties away from zero; NaN and infinities keep their names. */
function fixedText(n: number, places: number): string {
  return Number.isFinite(n) ? n.toFixed(places) : String(n);
}

function relativeText(n: number): string {
  return Number.isFinite(n) ? n.toPrecision(SIGNIFICANT_DIGITS) : String(n);
}

function textForm(v: unknown): string {
  if (v == null) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function sameValue(x: unknown, y: unknown, places: number, relative: boolean, keys: RelativeKeys): boolean {
  if (typeof x === 'string' && typeof y === 'string') return x === y;
  if (typeof x === 'number' && typeof y === 'number') {
    // Whole numbers (enumeration indexes) are equal exactly when their rounded texts are.
    return relative ? relativeText(x) === relativeText(y) : fixedText(x, places) === fixedText(y, places);
  }
  if (Array.isArray(x) && Array.isArray(y)) return isSameList(x, y, keys);
  if (isObject(x)) return isObject(y) ? isSameMap(x, y, keys) : textForm(x) === textForm(y);
  return textForm(x) === textForm(y);
}

export function isSameMap(
  a: Record<string, unknown>,
  b: Record<string, unknown>,
  relativeKeys: RelativeKeys = NO_RELATIVE_KEYS,
): boolean {
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  for (const key of keys) {
    const y = Object.prototype.hasOwnProperty.call(b, key) ? b[key] : undefined;
    const places = key === 'payload' ? PAYLOAD_PLACES : PLACES;
    if (!sameValue(a[key], y, places, relativeKeys.has(key), relativeKeys)) return false;
  }
  return true;
}

export function isSameList(a: readonly unknown[], b: readonly unknown[], relativeKeys: RelativeKeys = NO_RELATIVE_KEYS): boolean {
  if (a.length !== b.length) return false;
  return a.every((x, i) => sameValue(x, b[i], PLACES, false, relativeKeys));
}
