/*
 * Drives the unit converter screen in a real browser, from the home tile to the stored preferences
 * behind it. Each test starts with openAgreed, which may seed preferences, then openConverter, and
 * goes on through small helpers that look things up on the top route. The screen is checked in two
 * places: what it shows, and what readPreference finds on disk in the form pref gives. Reloads and
 * seeded values cover what is restored and what is repaired. The order of steps matters, since
 * later row counts and indexes rest on the conversions made before them.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, pref, readPreference, topRoute, waitReady } from './support';

/**
 * Looked up anew on each call, so after a reload or a route change the helpers below still point
 * at the screen on top.
 */
const screen = (page: Page) => topRoute(page);
const amount = (page: Page) => screen(page).getByTestId('amount-input').locator('input');
const result = (page: Page) => screen(page).getByTestId('result-input').locator('input');
const rows = (page: Page) => screen(page).getByTestId('history-row');
/** The value a drop-down shows (its options are in the element too). */
const shown = (page: Page, testId: string) => screen(page).getByTestId(testId).locator('.select-text');

/**
 * Expects the home screen to be on top, because the tile is clicked there. After a reload it has
 * to run again, once waitReady has returned.
 */
async function openConverter(page: Page) {
  await page.locator('.home-tile[data-route="unit_conversion"]').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'unit_conversion');
  // Settled: gestures measure from where the rows finally are.
  await expect(screen(page)).toHaveClass(/route-active/);
}

/** Chooses an entry of one of the screen's drop-downs (a bottom sheet). */
async function pick(page: Page, testId: string, option: string) {
  await screen(page).getByTestId(testId).click();
  const sheet = page.locator('ion-modal.unit-sheet');
  // The match is exact because unit names contain one another: a loose "g" would also hit "kg".
  await sheet.getByRole('radio', { name: option, exact: true }).click();
  await expect(sheet).toHaveCount(0);
  // A closed sheet doesn't prove the choice was taken, so the drop-down's own text is awaited
  // before the caller goes on.
  await expect(shown(page, testId)).toHaveText(option);
}

/**
 * Returns right after the click without waiting for an outcome, so it serves accepted and refused
 * input alike; the caller asserts which one came.
 */
async function convert(page: Page, text: string) {
  await amount(page).fill(text);
  await screen(page).getByTestId('convert-button').click();
}

/** Swipes a history row to the left with a finger until its delete action shows, then taps it. */
async function swipeAndDelete(page: Page, index: number) {
  // The index counts from the top of the list as shown now, so an earlier conversion or deletion
  // shifts it.
  const row = rows(page).nth(index);
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  // Real touch events go through the DevTools protocol, which Playwright offers for Chromium
  // alone. The swipe in support.ts uses the mouse instead.
  const cdp = await page.context().newCDPSession(page);
  // Without an x the list of touch points is empty, which is how the protocol wants a touchEnd: no
  // finger is left on the glass.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: x === undefined ? [] : [{ x, y }] });
  const start = box.x + box.width * 0.8;
  await touch('touchStart', start);
  // Ten moves of 12 px pull the row 120 px to the left. For a row 390 px wide at x = 0 the finger
  // goes from 312 to 192. The 16 ms pauses spread the moves over about ten frames, so they arrive
  // as a drag and not as one jump.
  for (let i = 1; i <= 10; i++) {
    await touch('touchMove', start - i * 12);
    await page.waitForTimeout(16);
  }
  await touch('touchEnd');
  await row.locator('.item-options-end ion-item-option').click();
}

test('converts, keeps a newest-first history, restores a row, deletes, and survives a reload', async ({ page }) => {
  await openAgreed(page);
  await openConverter(page);
  // A first start: Acceleration from m/s² to cm/s², 1.00 and 0.00.
  await expect(shown(page, 'quantity-select')).toHaveText('Acceleration');
  await expect(amount(page)).toHaveValue('1.00');
  await expect(result(page)).toHaveValue('0.00');
  await expect(rows(page)).toHaveCount(0);

  await pick(page, 'from-unit-select', 'g');
  await pick(page, 'to-unit-select', 'm/s²');
  await convert(page, '1');
  await expect(result(page)).toHaveValue('9.80665');

  // A new quantity starts from its first two units and keeps the texts.
  await pick(page, 'quantity-select', 'Temperature');
  await expect(shown(page, 'from-unit-select')).toHaveText('K');
  await expect(shown(page, 'to-unit-select')).toHaveText('°C');
  await expect(result(page)).toHaveValue('9.80665');
  await pick(page, 'from-unit-select', '°F');
  await convert(page, '212');
  // (212 − 32) × 5 / 9 = 100, so a conversion with an offset is covered as well as the plain
  // factor of g.
  await expect(result(page)).toHaveValue('100.0');

  await expect(rows(page)).toHaveText(['Temperature, 212.0 (°F) => 100.0 (°C)', 'Acceleration, 1.0 (g) => 9.80665 (m/s²)']);

  // A tap on a row shows it again and stores nothing.
  await rows(page).nth(1).locator('ion-item').click();
  await expect(shown(page, 'quantity-select')).toHaveText('Acceleration');
  await expect(shown(page, 'from-unit-select')).toHaveText('g');
  await expect(shown(page, 'to-unit-select')).toHaveText('m/s²');
  // The field was filled with "1" but comes back as "1.0": the row restores the number in the
  // history's notation, not the text once typed.
  await expect(amount(page)).toHaveValue('1.0');
  await expect(result(page)).toHaveValue('9.80665');
  // readPreference flushes pending writes before it reads, so a choice stored by the tap would be
  // seen here.
  expect(await readPreference(page, 'quantity')).toBe(pref('Temperature'));
  expect(await readPreference(page, 'fromUnit')).toBe(pref('°F'));

  // The last choice and the history come back after a reload.
  await page.reload();
  // The seeding script runs on this load too, but its mark in sessionStorage makes it return at
  // once. What shows up next is therefore what the app itself stored.
  await waitReady(page);
  await openConverter(page);
  await expect(shown(page, 'quantity-select')).toHaveText('Temperature');
  await expect(shown(page, 'from-unit-select')).toHaveText('°F');
  await expect(shown(page, 'to-unit-select')).toHaveText('°C');
  await expect(rows(page)).toHaveCount(2);

  await swipeAndDelete(page, 0);
  await expect(rows(page)).toHaveText(['Acceleration, 1.0 (g) => 9.80665 (m/s²)']);
  // The stored text is "l:" followed by a JSON list, so slice(2) drops the tag. Each entry is a
  // JSON string in its own right, hence the second parse.
  const stored = JSON.parse((await readPreference(page, 'historyItems'))!.slice(2)) as string[];
  expect(stored.map((s) => JSON.parse(s).quantity)).toEqual(['Acceleration']);

  await screen(page).getByTestId('clear-history').click();
  await expect(rows(page)).toHaveCount(0);
  // An emptied history is kept as an empty list, "l:[]"; the key isn't removed, which would read
  // as null.
  expect(await readPreference(page, 'historyItems')).toBe(pref([]));
  await page.reload();
  await waitReady(page);
  await openConverter(page);
  await expect(rows(page)).toHaveCount(0);
});

test('a number that cannot be read is refused with a message and stays in the field', async ({ page }) => {
  await openAgreed(page);
  await openConverter(page);
  // A bare Number() would read '' as 0 and accept 'Infinity', so these two check more than
  // unreadable text. The comma case holds that only a point separates decimals.
  for (const text of ['12abc', '', '1,5', 'Infinity']) {
    await convert(page, text);
    await expect(page.locator('.tx-toast')).toHaveText('Invalid input');
    await expect(amount(page)).toHaveValue(text);
    await expect(result(page)).toHaveValue('');
  }
  await expect(rows(page)).toHaveCount(0);
  // Enter converts too, and a sign typed or toggled is read.
  await amount(page).fill('2.5e1');
  await screen(page).getByTestId('sign-button').click();
  await expect(amount(page)).toHaveValue('-2.5e1');
  await amount(page).press('Enter');
  // 2.5e1 is 25, and −25 m/s² × 100 gives −2500 cm/s². The field keeps the typed notation, while
  // the history row shows the plain number.
  await expect(result(page)).toHaveValue('-2500.0');
  await expect(rows(page)).toHaveText(['Acceleration, -25.0 (m/s²) => -2500.0 (cm/s²)']);
});

test('a refused input leaves no earlier result beside it, once the message has faded', async ({ page }) => {
  // Seeding the three keys opens the screen on g to m/s² without touching the drop-downs.
  await openAgreed(page, { quantity: 'Acceleration', fromUnit: 'g', toUnit: 'm/s²' });
  await openConverter(page);
  // 1e308 is a readable number, but times 9.80665 it passes the largest double, about 1.8e308. It
  // therefore gets a message of its own.
  for (const [text, message] of [
    ['1e308', 'The result is out of range'],
    ['abc', 'Invalid input'],
    ['1,5', 'Invalid input'],
  ]) {
    // A good conversion comes first in each round, so there is a result that the refused input has
    // to clear.
    await convert(page, '1');
    await expect(result(page)).toHaveValue('9.80665');
    await convert(page, text);
    await expect(page.locator('.tx-toast')).toHaveText(message);
    // Waiting for the toast to go also keeps the rounds apart: the last two expect the same
    // message, and a leftover one would satisfy the third.
    await expect(page.locator('.tx-toast')).toHaveCount(0, { timeout: 5_000 });
    await expect(amount(page)).toHaveValue(text);
    await expect(result(page)).toHaveValue('');
    // The empty field shows its label where the number was.
    await expect(screen(page).getByTestId('result-input')).toContainText('Result');
  }
  // One row for each accepted "1", three in all: equal conversions aren't merged, and the refused
  // inputs add nothing.
  await expect(rows(page)).toHaveCount(3);
});

test('stored values that do not fit are repaired and the screen opens', async ({ page }) => {
  const good = '{"quantity":"Mass","fromUnit":"kg","toUnit":"g","ammount":2.0,"result":2000.0,"timeStamp":"2024-05-01 14:03:27.512"}';
  const foreign = '{"quantity":"Mass","fromUnit":"m","toUnit":"g","ammount":1.0,"result":1000.0,"timeStamp":"2024-05-01 14:03:26.000"}';
  // The history holds a cut-off JSON text, a good record, one whose unit m isn't a unit of Mass,
  // and valid JSON that is no record. Only the good one may show.
  await openAgreed(page, { quantity: 'Mass', fromUnit: 'm/s²', toUnit: 'LBS', historyItems: ['{"quantity":', good, foreign, '[1]'] });
  await openConverter(page);
  await expect(shown(page, 'quantity-select')).toHaveText('Mass');
  // m/s² doesn't belong to Mass, so the source falls back to kg, while the fitting LBS stays.
  await expect(shown(page, 'from-unit-select')).toHaveText('kg');
  await expect(shown(page, 'to-unit-select')).toHaveText('LBS');
  await expect(rows(page)).toHaveText(['Mass, 2.0 (kg) => 2000.0 (g)']);
  await convert(page, '1');
  await expect(result(page)).toHaveValue('2.204622622');
});

test('rows that share a time stamp show as stored, before and after they are removed together', async ({ page }) => {
  // Built as text because JSON.stringify would write 2 where the stored form has 2.0. For whole
  // amounts, item(2, …) gives 2.0 kg and 2000.0 g.
  const item = (amount: number, stamp: string) =>
    `{"quantity":"Mass","fromUnit":"kg","toUnit":"g","ammount":${amount}.0,"result":${amount}000.0,"timeStamp":"${stamp}"}`;
  await openAgreed(page, { historyItems: [item(2, '2024-05-01 14:03:27.512'), item(3, '2024-05-01 14:03:27.512'), item(4, '2024-05-01 14:03:20.000')] });
  await openConverter(page);
  await expect(rows(page)).toHaveText(['Mass, 2.0 (kg) => 2000.0 (g)', 'Mass, 3.0 (kg) => 3000.0 (g)', 'Mass, 4.0 (kg) => 4000.0 (g)']);
  await convert(page, '5');
  await expect(rows(page)).toHaveText([
    'Acceleration, 5.0 (m/s²) => 500.0 (cm/s²)',
    'Mass, 2.0 (kg) => 2000.0 (g)',
    'Mass, 3.0 (kg) => 3000.0 (g)',
    'Mass, 4.0 (kg) => 4000.0 (g)',
  ]);
  // Index 0 is the new conversion and 1 is the 2.0 kg row, so the swipe lands on 3.0 kg. The 2.0
  // kg row carries the same time stamp and goes with it.
  await swipeAndDelete(page, 2);
  await expect(rows(page)).toHaveText(['Acceleration, 5.0 (m/s²) => 500.0 (cm/s²)', 'Mass, 4.0 (kg) => 4000.0 (g)']);
});

for (const [locale, clear] of [['en-US', 'Clear'], ['zh-CN', '清除'], ['zh-TW', '清除']] as const) {
  test(`the amount's clear button is named in the screen's language (${locale}) and empties the field`, async ({ browser }) => {
    // The locale belongs to the browser context, so each case makes its own instead of taking the
    // page fixture, and closes it at the end.
    const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await openAgreed(page);
    await openConverter(page);
    await amount(page).fill('25.4');
    const field = screen(page).getByTestId('amount-input');
    await expect(field.getByRole('button', { name: 'reset', exact: true })).toHaveCount(0);
    await field.getByRole('button', { name: clear, exact: true }).click();
    await expect(amount(page)).toHaveValue('');
    await context.close();
  });
}
