import { parseNumber } from '../../../util/parse_number';

let nextId = 1;

/**
 * The text of one input field, in the way of a text-editing controller: the
 * view writes what the user types into `text`, the editor puts texts in with
 * `set`. A field counts as edited while its text differs from what the editor
 * put there, so a rounded display text is never mistaken for a typed value.
 */
export class TextField {
  text: string;
  /** The text the editor put in last. */
  shown: string;

  constructor(
    text = '',
    readonly id = nextId++,
  ) {
    this.text = text;
    this.shown = text;
  }

  /** The same field as an object of its own, for a state's clone that sets it. */
  copy(): TextField {
    const c = new TextField(this.text, this.id);
    c.shown = this.shown;
    return c;
  }

  set(text: string): void {
    this.text = text;
    this.shown = text;
  }

  /** What the user typed; the field counts as edited while it differs from what was put in. */
  type(text: string): void {
    this.text = text;
  }

  get isEdited(): boolean {
    return this.text !== this.shown;
  }
}

/**
 * The number a numeric field stands for: what the user typed when the field
 * was edited, else the exact value the editor showed (rounded in the field);
 * null when that is not a finite number.
 */
export function fieldNumber(field: TextField, shownValue: number | undefined): number | null {
  if (field.isEdited) return parseNumber(field.text);
  return shownValue !== undefined && Number.isFinite(shownValue) ? shownValue : null;
}

/** A value for a field: formatted, or empty when unset. */
export function fieldText(value: number | undefined, format: (v: number) => string): string {
  return value === undefined || !Number.isFinite(value) ? '' : format(value);
}
