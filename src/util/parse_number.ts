// The one number parser behind every input of the application. Deliberately
// strict: a text that JavaScript's Number() or parseFloat() would half-read
// ("12abc", "0x10", "", "Infinity") is not a number here.

// Optional sign, digits with an optional point (".5" and "5." included), optional exponent.
const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** The number the text stands for, or null when it is not a finite decimal number. */
export function parseNumber(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
