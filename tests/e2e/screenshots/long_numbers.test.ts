/*
 * Photographs screens filled with extreme numbers, to show whether long values still fit their
 * fields and tables. One seed of preferences supplies two sine profiles and units with long names.
 * The shared routine covers the pushed screens in both languages, while the sine tables are opened
 * from the profile list in English.
 */
import { expect, test, type Page } from '@playwright/test';
import { edgeSineProfile, hugeShaker, longSineProfile } from '../fixtures/long_numbers';
import { openAgreed, pushRoute, settle, topRoute } from '../support';

const dir = 'artifacts/screenshots';

async function openSine(page: Page, name: string) {
  // Works from home as well as from the profile list, so a test can open a second profile after
  // going back.
  if ((await topRoute(page).getAttribute('data-route')) === 'home') await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await topRoute(page).locator(`[data-testid="profile-row"][data-profile-name="${name}"] ion-item`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  await expect(topRoute(page).getByTestId('cell-frequency-0')).toBeVisible();
}

/**
 * The profiles and units are in place before the app starts. The names Long and Edge used below
 * must match those of the two profiles.
 */
const seed = {
  sineProfiles: [longSineProfile, edgeSineProfile],
  currentProfileList: 'sineProfiles',
  default_unit_of_Frequency: 'Hz',
  default_unit_of_Acceleration: 'm/s\u00B2',
  default_unit_of_Torque: 'dyne*cm',
};

async function shoot(page: Page, suffix: string) {
  await openAgreed(page, seed);
  // The shaker is handed over as a route parameter and does not have to exist in the catalogue.
  await pushRoute(page, 'shaker_calc_acc', { shaker: hugeShaker });
  await topRoute(page).getByTestId('ca-mass').locator('input').fill('15');
  await topRoute(page).getByTestId('ca-calc').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/shaker_calc_acc_1e308${suffix}.png` });

  await pushRoute(page, 'unit_conversion');
  // JavaScript prints a number this small as 1.23e-7, so this amount shows how the screen writes
  // it.
  await topRoute(page).getByTestId('amount-input').locator('input').fill('0.000000123');
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_conversion_long_amount${suffix}.png` });

  await pushRoute(page, 'unit_setting');
  await settle(page);
  await page.screenshot({ path: `${dir}/unit_setting_long_units${suffix}.png` });
}

test('long numbers in English', async ({ page }) => {
  await shoot(page, '');
});

test('the 200-row sine table and a 1e308 frequency', async ({ page }) => {
  await openAgreed(page, seed);
  await openSine(page, 'Long');
  await settle(page);
  await page.screenshot({ path: `${dir}/sine_table_200_rows.png` });
  const table = topRoute(page).getByTestId('entry-table');
  // Scrolls to 35 percent of the full content height: for 10000 pixels of rows the top edge lands
  // at 3500. Rows far from the start come into view this way.
  await table.evaluate((el) => (el.scrollTop = el.scrollHeight * 0.35));
  await settle(page);
  await page.screenshot({ path: `${dir}/sine_table_200_rows_middle.png` });
  await topRoute(page).getByTestId('back-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  // The list is on top again, so openSine skips the home tile.
  await openSine(page, 'Edge');
  await settle(page);
  await page.screenshot({ path: `${dir}/sine_table_1e308.png` });
});

test.describe('in Simplified Chinese', () => {
  test.use({ locale: 'zh-CN' });
  test('long numbers', async ({ page }) => {
    await shoot(page, '_zh_CN');
  });
});
