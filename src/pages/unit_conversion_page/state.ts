import { I18n, ownTexts } from '../../generated/i18n/i18n';
import { cloneState } from '../../framework/clone';
import type { GlobalBaseState } from '../../global_store/state';
import { ConversionHistoryItem, readHistory, writeHistory } from '../../models/unit_conversion/conversion_history_item';
import { readConverterChoice } from '../../models/unit_conversion/converter_choice';
import { doubleText } from '../../models/unit_conversion/double_text';
import { Preferences } from '../../platform/preferences';
import type { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { quantityLabel } from '../../util/quantity_labels';
import { UnitUtility } from '../../util/unit_utility';

/** Rows kept from the stored history when the screen opens. */
export const HISTORY_KEPT_AT_START = 10;
/** Rows kept before a new conversion is put in front. */
export const HISTORY_KEPT_BEFORE_CONVERT = 16;

export const INITIAL_AMOUNT_TEXT = '1.00';
export const INITIAL_RESULT_TEXT = '0.00';

export class UnitConversionState implements GlobalBaseState {
  /** Newest first. */
  history: ConversionHistoryItem[] = [];
  quantity = 'Acceleration';
  fromUnit = 'm/s\u00B2';
  toUnit = 'cm/s\u00B2';
  /** The text of the input field, as typed. */
  fromAmountText = INITIAL_AMOUNT_TEXT;
  /** The text of the read-only result field. */
  toAmountText = INITIAL_RESULT_TEXT;
  themeColor?: number;
  language?: Locale;

  clone(): UnitConversionState {
    return cloneState(this);
  }

  get units(): string[] {
    return UnitUtility.units(this.quantity);
  }

  localizeQuantity(quantity: string, t: I18n = I18n.of(this)): string {
    return localizeQuantity(quantity, t);
  }

  _saveHistoryItemList(): void {
    writeHistory(locator.get(Preferences), this.history);
  }
}

export function localizeQuantity(quantity: string, t: I18n): string {
  return quantityLabel(quantity, t);
}

/**
 * The screen's last choice and its history. A restored choice whose units do
 * not belong to its quantity would convert with factor 1, so it is repaired;
 * history rows that cannot be read, or whose units are not of their quantity,
 * are left out rather than shown with a wrong result.
 */
export function initState(): UnitConversionState {
  const prefs = locator.get(Preferences);
  const s = new UnitConversionState();
  const choice = readConverterChoice(prefs);
  s.quantity = choice.quantity;
  s.fromUnit = choice.fromUnit;
  s.toUnit = choice.toUnit;
  s.history = readHistory(prefs)
    .filter((item) => UnitUtility.isUnitOf(item.quantity, item.fromUnit) && UnitUtility.isUnitOf(item.quantity, item.toUnit))
    .slice(0, HISTORY_KEPT_AT_START);
  return s;
}

// ---------------------------------------------------------------- texts and numbers

/** The screen's own texts, in the language of the text table in use. */
export const ownText = ownTexts({
  en: { amount: 'Amount', to: 'To', result: 'Result', outOfRange: 'The result is out of range', noHistory: 'No conversions yet' },
  zh_CN: { amount: '数值', to: '转换后', result: '结果', outOfRange: '结果超出范围', noHistory: '暂无转换记录' },
  zh_TW: { amount: '數值', to: '轉換後', result: '結果', outOfRange: '結果超出範圍', noHistory: '暫無轉換記錄' },
});

/**
 * A converted value for the result field and the history: ten significant
 * digits, so that 1 g reads 9.80665 m/s² and 1 nm reads 1e-9 m instead of a
 * fixed three decimals that would show 0.0; the digits beyond the tenth are
 * binary noise (1 ft is 12.000000000000002 in).
 */
export function formatResult(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '?';
  // "+ 0" turns a negative zero (from a typed "-0") into plain 0.
  return doubleText(Number(value.toPrecision(10)) + 0);
}

/** "Acceleration, 1.0 (g) => 9.80665 (m/s²)" */
export function historyRowText(item: ConversionHistoryItem, t: I18n): string {
  return `${localizeQuantity(item.quantity, t)}, ${doubleText(item.ammount)} (${item.fromUnit}) => ${formatResult(item.result)} (${item.toUnit})`;
}
