// The screen of a four-row calculator: one row per item with its tick box,
// label and field, inside the shared frame.

import { IonCheckbox } from '@ionic/react';
import type { Dispatch, ViewService } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { UIHelper } from '../../../util/ui_helper';
import type { CalcItem } from './calc_item';
import type { CalculatorActions } from './calculator_actions';
import { CalculatorField } from './calculator_field';
import { CalculatorFrame } from './calculator_frame';
import type { CalculatorState } from './calculator_state';

/**
 * Binds a calculator's action set and CSS class and returns the view function for its page.
 * Titles, labels and descriptions come from the state's def, so the same code serves each
 * calculator; edits, ticks and buttons all leave as actions.
 */
export function calculatorView<I extends CalcItem, S extends CalculatorState<I>>(A: CalculatorActions, className: string) {
  return (state: S, dispatch: Dispatch, vs: ViewService) => {
    const t = I18n.of(state);
    const def = state.def;
    // Enter in a field walks down the rows, ticked or not. With four rows, rows 0 to 2 focus the
    // next one and row 3 starts the calculation.
    const submit = (row: number) => {
      if (row < state.items.length - 1) {
        state.focusNodes[row + 1].requestFocus();
        return;
      }
      // Hidden before the dispatch, because a failed check asks a field to take the focus; hiding
      // afterwards could take that focus away again.
      UIHelper.hideKeyboard();
      dispatch(A.onCalculating());
    };
    return (
      <CalculatorFrame
        className={className}
        t={t}
        navigator={vs.navigator}
        title={def.title(t)}
        description={def.description(t)}
        onCalculate={() => dispatch(A.onCalculating())}
        onUnits={() => dispatch(A.onShowUnitSetting())}
        onReset={() => dispatch(A.reset())}
      >
        {state.items.map((item, row) => {
          // One label names the tick box, the visible text and the field. It is worked out on
          // every render, so it can follow a change of units or language.
          const label = def.label(item, t);
          // The position can serve as key because rows are replaced in place and not reordered. A
          // field therefore keeps its element, and with it the focus, while its row's item is
          // exchanged during typing.
          return (
            <div className="calc-row" key={row} data-testid={`calc-row-${row}`}>
              <IonCheckbox
                className="calc-check"
                data-testid={`calc-check-${row}`}
                aria-label={label}
                checked={item.isSelected}
                onIonChange={(e) => dispatch(A.selectChanged({ row, selected: e.detail.checked }))}
              />
              <span className="calc-label" data-testid={`calc-label-${row}`}>
                {label}
              </span>
              <CalculatorField
                text={state.texts[row]}
                label={label}
                node={state.focusNodes[row]}
                testId={`calc-field-${row}`}
                last={row === state.items.length - 1}
                onInput={(text) => dispatch(A.valueChanged({ row, text }))}
                onFocus={() => dispatch(A.onFocusing(row))}
                onSubmit={() => submit(row)}
              />
            </div>
          );
        })}
      </CalculatorFrame>
    );
  };
}
