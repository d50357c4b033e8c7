// A double as the shortest text that reads back as the same number, whole
// numbers with ".0" ("1.0"), exponent form below 1e-6 and from 1e21 up ("1e-7").

export function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /^-?\d+$/.test(text) ? text + '.0' : text;
}

/** A double as a JSON number that keeps its fraction; null where JSON has no number. */
export function jsonDouble(value: number | null | undefined): string {
  return value != null && Number.isFinite(value) ? doubleText(value) : 'null';
}
