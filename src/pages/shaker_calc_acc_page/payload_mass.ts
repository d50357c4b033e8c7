// The payload mass of the actual-acceleration calculator, kept across runs in
// kilograms under "shakerMassForAccCalculation". Older versions stored the
// bare number in the user's mass unit of that moment and no unit; the unit
// key tells the two apart.

import { Preferences } from '../../platform/preferences';
import { UnitUtility } from '../../util/unit_utility';
import { storedKeys } from '../../util/stored_keys';

export const shakerMassForAccCalculationKey = storedKeys.shakerMassForAccCalculation.key;
export const shakerMassForAccCalculationUnitKey = storedKeys.shakerMassForAccCalculationUnit.key;
const STORED_UNIT = 'kg';

/**
 * The stored payload mass in kg, or null when none was ever calculated. A
 * value of an older version is read in the user's current mass unit (as that
 * version itself read it, so the field shows the same number as before) and
 * stored again in kg.
 */
export function readPayloadMassKg(prefs: Preferences, massUnit: string | undefined): number | null {
  const value = prefs.getDouble(shakerMassForAccCalculationKey);
  if (value === null || !Number.isFinite(value)) return null;
  if (prefs.getString(shakerMassForAccCalculationUnitKey) === STORED_UNIT) return value;
  const kg = UnitUtility.convert('Mass', massUnit, STORED_UNIT, value);
  writePayloadMassKg(prefs, kg);
  return kg;
}

/** Stores the mass in kg; the writes are started, not awaited. */
export function writePayloadMassKg(prefs: Preferences, kg: number): void {
  void storedKeys.shakerMassForAccCalculation.write(kg, prefs);
  void storedKeys.shakerMassForAccCalculationUnit.write(STORED_UNIT, prefs);
}
