// A flat random band: its edges, its acceleration spectral density (per
// hertz) and its RMS; three given, the fourth solved. The edges are shown in
// the user's frequency unit and enter the formulas in hertz.

import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { UnitUtility } from '../../../util/unit_utility';
import { boolField, CalcItem, finiteField, parseEntry, textField } from '../calculator_parts/calc_item';
import type { CalculatorDef, Problem } from '../calculator_parts/calculator_def';
import { CalculatorState } from '../calculator_parts/calculator_state';
import { storedKeys } from '../../../util/stored_keys';

export const PSD_KEYS = ['Min Frequency', 'Max Frequency', 'PSD', 'RMS'] as const;
const QUANTITY = ['Frequency', 'Frequency', 'Acceleration', 'Acceleration'] as const;

export class PSD2RMSItem extends CalcItem {
  key = '';
  quantity = '';
  unit = '';
  displayUnit = '';

  get id(): string {
    return this.key;
  }

  toJson(): Record<string, unknown> {
    return { key: this.key, quantity: this.quantity, unit: this.unit, displayUnit: this.displayUnit, value: this.value, isSelected: this.isSelected };
  }

  localizeTitle(t: I18n): string {
    switch (this.key) {
      case 'Min Frequency':
        return t.minFreq;
      case 'Max Frequency':
        return t.maxFreq;
      case 'RMS':
        return t.rms;
      case 'PSD':
        return t.psd;
      default:
        return this.key;
    }
  }
}

const units = () => locator.get(UnitSettingController);

/** "g²/Hz", "(m/s²)²/Hz": the spectral density stays per hertz. */
export function psdDisplayUnit(accUnit: string): string {
  return accUnit.includes('/') ? `(${accUnit})\u00B2/Hz` : `${accUnit}\u00B2/Hz`;
}

function psdItem(row: number, value: number, isSelected: boolean): PSD2RMSItem {
  const u = units();
  const item = new PSD2RMSItem();
  item.key = PSD_KEYS[row];
  item.quantity = QUANTITY[row];
  item.unit = row < 2 ? u.frequencyUnit : u.accUnit;
  item.displayUnit = row === 2 ? psdDisplayUnit(item.unit) : item.unit;
  item.value = value;
  item.isSelected = isSelected;
  return item;
}

export function initPSD2RMSItems(): PSD2RMSItem[] {
  const u = units();
  return [
    psdItem(0, 0, true),
    psdItem(1, u.convert('Frequency', 'Hz', 500), true),
    psdItem(2, u.convert('Acceleration', 'g', 0.05, 2), true),
    psdItem(3, 0, false),
  ];
}

/** A row's value from `unit` into the user's current unit of its row. */
function intoCurrent(row: number, unit: string, value: number): number {
  const u = units();
  if (row < 2) return u.convert('Frequency', unit, value);
  return u.convert('Acceleration', unit, value, row === 2 ? 2 : undefined);
}

/**
 * Exactly four stored rows, by position, in the current units and labels;
 * null when one cannot be read. Rows stored before the tick marks existed
 * (no "isSelected" in the first) come with the first three ticked.
 */
export function decodePSD2RMSItems(entries: readonly string[]): PSD2RMSItem[] | null {
  if (entries.length !== 4) return null;
  const rows: PSD2RMSItem[] = [];
  let legacy = false;
  for (let row = 0; row < 4; row++) {
    const json = parseEntry(entries[row]);
    if (!json) return null;
    const unit = textField(json, 'unit');
    const value = finiteField(json, 'value');
    const isSelected = boolField(json, 'isSelected');
    if (unit === null || value === null || isSelected === null) return null;
    if (!UnitUtility.isUnitOf(QUANTITY[row], unit)) return null;
    if (row === 0) legacy = isSelected === undefined;
    else if (!legacy && isSelected === undefined) return null;
    const converted = intoCurrent(row, unit, value);
    if (!Number.isFinite(converted)) return null;
    rows.push(psdItem(row, converted, legacy ? row < 3 : (isSelected as boolean)));
  }
  return rows;
}

const hz = (item: PSD2RMSItem) => UnitUtility.convertToDefault('Frequency', item.unit, item.value);
const fromHz = (item: PSD2RMSItem, value: number) => UnitUtility.convert('Frequency', 'Hz', item.unit, value);

/** The fourth value from the first three ticked ones, in the table's order of cases. */
export function calcRMS(items: readonly PSD2RMSItem[]): Array<number | undefined> {
  const [min, max, psd, rms] = items;
  const [isMin, isMax, isPsd, isRms] = items.map((i) => i.isSelected);
  const P = psd.value;
  const R = rms.value;
  if (isMin && isMax && isPsd) return [undefined, undefined, undefined, Math.sqrt(P * (hz(max) - hz(min)))];
  if (isMin && isMax && isRms) return [undefined, undefined, (R * R) / (hz(max) - hz(min)), undefined];
  if (isMin && isPsd && isRms) return [undefined, fromHz(max, (R * R) / P + hz(min)), undefined, undefined];
  if (isMax && isPsd && isRms) return [fromHz(min, hz(max) - (R * R) / P), undefined, undefined, undefined];
  return [undefined, undefined, undefined, undefined];
}

const refused = (v: number | undefined) => v !== undefined && !(Number.isFinite(v) && v >= 0);

export function checkPSD2RMS(items: readonly PSD2RMSItem[]): Problem | null {
  const [min, max, psd] = items;
  if (min.value < 0) return { message: (t) => t.vibCalcWarning4, row: 0 };
  if (max.value < 0) return { message: (t) => t.vibCalcWarning5, row: 1 };
  if (max.value < min.value) return { message: (t) => t.vibCalcWarning6, row: 1 };
  if (psd.value < 0) return { message: (t) => t.vibCalcWarning7, row: 2 };
  if (items.filter((i) => i.isSelected).length < 3) return { message: (t) => t.vibCalcWarning18 };
  // A band edge solved below zero or not at all, or a density over a band of no width, is no answer.
  const [sMin, sMax, sPsd] = calcRMS(items);
  if (refused(sMin)) return { message: (t) => t.vibCalcWarning4, row: 0 };
  if (refused(sMax)) return { message: (t) => t.vibCalcWarning5, row: 1 };
  if (sPsd !== undefined && !(max.value > min.value)) return { message: (t) => t.vibCalcWarning6, row: 1 };
  return null;
}

/** Every row into the user's current frequency and acceleration units, relabelled; null when none changed. */
export function convertPSD2RMSUnits(items: readonly PSD2RMSItem[]): PSD2RMSItem[] | null {
  const u = units();
  const current = [u.frequencyUnit, u.frequencyUnit, u.accUnit, u.accUnit];
  if (items.every((item, row) => item.unit === current[row])) return null;
  return items.map((item, row) => (item.unit === current[row] ? item : psdItem(row, intoCurrent(row, item.unit, item.value), item.isSelected)));
}

export const psdToRmsCalculator: CalculatorDef<PSD2RMSItem> = {
  stored: storedKeys.psdToRMSItems,
  limit: 3,
  priority: ['RMS', 'PSD', 'Min Frequency', 'Max Frequency'],
  title: (t) => t.psd2RMSCalculator,
  description: (t) => t.psd2RMSCalculatorDescription,
  label: (item, t) => t.quantityWithUnit(item.localizeTitle(t) + ' ', item.displayUnit),
  defaults: initPSD2RMSItems,
  decode: decodePSD2RMSItems,
  check: checkPSD2RMS,
  solve: calcRMS,
  convertUnits: convertPSD2RMSUnits,
  solvesAfterConversion: true,
  resetSolves: true,
  resetStores: true,
  closingStores: true,
};

export class PsdToRmsCalculatorState extends CalculatorState<PSD2RMSItem> {
  constructor() {
    super(psdToRmsCalculator);
  }
  get minFreqItem() {
    return this.items[0];
  }
  get maxFreqItem() {
    return this.items[1];
  }
  get psdItem() {
    return this.items[2];
  }
  get rmsItem() {
    return this.items[3];
  }
}
