/*
 * Drives the log gain page through its store, without a view. The shared helpers open the page on
 * fake preferences, type texts and set ticks; the tests then dispatch an action and read the
 * resulting texts, toasts, focus counts and stored rows. Closing and reopening on the same
 * preferences shows what was really stored.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../../../generated/i18n/i18n';
import { NOT_FINITE_MARKER } from '../calculator_parts/calculator_texts';
import { close, enter, openPage, reopen, storedRows } from '../calculator_parts/calculator_test_support';
import { LogGainCalculatorActionCreator as A } from './action';
import { LogGainCalculatorPage } from './page';

afterEach(() => vi.restoreAllMocks());

/**
 * The units map stays empty because these rows carry no units; `stored` fills the preferences
 * before the page loads.
 */
const open = (stored: Record<string, string | string[]> = {}) => openPage(LogGainCalculatorPage, {}, stored);

describe('solving', () => {
  it.each([
    ['the defaults', [], [true, true, false, false], ['1.00', '1.00', '1.00', '0.00']],
    ['I and O', ['1', '2'], [true, true, false, false], ['1', '2', '2.00', '3.0103']],
    ['O and G', [undefined, '2', '2'], [false, true, true, false], ['1.00', '2', '2', '3.0103']],
    ['I and G', ['2', undefined, '0.5'], [true, false, true, false], ['2', '1.00', '0.5', '-3.0103']],
    ['O and dB', [undefined, '100', undefined, '20'], [false, true, false, true], ['1.00', '100', '100.00', '20']],
    ['I and dB', ['1', undefined, undefined, '-3'], [true, false, false, true], ['1', '0.50119', '0.50119', '-3']],
  ])('%s', async (_, typed, ticks, shown) => {
    const { store } = await open();
    enter(store, A, typed, ticks);
    store.dispatch(A.onCalculating());
    expect(store.getState().texts).toEqual(shown);
  });

  it('a decibel value whose power overflows shows the marker and stores nothing', async () => {
    const { store, world, toasts } = await open();
    // 10 ** (4000 / 10) is beyond the largest double and becomes Infinity, so both the output and
    // the gain derived from it are not finite.
    enter(store, A, ['1', undefined, undefined, '4000'], [true, false, false, true]);
    store.dispatch(A.onCalculating());
    expect(store.getState().texts.slice(1, 3)).toEqual([NOT_FINITE_MARKER, NOT_FINITE_MARKER]);
    expect(toasts).toHaveLength(1);
    expect(world.prefs.getStringList('logGainItems')).toBeNull();
  });
});

describe('checks', () => {
  // The last column is the row that must receive the focus; undefined means that no single row is
  // to blame.
  it.each([
    ['a ticked input of 0', ['0'], [true, true, false, false], 'Input value cannot be equal or less than zero.', 0],
    ['a ticked negative output', [undefined, '-1'], [true, true, false, false], 'Output value cannot be equal or less than zero.', 1],
    ['a ticked gain of 0', [undefined, undefined, '0'], [true, false, true, false], 'Gain value cannot be equal or less than zero.', 2],
    ['one row ticked', [], [true, false, false, false], 'Please select two values to calculate other values.', undefined],
    ['only gain and dB', [], [false, false, true, true], 'Make sure select one of Output/Input value.', undefined],
  ])('%s', async (_, typed, ticks, message, row) => {
    const { store, toasts } = await open();
    enter(store, A, typed, ticks);
    store.dispatch(A.onCalculating());
    expect(toasts).toEqual([message]);
    // Turns the row into four expected counts: row 1 gives [0, 1, 0, 0], and undefined matches no
    // index, so all four stay 0.
    expect(store.getState().focusNodes.map((n) => n.focusRequests)).toEqual([0, 1, 2, 3].map((i) => (i === row ? 1 : 0)));
  });

  it('does not check an unticked input', async () => {
    const { store, toasts } = await open();
    // The 0 sits in the row to be solved, so it is replaced by 2 / 4 = 0.50 instead of being
    // refused.
    enter(store, A, ['0', '2', '4'], [false, true, true, false]);
    store.dispatch(A.onCalculating());
    expect(toasts).toEqual([]);
    expect(store.getState().texts[0]).toBe('0.50');
  });

  it('Gain clears Output Value, then dB Gain clears Gain', async () => {
    const { store } = await open();
    // Input and Output start ticked, so this is a third tick. dB Gain comes first in the priority
    // but is not ticked, Gain is the row just ticked, and so Output Value gives way.
    store.dispatch(A.selectChanged({ row: 2, selected: true }));
    expect(store.getState().items.map((i) => i.isSelected)).toEqual([true, false, true, false]);
    store.dispatch(A.selectChanged({ row: 3, selected: true }));
    expect(store.getState().items.map((i) => i.isSelected)).toEqual([true, false, false, true]);
  });
});

describe('store and load', () => {
  it('only a calculation stores: values typed afterwards and Reset are lost on close', async () => {
    const opened = await open();
    enter(opened.store, A, ['1', '2']);
    opened.store.dispatch(A.onCalculating());
    // The 7 is typed after the calculation, so the reopened page must still show the stored 1.
    enter(opened.store, A, ['7']);
    close(opened.store);
    expect(reopen(opened).getState().texts).toEqual(['1.00', '2.00', '2.00', '3.0103']);
    const again = reopen(opened);
    again.dispatch(A.reset());
    close(again);
    expect(reopen(opened).getState().texts).toEqual(['1.00', '2.00', '2.00', '3.0103']);
    // The stored keys are the fixed internal names, not translated titles, and their order matters
    // because loading places rows by position.
    expect(storedRows(opened.world, 'logGainItems')?.map((r) => r.key)).toEqual(['Input Value', 'Output Value', 'Gain', 'dB Gain']);
  });

  it('labels the powers with (P)', async () => {
    const { store } = await open();
    const s = store.getState();
    expect(s.items.map((i) => s.def.label(i, I18n.base))).toEqual([
      'Input Value (P)',
      'Output Value (P)',
      'Gain (Output/Input)',
      'Gain (dB)',
    ]);
  });

  it('falls back to the defaults for an entry that cannot be read', async () => {
    // `value` is unknown so that a row can hold a text where a number belongs.
    const row = (key: string, value: unknown) => JSON.stringify({ key, value, isSelected: false });
    // One bad row rejects the whole list: the readable Input Value of 3 is dropped too and shows
    // as 1.00.
    const { store } = await open({ logGainItems: [row('Input Value', 3), row('Output Value', 'x'), row('Gain', 1), row('dB Gain', 0)] });
    expect(store.getState().texts).toEqual(['1.00', '1.00', '1.00', '0.00']);
  });
});
