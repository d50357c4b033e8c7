// The rows of the two catalogue editors: one column of the record each, with
// the value the record held when the screen opened and the field's text.

import { parseNumber } from '../../util/parse_number';

/** How a row is shown and read back. */
export type RowKind = 'text' | 'notes' | 'number' | 'whole' | 'flag' | 'image';

/** Holds a field's text while the user types; the field writes into it. */
export class TextController {
  disposed = false;
  constructor(public text: string) {}

  dispose(): void {
    this.disposed = true;
  }
}

export class EditorRow {
  constructor(
    /** The column key, also the row's label. */
    readonly key: string,
    readonly kind: RowKind,
    /** The record's value when the rows were built; for flag and picture rows the current choice. */
    public value: string | number | null | undefined,
    readonly controller?: TextController,
  ) {}

  /** The numeric keyboard only where the record held a number. */
  get isNumeric(): boolean {
    return typeof this.value === 'number';
  }
}

/** A number as the editor shows it; an absent number reads "null". */
export function numberText(value: number | null | undefined): string {
  return typeof value === 'number' ? String(value) : 'null';
}

export function textRow(key: string, value: string | null | undefined, kind: 'text' | 'notes' = 'text'): EditorRow {
  return new EditorRow(key, kind, value, new TextController(value ?? ''));
}

export function numberRow(key: string, value: number | null | undefined, kind: 'number' | 'whole' = 'number'): EditorRow {
  return new EditorRow(key, kind, value, new TextController(numberText(value)));
}

/** The value a row gives back, or `invalid` when its text cannot be read. */
export const invalid = Symbol('invalid');

const WHOLE = /^[+-]?\d+$/;

/**
 * A text or number row's value: text as typed (an absent text left untouched
 * stays absent rather than becoming ""), a number that must parse, a whole
 * number written without a point.
 */
export function rowValue(row: EditorRow): string | number | null | typeof invalid {
  const text = row.controller?.text ?? '';
  switch (row.kind) {
    case 'text':
    case 'notes':
      return text === '' && (row.value === null || row.value === undefined) ? null : text;
    case 'number':
      return parseNumber(text) ?? invalid;
    case 'whole': {
      const trimmed = text.trim();
      if (!WHOLE.test(trimmed)) return invalid;
      const n = Number(trimmed);
      return Number.isSafeInteger(n) ? n : invalid;
    }
    default:
      return invalid;
  }
}

/** The picture row, which stays the last row; absent or empty shows the hint. */
export function imageRow(value: string | null | undefined): EditorRow {
  return new EditorRow('image', 'image', value);
}

/** Replaces the picture row (the last one) in place; the row list is shared by every clone. */
export function replaceImageRow(rows: EditorRow[], value: string): void {
  const at = rows.findIndex((r) => r.kind === 'image');
  if (at >= 0) rows.splice(at, 1);
  rows.push(imageRow(value));
}

/** True when the picture row held a picture that is now cleared. */
export function clearImageRow(rows: EditorRow[]): boolean {
  const row = rows.find((r) => r.kind === 'image');
  if (!row || typeof row.value !== 'string' || row.value === '') return false;
  replaceImageRow(rows, '');
  return true;
}
