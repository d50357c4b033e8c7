import { useLayoutEffect, useRef } from 'react';
import { fitInputText } from '../../../util/text_fit';
import { keepSelectionOnClick } from '../../screen_parts/keep_selection';

// What a cell of a column keeps for itself around the text: its padding and
// the input's padding and border (data_table.css).
const CELL_CHROME = 6 + 6 + 2;
const FONT_SIZE = 14;
const SMALLEST_FONT_SIZE = 9;

/** The text width a cell of a column this wide holds. */
export const cellTextWidth = (columnWidth: number) => columnWidth - CELL_CHROME;

/** The text controller a cell shows and writes. */
export interface CellField {
  readonly id: number;
  text: string;
}

export interface NumericCellProps {
  field: CellField;
  /** The width its text has, in CSS pixels: a longer text is drawn smaller. */
  textWidth: number;
  ariaLabel: string;
  testId?: string;
  /** Bold red: a value the crossover check marked. */
  marked?: boolean;
  /** A value that is shown but not read back. */
  derived?: boolean;
  onInput: (text: string) => void;
  onFocus: (input: HTMLInputElement) => void;
  /** The keyboard's done key. */
  onDone: () => void;
  onTap?: () => void;
}

/**
 * A table cell's numeric input. It is not a controlled input: typing goes
 * into the field object without a rebuild of the page, and a new field object
 * (the table rebuilt its controllers) puts its text in.
 */
export function NumericCell({ field, textWidth, ariaLabel, testId, marked, derived, onInput, onFocus, onDone, onTap }: NumericCellProps) {
  const ref = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input) return;
    if (input.value !== field.text) input.value = field.text;
    fitInputText(input, textWidth, FONT_SIZE, SMALLEST_FONT_SIZE);
  }, [field, field.text, textWidth, marked]);
  const className = ['dt-input', marked ? 'dt-marked' : '', derived ? 'dt-derived' : ''].filter(Boolean).join(' ');
  return (
    <input
      ref={ref}
      className={className}
      type="text"
      inputMode="decimal"
      enterKeyHint="done"
      autoComplete="off"
      autoCorrect="off"
      spellCheck={false}
      aria-label={ariaLabel}
      aria-invalid={marked || undefined}
      data-testid={testId}
      defaultValue={field.text}
      onInput={(e) => {
        fitInputText(e.currentTarget, textWidth, FONT_SIZE, SMALLEST_FONT_SIZE);
        onInput(e.currentTarget.value);
      }}
      onFocus={(e) => {
        keepSelectionOnClick.onFocus(e);
        onFocus(e.currentTarget);
      }}
      onMouseUp={keepSelectionOnClick.onMouseUp}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key !== 'Enter') return;
        e.preventDefault();
        onDone();
        e.currentTarget.blur();
      }}
    />
  );
}
