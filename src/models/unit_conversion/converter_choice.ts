// The converter's last choice of quantity and units, kept under "quantity",
// "fromUnit" and "toUnit". The three keys are written at different times, so a
// restored set may not belong together.

import type { Preferences } from '../../platform/preferences';
import { UnitUtility } from '../../util/unit_utility';
import { storedKeys } from '../../util/stored_keys';

export const QUANTITY_KEY = storedKeys.converterQuantity.key;
export const FROM_UNIT_KEY = storedKeys.converterFromUnit.key;
export const TO_UNIT_KEY = storedKeys.converterToUnit.key;

const DEFAULT_QUANTITY = 'Acceleration';

export interface ConverterChoice {
  quantity: string;
  fromUnit: string;
  toUnit: string;
}

/**
 * A consistent choice: an unknown quantity becomes "Acceleration"; a from-unit
 * or to-unit that is not of the quantity becomes its first or second unit.
 */
export function restoreConverterChoice(
  quantity: string | null | undefined,
  fromUnit: string | null | undefined,
  toUnit: string | null | undefined,
): ConverterChoice {
  const q = UnitUtility.isQuantity(quantity) ? quantity! : DEFAULT_QUANTITY;
  const units = UnitUtility.units(q);
  return {
    quantity: q,
    fromUnit: UnitUtility.isUnitOf(q, fromUnit) ? fromUnit! : units[0],
    toUnit: UnitUtility.isUnitOf(q, toUnit) ? toUnit! : units[1],
  };
}

export function readConverterChoice(prefs: Preferences): ConverterChoice {
  return restoreConverterChoice(
    prefs.getString(QUANTITY_KEY),
    prefs.getString(FROM_UNIT_KEY),
    prefs.getString(TO_UNIT_KEY),
  );
}
