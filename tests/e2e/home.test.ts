/*
 * Exercises the home screen: the agreement dialog of a first start, the tiles, the drawer and the
 * texts in three locales. Tests about the dialog begin with firstStart, which seeds preferences
 * before loading the page; the others begin with openAgreed and go straight to home. Navigation is
 * checked through the data-route of the top route, and stored consent by reading the preference
 * back.
 */
import { expect, test, type Page } from '@playwright/test';
import { installedFlags, openAgreed, pref, readPreference, seedPreferences, topRoute, waitReady } from './support';

/**
 * Seeding has to come before goto, so the application finds these preferences when it loads. The
 * final expectation makes the visible dialog a precondition for whatever the caller does next.
 */
async function firstStart(page: Page) {
  await seedPreferences(page, { ...installedFlags });
  await page.goto('/');
  await waitReady(page);
  await expect(page.locator('.agreement-dialog')).toBeVisible();
}

test.describe('first start', () => {
  test('the agreement shows over home and a tap outside does nothing', async ({ page }) => {
    await firstStart(page);
    await page.mouse.click(20, 800);
    await expect(page.locator('.agreement-dialog')).toBeVisible();
    await expect(page.locator('.agreement-dialog')).toContainText('用户协议和隐私政策');
  });

  test('both links open their terms pages and come back to the dialog', async ({ page }) => {
    await firstStart(page);
    await page.getByRole('link', { name: '《用户协议》' }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'policyAgreement');
    await expect(topRoute(page).locator('ion-title')).toHaveText('用户协议');
    await expect(topRoute(page).locator('iframe')).toHaveAttribute('src', /user-agreement/);
    await topRoute(page).getByTestId('back-button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
    await expect(page.locator('.agreement-dialog')).toBeVisible();

    await page.getByRole('link', { name: '《隐私政策》' }).click();
    await expect(topRoute(page).locator('ion-title')).toHaveText('隐私政策');
    // The first link returned through the on-screen back button; this one returns through browser
    // history, so both ways must lead back to the dialog.
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
    await expect(page.locator('.agreement-dialog')).toBeVisible();
  });

  test('Agree stores the flag and the next start shows no dialog', async ({ page }) => {
    await firstStart(page);
    // Without exact, Playwright matches names as case-insensitive substrings, so 'Agree' would
    // also match the Disagree button and the click would fail on two matches.
    await page.getByRole('button', { name: 'Agree', exact: true }).click();
    await expect(page.locator('.agreement-dialog')).toHaveCount(0);
    expect(await readPreference(page, 'isShowPolicyOnce')).toBe(pref(true));
    await page.reload();
    await waitReady(page);
    // Seeing the five tiles proves home is drawn before the dialog's absence is judged.
    await expect(page.locator('.home-tile')).toHaveCount(5);
    // A count of 0 passes at once if the dialog has merely not appeared yet, so a late one gets
    // 300 ms to show up.
    await page.waitForTimeout(300);
    await expect(page.locator('.agreement-dialog')).toHaveCount(0);
  });

  test('Disagree stores nothing and the dialog stays', async ({ page }) => {
    await firstStart(page);
    await page.getByRole('button', { name: 'Disagree' }).click();
    await expect(page.locator('.agreement-dialog')).toBeVisible();
    expect(await readPreference(page, 'isShowPolicyOnce')).toBeNull();
  });

  test('the back key closes the dialog without storing, so it returns at the next start', async ({ page }) => {
    await firstStart(page);
    // With the dialog open, going back in history must close it rather than leave the page; the
    // preference stays null, which is why the reload shows the dialog again.
    await page.goBack();
    await expect(page.locator('.agreement-dialog')).toHaveCount(0);
    expect(await readPreference(page, 'isShowPolicyOnce')).toBeNull();
    await page.reload();
    await waitReady(page);
    await expect(page.locator('.agreement-dialog')).toBeVisible();
  });
});

test('each tile opens its route', async ({ page }) => {
  await openAgreed(page);
  for (const route of ['unit_conversion', 'vibration_calculator', 'profile_editor', 'shaker_type', 'product_type']) {
    await page.locator(`.home-tile[data-route="${route}"]`).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', route);
    // Each round has to end on home, because the next tile is clicked there.
    await topRoute(page).getByTestId('back-button').first().click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  }
});

async function openDrawer(page: Page) {
  await page.locator('ion-menu-button').first().click();
  // Waits for the open state, so callers can click drawer entries straight after this returns.
  await expect(page.getByTestId('drawer')).toHaveClass(/show-menu/);
}

test.describe('drawer', () => {
  test('shows the version, and Unit Setting comes back with the drawer closed', async ({ page }) => {
    await openAgreed(page);
    await openDrawer(page);
    // Accepts three dot-separated numbers after a v: v1.20.3 passes, v1.2 does not.
    await expect(page.locator('.drawer-version')).toHaveText(/^v\d+\.\d+\.\d+$/);
    await page.getByTestId('drawer-unit-setting').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'unit_setting');
    await page.goBack();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
    await expect(page.getByTestId('drawer')).not.toHaveClass(/show-menu/);
  });

  test('the terms pages come back with the drawer still open', async ({ page }) => {
    await openAgreed(page);
    await openDrawer(page);
    await page.getByTestId('drawer-privacy').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'policyAgreement');
    await expect(topRoute(page).locator('ion-title')).toHaveText('隐私政策');
    await topRoute(page).getByTestId('back-button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
    await expect(page.getByTestId('drawer')).toHaveClass(/show-menu/);
    // Clicked without calling openDrawer again, so this step also relies on the drawer having
    // stayed open after the return.
    await page.getByTestId('drawer-agreement').click();
    await expect(topRoute(page).locator('ion-title')).toHaveText('用户协议');
  });

  test('Contact us closes the drawer and shows the contact card with working links', async ({ page }) => {
    await openAgreed(page);
    await openDrawer(page);
    await page.getByTestId('drawer-contact').click();
    const card = page.locator('.contact-dialog');
    await expect(card).toBeVisible();
    await expect(page.getByTestId('drawer')).not.toHaveClass(/show-menu/);
    // Only digits with an optional leading plus may follow tel:, so a number written with spaces
    // or dashes in the href fails.
    await expect(card.locator('a[href^="tel:"]')).toHaveAttribute('href', /^tel:\+?\d+$/);
    await expect(card.locator('a[href^="mailto:"]')).toHaveAttribute('href', /^mailto:.+@.+/);
    await card.getByRole('button', { name: 'Close' }).click();
    await expect(card).toHaveCount(0);
  });

  test('Visit Norrvale opens the maker site in a new window', async ({ page, context }) => {
    await openAgreed(page);
    await openDrawer(page);
    // Registered on the context because the link opens a new page, which a route set on the
    // current page would not cover. The stub answers the request, so the test needs no outside
    // network.
    await context.route('https://norrvale.example/**', (route) => route.fulfill({ body: '<h1>Norrvale</h1>', contentType: 'text/html' }));
    // Listening starts before the click; awaiting the event only afterwards could miss a window
    // that opens quickly.
    const popup = context.waitForEvent('page');
    await page.getByTestId('drawer-visit').click();
    const opened = await popup;
    expect(opened.url()).toContain('norrvale');
  });
});

// Only the tile and drawer texts vary by locale, so only they are in the table; the texts expected
// to stay fixed are written out in the test body.
for (const [locale, tile, unitSetting] of [
  ['en-US', 'Unit Conversion', 'Unit Setting'],
  ['zh-CN', '单位换算', '单位设置'],
  ['zh-TW', '單位換算', '單位設定'],
] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });
    test('tiles and drawer follow the language; title, header and terms titles stay fixed', async ({ page }) => {
      await firstStart(page);
      await expect(page.locator('.agreement-dialog')).toContainText('感谢您使用Tremolux');
      // nth counts from zero, so this is the second plate button. Choosing by position lets the
      // same step run in all three locales without knowing the button's label.
      await page.locator('.tx-plate-button').nth(1).click();
      await expect(page.locator('.home-tile[data-route="unit_conversion"] .home-tile-name')).toHaveText(tile);
      await expect(topRoute(page).locator('ion-title').first()).toHaveText('Tremolux');
      await openDrawer(page);
      await expect(page.locator('.drawer-app-name')).toHaveText('Tremolux');
      await expect(page.getByTestId('drawer-unit-setting')).toContainText(unitSetting);
      await page.getByTestId('drawer-agreement').click();
      await expect(topRoute(page).locator('ion-title')).toHaveText('用户协议');
    });
  });
}

test.describe('the drawer button under Chinese', () => {
  for (const [locale, name] of [
    ['zh-CN', '菜单'],
    ['zh-TW', '選單'],
  ]) {
    test.describe(locale, () => {
      test.use({ locale });
      test(`is named ${name} for screen readers`, async ({ page }) => {
        await openAgreed(page);
        // Ionic hands the host's label on to its inner button.
        await expect(topRoute(page).getByRole('button', { name, exact: true })).toBeVisible();
        // This name is matched as a substring regardless of case, so any button on the top route
        // still carrying the English word fails the test.
        await expect(topRoute(page).getByRole('button', { name: 'Menu' })).toHaveCount(0);
      });
    });
  }
});
