/*
 * Pictures the shock profile editor at its top and at its chart, first in the default language and
 * then in two Chinese locales. `openNewShock` brings a page from the home screen to a new profile,
 * and `scrollToBottom` brings the chart into view before a shot. The first test keeps changing one
 * profile, so its later pictures build on the earlier choices; the locale tests each start afresh
 * in their own browser context.
 */
import { expect, test, type Page } from '@playwright/test';
import { choose, commit, openAgreed, settle, topRoute } from '../support';

const dir = 'artifacts/screenshots';

async function openNewShock(page: Page, prefs: Record<string, string | boolean> = {}) {
  // `prefs` is spread last, so a caller's units replace ms and g while units it leaves out keep
  // them.
  await openAgreed(page, { default_unit_of_Time: 'ms', default_unit_of_Acceleration: 'g', ...prefs });
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await topRoute(page).locator('.pl-new[data-route="shock_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shock_profile_editor');
}

async function scrollToBottom(page: Page) {
  // The callback returns Ionic's promise, which `evaluate` awaits; a duration of 0 jumps there
  // without an animation.
  await topRoute(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToBottom(0));
}



test('shock profile editor', async ({ page }) => {
  await openNewShock(page);
  await settle(page);
  await page.screenshot({ path: `${dir}/shock_editor.png` });
  await scrollToBottom(page);
  await settle(page);
  await page.screenshot({ path: `${dir}/shock_editor_chart.png` });

  await choose(page, 'shock-pulse-type', 'Trapezoid');
  await choose(page, 'shock-compensation-type', 'Post-pulse only');
  await settle(page);
  // The page is still scrolled down from the chart picture, so it goes back up to frame this one
  // like the first.
  await topRoute(page).locator('ion-content').evaluate((el) => (el as HTMLIonContentElement).scrollToTop(0));
  await settle(page);
  await page.screenshot({ path: `${dir}/shock_editor_trapezoid.png` });
  await scrollToBottom(page);
  await settle(page);
  await page.screenshot({ path: `${dir}/shock_editor_trapezoid_chart.png` });

  await topRoute(page).getByTestId('shock-compensation-shape').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/shock_editor_shape_sheet.png` });
  await page.keyboard.press('Escape');
  // The sheet must be gone before the next field is edited, or it would still lie over the editor.
  await expect(page.locator('ion-modal.shock-sheet')).toHaveCount(0);

  // 100000000 ms is 100000 s, long enough to turn the status to 1, which the next line waits for.
  await commit(page, 'shock-duration', '100000000');
  await expect(topRoute(page).getByTestId('shock-status')).toHaveAttribute('data-status', '1');
  await scrollToBottom(page);
  await settle(page);
  await page.screenshot({ path: `${dir}/shock_editor_overflow.png` });
});

// The first case overrides both units; the second passes none and so keeps ms and g.
for (const [locale, suffix, prefs] of [
  ['zh-CN', 'zh_CN', { default_unit_of_Time: 'Second', default_unit_of_Acceleration: 'm/s²' }],
  ['zh-TW', 'zh_TW', {}],
] as const) {
  test(`shock profile editor and its chart in ${locale}`, async ({ browser }) => {
    // 390 × 844 at a scale of 2 gives pictures of 780 × 1688 pixels. A context made by hand is
    // closed by hand at the end of the test.
    const context = await browser.newContext({ locale, viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
    const page = await context.newPage();
    await openNewShock(page, prefs);
    await settle(page);
    await page.screenshot({ path: `${dir}/shock_editor_${suffix}.png` });
    await scrollToBottom(page);
    await settle(page);
    await page.screenshot({ path: `${dir}/shock_editor_${suffix}_chart.png` });
    await context.close();
  });
}
