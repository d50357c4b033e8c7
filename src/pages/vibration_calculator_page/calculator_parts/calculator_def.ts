// What each four-row calculator settles of the shared screen: its rows and
// their stored form, its tick limit and clearing order, its checks, its
// formulas and what it does with units, Reset and closing.

import type { I18n } from '../../../generated/i18n/i18n';
import type { CalcItem } from './calc_item';
import type { StoredKey } from '../../../util/stored_keys';

/** A failed check: its message and the row whose field takes the focus, if any. */
export interface Problem {
  message(t: I18n): string;
  row?: number;
}

export interface CalculatorDef<I extends CalcItem> {
  /** Where the rows are kept, one JSON text per row. */
  stored: StoredKey<'stringList'>;
  /** How many rows may be ticked at once. */
  limit: number;
  /** Row ids in the order in which an extra tick clears an earlier one. */
  priority: readonly string[];
  title(t: I18n): string;
  description(t: I18n): string;
  label(item: I, t: I18n): string;
  /** The four default rows, in the user's current units. */
  defaults(): I[];
  /** The stored entries as the four rows in the current units; null when they cannot be read. */
  decode(entries: readonly string[]): I[] | null;
  /** The first failed check of Calculate, or null. */
  check(items: readonly I[]): Problem | null;
  /** Per row, the solved value (possibly not finite), or undefined for a row that keeps its value. */
  solve(items: readonly I[]): Array<number | undefined>;
  /** After the unit settings closed: the rows in the current units, or null when no unit of theirs changed. */
  convertUnits?(items: readonly I[]): I[] | null;
  /** Solve again (when the checks pass) after loading and after a unit conversion. */
  solvesAfterConversion: boolean;
  resetSolves: boolean;
  resetStores: boolean;
  closingStores: boolean;
}
