/*
 * Drives the percentage error page through its store, without a view. Helpers open it on fake
 * preferences, type texts and set ticks, and the tests read texts, toasts and stored rows
 * afterwards. Unlike the log gain page, this one also stores its rows on closing, so several tests
 * close and reopen it on the same preferences.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageStore } from '../../../framework/store';
import { NOT_FINITE_MARKER } from '../calculator_parts/calculator_texts';
import { close, enter, openPage, reopen, storedRows } from '../calculator_parts/calculator_test_support';
import { PercentageErrorCalculatorActionCreator as A } from './action';
import { PercentageErrorCalculatorPage } from './page';
import type { PercentageErrorCalculatorState } from './state';

afterEach(() => vi.restoreAllMocks());

const open = (stored: Record<string, string | string[]> = {}) => openPage(PercentageErrorCalculatorPage, {}, stored);
const texts = (store: PageStore<PercentageErrorCalculatorState>) => store.getState().texts;
/**
 * `value` and `isSelected` are unknown so that unreadable rows can be built as well as good ones.
 */
const item = (key: string, value: unknown, isSelected: unknown) => JSON.stringify({ key, value, isSelected });

describe('solving', () => {
  // Columns: texts typed by row, tick marks, and the four texts expected. In T and E, (110 - 100)
  // * 100 / 100 gives 10 % and 20 * log10(1.1) gives 0.82785 dB. Feeding that rounded decibel
  // value back in E and D yields 100.00004 rather than exactly 100.
  it.each([
    ['the defaults', ['1', '1', undefined, undefined], [true, true, false, false], ['1', '1', '0.00', '0.00']],
    ['T and E', ['100', '110'], [true, true, false, false], ['100', '110', '10.00', '0.82785']],
    ['E and P', [undefined, '110', '10'], [false, true, true, false], ['100.00', '110', '10', '0.82785']],
    ['E and D', [undefined, '110', undefined, '0.82785'], [false, true, false, true], ['100.00004', '110', '9.99995', '0.82785']],
    ['T and P', ['100', undefined, '-50'], [true, false, true, false], ['100', '50.00', '-50', '-6.0206']],
    ['T and D', ['100', undefined, undefined, '-6.0206'], [true, false, false, true], ['100', '50.00', '-50.00', '-6.0206']],
  ])('%s', async (_, typed, ticks, shown) => {
    const { store, world } = await open();
    enter(store, A, typed, ticks);
    store.dispatch(A.onCalculating());
    expect(texts(store)).toEqual(shown);
    // A calculation stores the tick marks with the values, so the choice of given rows survives a
    // reopening.
    expect(storedRows(world, 'percentageErrorItems')?.map((r) => r.isSelected)).toEqual(ticks);
  });

  it('shows the marker for a true value of 0, says why and stores nothing', async () => {
    const { store, world, toasts } = await open();
    // (5 - 0) * 100 / 0 is Infinity, and the decibel value computed from it is Infinity too.
    enter(store, A, ['0', '5']);
    store.dispatch(A.onCalculating());
    expect(texts(store)).toEqual(['0', '5', NOT_FINITE_MARKER, NOT_FINITE_MARKER]);
    expect(toasts).toEqual(['The result is not a finite number: check the given values.']);
    // The refused result leaves the preferences key unwritten; the rows are stored only by the
    // close below.
    expect(world.prefs.getStringList('percentageErrorItems')).toBeNull();
    // Closing stores the rows, with finite numbers only.
    close(store);
    expect(storedRows(world, 'percentageErrorItems')?.map((r) => r.value)).toEqual([0, 5, 0, 0]);
  });
});

describe('ticks and checks', () => {
  it('clears dB Error before % Error before Error Value before True Value', async () => {
    const { store } = await open();
    // True Value and Error Value start ticked. With a limit of two, ticking % Error makes Error
    // Value give way, as dB Error is not ticked and the new tick itself is skipped.
    store.dispatch(A.selectChanged({ row: 2, selected: true }));
    expect(store.getState().items.map((i) => i.isSelected)).toEqual([true, false, true, false]);
    // Now % Error is the first other ticked row in the priority order, so it is cleared and True
    // Value stays.
    store.dispatch(A.selectChanged({ row: 3, selected: true }));
    expect(store.getState().items.map((i) => i.isSelected)).toEqual([true, false, false, true]);
  });

  it.each([
    ['one row ticked', [true, false, false, false], 'Please select two values to calculate other values.'],
    ['only % and dB', [false, false, true, true], 'Make sure select one of True/Error value.'],
  ])('%s: the toast and no change', async (_, ticks, message) => {
    const { store, world, toasts } = await open();
    enter(store, A, [], ticks);
    const before = store.getState();
    store.dispatch(A.onCalculating());
    expect(toasts).toEqual([message]);
    // toBe compares identity: a refused calculation must leave the very same state object, not an
    // equal new one.
    expect(store.getState()).toBe(before);
    expect(world.prefs.getStringList('percentageErrorItems')).toBeNull();
  });
});

describe('store and load', () => {
  it('keeps typed values on close, and Reset alone stores nothing', async () => {
    const opened = await open();
    // No calculation follows, so the result rows still hold their default 0 when the page closes.
    enter(opened.store, A, ['1.5', '3']);
    close(opened.store);
    const again = reopen(opened);
    // Typed and not calculated: the results show the marker.
    expect(again.getState().texts).toEqual(['1.50', '3.00', NOT_FINITE_MARKER, NOT_FINITE_MARKER]);
    again.dispatch(A.reset());
    expect(again.getState().texts).toEqual(['1.00', '1.00', '0.00', '0.00']);
    // The list is still the one written on closing; had Reset stored, it would read 1, 1, 0, 0.
    expect(storedRows(opened.world, 'percentageErrorItems')?.map((r) => r.value)).toEqual([1.5, 3, 0, 0]);
  });

  // Readable rows whose results do not fit: true value 2 and error value 4 make 100 %, not the
  // stored 0.
  const good = [item('True Value', 2, true), item('Error Value', 4, true), item('% Error', 0, false), item('dB Error', 0, false)];
  // The cases spoil the good list in one way at a time. The infinite value is written as raw text
  // because JSON.stringify would turn Infinity into null, while JSON.parse reads 1e999 as
  // Infinity.
  it.each([
    ['three entries', good.slice(0, 3)],
    ['five entries', [...good, good[0]]],
    ['a text for a value', [item('True Value', '2', true), ...good.slice(1)]],
    ['a null value (a number JSON cannot hold)', [item('True Value', null, true), ...good.slice(1)]],
    ['an infinite value', ['{"key":"True Value","value":1e999,"isSelected":true}', ...good.slice(1)]],
    ['no tick mark', [JSON.stringify({ key: 'True Value', value: 2 }), ...good.slice(1)]],
    ['broken JSON', ['{"key":', ...good.slice(1)]],
  ])('falls back to the defaults for %s', async (_, list) => {
    const { store } = await open({ percentageErrorItems: list });
    expect(store.getState().texts).toEqual(['1.00', '1.00', '0.00', '0.00']);
  });

  it('places four readable entries by position; results that are not those of the given values show the marker', async () => {
    const { store } = await open({ percentageErrorItems: good });
    expect(store.getState().texts).toEqual(['2.00', '4.00', NOT_FINITE_MARKER, NOT_FINITE_MARKER]);
    // The same given values with matching results: (4 - 2) * 100 / 2 = 100 % and 20 * log10(2) =
    // 6.0206 dB, so they are shown instead of the marker.
    const solved = [good[0], good[1], item('% Error', 100, false), item('dB Error', 20 * Math.log10(2), false)];
    const again = await open({ percentageErrorItems: solved });
    expect(again.store.getState().texts).toEqual(['2.00', '4.00', '100.00', '6.0206']);
  });
});
