/*
 * Handles what a four-row calculator does beyond changing its state: selecting text, moving the
 * focus, showing messages, opening the unit settings and saving on closing. Calculate passes two
 * gates, readable texts first and the calculator's own checks second, before the action that
 * applies the solution is dispatched.
 */
import { LifecycleCreator } from '../../../framework/action';
import { effectOf, on } from '../../../framework/tables';
import type { Effect } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { parseNumber } from '../../../util/parse_number';
import { UIHelper } from '../../../util/ui_helper';
import type { CalcItem } from './calc_item';
import type { CalculatorActions } from './calculator_actions';
import type { CalculatorState } from './calculator_state';
import { calculatorText } from './calculator_texts';


/** The effect table of a four-row calculator. */
export function calculatorEffect<I extends CalcItem, S extends CalculatorState<I>>(A: CalculatorActions): Effect<S> {
  return effectOf<S>(
    on(A.onFocusing, (action, ctx) => {
      const row = action.payload;
      // An empty field has nothing to select, and a row without a text counts as empty.
      if ((ctx.state.texts[row] ?? '') !== '') ctx.state.focusNodes[row]?.selectAll();
    }),
    on(A.onCalculating, (_action, ctx) => {
      const state = ctx.state;
      const t = I18n.of(state);
      // A given value is what its field shows: a text that is not a number is no input at all.
      const unreadable = state.items.findIndex((item, i) => item.isSelected && parseNumber(state.texts[i]) === null);
      // findIndex gives -1 when every given row is readable; 0 is the first row, hence the
      // comparison with >=.
      if (unreadable >= 0) {
        state.focusNodes[unreadable]?.requestFocus();
        UIHelper.showToast(t.InvalidInput);
        return;
      }
      // This check receives the rows' numbers and not the field texts, so it could not notice an
      // unreadable text; that is why the texts are tested first.
      const problem = state.def.check(state.items);
      if (problem) {
        // Compared with undefined because row 0 is a valid target that a plain truth test would
        // skip.
        if (problem.row !== undefined) state.focusNodes[problem.row]?.requestFocus();
        UIHelper.showToast(problem.message(t));
        return;
      }
      UIHelper.hideKeyboard();
      ctx.dispatch(A.calculate());
      // The reducer shows the marker; the message is an effect's to give.
      if (state.def.solve(state.items).some((v) => v !== undefined && !Number.isFinite(v))) {
        UIHelper.showToast(calculatorText(t).notFinite);
      }
    }),
    on(A.onShowUnitSetting, async (_action, ctx) => {
      await ctx.navigator.pushNamed('unit_setting');
      // Only whether convertUnits returns rows matters here. The rows themselves are dropped, as
      // applyUnit carries no payload; a calculator without convertUnits never gets that action.
      if (ctx.state.def.convertUnits?.(ctx.state.items)) ctx.dispatch(A.applyUnit());
    }),
    on(LifecycleCreator.dispose, (_action, ctx) => {
      if (ctx.state.def.closingStores) ctx.state.saveItems();
    }),
  );
}
