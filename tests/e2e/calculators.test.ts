/*
 * Drives the calculators through their screens as a user would: open the menu, open a calculator,
 * fill fields, calculate, and read back texts, ticks and messages. The small helpers look up the
 * top screen afresh on each call, so one helper serves whichever calculator is open. Navigation
 * helpers wait for the route they lead to, because a later step would otherwise act on the screen
 * being left. Expected numbers are exact display texts, so they depend on the units each test
 * starts with and on whether a value was typed or written by the application.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, pickUnit, readPreference, topRoute } from './support';

const screen = (page: Page) => topRoute(page);
/**
 * Rows count from 0 and mean something different in each calculator: row 0 is the frequency in
 * sine motion but the true value in percentage error.
 */
const field = (page: Page, row: number) => screen(page).getByTestId(`calc-field-${row}`).locator('input');
const label = (page: Page, row: number) => screen(page).getByTestId(`calc-label-${row}`);
const check = (page: Page, row: number) => screen(page).getByTestId(`calc-check-${row}`);

/**
 * The expected numbers rest on these units. For sine motion, 1 g is 9806.65 mm/s², so at 100 Hz
 * the velocity is 9806.65 / (2π · 100) = 15.60777 mm/s and the displacement 9806.65 / (2π · 100)²
 * = 0.02484 mm.
 */
const G_MM = {
  default_unit_of_Frequency: 'Hz',
  default_unit_of_Acceleration: 'g',
  default_unit_of_Velocity: 'mm/s',
  default_unit_of_Displacement: 'mm',
  default_unit_of_Time: 'ms',
};

/**
 * Must start on the home screen, since it taps a home tile; a test that is inside a calculator has
 * to go back first.
 */
async function openMenu(page: Page) {
  await page.locator('.home-tile[data-route="vibration_calculator"]').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'vibration_calculator');
}

async function openCalculator(page: Page, route: string) {
  await screen(page).locator(`.vc-card[data-route="${route}"]`).click();
  await expect(screen(page)).toHaveAttribute('data-route', route);
  // The attribute alone is not enough: the screen must also have become active before the next
  // tap, or that tap may come while it is still sliding in.
  await expect(screen(page)).toHaveClass(/route-active/);
}

/**
 * Leaves one level only. The default target suits a calculator; leaving the menu itself needs
 * 'home' passed, or the route check fails.
 */
async function back(page: Page, to = 'vibration_calculator') {
  await screen(page).getByTestId('back-button').click();
  await expect(screen(page)).toHaveAttribute('data-route', to);
  await expect(screen(page)).toHaveClass(/route-active/);
}

/**
 * Returns right after the tap without waiting for a result. The callers' expectations retry, so
 * they do the waiting.
 */
async function calculate(page: Page) {
  await screen(page).getByTestId('calculate-button').locator('ion-button').click();
}

/**
 * Compares the whole message, not a part of it, so a changed word or full stop in the application
 * fails the test.
 */
async function toast(page: Page, text: string) {
  await expect(page.locator('.tx-toast')).toHaveText(text);
}

/**
 * Checks rows from 0 upwards, as many as there are texts; a shorter list leaves the last rows
 * unchecked. It compares what is shown, not the number: a typed '100' stays '100', while the
 * application writes '100.00'.
 */
async function expectFields(page: Page, texts: string[]) {
  for (const [row, text] of texts.entries()) await expect(field(page, row)).toHaveValue(text);
}

/** Units from the bottom bar: picks the units, closes the unit settings. */
async function changeUnits(page: Page, units: Record<string, string>) {
  await screen(page).getByTestId('units-button').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'unit_setting');
  await expect(screen(page)).toHaveClass(/route-active/);
  for (const [quantity, unit] of Object.entries(units)) {
    await pickUnit(page, quantity, unit);
  }
  // Does not wait for the calculator to be back on top, because it does not know which one it came
  // from. Callers check data-route themselves before they read a field.
  await screen(page).getByTestId('back-button').click();
}

test('the menu lists the five calculators and opens each', async ({ page }) => {
  await openAgreed(page);
  // The second round shows that the menu can be left and opened again with the same five titles.
  for (let visit = 0; visit < 2; visit++) {
    await openMenu(page);
    await expect(screen(page).locator('ion-title')).toHaveText('Vibration Calculators');
    await expect(screen(page).locator('.vc-title')).toHaveText([
      'Sine Motion Calculator',
      'Shock Calculator',
      'PSD to RMS Calculator',
      'Log Gain Calculator',
      'Percentage Error Calculator',
    ]);
    await back(page, 'home');
  }
  await openMenu(page);
  const titles = ['Sine Motion Calculator', 'Shock Calculator', 'PSD to RMS Calculator', 'Log Gain Calculator', 'Percentage Error Calculator'];
  const routes = ['sine_motion_calculator', 'shock_calculator', 'psd_to_rms_calculator', 'log_gain_calculator', 'percentage_error_calculator'];
  for (const [i, route] of routes.entries()) {
    await openCalculator(page, route);
    await expect(screen(page).locator('ion-title')).toHaveText(titles[i]);
    await back(page);
  }
  // The long descriptions are shown whole, inside their cards.
  const card = screen(page).locator('.vc-card').nth(4);
  // boundingBox gives null for an element that is not visible, so the assertions below would throw
  // rather than pass on a hidden card. Both boxes are in page coordinates, so the bottom edges
  // compare directly.
  const box = await card.boundingBox();
  const text = await card.locator('.vc-description').boundingBox();
  expect(text!.y + text!.height).toBeLessThanOrEqual(box!.y + box!.height);
});

test('sine motion: a new user solves, meets a check, resets, changes units and comes back', async ({ page }) => {
  await openAgreed(page, G_MM);
  await openMenu(page);
  await openCalculator(page, 'sine_motion_calculator');
  await expectFields(page, ['0.00', '0.00', '0.00', '0.00']);
  await calculate(page);
  await toast(page, 'Frequency value cannot be zero.');
  await expect(field(page, 0)).toBeFocused();

  // Focusing a field selects its text, so the first key replaces it.
  await field(page, 0).click();
  await page.keyboard.type('100');
  // Had the click not selected the old text, the typed digits would have been added to 0.00
  // instead of replacing it.
  await expect(field(page, 0)).toHaveValue('100');
  // Submitting a row's field moves on to the next one.
  await field(page, 0).press('Enter');
  await expect(field(page, 1)).toBeFocused();
  await page.keyboard.type('1');
  await calculate(page);
  await expectFields(page, ['100', '1', '15.60777', '0.02484']);

  // Ticking velocity clears frequency; acceleration and velocity give the frequency back.
  await check(page, 2).click();
  await expect(check(page, 0)).not.toBeChecked();
  // The 5 is a decoy. Frequency is now unticked, so Calculate must overwrite it with the value
  // from 1 g and 15.60777 mm/s, which is 100 Hz again.
  await field(page, 0).fill('5');
  await calculate(page);
  await expect(field(page, 0)).toHaveValue('100.00');

  // Reset has to restore the ticks as well as the numbers: frequency is given again and velocity
  // is a result.
  await screen(page).getByTestId('reset-button').click();
  await expectFields(page, ['0.00', '0.00', '0.00', '0.00']);
  await expect(check(page, 0)).toBeChecked();
  await expect(check(page, 2)).not.toBeChecked();

  await field(page, 0).fill('100');
  await field(page, 1).fill('1');
  // Submitting the last field calculates.
  await field(page, 3).press('Enter');
  await expect(field(page, 2)).toHaveValue('15.60777');
  await changeUnits(page, { Acceleration: 'm/s²', Frequency: 'kHz' });
  await expect(screen(page)).toHaveAttribute('data-route', 'sine_motion_calculator');
  await expect(label(page, 0)).toHaveText('Frequency (kHz)');
  await expect(label(page, 1)).toHaveText('Acceleration (m/s²)');
  // A screen reader names each field by the label now shown.
  await expect(field(page, 0)).toHaveAccessibleName('Frequency (kHz)');
  await expect(field(page, 1)).toHaveAccessibleName('Acceleration (m/s²)');
  await expectFields(page, ['0.10', '9.80665', '15.60777', '0.02484']);

  // Twice 9.80665, so 2 g. Once it is calculated below, the velocity doubles from 15.60777 to
  // 31.21554 mm/s.
  await field(page, 1).fill('19.6133');
  await back(page);
  await openCalculator(page, 'sine_motion_calculator');
  // A given value changed without a Calculate: the old results do not come back.
  await expectFields(page, ['0.10', '19.6133', '---', '---']);
  await calculate(page);
  await expect(field(page, 2)).toHaveValue('31.21554');
  await field(page, 0).fill('0.1');
  await field(page, 1).fill('10');
  await check(page, 3).click();
  // Acceleration and displacement are the given pair here. The frequency comes from the square
  // root of their ratio, and 10 over a negative displacement has no real root, so frequency and
  // velocity both show the marker. The marker must also survive leaving and reopening.
  await field(page, 3).fill('-0.001');
  await calculate(page);
  await expectFields(page, ['---', '10', '---', '-0.001']);
  await back(page);
  await openCalculator(page, 'sine_motion_calculator');
  await expectFields(page, ['---', '10.00', '---', '-0.001']);
  // The backslashes are part of the stored text: the items are JSON strings inside another JSON
  // text, so their quotes are escaped.
  expect(await readPreference(page, 'sineMotionItems')).toContain('\\"unit\\":\\"kHz\\"');
});

test('a given field that shows no number gets the invalid-input message in every four-row calculator, and nothing is solved', async ({ page }) => {
  await openAgreed(page, G_MM);
  await openMenu(page);
  await openCalculator(page, 'sine_motion_calculator');
  await field(page, 0).fill('200');
  await field(page, 1).fill('1');
  await calculate(page);
  await expectFields(page, ['200', '1', '7.80388', '0.00621']);
  await field(page, 0).fill('abc');
  // Changing the acceleration too makes a wrong solve visible: 2 g with the old 200 Hz would
  // double the velocity from 7.80388 to 15.60777.
  await field(page, 1).fill('2');
  await calculate(page);
  await toast(page, 'Invalid input');
  await expect(field(page, 0)).toBeFocused();
  // Nothing was solved with the 200 Hz the field no longer shows.
  await expectFields(page, ['abc', '2', '7.80388', '0.00621']);
  await back(page);

  // A ticked field of each other calculator: the message, not a check about the number it held before.
  for (const [route, row, before] of [
    ['psd_to_rms_calculator', 0, '-1'],
    ['percentage_error_calculator', 1, '0'],
    ['log_gain_calculator', 0, '0'],
  ] as const) {
    await openCalculator(page, route);
    await field(page, row).fill(before);
    await field(page, row).fill('x');
    // Read after the 'x' was typed, so the list includes it. Comparing all four rows with it
    // afterwards shows that Calculate rewrote none of them.
    const others = await Promise.all([0, 1, 2, 3].map((r) => field(page, r).inputValue()));
    await calculate(page);
    await toast(page, 'Invalid input');
    await expect(field(page, row)).toBeFocused();
    await expectFields(page, others);
    await back(page);
  }
});

test('PSD to RMS: solves, refuses a band edge below zero, converts on Units and keeps its values', async ({ page }) => {
  await openAgreed(page, G_MM);
  await openMenu(page);
  await openCalculator(page, 'psd_to_rms_calculator');
  await expectFields(page, ['0.00', '500.00', '0.05', '0.00']);
  await expect(label(page, 2)).toHaveText('PSD (g²/Hz)');
  await calculate(page);
  // RMS is the square root of PSD times bandwidth: √(0.05 · 500) = 5. The next case gives √(0.04 ·
  // 1980) = 8.89944.
  await expect(field(page, 3)).toHaveValue('5.00');

  await field(page, 0).fill('20');
  await field(page, 1).fill('2000');
  await field(page, 2).fill('0.04');
  await calculate(page);
  await expect(field(page, 3)).toHaveValue('8.89944');

  // Maximum, PSD and RMS given: a minimum of 100 − 500 Hz is refused.
  await check(page, 0).click();
  await check(page, 3).click();
  await expect(check(page, 2)).toBeChecked();
  await expect(check(page, 0)).not.toBeChecked();
  await field(page, 1).fill('100');
  await field(page, 2).fill('0.05');
  await field(page, 3).fill('5');
  await calculate(page);
  await toast(page, 'Min frequency value cannot be less than zero.');
  await expect(field(page, 0)).toBeFocused();
  // A refused solve leaves the field as it was, so the 20 typed earlier is still there.
  await expect(field(page, 0)).toHaveValue('20');

  // The bandwidth is 5² / 0.05 = 500 Hz, so the minimum is now 600 − 500 = 100 Hz and passes the
  // check.
  await field(page, 1).fill('600');
  await calculate(page);
  await expect(field(page, 0)).toHaveValue('100.00');

  await changeUnits(page, { Acceleration: 'm/s²', Frequency: 'kHz' });
  await expect(screen(page)).toHaveAttribute('data-route', 'psd_to_rms_calculator');
  await expect(label(page, 0)).toHaveText('Min Frequency (kHz)');
  await expect(label(page, 2)).toHaveText('PSD ((m/s²)²/Hz)');
  await expect(label(page, 3)).toHaveText('RMS (m/s²)');
  // The edges convert to kHz but the PSD stays per Hz, so it scales only by the square of 9.80665:
  // 0.05 · 96.17 = 4.80852. RMS scales by the plain factor, 5 · 9.80665 = 49.03325.
  await expectFields(page, ['0.10', '0.60', '4.80852', '49.03325']);

  await screen(page).getByTestId('reset-button').click();
  await expectFields(page, ['0.00', '0.50', '4.80852', '49.03325']);
  await field(page, 2).fill('9.6');
  await back(page);
  await openCalculator(page, 'psd_to_rms_calculator');
  // Opening solves the stored rows again (they pass the checks).
  await expectFields(page, ['0.00', '0.50', '9.60', '69.28203']);
});

test('percentage error: solves, names the missing row, resets and keeps typed values', async ({ page }) => {
  await openAgreed(page);
  await openMenu(page);
  await openCalculator(page, 'percentage_error_calculator');
  await expectFields(page, ['1.00', '1.00', '0.00', '0.00']);
  await field(page, 0).fill('100');
  await field(page, 1).fill('110');
  await calculate(page);
  // The error is (110 − 100) / 100 = 10 %, and in decibels 20 · log10(1.1) = 0.82785.
  await expectFields(page, ['100', '110', '10.00', '0.82785']);

  // % Error clears Error Value, dB Error then clears % Error.
  await check(page, 2).click();
  await check(page, 3).click();
  await expect(check(page, 1)).not.toBeChecked();
  await expect(check(page, 2)).not.toBeChecked();
  // The error value is already unticked, and this click unticks the true value too. With only
  // error rows left there is no reference to solve from, hence the message.
  await check(page, 0).click();
  await check(page, 2).click();
  await calculate(page);
  await toast(page, 'Make sure select one of True/Error value.');

  // A true value of 0 has no percentage: the marker and a message.
  await check(page, 0).click();
  await check(page, 1).click();
  await expect(check(page, 2)).not.toBeChecked();
  await expect(check(page, 3)).not.toBeChecked();
  await field(page, 0).fill('0');
  await calculate(page);
  await expect(field(page, 2)).toHaveValue('---');
  await toast(page, 'The result is not a finite number: check the given values.');

  // A visit to the unit settings without picking a unit must lead back to the calculator it
  // started from.
  await screen(page).getByTestId('units-button').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'unit_setting');
  await screen(page).getByTestId('back-button').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'percentage_error_calculator');

  await screen(page).getByTestId('reset-button').click();
  await expectFields(page, ['1.00', '1.00', '0.00', '0.00']);
  await field(page, 0).fill('2.5');
  await back(page);
  await openCalculator(page, 'percentage_error_calculator');
  // The 2.5 was typed but never calculated: it is kept and formatted as 2.50, while the results
  // that belonged to the old inputs show the marker.
  await expectFields(page, ['2.50', '1.00', '---', '---']);
});

test('log gain: solves, refuses an input of 0, and keeps only calculated values', async ({ page }) => {
  await openAgreed(page);
  await openMenu(page);
  await openCalculator(page, 'log_gain_calculator');
  await expect(label(page, 0)).toHaveText('Input Value (P)');
  await field(page, 1).fill('2');
  await calculate(page);
  // The gain is 2 / 1 = 2, and in decibels 10 · log10(2) = 3.0103, the power form.
  await expectFields(page, ['1.00', '2', '2.00', '3.0103']);

  await field(page, 0).fill('0');
  await calculate(page);
  await toast(page, 'Input value cannot be equal or less than zero.');
  await expect(field(page, 0)).toBeFocused();

  await screen(page).getByTestId('reset-button').click();
  await expectFields(page, ['1.00', '1.00', '1.00', '0.00']);
  await back(page);
  await openCalculator(page, 'log_gain_calculator');
  // Neither the refused 0 nor the reset was stored: what returns is the last successful
  // calculation, with the typed 2 now formatted as 2.00.
  await expectFields(page, ['1.00', '2.00', '2.00', '3.0103']);
});

async function choosePulse(page: Page, name: string) {
  await screen(page).getByTestId('pulse-type-select').click();
  const sheet = page.locator('ion-modal.shock-calc-sheet');
  await sheet.getByRole('radio', { name, exact: true }).click();
  // Waits until the sheet has left the page, so that it cannot cover the control the test taps
  // next.
  await expect(sheet).toHaveCount(0);
}

test('shock calculator: every pulse type, a pulse that does not fit, the checks, units and reopening', async ({ page }) => {
  await openAgreed(page, G_MM);
  await openMenu(page);
  await openCalculator(page, 'shock_calculator');
  const width = screen(page).getByTestId('pulse-width-field').locator('input');
  const amplitude = screen(page).getByTestId('amplitude-field').locator('input');
  const acc = screen(page).getByTestId('acc-range');
  await expect(width).toHaveValue('11.00');
  await expect(amplitude).toHaveValue('5.00');
  await expect(acc).toHaveText('Acceleration : -0.74931 ~ 5.00 (g)');

  const seen = new Set<string>();
  // Half-sine, the default, comes last. So the first choice is a real change, and the later check
  // of −0.74931 ~ 5.00 finds the pulse type it needs.
  for (const name of ['Terminal-peak saw tooth', 'Initial-peak saw tooth', 'Triangle', 'Rectangular', 'Trapezoid', 'Haver-sine', 'Half-sine']) {
    await choosePulse(page, name);
    await amplitude.fill('8');
    await calculate(page);
    await expect(acc).toHaveText(/^Acceleration : -?\d+\.\d+ ~ 8\.00 \(g\)$/);
    await expect(screen(page).getByTestId('disp-range')).toHaveText(/^Displacement : -?\d+\.\d+ ~ -?\d+\.\d+ \(mm\)$/);
    seen.add((await screen(page).getByTestId('vel-range').textContent()) ?? '');
  }
  // All seven pulses share the amplitude 8, so the acceleration's upper end cannot tell them
  // apart. Seven different velocity ranges show that each choice really reached the calculation.
  expect(seen.size).toBe(7);

  await width.fill('100000000');
  await calculate(page);
  await expect(acc).toHaveText('Acceleration : unavailable (g)');
  await expect(screen(page).getByTestId('shock-status')).toHaveText('The pulse needs more samples than the block holds');

  await width.fill('0');
  await calculate(page);
  await toast(page, 'Pulse width cannot be less than zero.');
  await expect(width).toBeFocused();
  // The width is still 0 here, so both inputs are bad, and it is the amplitude that gets the
  // message and the focus.
  await amplitude.fill('-2');
  await calculate(page);
  await toast(page, 'Amplitude cannot be less than zero.');
  await expect(amplitude).toBeFocused();

  await width.fill('11');
  await amplitude.fill('5');
  // Enter in the amplitude field must calculate by itself, as nothing taps Calculate. The valid
  // result also has to remove the status line left by the oversized pulse.
  await amplitude.press('Enter');
  await expect(acc).toHaveText('Acceleration : -0.74931 ~ 5.00 (g)');
  await expect(screen(page).getByTestId('shock-status')).toHaveCount(0);

  await changeUnits(page, { Acceleration: 'm/s²', Velocity: 'm/s' });
  await expect(screen(page)).toHaveAttribute('data-route', 'shock_calculator');
  await expect(amplitude).toHaveValue('49.03325');
  // Both ends are the earlier range times 9.80665: −0.74931 g becomes −7.3482 and 5 g becomes
  // 49.03325.
  await expect(acc).toHaveText('Acceleration : -7.3482 ~ 49.03325 (m/s²)');
  await expect(screen(page).getByText('Amplitude (m/s²)')).toBeVisible();
  await expect(amplitude).toHaveAccessibleName('Amplitude (m/s²)');

  await choosePulse(page, 'Triangle');
  await width.fill('6');
  await back(page);
  await openCalculator(page, 'shock_calculator');
  await expect(screen(page).getByTestId('pulse-type-select')).toHaveText(/Triangle/);
  await expect(width).toHaveValue('6.00');
  // Pulse type and width are stored on leaving even though nothing was calculated. The stored text
  // writes the whole number as 6.0, so a plain 6 would not match.
  expect(await readPreference(page, 'shockCalculatorProfile')).toContain('"duration":6.0');

  await screen(page).getByTestId('reset-button').click();
  await expect(width).toHaveValue('11.00');
  await expect(screen(page).getByTestId('pulse-type-select')).toHaveText(/Half-sine/);
});
