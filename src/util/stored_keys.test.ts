/*
 * Pins the table of stored keys to what a preference store may already hold: key strings and
 * forms, the background set, the fallbacks, and the reporting of a refused write. Tests that need
 * a store open their own over a memory backend and pass it to each call, so the locator's default
 * is not used.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend, Preferences } from '../platform/preferences';
import { backgroundKeys, quantityOfUnitKey, storedKeys, unitKey } from './stored_keys';
import { UnitUtility } from './unit_utility';

describe('the stored keys', () => {
  it('keep the letters that stored data was written with', () => {
    // Object.values follows declaration order, so moving an entry in storedKeys fails this too,
    // although stored data depends only on key and form.
    expect(Object.values(storedKeys).map((k) => `${k.key}:${k.form}`)).toEqual([
      'prefs_Update_2020_09_02_1600:bool', 'db_Update_2020_10_12:bool', 'isShowPolicyOnce:bool',
      'quantity:string', 'fromUnit:string', 'toUnit:string', 'historyItems:stringList',
      'sineProfiles:stringList', 'randomProfiles:stringList', 'shockProfiles:stringList', 'currentProfileList:string',
      'isShakerTableInit:bool', 'shaker_reset_timestamp:string', 'shaker_update_timestamp:string',
      'isProductTableInit:bool', 'product_reset_timestamp:string', 'product_update_timestamp:string',
      'dutProfileParameters:stringList', 'shakerTypeFilters:stringList', 'shakerOrientationFilters:stringList',
      'shakerDUTProfileFilters:stringList', 'shakerSortItems:stringList', 'productTypeFilters:stringList',
      'productChannelCountFilters:stringList', 'productSortItems:stringList',
      'shakerMassForAccCalculation:double', 'shakerMassForAccCalculationUnit:string',
      'sineMotionItems:stringList', 'psdToRMSItems:stringList', 'percentageErrorItems:stringList', 'logGainItems:stringList',
      'shockCalculatorProfile:string',
    ]);
    expect(UnitUtility.quantities.map((q) => unitKey(q).key)).toContain('default_unit_of_Angular Velocity');
    // Round trip: 'Force' becomes 'default_unit_of_Force', and cutting the prefix off gives
    // 'Force' back.
    expect(UnitUtility.quantities.every((q) => quantityOfUnitKey(unitKey(q).key) === q)).toBe(true);
    // The prefix matches here, but Speed is not a known quantity, so the result is null.
    expect(quantityOfUnitKey('default_unit_of_Speed')).toBeNull();
  });

  it('name the one-time flags and the catalogue flags and stamps as background state', () => {
    // Sorted, so declaration order does not matter. A key that drops out of this set would have
    // its refused writes shown in a toast.
    expect([...backgroundKeys].sort()).toEqual([
      'db_Update_2020_10_12', 'isProductTableInit', 'isShakerTableInit', 'prefs_Update_2020_09_02_1600',
      'product_reset_timestamp', 'product_update_timestamp', 'shaker_reset_timestamp', 'shaker_update_timestamp',
    ]);
  });

  it('read their default when absent or of another form', async () => {
    const prefs = await Preferences.open(new MemoryPreferenceBackend({ isShowPolicyOnce: 's:yes' }));
    expect(storedKeys.policyAgreed.read(prefs)).toBe(false);
    expect(storedKeys.currentProfileList.read(prefs)).toBe('randomProfiles');
    // Null keeps a list that was never written apart from a stored empty one.
    expect(storedKeys.sineProfiles.read(prefs)).toBeNull();
    expect(unitKey('Force').read(prefs)).toBe('Newton');
  });

  it('write without ever rejecting, and tell a refusal once', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const backend = new MemoryPreferenceBackend();
    // Replaced on the instance before the store opens, so each write below is refused.
    backend.set = () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    const prefs = await Preferences.open(backend);
    const told: (readonly string[] | null)[] = [];
    prefs.onWriteFailure((keys) => told.push(keys));
    expect(await storedKeys.shockCalculatorProfile.write('{}', prefs)).toBe(false);
    expect(await storedKeys.shakerMassForAccCalculation.write(2, prefs)).toBe(false);
    // Memory takes a value at once and gives it up on refusal, so this holds only after the
    // awaited write has settled.
    expect(storedKeys.shockCalculatorProfile.has(prefs)).toBe(false);
    expect(told).toEqual([['shockCalculatorProfile'], ['shakerMassForAccCalculation']]);
    vi.restoreAllMocks();
  });
});
