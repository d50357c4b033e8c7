// Writers of the stored profile JSON. Numbers must read back as the same
// double and always show a fraction or an exponent ("10.0", "1e-7"), so that
// older readers that insist on floating-point literals still accept them.

/** The JSON text of a double: shortest round-trip form with at least one decimal place. */
export function formatDouble(n: number): string {
  // JSON has no literal for these; an unset value is written as null.
  if (!Number.isFinite(n)) return 'null';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : text + '.0';
}

/** A double or null (an unset value). */
export function formatOptionalDouble(n: number | null | undefined): string {
  return n == null ? 'null' : formatDouble(n);
}

/** A JSON string literal; non-ASCII text stays as it is. */
export function formatString(s: string | null | undefined): string {
  return s == null ? 'null' : JSON.stringify(s);
}

/** Builds a compact JSON object from keys and already formatted values, in the given order. */
export function jsonObjectText(entries: ReadonlyArray<readonly [key: string, valueText: string]>): string {
  return '{' + entries.map(([key, value]) => JSON.stringify(key) + ':' + value).join(',') + '}';
}
