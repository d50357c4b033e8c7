/*
 * Runs the calculator page in a real PageStore over in-memory preferences and checks what its
 * state reports. `open` builds a fresh locator, preferences and store. `calculate` then types a
 * mass and presses the button by dispatching the same two actions as the view. The cases cover the
 * force-over-mass result and its cap at the rating, the fallback to the ratings, and the storing
 * of the payload in kilograms across unit changes. `prefs` is shared by the file and belongs to
 * the latest `open`.
 */
import { describe, expect, it } from 'vitest';
import { UnitSettingController } from '../../controllers/setting/unit_setting_controller';
import { PageStore } from '../../framework/store';
import type { NavigatorHandle } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { Shaker } from '../../models/shaker/shaker';
import { encodePreference, MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { ShakerCalculateAccActionCreator as A } from './action';
import { ShakerCalculateAccPage } from './page';
import { shakerMassForAccCalculationKey as massKey, shakerMassForAccCalculationUnitKey as unitKey } from './payload_mass';
import { NO_VALUE, ownText, type ShakerCalculateAccState } from './state';

/**
 * The page store needs a navigator, but these cases never leave the page, so each method does
 * nothing.
 */
const nav: NavigatorHandle = {
  pushNamed: async () => undefined,
  pop: () => undefined,
  back: async () => false,
  popToFirst: () => undefined,
  setWillPop: () => undefined,
};

let prefs: Preferences;

/**
 * Newton, kg and m/s² need no factor between them, so expected results can be worked out by hand:
 * sine with a 15 kg payload is 10000 / (5 + 15) = 500.
 */
const base = new Shaker({
  name: 'K-20',
  sine_max_force_peak: 10000,
  sine_max_acc_peak: 1000,
  random_max_force_rms: 8000,
  random_max_acc_rms: 600,
  shock_max_force_peak: 20000,
  shock_max_acc_peak: 1500,
  armature_mass: 5,
  force_unit: 'Newton',
  acceleration_unit: 'm/s²',
  armature_mass_unit: 'kg',
});

/**
 * `units` is keyed by quantity name and passes through `toKey`, while `stored` takes raw
 * preference keys. Both have to be in the backend before the store is built, because building it
 * runs `initState`, which reads the stored mass at once.
 */
async function open(shaker: Shaker, units: Record<string, string> = {}, stored: Record<string, string | number> = {}): Promise<PageStore<ShakerCalculateAccState>> {
  // State getters look the unit controller up in the locator on every read, so a store from an
  // earlier `open` would answer with the later units. Cases that open twice read what they need
  // from the first store beforehand.
  locator.reset();
  const data: Record<string, string> = {};
  for (const [q, u] of Object.entries(units)) data[UnitSettingController.toKey(q)] = encodePreference(u);
  for (const [k, v] of Object.entries(stored)) data[k] = encodePreference(v);
  prefs = await Preferences.open(new MemoryPreferenceBackend(data));
  locator.registerSingleton(Preferences, prefs);
  // Lazy, so the controller is created on first use, when the preferences are already registered.
  locator.registerLazySingleton(UnitSettingController, () => new UnitSettingController());
  return new PageStore<ShakerCalculateAccState>(ShakerCalculateAccPage, { shaker }, nav);
}

/**
 * Editing alone changes only the text; the second dispatch is what turns it into a mass and
 * results.
 */
function calculate(store: PageStore<ShakerCalculateAccState>, text: string): ShakerCalculateAccState {
  store.dispatch(A.editPayloadMass(text));
  store.dispatch(A.calculate());
  return store.getState();
}

describe('reachable acceleration', () => {
  it.each([
    ['force-limited', '15', '500.0 (m/s²)'],
    ['the rating', '2', '1000.0 (m/s²)'],
  ])('a sine payload that is %s', async (_what, mass, result) => {
    // With 15 kg the force decides: 10000 / 20 = 500. With 2 kg it would allow 10000 / 7 = 1428.6,
    // so the rating of 1000 caps it.
    const store = await open(base, { Acceleration: 'm/s²', Mass: 'kg' });
    expect(calculate(store, mass).sineMaxAccPeakCalculatedInfo).toBe(result);
    expect(prefs.getDouble(massKey)).toBe(Number(mass));
  });

  it('in g, and from a record kept in kN and g, the same as in base units', async () => {
    // The same shaker written in other units: 10 kN is 10000 N and 1000 / 9.80665 g is 1000 m/s².
    // Both records must therefore give 500 m/s², about 50.99 g.
    const other = new Shaker({ ...base, sine_max_force_peak: 10, force_unit: 'kN', sine_max_acc_peak: 1000 / 9.80665, acceleration_unit: 'g' });
    for (const shaker of [base, other]) {
      const store = await open(shaker, { Acceleration: 'g', Mass: 'kg' });
      expect(calculate(store, '15').sineMaxAccPeakCalculated).toBeCloseTo(500 / 9.80665, 9);
    }
  });

  it('first opening: 0.0 in the field and the ratings as results', async () => {
    const store = await open(base);
    const s = store.getState();
    expect(s.payloadMassText).toBe('0.0');
    // No mass was ever calculated, so each result falls back to the very text of its rating,
    // whatever unit is selected.
    expect([s.randomMaxAccRMSCalculatedInfo, s.sineMaxAccPeakCalculatedInfo, s.shockMaxAccPeakCalculatedInfo]).toEqual([s.randomMaxAccRMSOfShaker, s.sineMaxAccPeakOfShaker, s.shockMaxAccPeakOfShaker]);
  });

  it('letters: the ratings, a mark, and the stored mass unchanged', async () => {
    const store = await open(base, {}, { [massKey]: 12.5, [unitKey]: 'kg' });
    const s = calculate(store, '12abc');
    expect(s.isMassInvalid).toBe(true);
    // With 12.5 kg still in use the sine result would be 10000 / 17.5 = 571.4 m/s². Reading the
    // rating instead shows that the state let go of the mass while the preference kept it.
    expect(s.sineMaxAccPeakCalculatedInfo).toBe(s.sineMaxAccPeakOfShaker);
    expect(prefs.getDouble(massKey)).toBe(12.5);
    expect(calculate(store, '15').isMassInvalid).toBe(false);
  });

  it('a payload of 0 or less is stored and the results are the ratings', async () => {
    const store = await open(base);
    const s = calculate(store, '-3');
    expect(prefs.getDouble(massKey)).toBe(-3);
    expect(s.shockMaxAccPeakCalculatedInfo).toBe(s.shockMaxAccPeakOfShaker);
  });

  it('the results wait for the button', async () => {
    const store = await open(base, { Mass: 'kg' });
    calculate(store, '15');
    store.dispatch(A.editPayloadMass('2'));
    // The text already says 2, but the state still holds 15 kg, hence 500 and not the capped 1000.
    expect(store.getState().sineMaxAccPeakCalculated).toBe(500);
  });

  it('ratings of 1e308 and what they reach read in the short scientific form', async () => {
    const huge = new Shaker({ ...base, sine_max_force_peak: 1e308, sine_max_acc_peak: 1.7976931348623157e308, random_max_force_rms: 1e308, armature_mass: 1e300 });
    const store = await open(huge, { Acceleration: 'm/s²', Mass: 'kg', Force: 'Newton' });
    const s = calculate(store, '15');
    expect([s.sineMaxForcPeakOfShaker, s.sineMaxAccPeakOfShaker, s.armatureMass]).toEqual(['1e+308 (Newton)', '1.79769e+308 (m/s²)', '1e+300 (kg)']);
    // 1e308 / (1e300 + 15) is about 1e8, far above the random rating of 600, so the cap applies.
    expect(s.randomMaxAccRMSCalculatedInfo).toBe('600.0 (m/s²)');
    // Here the force decides again: 10000 / (1e-300 + 1e-300) = 5e303, below the rating of 1e308.
    const light = calculate(await open(new Shaker({ ...base, sine_max_acc_peak: 1e308, armature_mass: 1e-300 }), { Mass: 'kg' }), '1e-300');
    expect(light.sineMaxAccPeakCalculatedInfo).toBe('5e+303 (m/s²)');
  });

  it('a record without a rating shows a dash, and no result of that kind', async () => {
    const store = await open(new Shaker({ ...base, shock_max_force_peak: undefined, armature_mass: undefined }));
    const s = calculate(store, '15');
    expect([s.shockMaxForcPeakOfShaker, s.armatureMass]).toEqual([NO_VALUE, NO_VALUE]);
    expect(s.shockMaxAccPeakCalculatedInfo).toBe(s.shockMaxAccPeakOfShaker);
    // A missing armature mass counts as 0 kg, which leaves 10000 / 15 = 666.7, still under the
    // rating.
    expect(s.sineMaxAccPeakCalculated).toBeCloseTo(10000 / 15, 9);
  });
});

describe('the payload mass is kept in kilograms', () => {
  it('12.5 kg, then the mass unit LBS: the field shows the same mass in LBS and the results do not change', async () => {
    let store = await open(base, { Mass: 'kg' });
    const before = calculate(store, '12.5').sineMaxAccPeakCalculated;
    expect([prefs.getDouble(massKey), prefs.getString(unitKey)]).toEqual([12.5, 'kg']);

    // Works on a copy of the settings map, so the change takes effect through `applyUnitSetting`
    // alone.
    const setting = new Map(locator.get(UnitSettingController).unitSetting).set(UnitSettingController.toKey('Mass'), 'LBS');
    locator.get(UnitSettingController).applyUnitSetting(setting);
    // Reopens the page on the same preferences; calling `open` here would start from empty ones
    // and lose the stored 12.5 kg.
    store = new PageStore<ShakerCalculateAccState>(ShakerCalculateAccPage, { shaker: base }, nav);
    const s = store.getState();
    expect([s.payloadMassText, s.massUnit]).toEqual(['27.558', 'LBS']);
    expect(s.sineMaxAccPeakCalculated).toBe(before);
    // Calculating again with the shown text keeps the exact mass.
    store.dispatch(A.calculate());
    // Converting the rounded 27.558 LBS back would give about 12.5001 kg, so an exact 12.5 proves
    // the stored mass was reused.
    expect(prefs.getDouble(massKey)).toBe(12.5);
    expect(calculate(store, '22.0462').payloadMassKg).toBeCloseTo(10, 4);
  });

  it('a value of the older version is read in the current mass unit and stored again in kg', async () => {
    // No unit key is stored, which marks the number as one in the user's unit: 22.0462262 LBS is
    // 10 kg.
    const store = await open(base, { Mass: 'LBS' }, { [massKey]: 22.0462262 });
    expect(store.getState().payloadMassText).toBe('22.046');
    expect(prefs.getDouble(massKey)).toBeCloseTo(10, 6);
    expect(prefs.getString(unitKey)).toBe('kg');
  });
});

describe('texts', () => {
  it.each([
    [Locale.enUS, 'Payload Mass', 'Calc. Acc.'],
    [Locale.zhCN, '载荷质量', '计算加速度'],
    [Locale.zhTW, '載荷質量', '計算加速度'],
  ])('%s', (locale, payload, button) => {
    const own = ownText(I18n.of(locale));
    expect([own.payloadMass, own.calcAcc]).toEqual([payload, button]);
  });
});
