/*
 * Walks the app under two Chinese locales and compares the accessible names of the title-bar
 * buttons with a table, then checks the colours of the bars in a separate test. Each read goes
 * through topRoute, so it concerns the screen on top of the stack and not the ones beneath it. The
 * catalogue test moves by tapping and waits for each route before it reads a header, while the
 * other tests push routes directly and let the screens pile up.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, pushRoute, topRoute } from './support';

/** The screen-reader names of the top screen's title-bar buttons, in order. */
async function headerNames(page: Page): Promise<string[]> {
  const header = topRoute(page).locator('ion-header');
  // The snapshot below is taken once, without retrying, so a header still being rendered would
  // give an empty list. Waiting for the first button prevents that.
  await expect(header.getByRole('button').first()).toBeVisible();
  // A snapshot line such as - button "返回" yields 返回 through the capture group. A button without a
  // name has no quoted part and drops out of the list, so the exact comparison in the tests fails
  // on it.
  return [...(await header.ariaSnapshot()).matchAll(/- button "([^"]*)"/g)].map((m) => m[1]);
}

async function open(page: Page, route: string) {
  // The 15 seconds replace the configured expect timeout, which leaves room for screens that load
  // catalogue data.
  await expect(topRoute(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
}

/**
 * Back, reset and clear are written the same in both locales. Close (关闭 and 關閉) and home (首页 and
 * 首頁) are the entries that show whether the right Chinese was chosen.
 */
const names = {
  'zh-CN': { back: '返回', close: '关闭', reset: '重置', home: '首页', clear: '清除' },
  'zh-TW': { back: '返回', close: '關閉', reset: '重置', home: '首頁', clear: '清除' },
};

for (const [locale, n] of Object.entries(names)) {
  test.describe(`title bars under ${locale}`, () => {
    test.use({ locale });

    test('the catalogue screens name their icon buttons in the language', async ({ page }) => {
      await openAgreed(page);
      await page.locator('.home-tile[data-route="shaker_type"]').click();
      await open(page, 'shaker_type');
      expect(await headerNames(page)).toEqual([n.back]);
      await topRoute(page).getByTestId('shaker-type-all').click();
      await open(page, 'shakers');
      expect(await headerNames(page)).toEqual([n.back]);
      await topRoute(page).getByTestId('bar-sort').click();
      await page.getByTestId('sort-sheet').getByRole('button', { name: n.close, exact: true }).click();
      // The sheet has to be gone before the next tap, or it could still cover the filter button in
      // the bar.
      await expect(page.getByTestId('sort-sheet')).toHaveCount(0);
      await topRoute(page).getByTestId('bar-filters').click();
      await open(page, 'shaker_filter');
      // toEqual compares order as well as content, so close must come before reset.
      expect(await headerNames(page)).toEqual([n.close, n.reset]);
      await topRoute(page).getByRole('button', { name: n.close, exact: true }).click();
      await open(page, 'shakers');
      await topRoute(page).getByRole('button', { name: n.back, exact: true }).click();
      await open(page, 'shaker_type');
      await topRoute(page).getByRole('button', { name: n.back, exact: true }).click();
      await open(page, 'home');

      await page.locator('.home-tile[data-route="product_type"]').click();
      await open(page, 'product_type');
      expect(await headerNames(page)).toEqual([n.back]);
      await topRoute(page).getByTestId('product-type-all').click();
      await open(page, 'products');
      await topRoute(page).getByTestId('bar-filters').click();
      await open(page, 'product_filter');
      expect(await headerNames(page)).toEqual([n.close, n.reset]);
    });

    test('the other screens do too', async ({ page }) => {
      await openAgreed(page);
      await pushRoute(page, 'shaker_dut_profile');
      expect(await headerNames(page)).toEqual([n.close, n.reset]);
      // The clear button is looked for after the input has been tapped, and by its exact name in
      // the current language.
      await topRoute(page).locator('[data-testid^="dp-field-"]').first().locator('input').click();
      await expect(topRoute(page).getByRole('button', { name: n.clear, exact: true })).toBeVisible();
      await pushRoute(page, 'unit_setting');
      expect(await headerNames(page)).toEqual([n.close]);
      await pushRoute(page, 'vibration_calculator');
      expect(await headerNames(page)).toEqual([n.back]);
      await pushRoute(page, 'sine_motion_calculator');
      expect(await headerNames(page)).toEqual([n.back]);
      await pushRoute(page, 'shock_profile_editor');
      expect(await headerNames(page)).toEqual([n.back, n.home]);
    });
  });
}

test('every title bar is drawn in the theme colour with white text', async ({ page }) => {
  await openAgreed(page);
  // The route is passed as the assertion message, so a failure in the long loop names the screen.
  // toHaveCSS compares computed values, hence rgb(28, 78, 104) and not the hex form #1c4e68.
  const drawn = async (route: string) => {
    const toolbar = topRoute(page).locator('ion-header ion-toolbar').first();
    await expect(toolbar.locator('.toolbar-background'), route).toHaveCSS('background-color', 'rgb(28, 78, 104)');
    await expect(toolbar.locator('ion-title'), route).toHaveCSS('color', 'rgb(255, 255, 255)');
  };
  // Home is checked before the loop because it is already on screen after openAgreed and needs no
  // push.
  await drawn('home');
  for (const route of ['profile_editor', 'sine_profile_editor', 'shock_profile_editor', 'physical_quantities', 'shaker_dut_profile', 'unit_setting', 'unit_conversion', 'vibration_calculator', 'log_gain_calculator', 'shaker_type', 'product_type', 'shaker_filter', 'policyAgreement']) {
    await pushRoute(page, route);
    await drawn(route);
  }
});
