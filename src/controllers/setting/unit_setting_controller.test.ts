/*
 * Checks how the unit controller loads, repairs, stores and applies the user's units, then the
 * factors, conversions and label texts that follow from them. All tests but one get their
 * controller from `start`, directly or through `withUnits`; the exception passes its preferences
 * to the constructor. The in-memory `backend` and the `prefs` opened on it are shared variables
 * that a test sets anew before using them. The controller does not await its saves, so a test
 * calls `prefs.flush()` before it looks at the backend, while `prefs` itself shows a new value at
 * once.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { encodePreference, MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';
import { UnitUtility } from '../../util/unit_utility';
import { UnitSettingController } from './unit_setting_controller';

/**
 * In the order of `UnitUtility.quantities`, since the test compares by position; the repeated 'Pa'
 * belongs to two separate quantities.
 */
const BASE_UNITS = ['m/s²', 'm/s', 'm', 'V', 'Newton', 'Pa', 'Pa', 'A', 'Second', 'Hz', 'Rad/s', 'Rad', 'kg', 'K', 'N*m', 'ε'];
const key = UnitSettingController.toKey;

let backend: MemoryPreferenceBackend;
let prefs: Preferences;

/**
 * Stored values are encoded first, as the backend holds encoded text. The controller loads in its
 * constructor, so on return every missing or unusable unit is already replaced in `prefs`.
 */
async function start(stored: Record<string, string> = {}) {
  locator.reset();
  backend = new MemoryPreferenceBackend(
    Object.fromEntries(Object.entries(stored).map(([k, v]) => [k, encodePreference(v)])),
  );
  prefs = await Preferences.open(backend);
  locator.registerSingleton(Preferences, prefs);
  // The constructor fetches `Preferences` from the registry, so the `get` that runs this factory
  // must come after `prefs` is registered.
  locator.registerLazySingleton(UnitSettingController, () => new UnitSettingController());
  return locator.get(UnitSettingController);
}

/** A controller whose selected units are the given ones (quantity → unit). */
async function withUnits(units: Record<string, string>) {
  const uc = await start();
  // `unitSetting` hands out the controller's own map. Changing a copy and applying it takes the
  // same path as a real choice, including the unit check and the save; quantities not named keep
  // their base unit.
  const setting = new Map(uc.unitSetting);
  for (const [q, u] of Object.entries(units)) setting.set(key(q), u);
  uc.applyUnitSetting(setting);
  return uc;
}

/**
 * Looks at the backend rather than `prefs`, so it shows only what has really been written; flush
 * first.
 */
function storedKeysWritten(): string[] {
  return Object.keys(backend.data);
}

beforeEach(() => locator.reset());

describe('loading and saving the unit setting', () => {
  it('gives a fresh installation the base unit of every quantity and stores all 16 keys', async () => {
    const uc = await start();
    // A Map keeps insertion order, and loading inserts by quantity, so the order is checked here
    // as well as the content.
    expect([...uc.unitSetting.keys()]).toEqual(UnitUtility.quantities.map(key));
    expect([...uc.unitSetting.values()]).toEqual(BASE_UNITS);
    await prefs.flush();
    expect(storedKeysWritten().sort()).toEqual(UnitUtility.quantities.map(key).sort());
    expect(prefs.getString('default_unit_of_Angular Velocity')).toBe('Rad/s');
  });

  it('writes nothing when every stored unit reads back', async () => {
    // The second unit of each quantity makes a silent fallback visible: frequency would then read
    // 'Hz' instead of 'mHz'.
    const all = Object.fromEntries(UnitUtility.quantities.map((q) => [key(q), UnitUtility.units(q)[1] ?? '']));
    const uc = await start(all);
    await prefs.flush();
    let writes = 0;
    // Bound to the backend because the replacement below calls it as a plain function.
    const set = backend.set.bind(backend);
    backend.set = async (k, v) => {
      writes++;
      return set(k, v);
    };
    // The constructor's load ran before the counter was in place, so the load is repeated. With
    // all units readable, `filled` stays false and no save starts.
    uc._loadOrInitUnitSetting();
    await prefs.flush();
    expect(writes).toBe(0);
    expect(uc.getSelectedUnit('Frequency')).toBe('mHz');
    expect(uc.getSelectedUnit('Temperature')).toBe('°C');
  });

  it('fills an empty or unreadable stored unit with the base unit and stores all keys again', async () => {
    // Covers the ways a stored unit can fail: empty text is rejected before the unit check,
    // 'Newton' and 'R' by the check itself. The key ending in 'x' is never asked for, because
    // loading goes through the known quantities and not through the stored keys.
    const uc = await start({
      [key('Acceleration')]: 'g',
      [key('Velocity')]: '',
      [key('Mass')]: 'Newton', // a unit of another quantity
      [key('Temperature')]: 'R', // no unit at all
      [key('Velocity') + 'x']: 'junk',
    });
    expect(uc.getSelectedUnit('Acceleration')).toBe('g');
    expect(uc.getSelectedUnit('Velocity')).toBe('m/s');
    expect(uc.getSelectedUnit('Mass')).toBe('kg');
    expect(uc.getSelectedUnit('Temperature')).toBe('K');
    // One replaced unit triggers a save of the whole map, so the repaired 'kg' and the untouched
    // 'g' are both in the store.
    expect(prefs.getString(key('Mass'))).toBe('kg');
    expect(prefs.getString(key('Acceleration'))).toBe('g');
  });

  it('treats a stored value of another type as absent', async () => {
    locator.reset();
    backend = new MemoryPreferenceBackend({ [key('Force')]: encodePreference(12.5) });
    prefs = await Preferences.open(backend);
    // Passing `prefs` keeps the default argument from being evaluated, so the registry may stay
    // empty here.
    const uc = new UnitSettingController(prefs);
    expect(uc.forceUnit).toBe('Newton');
  });

  it('applies and stores a new choice at once, visible to the next call', async () => {
    const uc = await start();
    // Editing the controller's own map would change the unit without storing it, and the test
    // would no longer prove that applying does both.
    const copy = new Map(uc.unitSetting);
    copy.set(key('Force'), 'LBF');
    uc.applyUnitSetting(copy);
    expect(uc.forceUnit).toBe('LBF');
    expect(prefs.getString(key('Force'))).toBe('LBF');
    // a later controller of the next run reads it back
    const next = new UnitSettingController(prefs);
    expect(next.forceUnit).toBe('LBF');
  });

  it('applying a unit foreign to its quantity keeps the base unit instead', async () => {
    const uc = await start();
    const copy = new Map(uc.unitSetting);
    copy.set(key('Acceleration'), 'kg');
    uc.applyUnitSetting(copy);
    expect(uc.accUnit).toBe('m/s²');
  });

  // Applying an empty map saves nothing, since the save loops over the map. The store therefore
  // still holds 'in/s', and the next read of `unitSetting` sees size 0 and loads all 16 again.
  it('reloads an empty map from the store', async () => {
    const uc = await withUnits({ Velocity: 'in/s' });
    uc.applyUnitSetting(new Map());
    expect(uc.velUnit).toBe('in/s');
    expect(uc.unitSetting.size).toBe(16);
  });

  it('a partial map applied by a caller still yields units for the motion getters', async () => {
    const uc = await start();
    // One entry is enough to prevent the reload that an empty map causes, so the other 15 stay
    // missing. `getSelectedUnit` reports that as undefined, while getters such as `accUnit` put
    // the base unit in its place.
    uc.applyUnitSetting(new Map([[key('Force'), 'kN']]));
    expect(uc.forceUnit).toBe('kN');
    expect(uc.getSelectedUnit('Acceleration')).toBeUndefined();
    expect(uc.accUnit).toBe('m/s²');
    expect(uc.acc2DivideHzString).toBe('(m/s²)²/Hz');
  });

  it('knows nothing of a name outside the 16', async () => {
    const uc = await start();
    expect(uc.getSelectedUnit('Speed')).toBeUndefined();
    // With no units known for the name, the value comes back unchanged instead of raising an
    // error.
    expect(uc.convert('Speed', 'm/s', 3)).toBe(3);
    expect(uc.toKey('Angular Velocity')).toBe('default_unit_of_Angular Velocity');
  });
});

describe('factors and conversions into the selected units', () => {
  it('gives the selected units and their factors', async () => {
    const uc = await withUnits({ Acceleration: 'g', Velocity: 'in/s', Displacement: 'mm', Time: 'ms', Frequency: 'kHz' });
    expect([uc.accUnit, uc.velUnit, uc.dispUnit, uc.timeUnit, uc.frequencyUnit]).toEqual(['g', 'in/s', 'mm', 'ms', 'kHz']);
    // A factor is the number of base units in one selected unit: 1 g is 9.80665 m/s², 1 in/s is
    // 0.0254 m/s.
    expect(uc.accFactor).toBe(9.80665);
    expect(uc.velFactor).toBe(0.0254);
    expect(uc.dispFactor).toBe(0.001);
    expect(uc.timeFactor).toBe(0.001);
    expect(uc.frequencyFactor).toBe(1000);
    // Exact comparison works because both sides do the same division, here about 386.09. The
    // sine-motion solver receives these six cross factors, so a swapped numerator and denominator
    // would spoil its results.
    expect(uc.acc2VelFactor).toBe(9.80665 / 0.0254);
    expect(uc.acc2DispFactor).toBe(9.80665 / 0.001);
    expect(uc.vel2AccFactor).toBe(0.0254 / 9.80665);
    expect(uc.vel2DispFactor).toBe(0.0254 / 0.001);
    expect(uc.disp2AccFactor).toBe(0.001 / 9.80665);
    expect(uc.disp2VelFactor).toBe(0.001 / 0.0254);
    // Acceleration is the numerator, so the result matches `acc2VelFactor` and not its inverse.
    expect(uc.getFactor('Velocity')).toBe(uc.acc2VelFactor);
    expect(uc.getFactor('Displacement')).toBe(uc.acc2DispFactor);
  });

  it('converts into the selected unit, squared for a PSD', async () => {
    const uc = await withUnits({ Acceleration: 'm/s²', Force: 'LBF', Mass: 'LBS' });
    expect(uc.convert('Acceleration', 'g', 1)).toBe(9.80665);
    // Power 2 squares the ratio of the units, not the value: 1 × 9.80665² ≈ 96.17.
    expect(uc.convert('Acceleration', 'g', 1, 2)).toBe(96.17038422249999);
    expect(uc.convert('Mass', 'kg', 0.45359237)).toBe(1);
    expect(uc.convert('Acceleration', 'g', null)).toBe(0);
    // The input is taken as newtons, and 4.4482216 N make one LBF.
    expect(uc.convertDefaultToCurrent(4.4482216)).toBe(1);
  });

  it('converts an absent value to 0 without reading the settings', async () => {
    const uc = await start();
    // The empty map forces the next look at the units to go through `getString`, which is made to
    // throw below. The test passes only while `convert` checks for an absent value before it asks
    // for the unit.
    uc.applyUnitSetting(new Map());
    (prefs as unknown as { getString: () => never }).getString = () => {
      throw new Error('read');
    };
    expect(uc.convert('Acceleration', 'g', undefined)).toBe(0);
  });

  it('converts a PSD with the frequency unit as well', async () => {
    const uc = await withUnits({ Acceleration: 'm/s²', Frequency: 'kHz' });
    // Squaring the acceleration ratio gives 96.17 per Hz; one kHz spans 1000 Hz, so the density
    // per kHz is 1000 times larger, about 96170.38.
    expect(uc.convertPsd('g', 'Hz', 1)).toBeCloseTo(96170.38422249999, 8);
    expect(uc.convertPsd('m/s²', 'kHz', 2)).toBe(2);
    expect(uc.convertPsd('g', 'Hz', null)).toBe(0);
  });

  it('turns frequencies into hertz and back', async () => {
    const uc = await withUnits({ Frequency: 'CPM' });
    // The expected value shows a rounded factor of about 0.01666667 hertz per CPM, hence not
    // exactly 1. The way back divides by the same factor, so the rounding cancels out.
    expect(uc.toHertz(60)).toBe(1.0000002000000001);
    expect(uc.fromHertz(uc.toHertz(60))).toBeCloseTo(60, 12);
  });
});

describe('label texts', () => {
  it('shows a force parameter in the selected force unit', async () => {
    const uc = await withUnits({ Force: 'LBF' });
    // 10 N / 4.4482216 ≈ 2.248 LBF. The unit in brackets is the selected one, not the 'Newton'
    // passed in.
    expect(uc.getParameterString('Max force', 'Newton', 10)).toBe('Max force: 2.248 (LBF)');
    expect(uc.getParameterString('Max force', 'Newton', null)).toBe('Max force: 0.0 (LBF)');
  });

  it('shows a shaker parameter in the selected unit of its quantity', async () => {
    const uc = await withUnits({ Displacement: 'in' });
    expect(uc.getShakerNumParameterString({ value: 25.4, quantity: 'Displacement', unit: 'mm' })).toBe('1.00 (in)');
    // A null value is shown as zero, still with the selected unit.
    expect(uc.getShakerNumParameterString({ value: null, quantity: 'Displacement', unit: 'mm' })).toBe('0.00 (in)');
    expect(uc.getShakerNumParameterString({ quantity: 'Acceleration', unit: 'g', value: 1 })).toBe('9.80665 (m/s²)');
  });

  // Only 'Second' is shortened, to 's'; the other symbols appear as they are stored.
  it.each([
    ['Second', 'Time (s)'],
    ['ms', 'Time (ms)'],
    ['Minute', 'Time (Minute)'],
    ['Hour', 'Time (Hour)'],
    ['Day', 'Time (Day)'],
    ['Week', 'Time (Week)'],
  ])('time axis title for %s', async (unit, text) => {
    const uc = await withUnits({ Time: unit });
    expect(uc.timeQuantityUnitString).toBe(text);
  });

  it('frequency axis title', async () => {
    const uc = await withUnits({ Frequency: 'kHz' });
    expect(uc.frequencyQuantityUnitString).toBe('Frequency (kHz)');
  });

  // A unit containing a slash is put in brackets so that the square applies to all of it; 'g' and
  // 'gal' need none.
  it.each([
    ['m/s²', 'Hz', '(m/s²)²/Hz'],
    ['ft/s²', 'kHz', '(ft/s²)²/kHz'],
    ['g', 'Hz', 'g²/Hz'],
    ['gal', 'Hz', 'gal²/Hz'],
  ])('PSD unit for %s per %s', async (acc, freq, text) => {
    const uc = await withUnits({ Acceleration: acc, Frequency: freq });
    expect(uc.acc2DivideHzString).toBe(text);
  });
});
