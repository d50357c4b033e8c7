/*
 * Checks across four calculators that Calculate refuses a given row whose field shows no number,
 * and that the same text in a row not given does no harm. Each case opens a real page store
 * through openPage, types by dispatching actions and then reads toasts, field texts, focus
 * requests and stored preferences.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageDef } from '../../../framework/types';
import { LogGainCalculatorActionCreator } from '../log_gain_calculator_page/action';
import { LogGainCalculatorPage } from '../log_gain_calculator_page/page';
import { PercentageErrorCalculatorActionCreator } from '../percentage_error_calculator_page/action';
import { PercentageErrorCalculatorPage } from '../percentage_error_calculator_page/page';
import { PsdToRmsCalculatorActionCreator } from '../psd_to_rms_calculator_page/action';
import { PsdToRmsCalculatorPage } from '../psd_to_rms_calculator_page/page';
import { SineMotionCalculatorActionCreator } from '../sine_motion_calculator_page/action';
import { SineMotionCalculatorPage } from '../sine_motion_calculator_page/page';
import type { CalculatorActions } from './calculator_actions';
import type { CalculatorState } from './calculator_state';
import type { CalcItem } from './calc_item';
import { openPage } from './calculator_test_support';

// openPage replaces the toast functions of UIHelper with spies; this puts the real ones back after
// each test.
afterEach(() => vi.restoreAllMocks());

/**
 * The pages have item and state types of their own; this common type lets one table hold them, at
 * the price of the casts through unknown.
 */
type AnyCalculator = CalculatorState<CalcItem>;

// Each calculator with a number for every row that its Calculate accepts as given.
const calculators: Array<[string, PageDef<AnyCalculator>, CalculatorActions, string, string[]]> = [
  ['sine motion', SineMotionCalculatorPage as unknown as PageDef<AnyCalculator>, SineMotionCalculatorActionCreator, 'sineMotionItems', ['200', '10', '5', '0.1']],
  ['PSD to RMS', PsdToRmsCalculatorPage as unknown as PageDef<AnyCalculator>, PsdToRmsCalculatorActionCreator, 'psdToRMSItems', ['20', '2000', '0.04', '8']],
  ['percentage error', PercentageErrorCalculatorPage as unknown as PageDef<AnyCalculator>, PercentageErrorCalculatorActionCreator, 'percentageErrorItems', ['100', '101', '1', '0.1']],
  ['log gain', LogGainCalculatorPage as unknown as PageDef<AnyCalculator>, LogGainCalculatorActionCreator, 'logGainItems', ['1', '2', '2', '3']],
];

describe('a given value whose field shows no number', () => {
  // Four calculators times four texts make 16 cases. Among the texts are a decimal comma, an empty
  // field and a lone minus sign, as left by half-finished typing.
  it.each(calculators.flatMap(([name, page, A, key, numbers]) => ['abc', '1,5', '', '-'].map((text) => [name, page, A, key, numbers, text] as const)))(
    '%s, %j typed over a number: the invalid-input message, the focus on that field, nothing solved or stored',
    async (_name, page, A, key, numbers, text) => {
      const { store, world, toasts } = await openPage(page);
      // The row numbers of the ticked rows. The bad text goes into the last of them while the
      // others hold good numbers, so a search that stopped at the first given row would fail here.
      const ticked = store.getState().items.flatMap((item, row) => (item.isSelected ? [row] : []));
      numbers.forEach((n, row) => store.dispatch(A.valueChanged({ row, text: n })));
      const row = ticked[ticked.length - 1];
      store.dispatch(A.valueChanged({ row, text }));
      // Taken after the bad text was typed, so the later comparison shows that Calculate itself
      // changed no field, not even to the marker.
      const before = store.getState().texts;
      store.dispatch(A.onCalculating());
      expect(toasts).toEqual(['Invalid input']);
      expect(store.getState().texts).toEqual(before);
      // Exactly one request in total: if the bad row is 2, the counts must be 0, 0, 1, 0.
      expect(store.getState().focusNodes.map((n) => n.focusRequests)).toEqual([0, 1, 2, 3].map((i) => (i === row ? 1 : 0)));
      // The page was opened without stored values, so null means that nothing has been written
      // under this key.
      expect(world.prefs.getStringList(key)).toBeNull();
    },
  );

  it.each(calculators)('%s: a row that is not given may hold any text', async (_name, page, A, _key, numbers) => {
    const { store, toasts } = await openPage(page);
    // The first row that is not ticked; it gets the bad text, the others their good numbers.
    const free = store.getState().items.findIndex((item) => !item.isSelected);
    numbers.forEach((n, row) => store.dispatch(A.valueChanged({ row, text: row === free ? 'abc' : n })));
    store.dispatch(A.onCalculating());
    // Only this one message is ruled out; another toast would not fail the test.
    expect(toasts).not.toContain('Invalid input');
    // The typed text must be gone, which shows that the calculation ran and wrote to the field.
    expect(store.getState().texts[free]).not.toBe('abc');
  });
});
