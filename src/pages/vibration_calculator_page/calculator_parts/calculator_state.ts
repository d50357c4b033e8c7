// The state of a four-row calculator and the operations every one of them
// shares: loading and storing its rows, applying a solution, Reset.

import { cloneState } from '../../../framework/clone';
import type { GlobalBaseState } from '../../../global_store/state';
import type { Locale } from '../../../util/locale';
import { formatNum5 } from '../../../util/number_format';
import type { CalcItem } from './calc_item';
import type { CalculatorDef } from './calculator_def';
import { NOT_FINITE_MARKER } from './calculator_texts';
import { FocusNode } from './focus_node';

export class CalculatorState<I extends CalcItem> implements GlobalBaseState {
  themeColor?: number;
  language?: Locale;
  /** The four rows, in row order. */
  items: readonly I[] = [];
  /** What the four fields show; a given value keeps its typed text. */
  texts: readonly string[] = ['0.00', '0.00', '0.00', '0.00'];
  /** Made once with the page and shared by every clone. */
  readonly focusNodes: readonly FocusNode[] = [new FocusNode(), new FocusNode(), new FocusNode(), new FocusNode()];

  constructor(readonly def: CalculatorDef<I>) {}

  clone(): this {
    return cloneState(this);
  }

  /**
   * Reads the stored rows, or builds the defaults when there are none or they
   * cannot be read; true when the stored rows were taken.
   */
  loadItems(): boolean {
    const entries = this.def.stored.read();
    const stored = entries && entries.length > 0 ? this.def.decode(entries) : null;
    this.setRows(stored ?? this.def.defaults());
    return stored !== null;
  }

  /** The rows with every field showing its value. */
  setRows(items: readonly I[]): void {
    this.items = items;
    this.texts = items.map((item) => formatNum5(item.value));
  }

  /** The stored form: one JSON text per row, in row order; not awaited. */
  saveItems(): void {
    const list = this.items.map((item) => JSON.stringify(item.toJson()));
    void this.def.stored.write(list);
  }

  /**
   * Takes a solution into a clone: a finite result into its row and field;
   * one that is not finite only shows the marker and leaves the row's number.
   * The rows are stored only when every result is finite.
   */
  withSolution(solution: ReadonlyArray<number | undefined>): this {
    const s = this.clone();
    const items = [...this.items];
    const texts = [...this.texts];
    let finite = true;
    solution.forEach((v, i) => {
      if (v === undefined) return;
      if (Number.isFinite(v)) {
        items[i] = items[i].copyWith({ value: v } as Partial<I>);
        texts[i] = formatNum5(v);
      } else {
        finite = false;
        texts[i] = NOT_FINITE_MARKER;
      }
    });
    s.items = items;
    s.texts = texts;
    if (finite) s.saveItems();
    return s;
  }

  /**
   * The rows the user does not give show the marker unless they are what the
   * given rows yield: a result that was not finite, or whose given values
   * changed without a Calculate that passed, must not pass for a result of
   * them. The numbers stay, so the stored form is the same; the default rows
   * are shown as they are.
   */
  withStaleResultsMarked(): this {
    if (sameRows(this.items, this.def.defaults())) return this;
    const solution = this.def.check(this.items) === null ? this.def.solve(this.items) : null;
    const stale = this.items.map((item, i) => {
      if (item.isSelected) return false;
      if (!solution) return true;
      const v = solution[i];
      return v !== undefined && !(Number.isFinite(v) && nearlyEqual(v, item.value));
    });
    if (!stale.includes(true)) return this;
    const s = this.clone();
    s.texts = this.texts.map((text, i) => (stale[i] ? NOT_FINITE_MARKER : text));
    return s;
  }

  /** Solves when the checks pass (silently: nobody asked); otherwise keeps the rows as they are. */
  solvedIfValid(): this {
    if (this.def.check(this.items) !== null) return this;
    return this.withSolution(this.def.solve(this.items));
  }
}

/** A new page state of class `make`, loaded from the store. */
export function loadCalculatorState<I extends CalcItem, S extends CalculatorState<I>>(make: () => S): S {
  const s = make();
  const restored = s.loadItems();
  if (!restored) return s;
  // Restored rows are solved again only when they pass the checks.
  return (s.def.solvesAfterConversion ? s.solvedIfValid() : s).withStaleResultsMarked();
}

function nearlyEqual(a: number, b: number): boolean {
  return Math.abs(a - b) <= 1e-9 * Math.max(Math.abs(a), Math.abs(b), 1e-300);
}

function sameRows(a: readonly CalcItem[], b: readonly CalcItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.isSelected === b[i].isSelected && nearlyEqual(item.value, b[i].value));
}
