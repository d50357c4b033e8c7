import { defineAction } from '../../framework/action';
import type { ConversionHistoryItem } from '../../models/unit_conversion/conversion_history_item';


/** What a conversion puts into the history: the parsed amount and when it was made. */
export interface ConvertPayload {
  amount: number;
  /**
   * Also identifies the history row: removing one row takes out others with the same stamp.
   */
  timeStamp: string;
}

export const UnitConversionActionCreator = {
  onSelectQuantityAction: defineAction<string>('UnitConversionAction.onSelectQuantity'),
  onSelectFromUnit: defineAction<string>('UnitConversionAction.onSelectFromUnit'),
  onSelectToUnit: defineAction<string>('UnitConversionAction.onSelectToUnit'),
  onConvert: defineAction('UnitConversionAction.onConvert'),
  selectQuantity: defineAction<string>('UnitConversionAction.selectQuantity'),
  selectFromUnit: defineAction<string>('UnitConversionAction.selectFromUnit'),
  selectToUnit: defineAction<string>('UnitConversionAction.selectToUnit'),
  /** The input field's text as the user types it. */
  editAmount: defineAction<string>('UnitConversionAction.editAmount'),
  convert: defineAction<ConvertPayload>('UnitConversionAction.convert'),
  /** A refused input: no result stands beside it. */
  clearResult: defineAction('UnitConversionAction.clearResult'),
  convertHistory: defineAction<ConversionHistoryItem>('UnitConversionAction.convertHistory'),
  removeHistoryItem: defineAction<ConversionHistoryItem>('UnitConversionAction.removeHistoryItem'),
  clearHistory: defineAction('UnitConversionAction.clearHistory'),
};
