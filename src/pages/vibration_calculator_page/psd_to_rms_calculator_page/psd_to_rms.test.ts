/*
 * Drives the PSD to RMS page through its store, without a view, in several unit settings. The
 * expected numbers follow from RMS = sqrt(PSD * (max - min)) with the band edges in hertz; three
 * rows are given and the fourth is solved. Besides solving and checks, the tests cover what
 * happens to stored rows: conversion into the current units, solving on load, fallback to the
 * defaults, and storing on closing, Reset and a change of units.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectUnits } from '../../../controllers/profile/profile_test_support';
import { I18n } from '../../../generated/i18n/i18n';
import type { PageStore } from '../../../framework/store';
import { NOT_FINITE_MARKER } from '../calculator_parts/calculator_texts';
import { close, enter, openPage, reopen, storedRows } from '../calculator_parts/calculator_test_support';
import { PsdToRmsCalculatorActionCreator as A } from './action';
import { PsdToRmsCalculatorPage } from './page';
import type { PsdToRmsCalculatorState } from './state';

afterEach(() => vi.restoreAllMocks());

const HZ_G = { Frequency: 'Hz', Acceleration: 'g' };
const SI = { Frequency: 'Hz', Acceleration: 'm/s²' };
const KHZ_G = { Frequency: 'kHz', Acceleration: 'g' };

/**
 * Opens the page in the given units; `stored` fills the preferences before the page loads.
 */
const open = (units: Record<string, string> = HZ_G, stored: Record<string, string | string[]> = {}) => openPage(PsdToRmsCalculatorPage, units, stored);
/**
 * Builds the labels from the calculator definition with the base language, as they depend on the
 * units the items carry.
 */
const labels = (store: PageStore<PsdToRmsCalculatorState>) => store.getState().items.map((i) => store.getState().def.label(i, I18n.base));
/**
 * Without a tick mark the field is left out altogether, which gives the form of rows stored before
 * tick marks existed.
 */
const entry = (key: string, quantity: string, unit: string, value: unknown, isSelected?: boolean) =>
  JSON.stringify({ key, quantity, unit, displayUnit: unit, value, ...(isSelected === undefined ? {} : { isSelected }) });
/**
 * Four rows in the order the page expects. Passing 'g' as `freq` makes frequency rows with a unit
 * of the wrong quantity.
 */
const storedList = (min: number, max: number, psd: number, rms: number, unit = 'g', freq = 'Hz', ticks: Array<boolean | undefined> = [true, true, true, false]) => [
  entry('Min Frequency', 'Frequency', freq, min, ticks[0]),
  entry('Max Frequency', 'Frequency', freq, max, ticks[1]),
  entry('PSD', 'Acceleration', unit, psd, ticks[2]),
  entry('RMS', 'Acceleration', unit, rms, ticks[3]),
];

/**
 * Each name lists the three given rows; the row marked false is the one to be solved.
 */
const MIN_MAX_PSD = [true, true, true, false];
const MIN_MAX_RMS = [true, true, false, true];
const MIN_PSD_RMS = [true, false, true, true];
const MAX_PSD_RMS = [false, true, true, true];

describe('solving', () => {
  // Columns: name, units, texts typed by row (undefined leaves the row alone), tick marks, and the
  // four texts expected.
  type Case = [string, Record<string, string>, Array<string | undefined>, boolean[], string[]];
  // With 0 to 500 Hz at 0.05, sqrt(0.05 * 500) = 5. Solved the other ways, 25 / 500 = 0.05 is the
  // PSD, 20 + 25 / 0.05 = 520 the maximum, and 600 - 500 = 100 the minimum. In SI the RMS grows by
  // 9.80665 and the PSD by its square: 0.05 becomes 4.80852.
  it.each<Case>([
    ['the defaults in Hz and g', HZ_G, [], MIN_MAX_PSD, ['0.00', '500.00', '0.05', '5.00']],
    ['the defaults in SI', SI, [], MIN_MAX_PSD, ['0.00', '500.00', '4.80852', '49.03325']],
    ['20 to 2000 Hz at 0.04', HZ_G, ['20', '2000', '0.04'], MIN_MAX_PSD, ['20', '2000', '0.04', '8.89944']],
    ['the PSD', HZ_G, ['0', '500', undefined, '5'], MIN_MAX_RMS, ['0', '500', '0.05', '5']],
    ['the maximum', HZ_G, ['20', undefined, '0.05', '5'], MIN_PSD_RMS, ['20', '520.00', '0.05', '5']],
    ['the minimum', HZ_G, [undefined, '600', '0.05', '5'], MAX_PSD_RMS, ['100.00', '600', '0.05', '5']],
    // Edges in kHz enter the formulas in hertz; the density stays per hertz.
    ['the defaults in kHz', KHZ_G, [], MIN_MAX_PSD, ['0.00', '0.50', '0.05', '5.00']],
    ['the maximum in kHz', KHZ_G, ['0.02', undefined, '0.05', '5'], MIN_PSD_RMS, ['0.02', '0.52', '0.05', '5']],
    ['the PSD in kHz', KHZ_G, ['0', '0.5', undefined, '5'], MIN_MAX_RMS, ['0', '0.5', '0.05', '5']],
  ])('%s', async (_, units, typed, ticks, shown) => {
    const { store, world } = await open(units);
    enter(store, A, typed, ticks);
    store.dispatch(A.onCalculating());
    expect(store.getState().texts).toEqual(shown);
    // The tick marks are stored with the rows, so a reopened page knows which row was solved.
    expect(storedRows(world, 'psdToRMSItems')?.map((r) => r.isSelected)).toEqual(ticks);
  });

  it('labels the rows with the user frequency unit and the density per hertz', async () => {
    // Only the band edges take the kHz unit; the density keeps /Hz, in line with the formulas.
    expect(labels((await open(KHZ_G)).store)).toEqual(['Min Frequency (kHz)', 'Max Frequency (kHz)', 'PSD (g²/Hz)', 'RMS (g)']);
    // A compound unit is put in brackets before it is squared, so that the square covers all of
    // m/s².
    expect(labels((await open(SI)).store)).toEqual(['Min Frequency (Hz)', 'Max Frequency (Hz)', 'PSD ((m/s²)²/Hz)', 'RMS (m/s²)']);
  });
});

describe('checks and refused results', () => {
  // Columns: name, typed texts, tick marks, the toast expected, and the row to focus, or undefined
  // for none.
  type Case = [string, Array<string | undefined>, boolean[], string, number | undefined];
  // Some refusals depend on the solved value. With a maximum of 100, a PSD of 0.05 and an RMS of
  // 5, the minimum would be 100 - 25 / 0.05 = -400. A PSD of 0, or equal band edges when the PSD
  // is solved, would mean dividing by zero.
  it.each<Case>([
    ['a negative minimum', ['-1'], MIN_MAX_PSD, 'Min frequency value cannot be less than zero.', 0],
    ['a negative maximum', [undefined, '-1'], MIN_MAX_PSD, 'Max frequency value cannot be less than zero.', 1],
    ['a maximum below the minimum, also when it is solved', ['600', '500'], MIN_PSD_RMS, 'Max frequency should larger than min frequency.', 1],
    ['a negative PSD', [undefined, undefined, '-0.1'], MIN_MAX_PSD, 'PSD value cannot be less than zero.', 2],
    ['two values ticked', [], [true, true, false, false], 'Make sure to select three values to calculate the remaining value', undefined],
    ['a minimum solved below zero', [undefined, '100', '0.05', '5'], MAX_PSD_RMS, 'Min frequency value cannot be less than zero.', 0],
    ['a maximum solved from a PSD of 0', ['20', undefined, '0', '5'], MIN_PSD_RMS, 'Max frequency value cannot be less than zero.', 1],
    ['a PSD over equal band edges', ['100', '100', undefined, '5'], MIN_MAX_RMS, 'Max frequency should larger than min frequency.', 1],
  ])('%s', async (_, typed, ticks, message, focused) => {
    const { store, world, toasts } = await open();
    enter(store, A, typed, ticks);
    const before = store.getState();
    store.dispatch(A.onCalculating());
    expect(toasts).toEqual([message]);
    // toBe compares identity: a refused calculation must leave the very same state object, so no
    // half-solved row can appear.
    expect(store.getState()).toBe(before);
    // Turns the row into four expected counts: row 2 gives [0, 0, 1, 0], and undefined gives four
    // zeros.
    expect(store.getState().focusNodes.map((n) => n.focusRequests)).toEqual([0, 1, 2, 3].map((i) => (i === focused ? 1 : 0)));
    expect(world.prefs.getStringList('psdToRMSItems')).toBeNull();
  });

  it('equal edges pass when the RMS is solved', async () => {
    const { store, toasts } = await open();
    // The default PSD is kept and the band has no width, so the RMS is sqrt(0.05 * 0) = 0. Equal
    // edges are refused only where the width is a divisor, as in the last case above.
    enter(store, A, ['100', '100']);
    store.dispatch(A.onCalculating());
    expect(toasts).toEqual([]);
    expect(store.getState().texts[3]).toBe('0.00');
  });

  // Columns: name, ticks at the start, the row ticked, and the ticks afterwards. Three rows may be
  // given, so each case adds a fourth tick and one other row has to give way. RMS is cleared first
  // unless it is the row just ticked; then it is the PSD.
  it.each([
    ['checking RMS clears the PSD', MIN_MAX_PSD, 3, MIN_MAX_RMS],
    ['checking the PSD clears the RMS', MIN_MAX_RMS, 2, MIN_MAX_PSD],
    ['checking a frequency while the others are ticked clears the RMS', MAX_PSD_RMS, 0, MIN_MAX_PSD],
  ])('%s', async (_, start, row, after) => {
    const { store } = await open();
    enter(store, A, [], start);
    store.dispatch(A.selectChanged({ row, selected: true }));
    expect(store.getState().items.map((i) => i.isSelected)).toEqual(after);
  });
});

describe('loading, units and storing', () => {
  it('converts and relabels stored rows into the current units and solves them', async () => {
    // The rows are stored in Hz and g with an RMS of 0, so 49.03325 can only come from solving on
    // load: sqrt(4.80852 * 500), with the maximum of 0.5 kHz taken as 500 Hz.
    const { store, world } = await open({ Frequency: 'kHz', Acceleration: 'm/s²' }, { psdToRMSItems: storedList(0, 500, 0.05, 0) });
    expect(store.getState().texts).toEqual(['0.00', '0.50', '4.80852', '49.03325']);
    expect(labels(store)).toEqual(['Min Frequency (kHz)', 'Max Frequency (kHz)', 'PSD ((m/s²)²/Hz)', 'RMS (m/s²)']);
    // Loading writes the converted rows back. The PSD row keeps the plain acceleration unit in
    // `unit` and the density unit in `displayUnit`.
    expect(storedRows(world, 'psdToRMSItems')?.map((r) => [r.unit, r.displayUnit])).toEqual([
      ['kHz', 'kHz'],
      ['kHz', 'kHz'],
      ['m/s²', '(m/s²)²/Hz'],
      ['m/s²', 'm/s²'],
    ]);
  });

  it('a stored minimum above the maximum is shown as stored with no result, not solved and not stored again', async () => {
    // The stored RMS of 3 cannot belong to a band from 600 to 500, so the marker must take its
    // place.
    const stored = storedList(600, 500, 0.05, 3);
    const { store, world } = await open(HZ_G, { psdToRMSItems: stored });
    expect(store.getState().texts).toEqual(['600.00', '500.00', '0.05', NOT_FINITE_MARKER]);
    // The list is unchanged, which shows that loading skipped the write it makes for rows it can
    // solve.
    expect(world.prefs.getStringList('psdToRMSItems')).toEqual(stored);
  });

  it('a minimum typed above the maximum and closed comes back without the old RMS', async () => {
    const opened = await open(HZ_G);
    opened.store.dispatch(A.onCalculating());
    expect(opened.store.getState().texts[3]).toBe('5.00');
    enter(opened.store, A, ['600']);
    // This calculation is refused, so the RMS row still holds 5 when closing stores the rows.
    opened.store.dispatch(A.onCalculating());
    close(opened.store);
    // The inputs come back as typed, but the 5 from the earlier band of 0 to 500 must not be shown
    // beside them.
    expect(reopen(opened).getState().texts).toEqual(['600.00', '500.00', '0.05', NOT_FINITE_MARKER]);
  });

  it('rows stored before the tick marks come with the first three ticked and the RMS solved', async () => {
    // Four undefined marks leave isSelected out of the rows. The RMS is then solved from the first
    // three: sqrt(0.04 * 1980) = 8.89944.
    const { store } = await open(HZ_G, { psdToRMSItems: storedList(20, 2000, 0.04, 0, 'g', 'Hz', [undefined, undefined, undefined, undefined]) });
    expect(store.getState().items.map((i) => i.isSelected)).toEqual(MIN_MAX_PSD);
    expect(store.getState().texts[3]).toBe('8.89944');
  });

  // Each list breaks one rule: number of rows, type of value, unit of the quantity, or a finite
  // value. JSON.stringify writes 1e999 as null, so the last list reaches the page without a number
  // for the PSD.
  it.each([
    ['three entries', storedList(0, 500, 0.05, 0).slice(0, 3)],
    ['a text for a value', [entry('Min Frequency', 'Frequency', 'Hz', '0', true), ...storedList(0, 500, 0.05, 0).slice(1)]],
    ['a frequency in g', storedList(0, 500, 0.05, 0, 'g', 'g')],
    ['an infinite PSD', [...storedList(0, 500, 0.05, 0).slice(0, 2), entry('PSD', 'Acceleration', 'g', 1e999, true), entry('RMS', 'Acceleration', 'g', 0, false)]],
  ])('falls back to the defaults for %s', async (_, stored) => {
    const { store } = await open(HZ_G, { psdToRMSItems: stored as string[] });
    // The RMS reads 0.00 and not 5.00: defaults used on loading are not solved, whereas Reset does
    // solve them.
    expect(store.getState().texts).toEqual(['0.00', '500.00', '0.05', '0.00']);
  });

  it('Units converts the density by the squared factor, relabels, solves and stores', async () => {
    const { store, world, nav } = await open(HZ_G);
    store.dispatch(A.onCalculating());
    store.dispatch(A.onShowUnitSetting());
    // The units change while the settings page is still open; the calculator converts its rows
    // after that page has closed.
    selectUnits(world, { Acceleration: 'm/s²', Frequency: 'kHz' });
    nav.lastPush!.close();
    // The work after closing runs asynchronously. A zero timeout lets the pending promise
    // callbacks finish before the state is read.
    await new Promise((r) => setTimeout(r, 0));
    // The density grows by 9.80665 squared, 0.05 to 4.80852, but the RMS only by 9.80665, 5 to
    // 49.03325.
    expect(store.getState().texts).toEqual(['0.00', '0.50', '4.80852', '49.03325']);
    expect(labels(store)).toEqual(['Min Frequency (kHz)', 'Max Frequency (kHz)', 'PSD ((m/s²)²/Hz)', 'RMS (m/s²)']);
    expect(storedRows(world, 'psdToRMSItems')?.map((r) => r.unit)).toEqual(['kHz', 'kHz', 'm/s²', 'm/s²']);
  });

  it('Reset solves the RMS at once and stores; closing stores typed values', async () => {
    const opened = await open(SI);
    enter(opened.store, A, ['20', '2000', '1.5']);
    close(opened.store);
    const again = reopen(opened);
    // No calculation was made before closing; the RMS is solved on load as sqrt(1.5 * 1980) =
    // 54.49771.
    expect(again.getState().texts).toEqual(['20.00', '2000.00', '1.50', '54.49771']);
    again.dispatch(A.reset());
    expect(again.getState().texts).toEqual(['0.00', '500.00', '4.80852', '49.03325']);
    // Compares the stored numbers with the values in the state rather than the rounded texts, so
    // rounding for display must not reach the preferences.
    expect(storedRows(opened.world, 'psdToRMSItems')?.map((r) => r.value)).toEqual(again.getState().items.map((i) => i.value));
  });
});
