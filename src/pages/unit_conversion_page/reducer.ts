/*
 * Turns the conversion screen's actions into new states, or hands back the same object where a
 * handler finds nothing to do. Choices of quantity and unit are also written to the preferences,
 * while history changes are saved through the cloned state. Handlers edit a clone and replace the
 * history array instead of changing it in place, so the previous state keeps its own rows. The
 * table at the end ties the handlers to their actions; convert takes both the amount and the time
 * stamp from its payload and makes neither itself.
 */
import type { Action } from '../../framework/action';
import { reducerOf, when } from '../../framework/tables';
import { ConversionHistoryItem } from '../../models/unit_conversion/conversion_history_item';
import { FROM_UNIT_KEY, QUANTITY_KEY, restoreConverterChoice, TO_UNIT_KEY } from '../../models/unit_conversion/converter_choice';
import { doubleText } from '../../models/unit_conversion/double_text';
import { Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';
import { UnitUtility } from '../../util/unit_utility';
import { UnitConversionActionCreator as A, type ConvertPayload } from './action';
import { formatResult, HISTORY_KEPT_BEFORE_CONVERT, type UnitConversionState } from './state';

// Preference writes are started, not awaited; the store keeps the value in memory at once.
function store(key: string, value: string): void {
  void locator.get(Preferences).setString(key, value);
}

function selectQuantity(state: UnitConversionState, action: Action<string>): UnitConversionState {
  // An unknown quantity is ignored, since the lines below need a unit list with at least two
  // entries. Both units change along with the quantity, because units of the old one would not
  // belong to the new, and all three keys are stored so that the saved choice stays consistent.
  if (!UnitUtility.isQuantity(action.payload)) return state;
  const units = UnitUtility.units(action.payload);
  const s = state.clone();
  s.quantity = action.payload;
  s.fromUnit = units[0];
  s.toUnit = units[1];
  store(QUANTITY_KEY, s.quantity);
  store(FROM_UNIT_KEY, s.fromUnit);
  store(TO_UNIT_KEY, s.toUnit);
  return s;
}

function selectFromUnit(state: UnitConversionState, action: Action<string>): UnitConversionState {
  const s = state.clone();
  s.fromUnit = action.payload;
  store(FROM_UNIT_KEY, s.fromUnit);
  return s;
}

function selectToUnit(state: UnitConversionState, action: Action<string>): UnitConversionState {
  const s = state.clone();
  s.toUnit = action.payload;
  store(TO_UNIT_KEY, s.toUnit);
  return s;
}

function editAmount(state: UnitConversionState, action: Action<string>): UnitConversionState {
  if (action.payload === state.fromAmountText) return state;
  const s = state.clone();
  s.fromAmountText = action.payload;
  return s;
}

function convert(state: UnitConversionState, action: Action<ConvertPayload>): UnitConversionState {
  const { amount, timeStamp } = action.payload;
  // The quantity and units come from the state, only the amount from the payload. A result that is
  // not finite shows as "?" and enters the history as null, which formatResult also turns into
  // "?".
  const result = UnitUtility.convert(state.quantity, state.fromUnit, state.toUnit, amount);
  const s = state.clone();
  s.toAmountText = formatResult(result);
  const item = new ConversionHistoryItem(s.quantity, s.fromUnit, s.toUnit, amount, Number.isFinite(result) ? result : null, timeStamp);
  // The old rows are cut before the new one is added, so at most 17 remain: the new row and 16
  // older ones. The save writes the clone's history, so it has to follow this assignment.
  s.history = [item, ...state.history.slice(0, HISTORY_KEPT_BEFORE_CONVERT)];
  s._saveHistoryItemList();
  return s;
}

function clearResult(state: UnitConversionState): UnitConversionState {
  if (state.toAmountText === '') return state;
  const s = state.clone();
  s.toAmountText = '';
  return s;
}

/** Shows a past conversion again; stores nothing, so the saved choice stays as it was. */
function convertHistory(state: UnitConversionState, action: Action<ConversionHistoryItem>): UnitConversionState {
  const item = action.payload;
  const choice = restoreConverterChoice(item.quantity, item.fromUnit, item.toUnit);
  const s = state.clone();
  s.quantity = choice.quantity;
  s.fromUnit = choice.fromUnit;
  s.toUnit = choice.toUnit;
  s.fromAmountText = doubleText(item.ammount);
  // Converts afresh with the restored units instead of showing item.result, so the text agrees
  // with the units now on the screen.
  s.toAmountText = formatResult(UnitUtility.convert(s.quantity, s.fromUnit, s.toUnit, item.ammount));
  return s;
}

/** The time stamp is the item's identity: items sharing it go together. */
function removeHistoryItem(state: UnitConversionState, action: Action<ConversionHistoryItem>): UnitConversionState {
  const s = state.clone();
  s.history = state.history.filter((item) => item.timeStamp !== action.payload.timeStamp);
  s._saveHistoryItemList();
  return s;
}

function clearHistory(state: UnitConversionState): UnitConversionState {
  const s = state.clone();
  s.history = [];
  s._saveHistoryItemList();
  return s;
}

export const unitConversionReducer = reducerOf<UnitConversionState>(
  when(A.selectQuantity, selectQuantity),
  when(A.selectFromUnit, selectFromUnit),
  when(A.selectToUnit, selectToUnit),
  when(A.editAmount, editAmount),
  when(A.convert, convert),
  when(A.clearResult, clearResult),
  when(A.convertHistory, convertHistory),
  when(A.removeHistoryItem, removeHistoryItem),
  when(A.clearHistory, clearHistory),
);
