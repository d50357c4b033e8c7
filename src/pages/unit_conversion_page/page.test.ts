/*
 * Runs the unit conversion page in a real page store over in-memory preferences, so one dispatched
 * action passes through effect, state change and storage before the assertions. `open` builds
 * fresh preferences from a seed and `reopen` starts a second store on the same ones, which is how
 * a restart is imitated. Tests look both at the state and at the stored keys, because several
 * actions are meant to change one without the other.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageStore } from '../../framework/store';
import { FakeNavigator } from '../../framework/testing/fake_navigator';
import { I18n } from '../../generated/i18n/i18n';
import { ConversionHistoryItem } from '../../models/unit_conversion/conversion_history_item';
import { encodePreference, MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { UIHelper } from '../../util/ui_helper';
import { UnitConversionActionCreator as A } from './action';
import { UnitConversionPage } from './page';
import { formatResult, historyRowText, ownText, type UnitConversionState } from './state';

const nav = new FakeNavigator();

/**
 * Replaced on each `open`, so a test must read it after opening, not before.
 */
let prefs: Preferences;
/**
 * Silences the real toast and records its messages; made anew before each test so that calls don't
 * carry over.
 */
let errorToast: ReturnType<typeof vi.spyOn>;

/**
 * Seed values are encoded the way preferences store them. The registration has to precede the page
 * store, since the page is handed no preferences and its initial state already depends on them.
 */
async function open(seed: Record<string, string | string[]> = {}): Promise<PageStore<UnitConversionState>> {
  locator.reset();
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(seed)) data[k] = encodePreference(v);
  prefs = await Preferences.open(new MemoryPreferenceBackend(data));
  locator.registerSingleton(Preferences, prefs);
  return new PageStore<UnitConversionState>(UnitConversionPage, undefined, nav);
}

/** Reopens the screen on the same store, as a restart would. */
function reopen(): PageStore<UnitConversionState> {
  // Leaves the locator alone, so it needs an earlier `open` in the same test and sees whatever
  // that page has stored since.
  return new PageStore<UnitConversionState>(UnitConversionPage, undefined, nav);
}

/**
 * Gives the stored text of a row rather than the object, ready for the `historyItems` seed.
 */
const item = (quantity: string, from: string, to: string, amount: number, result: number, stamp: string) =>
  new ConversionHistoryItem(quantity, from, to, amount, result, stamp).toJsonText();

/**
 * The order matters: converting takes no payload and reads the text already in the state.
 */
function typeAndConvert(store: PageStore<UnitConversionState>, text: string) {
  store.dispatch(A.editAmount(text));
  store.dispatch(A.onConvert());
}

beforeEach(() => {
  errorToast = vi.spyOn(UIHelper, 'showErrorToast').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('opening the screen', () => {
  it('starts with Acceleration from m/s² to cm/s², 1.00, 0.00 and no history', async () => {
    const s = (await open()).getState();
    expect([s.quantity, s.fromUnit, s.toUnit, s.fromAmountText, s.toAmountText]).toEqual(['Acceleration', 'm/s²', 'cm/s²', '1.00', '0.00']);
    expect(s.history).toEqual([]);
  });

  it.each([
    ['a consistent choice', ['Temperature', '°F', 'K'], ['Temperature', '°F', 'K']],
    ['units of another quantity', ['Mass', 'm/s²', 'cm/s²'], ['Mass', 'kg', 'g']],
    ['an unknown quantity', ['Speed', 'm/s', 'km/h'], ['Acceleration', 'm/s²', 'cm/s²']],
  ])('restores %s as a choice that belongs together', async (_, [quantity, fromUnit, toUnit], expected) => {
    // The quantity decides. Mass is known, so it stays and the two acceleration units give way to
    // kg and g; Speed is unknown, so the whole choice falls back to the default.
    const s = (await open({ quantity, fromUnit, toUnit })).getState();
    expect([s.quantity, s.fromUnit, s.toUnit]).toEqual(expected);
  });

  it('keeps the first 10 readable rows, skips broken ones and writes nothing back', async () => {
    const stored = Array.from({ length: 14 }, (_, i) => item('Mass', 'kg', 'g', i, i * 1000, `t${i}`));
    // Three bad entries go in before t2: cut-off JSON, a row whose unit m is no unit of mass, and
    // an array. The limit of 10 counts readable rows only, so t9 is still reached at stored index
    // 12.
    stored.splice(2, 0, '{"quantity":', item('Mass', 'm', 'g', 1, 1000, 'foreign'), '[]');
    const s = (await open({ historyItems: stored })).getState();
    expect(s.history.map((h) => h.timeStamp)).toEqual(['t0', 't1', 't2', 't3', 't4', 't5', 't6', 't7', 't8', 't9']);
    expect(prefs.getStringList('historyItems')).toEqual(stored);
  });
});

describe('choosing', () => {
  it('the quantity already shown does nothing', async () => {
    const store = await open();
    const before = store.getState();
    store.dispatch(A.onSelectQuantityAction('Acceleration'));
    // `toBe` compares identity, so even an equal copy of the state would fail.
    expect(store.getState()).toBe(before);
    expect(prefs.containsKey('quantity')).toBe(false);
  });

  it('another quantity resets both units, keeps the texts and stores the three keys', async () => {
    const store = await open();
    store.dispatch(A.editAmount('42'));
    store.dispatch(A.onSelectQuantityAction('Temperature'));
    const s = store.getState();
    // The target text is still the initial 0.00 although 42 was typed: a new quantity does not
    // start a conversion.
    expect([s.quantity, s.fromUnit, s.toUnit, s.fromAmountText, s.toAmountText]).toEqual(['Temperature', 'K', '°C', '42', '0.00']);
    expect([prefs.getString('quantity'), prefs.getString('fromUnit'), prefs.getString('toUnit')]).toEqual(['Temperature', 'K', '°C']);
  });

  it('a unit stores that unit alone and converts nothing', async () => {
    const store = await open();
    store.dispatch(A.onSelectFromUnit('g'));
    expect(store.getState().fromUnit).toBe('g');
    expect(store.getState().toAmountText).toBe('0.00');
    expect(prefs.getString('fromUnit')).toBe('g');
    expect(prefs.containsKey('quantity')).toBe(false);
    expect(prefs.containsKey('toUnit')).toBe(false);
    // cm/s² is already the default target, so this second choice must leave the very same state
    // object.
    const before = store.getState();
    store.dispatch(A.onSelectToUnit('cm/s²'));
    expect(store.getState()).toBe(before);
  });
});

describe('converting', () => {
  it('1 g gives 9.80665 m/s² and a stored row in front', async () => {
    const store = await open({ quantity: 'Acceleration', fromUnit: 'g', toUnit: 'm/s²' });
    typeAndConvert(store, '1');
    const s = store.getState();
    expect(s.toAmountText).toBe('9.80665');
    expect(historyRowText(s.history[0], I18n.of(Locale.enUS))).toBe('Acceleration, 1.0 (g) => 9.80665 (m/s²)');
    const stored = JSON.parse(prefs.getStringList('historyItems')![0]);
    // `ammount` is the key in the stored JSON; rows already saved depend on this spelling.
    expect(stored).toMatchObject({ quantity: 'Acceleration', fromUnit: 'g', toUnit: 'm/s²', ammount: 1, result: 9.80665 });
    expect(stored.timeStamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/);
  });

  // Several of these would pass a looser parser: `Number` reads blanks as 0 and 0x10 as 16, and
  // `parseFloat` takes 12 from 12abc. 1e999 has valid syntax but overflows to Infinity.
  it.each(['12abc', '', '   ', '1,5', '0x10', 'NaN', 'Infinity', '1e999'])('refuses %j with a message, keeps the text and clears the result of the earlier input', async (text) => {
    const store = await open({ quantity: 'Acceleration', fromUnit: 'g', toUnit: 'm/s²' });
    typeAndConvert(store, '1');
    expect(store.getState().toAmountText).toBe('9.80665');
    typeAndConvert(store, text);
    const s = store.getState();
    expect(errorToast).toHaveBeenCalledWith('Invalid input');
    // The cleared result is an empty text, not the initial 0.00, and the row of the first
    // conversion stays.
    expect([s.fromAmountText, s.toAmountText, s.history.length]).toEqual([text, '', 1]);
    expect(prefs.getStringList('historyItems')).toHaveLength(1);
  });

  it('refuses a result beyond the range of a number, adds no row and clears the earlier result', async () => {
    const store = await open({ quantity: 'Acceleration', fromUnit: 'g', toUnit: 'mil/s²' });
    typeAndConvert(store, '1');
    // 1e305 g is about 9.8e305 m/s², and with 2.54e-5 m to a mil that makes roughly 3.9e310, above
    // the largest double of about 1.8e308.
    typeAndConvert(store, '1e305');
    expect(errorToast).toHaveBeenCalledWith('The result is out of range');
    expect(store.getState().history).toHaveLength(1);
    expect(store.getState().toAmountText).toBe('');
  });

  it('reads a sign, an exponent and blanks around the number', async () => {
    const store = await open({ quantity: 'Temperature', fromUnit: '°F', toUnit: '°C' });
    // -40 is where both scales meet: (-40 - 32) × 5/9 = -40.
    typeAndConvert(store, ' -4e1 ');
    expect(store.getState().toAmountText).toBe('-40.0');
  });

  it('keeps 17 rows after 20 conversions and 10 after a restart', async () => {
    const store = await open();
    for (let i = 0; i < 20; i++) typeAndConvert(store, String(i));
    // Newest first: amounts 19 down to 3 remain, and 0, 1 and 2 have dropped off the end.
    expect(store.getState().history.map((h) => h.ammount)).toEqual(Array.from({ length: 17 }, (_, i) => 19 - i));
    expect(prefs.getStringList('historyItems')).toHaveLength(17);
    // Loading has a smaller limit than running, so the restart shows 19 down to 10.
    expect(reopen().getState().history.map((h) => h.ammount)).toEqual(Array.from({ length: 10 }, (_, i) => 19 - i));
  });
});

describe('the history', () => {
  const fahrenheit = new ConversionHistoryItem('Temperature', '°F', 'K', -40, 233.15, 'a');

  it('a tapped row is shown again, recomputed, and nothing is stored', async () => {
    const store = await open({ historyItems: [fahrenheit.toJsonText()] });
    store.dispatch(A.convertHistory(store.getState().history[0]));
    const s = store.getState();
    // (-40 + 459.67) × 5/9 = 233.15.
    expect([s.quantity, s.fromUnit, s.toUnit, s.fromAmountText, s.toAmountText]).toEqual(['Temperature', '°F', 'K', '-40.0', '233.15']);
    expect(prefs.containsKey('quantity')).toBe(false);
    expect(prefs.containsKey('toUnit')).toBe(false);
    expect(s.history).toHaveLength(1);
  });

  it('a unit picked after a tapped row is stored alone; the restart repairs the mix', async () => {
    const store = await open({ quantity: 'Acceleration', fromUnit: 'g', toUnit: 'm/s²', historyItems: [fahrenheit.toJsonText()] });
    // Showing the row changes the state only, so the stored quantity is still Acceleration when
    // the next line stores °C beside it.
    store.dispatch(A.convertHistory(store.getState().history[0]));
    store.dispatch(A.onSelectToUnit('°C'));
    expect(prefs.getString('toUnit')).toBe('°C');
    expect(prefs.getString('quantity')).toBe('Acceleration');
    const s = reopen().getState();
    // Not °C under Acceleration, which would convert with factor 1.
    expect([s.quantity, s.fromUnit, s.toUnit]).toEqual(['Acceleration', 'g', 'cm/s²']);
  });

  it('removing a row keeps the others in order; rows sharing its time stamp go with it', async () => {
    const rows = ['x', 'same', 'y', 'same', 'z'].map((stamp, i) => item('Mass', 'kg', 'g', i, i * 1000, stamp));
    const store = await open({ historyItems: rows });
    // Rows are matched by time stamp, so removing index 1 takes index 3 as well.
    store.dispatch(A.removeHistoryItem(store.getState().history[1]));
    expect(store.getState().history.map((h) => h.timeStamp)).toEqual(['x', 'y', 'z']);
    expect(prefs.getStringList('historyItems')).toEqual([rows[0], rows[2], rows[4]]);
  });

  it('clearing stores an empty list', async () => {
    const store = await open({ historyItems: [fahrenheit.toJsonText()] });
    store.dispatch(A.clearHistory());
    expect(store.getState().history).toEqual([]);
    expect(prefs.getStringList('historyItems')).toEqual([]);
  });
});

describe('texts', () => {
  // Whole results gain `.0`, rounding noise from a division is not shown, and negative zero loses
  // its sign. A missing or infinite result reads as a question mark.
  it.each([
    [9.80665, '9.80665'],
    [2540, '2540.0'],
    [1e-9, '1e-9'],
    [0.3048 / 0.0254, '12.0'],
    [60 * 0.01666667, '1.0000002'],
    [-0, '0.0'],
    [null, '?'],
    [Infinity, '?'],
  ])('a result %d reads %j', (value, text) => {
    expect(formatResult(value)).toBe(text);
  });

  it('follow the text table in use', () => {
    expect(ownText(I18n.of(Locale.zhCN)).amount).toBe('数值');
    expect(ownText(I18n.of(Locale.zhTW)).to).toBe('轉換後');
    // A locale without its own texts, here French, gets the English ones.
    expect(ownText(I18n.of(new Locale('fr', 'FR'))).result).toBe('Result');
    // A row may hold no result; it still renders, with a question mark in that place.
    const row = new ConversionHistoryItem('Mass', 'kg', 'g', 2, null, 't');
    expect(historyRowText(row, I18n.of(Locale.zhCN))).toBe('质量, 2.0 (kg) => ? (g)');
  });
});
