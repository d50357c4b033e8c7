/*
 * Sits between the user's choices and the state: each `on…` action is checked here, and a second
 * action carries the change on only if it is needed. Choosing what is already selected therefore
 * ends here.
 */
import { effectOf, on } from '../../framework/tables';
import { I18n } from '../../generated/i18n/i18n';
import { ConversionHistoryItem } from '../../models/unit_conversion/conversion_history_item';
import { parseNumber } from '../../util/parse_number';
import { UIHelper } from '../../util/ui_helper';
import { UnitUtility } from '../../util/unit_utility';
import { UnitConversionActionCreator as A } from './action';
import { ownText, type UnitConversionState } from './state';

/**
 * A finite amount can still overflow once multiplied, so the result is tested too: 1e305 g is a
 * valid input but too large in mil/s².
 */
function convertsToNumber(state: UnitConversionState, amount: number): boolean {
  return Number.isFinite(UnitUtility.convert(state.quantity, state.fromUnit, state.toUnit, amount));
}

export const unitConversionEffect = effectOf<UnitConversionState>(
  on(A.onSelectQuantityAction, (action, ctx) => {
    if (action.payload !== ctx.state.quantity) ctx.dispatch(A.selectQuantity(action.payload));
  }),
  on(A.onSelectFromUnit, (action, ctx) => {
    if (action.payload !== ctx.state.fromUnit) ctx.dispatch(A.selectFromUnit(action.payload));
  }),
  on(A.onSelectToUnit, (action, ctx) => {
    if (action.payload !== ctx.state.toUnit) ctx.dispatch(A.selectToUnit(action.payload));
  }),
  on(A.onConvert, (_action, ctx) => {
    UIHelper.hideKeyboard();
    const state = ctx.state;
    const t = I18n.of(state);
    const amount = parseNumber(state.fromAmountText);
    // The null test comes first, so the trial conversion only ever gets a number, and the message
    // below can tell the two refusals apart.
    if (amount === null || !convertsToNumber(state, amount)) {
      // The text stays in the field for the user to correct; the result of an earlier input goes.
      UIHelper.showErrorToast(amount === null ? t.InvalidInput : ownText(t).outOfRange);
      ctx.dispatch(A.clearResult());
      return;
    }
    ctx.dispatch(A.convert({ amount, timeStamp: ConversionHistoryItem.timeStampOf(new Date()) }));
  }),
);
