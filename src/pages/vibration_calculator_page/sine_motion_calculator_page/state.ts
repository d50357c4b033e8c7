// Frequency, acceleration, velocity and displacement of a sine motion: two
// given, two solved, each in the user's unit of its quantity. The solver
// works in hertz whatever the frequency unit.

import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { I18n } from '../../../generated/i18n/i18n';
import { locator } from '../../../util/locator';
import { MathUtility } from '../../../util/math_utility';
import { UnitUtility } from '../../../util/unit_utility';
import { boolField, CalcItem, finiteField, parseEntry, textField } from '../calculator_parts/calc_item';
import type { CalculatorDef } from '../calculator_parts/calculator_def';
import { CalculatorState } from '../calculator_parts/calculator_state';
import { storedKeys } from '../../../util/stored_keys';

export const SINE_QUANTITIES = ['Frequency', 'Acceleration', 'Velocity', 'Displacement'] as const;

export class SineMotionItem extends CalcItem {
  quantity = '';
  unit = '';

  get id(): string {
    return this.quantity;
  }

  toJson(): Record<string, unknown> {
    return { quantity: this.quantity, unit: this.unit, value: this.value, isSelected: this.isSelected };
  }

  localizeTitle(t: I18n): string {
    switch (this.quantity) {
      case 'Acceleration':
        return t.acceleration;
      case 'Velocity':
        return t.velocity;
      case 'Displacement':
        return t.displacement;
      default:
        return t.frequency;
    }
  }
}

const units = () => locator.get(UnitSettingController);

function sineItem(quantity: string, value: number, isSelected: boolean, unit = units().getSelectedUnit(quantity) ?? UnitUtility.defaultUnit(quantity)) {
  const item = new SineMotionItem();
  item.quantity = quantity;
  item.unit = unit;
  item.value = value;
  item.isSelected = isSelected;
  return item;
}

export function initSineMotionItems(): SineMotionItem[] {
  return SINE_QUANTITIES.map((q, i) => sineItem(q, 0, i < 2));
}

/**
 * Stored rows by quantity, in the current units. Any entry that cannot be
 * read (not a row of this form, a unit foreign to its quantity, a number
 * that is not finite) makes the whole list unreadable; a quantity that is
 * missing gets its default row.
 */
export function decodeSineMotionItems(entries: readonly string[]): SineMotionItem[] | null {
  const rows = initSineMotionItems();
  for (const text of entries) {
    const json = parseEntry(text);
    if (!json) return null;
    const quantity = textField(json, 'quantity');
    const unit = textField(json, 'unit');
    const value = finiteField(json, 'value');
    const isSelected = boolField(json, 'isSelected');
    if (quantity === null || unit === null || value === null || typeof isSelected !== 'boolean') return null;
    const row = SINE_QUANTITIES.indexOf(quantity as (typeof SINE_QUANTITIES)[number]);
    if (row < 0) continue;
    if (!UnitUtility.isUnitOf(quantity, unit)) return null;
    const current = rows[row].unit;
    const converted = UnitUtility.convert(quantity, unit, current, value);
    if (!Number.isFinite(converted)) return null;
    rows[row] = sineItem(quantity, converted, isSelected, current);
  }
  return rows;
}

/** The two unticked values from the two ticked ones (rows whose value does not change stay as they are). */
export function calcSineMotion(items: readonly SineMotionItem[]): Array<number | undefined> {
  const [f, a, v, d] = items;
  const solved = units().calcAVD(f.isSelected, a.isSelected, v.isSelected, d.isSelected, f.value, a.value, v.value, d.value);
  if (!solved) return [undefined, undefined, undefined, undefined];
  return solved.map((value, i) => (MathUtility.isEqual(items[i].value, value) ? undefined : value));
}

/** Every row whose unit is no longer the user's, frequency included (the solver reads it in the user's unit). */
export function convertSineMotionUnits(items: readonly SineMotionItem[]): SineMotionItem[] | null {
  const u = units();
  let changed = false;
  const rows = items.map((item) => {
    const current = u.getSelectedUnit(item.quantity) ?? UnitUtility.defaultUnit(item.quantity);
    if (item.unit === current) return item;
    changed = true;
    return item.copyWith({ value: u.convert(item.quantity, item.unit, item.value), unit: current });
  });
  return changed ? rows : null;
}

const zeroMessages = [
  (t: I18n) => t.vibCalcWarning10,
  (t: I18n) => t.vibCalcWarning11,
  (t: I18n) => t.vibCalcWarning12,
  (t: I18n) => t.vibCalcWarning13,
];

export const sineMotionCalculator: CalculatorDef<SineMotionItem> = {
  stored: storedKeys.sineMotionItems,
  limit: 2,
  priority: SINE_QUANTITIES,
  title: (t) => t.sineMotionCalculator,
  description: (t) => t.sineMotionCalculatorDescription,
  label: (item, t) => t.quantityWithUnit(item.localizeTitle(t) + ' ', item.unit),
  defaults: initSineMotionItems,
  decode: decodeSineMotionItems,
  check(items) {
    if (items.filter((i) => i.isSelected).length !== 2) return { message: (t) => t.vibCalcWarning14 };
    for (let row = 0; row < 4; row++) {
      if (items[row].isSelected && MathUtility.isZero(items[row].value)) return { message: zeroMessages[row], row };
    }
    return null;
  },
  solve: calcSineMotion,
  convertUnits: convertSineMotionUnits,
  solvesAfterConversion: false,
  resetSolves: false,
  resetStores: true,
  closingStores: true,
};

export class SineMotionCalculatorState extends CalculatorState<SineMotionItem> {
  constructor() {
    super(sineMotionCalculator);
  }
  get freqItem() {
    return this.items[0];
  }
  get accItem() {
    return this.items[1];
  }
  get velItem() {
    return this.items[2];
  }
  get displItem() {
    return this.items[3];
  }
}
