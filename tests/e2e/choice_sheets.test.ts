/*
 * Opens choice sheets on four screens under three locales and compares the text drawn on each
 * cancel button with that locale's word. Each test walks one table of routes and select ids,
 * opening and cancelling a sheet before it goes on to the next. Both the sheet and the screen must
 * be gone before the following step, as the locators would otherwise find the old one.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, pushRoute, topRoute } from './support';

// Every choice sheet's cancel button speaks the screen's language.

/** Opens the sheet of the select with this test id and yields its cancel button's drawn text. */
async function cancelTextOf(page: Page, testId: string): Promise<string> {
  await topRoute(page).getByTestId(testId).click();
  const sheet = page.locator('ion-modal.select-modal');
  await expect(sheet).toBeVisible();
  const cancel = sheet.locator('ion-select-modal ion-button');
  await expect(cancel).toBeVisible();
  const text = await cancel.innerText();
  await cancel.click();
  // Waits until the sheet has left the page, so the next call's locator cannot match two sheets or
  // the closing one.
  await expect(sheet).toHaveCount(0);
  return text;
}

// The button is read with innerText, which gives the text as rendered, so capitals set by CSS
// count too.
for (const [locale, cancel] of [
  ['zh-CN', '取消'],
  ['zh-TW', '取消'],
  ['en-US', 'CANCEL'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test('the cancel button of every choice sheet follows the language', async ({ page }) => {
      await openAgreed(page);
      const sheets: Array<[string, string[]]> = [
        ['shock_calculator', ['pulse-type-select']],
        ['shock_profile_editor', ['shock-pulse-type', 'shock-limit-type', 'shock-compensation-type', 'shock-compensation-shape']],
        ['unit_setting', ['unit-select-Acceleration', 'unit-select-Temperature']],
        ['unit_conversion', ['quantity-select', 'from-unit-select']],
      ];
      for (const [route, testIds] of sheets) {
        await pushRoute(page, route);
        for (const testId of testIds) expect(await cancelTextOf(page, testId), `${route} ${testId}`).toBe(cancel);
        await topRoute(page).getByTestId('back-button').click();
        await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
      }
    });
  });
}
