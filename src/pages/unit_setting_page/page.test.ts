/*
 * Tests the unit setting page through a real page store, controller and preferences, with only the
 * backend and the navigator replaced. open builds a fresh set of these for a test from seeded
 * units, and the tests then dispatch actions and compare three places: the screen's state, the
 * controller and the stored values. The second group makes the backend refuse writes and checks
 * that all three return to what was stored. The last group covers the row labels and the page's
 * own texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UnitSettingController } from '../../controllers/setting/unit_setting_controller';
import { LifecycleCreator } from '../../framework/action';
import { PageStore } from '../../framework/store';
import { FakeNavigator } from '../../framework/testing/fake_navigator';
import { I18n } from '../../generated/i18n/i18n';
import { encodePreference, MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { UnitUtility } from '../../util/unit_utility';
import { UnitSettingActionCreator as A } from './action';
import { UnitSettingPage } from './page';
import { localizeQuantity, ownText, type UnitSettingState } from './state';

const nav = new FakeNavigator();

/**
 * Assigned anew by open, as is backend, so stored() and the direct checks read the store of the
 * running test. Neither may be used before open has finished.
 */
let prefs: Preferences;

// A store that refuses every write while it is full, as a full device does.
class FullBackend extends MemoryPreferenceBackend {
  /**
   * Starts as false so that open can load and save normally; a test turns it on just before the
   * change that should be refused.
   */
  full = false;
  override async set(key: string, encoded: string) {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.set(key, encoded);
  }
}
let backend: FullBackend;

/**
 * The seed is keyed by plain quantity name; the prefix and the encoding are added here because the
 * backend holds encoded values. Preferences are registered before the page store is built, since
 * the page's initState asks for the controller. The controller is registered lazily, so it is
 * created only at that point, when the seeded preferences are in place.
 */
async function open(seed: Record<string, string> = {}): Promise<PageStore<UnitSettingState>> {
  locator.reset();
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(seed)) data['default_unit_of_' + k] = encodePreference(v);
  backend = new FullBackend(data);
  prefs = await Preferences.open(backend);
  locator.registerSingleton(Preferences, prefs);
  locator.registerLazySingleton(UnitSettingController, () => new UnitSettingController());
  return new PageStore<UnitSettingState>(UnitSettingPage, undefined, nav);
}

/**
 * Reads through getSelectedUnit, which replaces an unusable entry with the base unit. stored()
 * below reads the preferences without that fallback, so comparing the two shows whether the screen
 * and the store really agree.
 */
const shown = (s: UnitSettingState) => Object.fromEntries(UnitUtility.quantities.map((q) => [q, s.getSelectedUnit(q)]));
const stored = () => Object.fromEntries(UnitUtility.quantities.map((q) => [q, prefs.getString('default_unit_of_' + q)]));

/**
 * These nine quantities and the seven in handPicked do not overlap and together make up all 16, so
 * merging the two gives the full table expected after the English preset.
 */
const english = { Force: 'LBF', Acceleration: 'g', Velocity: 'in/s', Displacement: 'in', Mass: 'LBS', Pressure: 'PSI', Stress: 'PSI', Temperature: '°F', Torque: 'lbf*in' };
const handPicked = { Voltage: 'mV', Current: 'mA', Time: 'ms', Frequency: 'kHz', 'Angular Velocity': 'RPM', Angle: 'Degree', Strain: 'με' };

describe('UnitSettingPage', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('opens with a copy of the controller\'s choice', async () => {
    const store = await open({ Force: 'kN' });
    const s = store.getState();
    expect(s.getSelectedUnit('Force')).toBe('kN');
    // The maps must be different objects: the page edits its own map, and a shared one would
    // change the controller's choice before it was applied.
    expect(s.unitSetting).not.toBe(locator.get(UnitSettingController).unitSetting);
    expect(s.unitSetting.size).toBe(16);
  });

  it('the English preset sets its nine quantities, keeps the other seven and stores all 16', async () => {
    const store = await open(handPicked);
    store.dispatch(A.setEnglish());
    const expected = { ...english, ...handPicked };
    expect(shown(store.getState())).toEqual(expected);
    expect(stored()).toEqual(expected);
    expect(locator.get(UnitSettingController).accUnit).toBe('g');
  });

  it('the metric preset brings the metric units back', async () => {
    const store = await open(english);
    store.dispatch(A.setMetric());
    const s = store.getState();
    expect([s.getSelectedUnit('Force'), s.getSelectedUnit('Acceleration'), s.getSelectedUnit('Displacement'), s.getSelectedUnit('Pressure'), s.getSelectedUnit('Temperature')]).toEqual(['Newton', 'm/s²', 'mm', 'Bar', '°C']);
    expect(UnitUtility.isUnitOf('Torque', s.getSelectedUnit('Torque'))).toBe(true);
    expect(stored().Displacement).toBe('mm');
  });

  it('a chosen unit is applied and saved at once; the previous state stays as it was', async () => {
    const store = await open();
    // Kept to show that the reducer copies the map as well as the state. With a shared map, the
    // older state would also read "ms" instead of "Second".
    const before = store.getState();
    store.dispatch(A.selectUnit(['Time', 'ms']));
    expect(store.getState().getSelectedUnit('Time')).toBe('ms');
    expect(before.getSelectedUnit('Time')).toBe('Second');
    expect(prefs.getString('default_unit_of_Time')).toBe('ms');
    expect(locator.get(UnitSettingController).timeUnit).toBe('ms');
  });

  it('choosing the unit already shown writes all 16 keys again and changes nothing', async () => {
    const store = await open({ Mass: 'LBS' });
    const before = shown(store.getState());
    // The spy is set after opening, so writes made while the page opens are not counted. The first
    // argument of the single call holds the 16 entries.
    const writes = vi.spyOn(prefs, 'setStrings');
    store.dispatch(A.selectUnit(['Mass', 'LBS']));
    expect(writes).toHaveBeenCalledTimes(1);
    expect(writes.mock.calls[0][0]).toHaveLength(16);
    expect(shown(store.getState())).toEqual(before);
  });

  it('a unit of another quantity is not taken: the quantity keeps a unit of its own', async () => {
    const store = await open();
    // The wrong unit does enter the screen's copy at first; it goes away because applyUnitSetting
    // replaces the copy with what the controller kept.
    store.dispatch(A.selectUnit(['Mass', 'm/s²']));
    expect(store.getState().getSelectedUnit('Mass')).toBe('kg');
    expect(prefs.getString('default_unit_of_Mass')).toBe('kg');
  });

  it('a stored unit that is not of its quantity opens as the base unit', async () => {
    const s = (await open({ Mass: 'm', Force: '' })).getState();
    expect(s.getSelectedUnit('Mass')).toBe('kg');
    expect(s.getSelectedUnit('Force')).toBe('Newton');
  });

  it('a reopened screen shows what was chosen', async () => {
    const store = await open();
    store.dispatch(A.setEnglish());
    store.dispatch(A.selectUnit(['Frequency', 'kHz']));
    // A second page store on the same locator, without calling open again, so it starts from the
    // controller that the first page changed.
    const again = new PageStore<UnitSettingState>(UnitSettingPage, undefined, nav).getState();
    expect(shown(again)).toEqual(shown(store.getState()));
    expect(again.getSelectedUnit('Frequency')).toBe('kHz');
  });
});

describe('a unit change the store refuses', () => {
  // The void drops the spy, because Vitest treats a function returned from beforeEach as a cleanup
  // step.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));

  it.each([
    ['a single choice', A.selectUnit(['Acceleration', 'mil/s²'])],
    ['the English preset', A.setEnglish()],
    ['the metric preset', A.setMetric()],
  ])('%s leaves every unit as stored, on the screen and in the controller', async (_name, action) => {
    const store = await open({ ...handPicked, Force: 'kN' });
    // Dispatched by hand to run the effect that listens for refused writes; without it the screen
    // would not be told to show the stored units again.
    store.dispatch(LifecycleCreator.initState());
    await prefs.flush();
    const before = stored();
    backend.full = true;
    store.dispatch(action);
    // The refusal arrives asynchronously, so the checks have to wait for the flush. Before it, the
    // new units may still be showing.
    await prefs.flush();
    expect(stored(), 'stored').toEqual(before);
    expect(shown(store.getState()), 'shown').toEqual(before);
    const uc = locator.get(UnitSettingController);
    expect(Object.fromEntries(UnitUtility.quantities.map((q) => [q, uc.getSelectedUnit(q)]))).toEqual(before);
    // Looks at the backend's raw data: the English preset contains "g" for Acceleration, so
    // finding it would mean that part of a refused change was written. Whole values are compared,
    // so "kg" does not count.
    expect(Object.values(backend.data).filter((v) => v === encodePreference('g'))).toEqual([]);
  });

  it('the next change that fits is kept whole', async () => {
    const store = await open();
    store.dispatch(LifecycleCreator.initState());
    backend.full = true;
    store.dispatch(A.setEnglish());
    await prefs.flush();
    backend.full = false;
    // The same preset is sent again once there is room. It must be written in full, not skipped as
    // already chosen. toMatchObject is used because the preset covers nine of the 16 quantities.
    store.dispatch(A.setEnglish());
    await prefs.flush();
    expect(stored()).toMatchObject(english);
    expect(shown(store.getState())).toMatchObject(english);
  });
});

describe('texts', () => {
  it('label three long quantities with a hyphenated break and the rest plainly', () => {
    const en = I18n.of(Locale.enUS);
    expect(localizeQuantity('Acceleration', en)).toBe('Accelera-\ntion');
    expect(localizeQuantity('Temperature', en)).toBe('tempera-\nture');
    expect(localizeQuantity('Angular Velocity', en)).toBe('Angular Velocity');
    // "Speed" is not among the 16 quantities listed above; a name without a label comes back
    // unchanged.
    expect(localizeQuantity('Speed', en)).toBe('Speed');
  });

  it('follow the text table in use', () => {
    expect(ownText(I18n.of(Locale.enUS)).english).toBe('Default English Units');
    expect(ownText(I18n.of(Locale.zhCN)).metric).toBe('默认公制单位');
    expect(ownText(I18n.of(Locale.zhTW)).intro).toBe('表格定義了TremoluxApp中使用的工程單位');
  });
});
