/*
 * Takes pictures of the calculator menu and its calculators, in English and in Chinese, including
 * the messages shown for input that fails a check. The tests open the app with the same unit
 * preferences, go from home to the menu, and then enter and leave one calculator after another.
 * Most of the value lies in the image files: the assertions mainly make sure that the right screen
 * or toast is up before a picture is taken.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { openAgreed, settle, topRoute } from '../support';

const dir = 'artifacts/screenshots';

/**
 * Fixed unit preferences keep the pictures comparable between runs, whatever defaults a locale
 * would bring.
 */
const units = { default_unit_of_Time: 'ms', default_unit_of_Acceleration: 'g', default_unit_of_Velocity: 'mm/s', default_unit_of_Displacement: 'mm' };

/**
 * Needs the home screen on top, since the tile is found there.
 */
async function openMenu(page: Page) {
  await page.locator('.home-tile[data-route="vibration_calculator"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'vibration_calculator');
}

async function openCalculator(page: Page, route: string) {
  await topRoute(page).locator(`.vc-card[data-route="${route}"]`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  // The route name alone is not enough here: the screen must also carry the route-active class
  // before its fields are used.
  await expect(topRoute(page)).toHaveClass(/route-active/);
}

async function type(page: Page, row: number, text: string) {
  // fill replaces what the field holds, so a preset value does not get mixed with the new text.
  // Rows count from 0.
  await topRoute(page).getByTestId(`calc-field-${row}`).locator('input').fill(text);
}

async function back(page: Page) {
  await topRoute(page).getByTestId('back-button').click();
  // Expects the menu underneath, so this works for a calculator opened through openCalculator. The
  // next openCalculator call depends on it, because the cards are on the menu.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'vibration_calculator');
}

/**
 * Starts on home and ends on the last calculator without going back, so it can run once per page.
 * The suffix keeps the two languages from overwriting each other's pictures.
 */
async function tour(page: Page, suffix: string) {
  await openMenu(page);
  await settle(page);
  await page.screenshot({ path: `${dir}/calculator_menu${suffix}.png` });

  await openCalculator(page, 'sine_motion_calculator');
  await type(page, 0, '100');
  await type(page, 1, '1');
  await topRoute(page).getByTestId('calculate-button').locator('ion-button').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/sine_motion_calculator${suffix}.png` });
  await back(page);

  // Nothing is typed or calculated here; the picture shows the screen as it opens.
  await openCalculator(page, 'shock_calculator');
  await settle(page);
  await page.screenshot({ path: `${dir}/shock_calculator${suffix}.png` });
  await back(page);

  await openCalculator(page, 'psd_to_rms_calculator');
  // Calculates with the values the screen opens with.
  await topRoute(page).getByTestId('calculate-button').locator('ion-button').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/psd_to_rms_calculator${suffix}.png` });
  await back(page);

  await openCalculator(page, 'log_gain_calculator');
  // Row 0 keeps its opening value and row 1 becomes 2.
  await type(page, 1, '2');
  await topRoute(page).getByTestId('calculate-button').locator('ion-button').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/log_gain_calculator${suffix}.png` });
  await back(page);

  await openCalculator(page, 'percentage_error_calculator');
  await type(page, 0, '100');
  // 110 against 100 is a difference of 10 percent, which makes the result easy to check by eye.
  await type(page, 1, '110');
  await topRoute(page).getByTestId('calculate-button').locator('ion-button').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/percentage_error_calculator${suffix}.png` });
}

async function chinese(browser: Browser) {
  // The context is built by hand because the page fixture follows the configured locale. A 390 by
  // 844 viewport at scale factor 2 gives pictures of 780 by 1688 pixels. The caller gets the
  // context back because it has to close it.
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  return { context, page: await context.newPage() };
}

test('the calculator menu and every calculator', async ({ page }) => {
  await openAgreed(page, units);
  await tour(page, '');
});

test('the calculator menu and every calculator in Chinese', async ({ browser }) => {
  const { context, page } = await chinese(browser);
  await openAgreed(page, units);
  await tour(page, '_zh_CN');
  // The runner's own page fixture does not cover this context, so the test closes it.
  await context.close();
});

for (const [locale, suffix] of [
  ['en-US', ''],
  ['zh-CN', '_zh_CN'],
] as const) {
  test(`a calculator's check message (${locale})`, async ({ browser }) => {
    const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await openAgreed(page, units);
    await openMenu(page);
    await openCalculator(page, 'sine_motion_calculator');
    // No field has been filled, so Calculate is expected to answer with a toast instead of a
    // result.
    await topRoute(page).getByTestId('calculate-button').locator('ion-button').click();
    await expect(page.locator('.tx-toast')).toBeVisible();
    // The toast counts as visible as soon as it has a box on the page; the short pause gives it
    // time to be fully drawn.
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${dir}/sine_motion_calculator_check${suffix}.png` });
    await back(page);
    await openCalculator(page, 'shock_calculator');
    // Text that is not a number is meant to be stopped by the check, as the toast assertion below
    // requires.
    await topRoute(page).getByTestId('amplitude-field').locator('input').fill('abc');
    await topRoute(page).getByTestId('calculate-button').locator('ion-button').click();
    await expect(page.locator('.tx-toast')).toBeVisible();
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${dir}/shock_calculator_check${suffix}.png` });
    await context.close();
  });
}

test('a shock pulse that does not fit and a failed check', async ({ page }) => {
  await openAgreed(page, units);
  await openMenu(page);
  await openCalculator(page, 'shock_calculator');
  // A width of 100 million brings up the state in which the pulse does not fit.
  await topRoute(page).getByTestId('pulse-width-field').locator('input').fill('100000000');
  await topRoute(page).getByTestId('calculate-button').locator('ion-button').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/shock_calculator_unavailable.png` });
  await back(page);
  await openCalculator(page, 'psd_to_rms_calculator');
  // A negative value in row 1 triggers the check. No toast is asserted here, so the picture is the
  // sole record of the message.
  await type(page, 1, '-5');
  await topRoute(page).getByTestId('calculate-button').locator('ion-button').click();
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${dir}/psd_to_rms_calculator_check.png` });
});
