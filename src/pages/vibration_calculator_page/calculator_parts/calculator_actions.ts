// The actions of a four-row calculator; each calculator has its own set,
// printed with its own name.

import { defineAction } from '../../../framework/action';

export interface RowText {
  row: number;
  text: string;
}

export interface RowSelection {
  row: number;
  selected: boolean;
}

export function calculatorActions(prefix: string) {
  return {
    /** A field took the focus (payload: its row). */
    onFocusing: defineAction<number>(`${prefix}.onFocusing`),
    /** The whole text of a row's field after a change. */
    valueChanged: defineAction<RowText>(`${prefix}.valueChanged`),
    /** A tap on a row's tick box. */
    selectChanged: defineAction<RowSelection>(`${prefix}.selectChanged`),
    /** Calculate: the checks, then `calculate`. */
    onCalculating: defineAction(`${prefix}.onCalculating`),
    calculate: defineAction(`${prefix}.calculate`),
    reset: defineAction(`${prefix}.reset`),
    /** Units: opens the unit settings and, where the rows have units, `applyUnit` afterwards. */
    onShowUnitSetting: defineAction(`${prefix}.onShowUnitSetting`),
    applyUnit: defineAction(`${prefix}.applyUnit`),
  };
}

export type CalculatorActions = ReturnType<typeof calculatorActions>;
