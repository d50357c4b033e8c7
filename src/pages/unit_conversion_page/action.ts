import { createAction } from '../../framework/action';
import type { ConversionHistoryItem } from '../../models/unit_conversion/conversion_history_item';

export const UnitConversionAction = {
  onSelectQuantity: 'UnitConversionAction.onSelectQuantity',
  onSelectFromUnit: 'UnitConversionAction.onSelectFromUnit',
  onSelectToUnit: 'UnitConversionAction.onSelectToUnit',
  onConvert: 'UnitConversionAction.onConvert',
  selectQuantity: 'UnitConversionAction.selectQuantity',
  selectFromUnit: 'UnitConversionAction.selectFromUnit',
  selectToUnit: 'UnitConversionAction.selectToUnit',
  editAmount: 'UnitConversionAction.editAmount',
  convert: 'UnitConversionAction.convert',
  convertHistory: 'UnitConversionAction.convertHistory',
  removeHistoryItem: 'UnitConversionAction.removeHistoryItem',
  clearHistory: 'UnitConversionAction.clearHistory',
} as const;

/** What a conversion puts into the history: the parsed amount and when it was made. */
export interface ConvertPayload {
  amount: number;
  timeStamp: string;
}

export const UnitConversionActionCreator = {
  onSelectQuantityAction: (quantity: string) => createAction(UnitConversionAction.onSelectQuantity, quantity),
  onSelectFromUnit: (unit: string) => createAction(UnitConversionAction.onSelectFromUnit, unit),
  onSelectToUnit: (unit: string) => createAction(UnitConversionAction.onSelectToUnit, unit),
  onConvert: () => createAction(UnitConversionAction.onConvert),
  selectQuantity: (quantity: string) => createAction(UnitConversionAction.selectQuantity, quantity),
  selectFromUnit: (unit: string) => createAction(UnitConversionAction.selectFromUnit, unit),
  selectToUnit: (unit: string) => createAction(UnitConversionAction.selectToUnit, unit),
  /** The input field's text as the user types it. */
  editAmount: (text: string) => createAction(UnitConversionAction.editAmount, text),
  convert: (payload: ConvertPayload) => createAction(UnitConversionAction.convert, payload),
  convertHistory: (item: ConversionHistoryItem) => createAction(UnitConversionAction.convertHistory, item),
  removeHistoryItem: (item: ConversionHistoryItem) => createAction(UnitConversionAction.removeHistoryItem, item),
  clearHistory: () => createAction(UnitConversionAction.clearHistory),
};
