/*
 * Turns a calculator's actions into new states. Edits go to a clone, so the previous state keeps
 * its rows and texts. Typing and ticking change only the state in memory, whereas calculate, reset
 * and applyUnit can also write the rows to the preferences.
 */
import type { Action } from '../../../framework/action';
import { reducerOf, when } from '../../../framework/tables';
import type { Reducer } from '../../../framework/types';
import { parseNumber } from '../../../util/parse_number';
import type { CalcItem } from './calc_item';
import type { CalculatorActions, RowSelection, RowText } from './calculator_actions';
import type { CalculatorState } from './calculator_state';
import { selectRow } from './selection';

/** The reducer table of a four-row calculator. */
export function calculatorReducer<I extends CalcItem, S extends CalculatorState<I>>(A: CalculatorActions): Reducer<S> {
  // The field always shows what was typed; only a number reaches the row.
  const valueChanged = (state: S, action: Action<RowText>): S => {
    const { row, text } = action.payload;
    if (!state.items[row]) return state;
    const s = state.clone();
    s.texts = state.texts.map((t, i) => (i === row ? text : t));
    // When the text gives no number, the row keeps its last one, so field and row may differ for a
    // while.
    const value = parseNumber(text);
    if (value !== null) s.items = state.items.map((item, i) => (i === row ? item.copyWith({ value } as Partial<I>) : item));
    return s;
  };

  const selectChanged = (state: S, action: Action<RowSelection>): S => {
    const item = state.items[action.payload.row];
    if (!item) return state;
    // One tick can change several marks, as going over the limit clears an earlier row; hence the
    // answer covers all rows.
    const marks = selectRow(state.items, item.id, action.payload.selected, state.def.limit, state.def.priority);
    const s = state.clone();
    s.items = state.items.map((it, i) => (it.isSelected === marks[i] ? it : it.copyWith({ isSelected: marks[i] } as Partial<I>)));
    return s;
  };

  const calculate = (state: S): S => state.withSolution(state.def.solve(state.items));

  const reset = (state: S): S => {
    let s = state.clone();
    s.setRows(state.def.defaults());
    // Solving takes precedence: withSolution then does the storing, and only if each result is
    // finite, so resetStores is not consulted.
    if (state.def.resetSolves) return s.withSolution(state.def.solve(s.items));
    if (state.def.resetStores) s.saveItems();
    return s;
  };

  const applyUnit = (state: S): S => {
    const converted = state.def.convertUnits?.(state.items);
    if (!converted) return state;
    const s = state.clone();
    s.setRows(converted);
    // Stored before solving, so the converted rows are kept even if the checks fail or a result is
    // not finite.
    s.saveItems();
    return (state.def.solvesAfterConversion ? s.solvedIfValid() : s).withStaleResultsMarked();
  };

  return reducerOf<S>(
    when(A.valueChanged, valueChanged),
    when(A.selectChanged, selectChanged),
    when(A.calculate, calculate),
    when(A.reset, reset),
    when(A.applyUnit, applyUnit),
  );
}
