/*
 * Drives the sine motion calculator page through its store: frequency, acceleration, velocity and
 * displacement, two of them given and the others solved. A test opens the page with chosen units
 * and stored rows, types and ticks through the shared helpers, dispatches actions and then
 * compares the shown texts, the toasts and the stored list. The arrays for texts, ticks and focus
 * follow the row order f, A, V, D. The groups cover solving, the ticks and checks before a
 * calculation, and the handling of units and storage.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectUnits } from '../../../controllers/profile/profile_test_support';
import { I18n } from '../../../generated/i18n/i18n';
import { NOT_FINITE_MARKER } from '../calculator_parts/calculator_texts';
import { close, enter, openPage, reopen, storedRows } from '../calculator_parts/calculator_test_support';
import { SineMotionCalculatorActionCreator as A } from './action';
import { SineMotionCalculatorPage } from './page';

afterEach(() => vi.restoreAllMocks());

/**
 * The key order matters: the solving test compares Object.values of such a set with the units of
 * the stored rows, one by one.
 */
const SI = { Frequency: 'Hz', Acceleration: 'm/s²', Velocity: 'm/s', Displacement: 'm' };
const G_MM = { Frequency: 'Hz', Acceleration: 'g', Velocity: 'mm/s', Displacement: 'mm' };
/**
 * Overriding a spread key keeps its place, so Frequency still comes first here.
 */
const KHZ = { ...G_MM, Frequency: 'kHz' };
const RADS = { ...G_MM, Frequency: 'Rad/s' };

const open = (units: Record<string, string> = G_MM, stored: Record<string, string | string[]> = {}) => openPage(SineMotionCalculatorPage, units, stored);
/**
 * Builds one stored entry. Value and tick are typed unknown so that a test can also store wrong
 * ones.
 */
const row = (quantity: string, unit: string, value: unknown, isSelected: unknown = false) => JSON.stringify({ quantity, unit, value, isSelected });

describe('solving', () => {
  // Name, units, typed texts, ticks and expected texts. An undefined typed text leaves that row as
  // it is.
  type Case = [string, Record<string, string>, Array<string | undefined>, boolean[], string[]];
  const F_A = [true, true, false, false];
  // The expected numbers follow V = A / (2πf) and D = A / (2πf)². For 10 m/s² at 100 Hz, 2πf is
  // about 628.32, so V is 0.01592 m/s and D about 0.0000253 m, shown as 0.00003. Cases that start
  // from a rounded V or D come back slightly off, such as 0.99998 g from 0.02484 mm.
  it.each<Case>([
    ['SI: f and A', SI, ['100', '10'], F_A, ['100', '10', '0.01592', '0.00003']],
    ['g/mm: f and A', G_MM, ['100', '1'], F_A, ['100', '1', '15.60777', '0.02484']],
    ['g/mm: f and V', G_MM, ['100', undefined, '15.60777'], [true, false, true, false], ['100', '1.00', '15.60777', '0.02484']],
    ['g/mm: f and D', G_MM, ['100', undefined, undefined, '0.02484'], [true, false, false, true], ['100', '0.99998', '15.60743', '0.02484']],
    ['g/mm: A and V', G_MM, [undefined, '1', '15.60777'], [false, true, true, false], ['99.99999', '1', '15.60777', '0.02484']],
    ['g/mm: A and D', G_MM, [undefined, '1', undefined, '0.024841'], [false, true, false, true], ['99.99906', '1', '15.60791', '0.024841']],
    ['g/mm: V and D', G_MM, [undefined, undefined, '15.60777', '0.024841'], [false, false, true, true], ['99.99814', '0.99998', '15.60777', '0.024841']],
    // The frequency is in the user's unit, the formulas in hertz.
    ['kHz: f and A', KHZ, ['0.1', '1'], F_A, ['0.1', '1', '15.60777', '0.02484']],
    ['kHz: A and V solve the frequency in kHz', KHZ, [undefined, '1', '15.60777'], [false, true, true, false], ['0.10', '1', '15.60777', '0.02484']],
    ['Rad/s: f and A', RADS, ['628.3185307', '1'], F_A, ['628.3185307', '1', '15.60777', '0.02484']],
  ])('%s', async (_, units, typed, ticks, shown) => {
    const { store, world } = await open(units);
    enter(store, A, typed, ticks);
    store.dispatch(A.onCalculating());
    // Given rows keep the text exactly as typed, while solved rows are formatted: '1' stays '1', a
    // solved frequency of 0.1 kHz reads '0.10'.
    expect(store.getState().texts).toEqual(shown);
    expect(storedRows(world, 'sineMotionItems')?.map((r) => r.unit)).toEqual(Object.values(units));
  });

  // The frequency comes from the square root of A / D, which is not a real number when the signs
  // differ. The velocity depends on it, so both solved rows show the marker.
  it('A and D of opposite signs: the marker, a message, nothing stored', async () => {
    const { store, world, toasts } = await open();
    enter(store, A, [undefined, '1', undefined, '-1'], [false, true, false, true]);
    store.dispatch(A.onCalculating());
    expect(store.getState().texts).toEqual([NOT_FINITE_MARKER, '1', NOT_FINITE_MARKER, '-1']);
    expect(toasts).toHaveLength(1);
    expect(world.prefs.getStringList('sineMotionItems')).toBeNull();
  });

  // Reopening formats the given numbers anew, so '10' returns as '10.00'. In the second case the
  // results on screen belong to 1 g while 2 g is now given, so they must not come back as if they
  // matched.
  it.each([
    ['A 10 and D -0.001, whose results are not finite', ['100', '10', undefined, '-0.001'], [false, true, false, true], true, [NOT_FINITE_MARKER, '10.00', NOT_FINITE_MARKER, '-0.001']],
    ['a given value typed after the last Calculate', ['100', '1'], [true, true, false, false], false, ['100.00', '2.00', NOT_FINITE_MARKER, NOT_FINITE_MARKER]],
    ['results of the given values', ['100', '1'], [true, true, false, false], true, ['100.00', '1.00', '15.60777', '0.02484']],
  ] as const)('reopened after %s: only results of the given values come back', async (_, texts, ticks, calculateLast, shown) => {
    const opened = await open();
    enter(opened.store, A, [...texts], [...ticks]);
    opened.store.dispatch(A.onCalculating());
    if (!calculateLast) {
      // Changes the acceleration alone, after the calculation, and leaves the results stale.
      enter(opened.store, A, [undefined, '2']);
    } else if (ticks[3]) {
      // The first Calculate gave numbers; the second one's results are not finite.
      enter(opened.store, A, [undefined, '10', undefined, '-0.001']);
      opened.store.dispatch(A.onCalculating());
    }
    close(opened.store);
    expect(reopen(opened).getState().texts).toEqual(shown);
  });

  it('an emptied given field is no input: the message, and nothing is calculated with the number it held before', async () => {
    const { store, toasts } = await open();
    enter(store, A, ['100', '1', undefined, undefined]);
    // Empties the frequency field, which held 100. Had that number still been used, the velocity
    // and displacement would have been solved instead of staying at 0.00.
    enter(store, A, ['']);
    store.dispatch(A.onCalculating());
    expect(toasts).toEqual(['Invalid input']);
    expect(store.getState().texts).toEqual(['', '1', '0.00', '0.00']);
  });
});

describe('ticks and checks', () => {
  // The page opens with f and A ticked. Ticking V drops f, ticking D then drops A, and clearing D
  // leaves V alone, with no earlier tick restored.
  it('checking a third clears the first ticked one in the order f, A, V, D', async () => {
    const { store } = await open();
    const marks = () => store.getState().items.map((i) => i.isSelected);
    store.dispatch(A.selectChanged({ row: 2, selected: true }));
    expect(marks()).toEqual([false, true, true, false]);
    store.dispatch(A.selectChanged({ row: 3, selected: true }));
    expect(marks()).toEqual([false, false, true, true]);
    store.dispatch(A.selectChanged({ row: 3, selected: false }));
    expect(marks()).toEqual([false, false, true, false]);
  });

  // The columns are name, typed texts, ticks, message and the row to be focused. Undefined ticks
  // keep the default f and A. With one tick the count message wins although the frequency is still
  // 0, so the count has to be tested before the values.
  it.each([
    ['the first opening', [], undefined, 'Frequency value cannot be zero.', 0],
    ['one value ticked', [], [true, false, false, false], 'Please select just two values to calculate AVD.', undefined],
    ['a ticked acceleration of 0', ['100', '0'], undefined, 'Acceleration value cannot be zero.', 1],
    ['a ticked velocity of 0', ['100', undefined, '0'], [true, false, true, false], 'Velocity value cannot be zero.', 2],
    ['a ticked displacement of 0', ['100', undefined, undefined, '0'], [true, false, false, true], 'Displacement value cannot be zero.', 3],
  ])('%s', async (_, typed, ticks, message, focused) => {
    const { store, toasts, world } = await open();
    enter(store, A, typed, ticks);
    store.dispatch(A.onCalculating());
    expect(toasts).toEqual([message]);
    // A refused row gets exactly one focus request: row 1 expects [0, 1, 0, 0]. An undefined row
    // expects four zeros, as the count message belongs to no single field.
    expect(store.getState().focusNodes.map((n) => n.focusRequests)).toEqual([0, 1, 2, 3].map((i) => (i === focused ? 1 : 0)));
    expect(world.prefs.getStringList('sineMotionItems')).toBeNull();
  });

  // The sign carries over to the result: -1 g at 100 Hz gives the same velocity as 1 g, but
  // negative.
  it('negative values pass', async () => {
    const { store, toasts } = await open();
    enter(store, A, ['100', '-1']);
    store.dispatch(A.onCalculating());
    expect(toasts).toEqual([]);
    expect(store.getState().texts[2]).toBe('-15.60777');
  });
});

describe('units, store and load', () => {
  it('labels the rows with their units', async () => {
    const { store } = await open(KHZ);
    const s = store.getState();
    expect(s.items.map((i) => s.def.label(i, I18n.base))).toEqual(['Frequency (kHz)', 'Acceleration (g)', 'Velocity (mm/s)', 'Displacement (mm)']);
  });

  it('shows a stored list in the current units, and a quantity missing from it as its default', async () => {
    // The displacement is left out on purpose. The stored 0.5 m/s contradicts the given pair,
    // which would yield about 0.0156 m/s.
    const stored = [row('Frequency', 'Hz', 100, true), row('Acceleration', 'g', 1, true), row('Velocity', 'm/s', 0.5)];
    const { store } = await open({ ...SI, Frequency: 'kHz' }, { sineMotionItems: stored });
    const s = store.getState();
    // The stored results are not those of 100 Hz and 1 g: they come back as the marker.
    expect(s.texts).toEqual(['0.10', '9.80665', NOT_FINITE_MARKER, NOT_FINITE_MARKER]);
    expect(s.items.map((i) => [i.unit, i.isSelected])).toEqual([['kHz', true], ['m/s²', true], ['m/s', false], ['m', false]]);
  });

  // The infinite value is written as raw text because JSON.stringify would turn an infinity into
  // null; parsing -1e999 gives -Infinity.
  it.each([
    ['a unit foreign to its quantity', [row('Frequency', 'g', 100, true)]],
    ['a value that is not a number', [row('Frequency', 'Hz', 'x', true)]],
    ['an infinite value', ['{"quantity":"Frequency","unit":"Hz","value":-1e999,"isSelected":true}']],
    ['no tick mark', [JSON.stringify({ quantity: 'Frequency', unit: 'Hz', value: 1 })]],
    ['not an object', ['[1,2]']],
  ])('falls back to the defaults for %s', async (_, stored) => {
    // The valid 3 g row behind the bad entry shows that one unreadable entry discards the whole
    // list: the acceleration reads 0.00, not 3.00.
    const { store } = await open(G_MM, { sineMotionItems: [...stored, row('Acceleration', 'g', 3, true)] });
    expect(store.getState().texts).toEqual(['0.00', '0.00', '0.00', '0.00']);
  });

  it('Units converts and stores the changed units, the frequency included', async () => {
    const { store, world, nav } = await open(G_MM);
    enter(store, A, ['100', '1']);
    store.dispatch(A.onCalculating());
    store.dispatch(A.onShowUnitSetting());
    expect(nav.lastPush?.name).toBe('unit_setting');
    selectUnits(world, { Acceleration: 'm/s²', Frequency: 'kHz' });
    nav.lastPush!.close();
    // Closing the settings page is followed up asynchronously; a zero timeout lets the pending
    // promise callbacks finish before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    const s = store.getState();
    expect(s.texts).toEqual(['0.10', '9.80665', '15.60777', '0.02484']);
    // Velocity and displacement are compared with the state's own numbers, since the stored values
    // are not rounded like the texts.
    expect(storedRows(world, 'sineMotionItems')?.map((r) => [r.unit, r.value])).toEqual([
      ['kHz', 0.1],
      ['m/s²', 9.80665],
      ['mm/s', s.velItem.value],
      ['mm', s.displItem.value],
    ]);
    // The relations still hold in the new units.
    store.dispatch(A.onCalculating());
    expect(store.getState().texts.slice(2)).toEqual(['15.60777', '0.02484']);
  });

  it('Units without a change does nothing', async () => {
    const { store, nav, world } = await open(G_MM);
    const before = store.getState();
    store.dispatch(A.onShowUnitSetting());
    nav.lastPush!.close();
    await new Promise((r) => setTimeout(r, 0));
    // Compares identity, not content: without a changed unit, not even an equal copy of the state
    // may replace the old one.
    expect(store.getState()).toBe(before);
    expect(world.prefs.getStringList('sineMotionItems')).toBeNull();
  });

  it('Reset stores the defaults; closing stores typed values', async () => {
    const opened = await open();
    // The acceleration gets a number but no tick, so it counts as a result and its 2 is not
    // restored.
    enter(opened.store, A, ['1.5', '2', '3'], [true, false, true, false]);
    close(opened.store);
    const again = reopen(opened);
    // Typed and not calculated: the rows keep their numbers, the results show the marker.
    expect(again.getState().texts).toEqual(['1.50', NOT_FINITE_MARKER, '3.00', NOT_FINITE_MARKER]);
    expect(again.getState().items.map((i) => i.isSelected)).toEqual([true, false, true, false]);
    again.dispatch(A.reset());
    // Read without closing the page first, so the reset itself must have written the defaults,
    // with f and A ticked again.
    expect(storedRows(opened.world, 'sineMotionItems')?.map((r) => [r.value, r.isSelected])).toEqual([
      [0, true],
      [0, true],
      [0, false],
      [0, false],
    ]);
  });
});
