/*
 * Checks how the DUT profile controller creates, converts, saves, resets and repairs its fourteen
 * requirement items. The items live as a list of JSON texts in the preferences, and their units
 * follow the unit controller, so tests often choose units, load, and then compare the stored list.
 * Edits to loaded items reach the store only through a save, and a later load starts from what is
 * stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encodePreference, MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { ShakerDUTProfileItem } from '../../models/shaker/shaker_dut_profile_item';
import { locator } from '../../util/locator';
import { UnitSettingController } from '../setting/unit_setting_controller';
import { DUTProfileController, dutProfileParametersKey, readStoredDUTProfileItems } from './dut_profile_controller';
import { dutProfileSettingToShakerParameters } from './shaker_scoring';

let prefs: Preferences;

/**
 * Both controllers are registered lazily and only the DUT one is fetched here. It loads nothing by
 * itself, so each test decides when the first load happens and which units apply by then.
 */
async function start(stored: Record<string, string | string[]> = {}) {
  locator.reset();
  prefs = await Preferences.open(new MemoryPreferenceBackend(Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, encodePreference(v)]))));
  locator.registerSingleton(Preferences, prefs);
  locator.registerLazySingleton(UnitSettingController, () => new UnitSettingController());
  locator.registerLazySingleton(DUTProfileController, () => new DUTProfileController());
  return locator.get(DUTProfileController);
}

/**
 * Applies the choice through a copy of the map, so that it is checked and stored. A test loads the
 * profile afterwards to see its items in the new units.
 */
function chooseUnits(units: Record<string, string>) {
  const uc = locator.get(UnitSettingController);
  const setting = new Map(uc.unitSetting);
  for (const [q, u] of Object.entries(units)) setting.set(UnitSettingController.toKey(q), u);
  uc.applyUnitSetting(setting);
}

/**
 * Null means the list was never written; a reset leaves an empty list instead.
 */
const stored = () => prefs.getStringList(dutProfileParametersKey);
const storedItems = () => stored()!.map((t) => JSON.parse(t));

afterEach(() => vi.restoreAllMocks());

describe('DUTProfileController', () => {
  it('is built with nothing loaded and refuses allParameters before a load', async () => {
    const dut = await start();
    expect([dut.lastProfile, dut.isDUTProfileChangedInDetailPage, dut.forceAndAccParameters, dut.frequencyRangeParameters]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(() => dut.allParameters).toThrow(/load/);
    expect(stored()).toBeNull();
  });

  it('stores fourteen new items at the first load, in the user units, values with a fraction', async () => {
    const dut = await start();
    // Chosen before the first load, so the new acceleration items start in g rather than being
    // converted.
    chooseUnits({ Acceleration: 'g' });
    dut.loadOrInitDUTProfileParameters();
    expect(stored()).toHaveLength(14);
    // Compares the raw text because it fixes the key order and the '0.0', which `JSON.stringify`
    // would write as 0.
    expect(stored()![0]).toBe(
      '{"category":"Force and Acceleration","name":"dut_mass","description":"DUT Mass","isSelected":false,"isVisible":true,"quantity":"Mass","unit":"kg","value":0.0}',
    );
    expect(storedItems().map((i) => i.name)).toEqual(ShakerDUTProfileItem.newSet().map((i) => i.name));
    expect(storedItems().slice(2, 5).map((i) => i.unit)).toEqual(['g', 'g', 'g']);
    expect(storedItems().every((i) => i.value === 0 && i.isSelected === false && i.isVisible === true)).toBe(true);
    // The spelling is part of the stored data: items are grouped by exactly this text, so
    // correcting it on one side would lose the displacement items.
    expect(dut.displacementParameters?.map((i) => i.category)).toEqual(Array(6).fill('Dispalcement'));
  });

  it('converts stored values into newly chosen units at the next load; a second load changes nothing', async () => {
    const dut = await start();
    dut.loadOrInitDUTProfileParameters();
    const acc = dut.item('sine_max_acc_peak')!;
    acc.value = 98.0665;
    acc.isSelected = true;
    dut.item('sine_max_pos_disp')!.value = 0.0125;
    // Without this save the next load would read the old zeros from the store.
    dut.saveDUTProfileParameters();

    chooseUnits({ Acceleration: 'g', Displacement: 'mm' });
    dut.loadOrInitDUTProfileParameters();
    expect(dut.item('sine_max_acc_peak')).toMatchObject({ unit: 'g', isSelected: true });
    // 98.0665 m/s² / 9.80665 = 10 g, and 0.0125 m becomes 12.5 mm.
    expect(dut.item('sine_max_acc_peak')!.value).toBeCloseTo(10, 12);
    expect(dut.item('sine_max_pos_disp')).toMatchObject({ unit: 'mm', value: 12.5 });

    const once = stored();
    // The stored units now equal the selected ones, so another load must not convert the values a
    // second time.
    dut.loadOrInitDUTProfileParameters();
    expect(stored()).toEqual(once);
  });

  it('gives allParameters the items themselves', async () => {
    const dut = await start();
    dut.loadOrInitDUTProfileParameters();
    // Index 12 is the first frequency item, so the change must show up in that group: the combined
    // list holds the same objects, not copies.
    dut.allParameters[12].isSelected = true;
    expect(dut.frequencyRangeParameters![0].isSelected).toBe(true);
  });

  it('reset empties the store; the other screens then find no requirements', async () => {
    const dut = await start();
    dut.loadOrInitDUTProfileParameters();
    dut.item('max_velocity')!.isSelected = true;
    dut.saveDUTProfileParameters();
    dut.isDUTProfileChangedInDetailPage = true;
    dut.lastProfile = {} as never;
    dut.reset();
    // The key stays, with an empty list.
    expect(stored()).toEqual([]);
    expect([dut.forceAndAccParameters, dut.velocityParameters, dut.displacementParameters, dut.frequencyRangeParameters, dut.lastProfile]).toEqual(
      Array(5).fill(undefined),
    );
    // The reset clears the last profile and the groups but leaves this flag as it was.
    expect(dut.isDUTProfileChangedInDetailPage).toBe(true);
    expect(dutProfileSettingToShakerParameters(readStoredDUTProfileItems())).toEqual([]);

    // An empty list counts as a first load, so fourteen new items are created and stored.
    dut.loadOrInitDUTProfileParameters();
    expect(stored()).toHaveLength(14);
  });

  it('drops an item of a misspelt category at the next load and from the next save', async () => {
    const items = ShakerDUTProfileItem.newSet();
    // Item 8 is 'sine_max_pos_disp'. With this category it fits none of the groups, and since
    // loading also saves, it is gone from the store at once: 13 items remain.
    items[8].category = 'Displacement';
    const dut = await start({ [dutProfileParametersKey]: items.map((i) => i.toJsonText()) });
    dut.loadOrInitDUTProfileParameters();
    expect(storedItems().map((i) => i.name)).not.toContain('sine_max_pos_disp');
    expect(stored()).toHaveLength(13);
  });

  it('skips and logs a stored element that is not a complete item, keeping the rest', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const items = ShakerDUTProfileItem.newSet().map((i) => i.toJsonText());
    // Two kinds of damage: this text is cut off and does not parse, the next one parses but has a
    // string as its value.
    items[1] = '{"category":"Force and Acceleration"';
    items[2] = '{"category":"Force and Acceleration","name":"random_max_acc_rms","value":"3"}';
    const dut = await start({ [dutProfileParametersKey]: items });
    dut.loadOrInitDUTProfileParameters();
    // The damaged items are left out, not replaced by new ones.
    expect(dut.forceAndAccParameters!.map((i) => i.name)).toEqual(['dut_mass', 'sine_max_acc_peak', 'shock_max_acc_peak']);
    // The message counts from one, so index 1 is reported as item 2.
    expect(log.mock.calls.map((c) => String(c[0]))).toEqual([
      expect.stringMatching(/^dutProfileParameters: stored item 2 cannot be read/),
      expect.stringMatching(/^dutProfileParameters: stored item 3 cannot be read .*"value" must be a number/),
    ]);
  });

  it('round-trips an item through its stored text', () => {
    // The flags differ from each other, so swapping them on the way through the text would be
    // noticed.
    const item = new ShakerDUTProfileItem('Velocity', 'Max velocity', 'max_velocity', 'Velocity', 'mm/s', 1250, true, false);
    expect(ShakerDUTProfileItem.fromJson(JSON.parse(item.toJsonText()))).toEqual(item);
    expect(Object.keys(item.toJson())).toEqual(['category', 'name', 'description', 'isSelected', 'isVisible', 'quantity', 'unit', 'value']);
  });
});
