/*
 * Walks the home screen through its agreement dialog, drawer, contact dialog and policy page,
 * saving pictures along the way, then takes the home screen again in Chinese. The first test is
 * one chain in which each step starts from the screen the step before it left. Fixed waits precede
 * the pictures because a screenshot catches an animation in whatever state it has reached.
 */
import { expect, test } from '@playwright/test';
import { installedFlags, openAgreed, seedPreferences, topRoute, waitReady } from '../support';

const dir = 'artifacts/screenshots';

test('home, drawer, agreement, contact and terms', async ({ page }) => {
  await seedPreferences(page, { ...installedFlags });
  await page.goto('/');
  await waitReady(page);
  await expect(page.locator('.agreement-dialog')).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${dir}/home_agreement.png` });
  // Without exact, the name would match as a case-insensitive substring, so a button called
  // Disagree would match too.
  await page.getByRole('button', { name: 'Agree', exact: true }).click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${dir}/home.png` });
  await page.locator('ion-menu-button').first().click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${dir}/home_drawer.png` });
  await page.getByTestId('drawer-contact').click();
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${dir}/home_contact.png` });
  await page.locator('.contact-dialog').getByRole('button', { name: 'Close' }).click();
  await page.locator('ion-menu-button').first().click();
  await page.getByTestId('drawer-agreement').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'policyAgreement');
  await page.waitForTimeout(700);
  await page.screenshot({ path: `${dir}/policy_agreement.png` });
});

test('home in Chinese', async ({ browser }) => {
  // 390 x 844 at a scale of 2 gives a PNG of 780 x 1688 pixels.
  const context = await browser.newContext({ locale: 'zh-CN', viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  await openAgreed(page);
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${dir}/home_zh_CN.png` });
  await context.close();
});
