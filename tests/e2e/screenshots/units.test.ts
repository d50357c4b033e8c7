/*
 * Pictures the unit conversion and unit setting screens, in the default language and in Chinese.
 * `pick` chooses an option from a unit sheet and `convert` types an amount and submits it; the
 * conversion test chains them to build up a history, then shows open sheets, a text that is no
 * number and a result out of range. The quantity is picked before its units, since the choice of
 * units belongs to it. The setting test starts from the drawer, and the Chinese test visits both
 * screens in one context of its own.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, settle, topRoute } from '../support';

const dir = 'artifacts/screenshots';

async function convert(page: Page, amount: string) {
  const input = topRoute(page).getByTestId('amount-input').locator('input');
  await input.fill(amount);
  await topRoute(page).getByTestId('convert-button').click();
}

async function pick(page: Page, testId: string, option: string) {
  await topRoute(page).getByTestId(testId).click();
  const sheet = page.locator('ion-modal.unit-sheet');
  // The pattern is anchored because a plain string would match by part and ignore case: "g" would
  // also fit a label such as "kg". Escaping keeps characters such as "." or "^" in a unit name
  // literal.
  await sheet.locator('ion-radio', { hasText: new RegExp(`^${option.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`) }).click();
  // Waits until the sheet has left the page, so the next tap reaches the screen beneath.
  await expect(sheet).toHaveCount(0);
}

test('unit conversion screen, empty and with history', async ({ page }) => {
  await openAgreed(page);
  await page.locator('.home-tile[data-route="unit_conversion"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'unit_conversion');
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_conversion_empty.png` });

  await pick(page, 'from-unit-select', 'g');
  await pick(page, 'to-unit-select', 'm/s²');
  // 1 g becomes 9.80665 m/s²; further down, -40 °F becomes -40 °C, the point where both scales
  // meet.
  await convert(page, '1');
  await pick(page, 'quantity-select', 'Temperature');
  await pick(page, 'from-unit-select', '°F');
  await pick(page, 'to-unit-select', '°C');
  await convert(page, '-40');
  await pick(page, 'quantity-select', 'Displacement');
  // No units are picked for this quantity, so the conversion runs with those the screen selects
  // itself.
  await convert(page, '25.4');
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_conversion.png` });

  await topRoute(page).getByTestId('quantity-select').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_conversion_quantity_sheet.png` });
  await page.keyboard.press('Escape');
  // The closing sheet has to go before the other select is tapped.
  await expect(page.locator('ion-modal.unit-sheet')).toHaveCount(0);

  await topRoute(page).getByTestId('to-unit-select').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_conversion_unit_sheet.png` });
  await page.keyboard.press('Escape');

  await topRoute(page).getByTestId('amount-input').locator('input').fill('12abc');
  await topRoute(page).getByTestId('convert-button').click();
  // A short fixed pause in place of `settle`, so the picture is taken soon after the button is
  // tapped.
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${dir}/unit_conversion_invalid_input.png` });

  // After a conversion, an amount whose result is out of range: once the message fades, no result stands beside it.
  await pick(page, 'quantity-select', 'Acceleration');
  await pick(page, 'from-unit-select', 'g');
  await pick(page, 'to-unit-select', 'm/s²');
  // Puts a valid result on the screen first, so that the next amount has one to remove.
  await convert(page, '1');
  // 1e308 times 9.80665 is beyond the largest double, about 1.8e308, although the amount itself is
  // still a valid number.
  await convert(page, '1e308');
  // Five seconds leave the message time to fade, so it is not in the picture.
  await expect(page.locator('.tx-toast')).toHaveCount(0, { timeout: 5_000 });
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_conversion_refused.png` });
});

test('unit setting screen and its unit sheet', async ({ page }) => {
  await openAgreed(page);
  await page.locator('ion-menu-button').first().click();
  await page.getByTestId('drawer-unit-setting').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'unit_setting');
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_setting.png` });

  // The preset stays applied for the last picture, so the Torque sheet opens over the English
  // units.
  await topRoute(page).getByTestId('english-preset').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_setting_english.png` });

  await topRoute(page).getByTestId('unit-select-Torque').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_setting_unit_sheet.png` });
});

test('both unit screens in Chinese', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await openAgreed(page);
  await page.locator('.home-tile[data-route="unit_conversion"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'unit_conversion');
  await convert(page, '1');
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_conversion_zh_CN.png` });
  await topRoute(page).getByTestId('back-button').click();
  // The menu button is tapped from the home screen, so the way back has to be finished first.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  await page.locator('ion-menu-button').first().click();
  await page.getByTestId('drawer-unit-setting').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'unit_setting');
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_setting_zh_CN.png` });
  await context.close();
});
