/*
 * Opens a new sine profile for every picture and brings the editor into the state to be shown:
 * scrolled sideways, refused on saving, or left with an unsaved change. The leave question is
 * repeated for each locale, with the locale in the file name.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, settle, topRoute } from '../support';

// The toast, the leave question in the three languages and the sine table at a phone's width.

const dir = 'artifacts/screenshots';

/**
 * No preferences are passed, so the units are the app's own defaults for the locale.
 */
async function openNewSine(page: Page) {
  await openAgreed(page);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await topRoute(page).locator('.pl-new[data-route="sine_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  await expect(topRoute(page).getByTestId('profile-chart').locator('canvas')).toBeVisible();
  await settle(page);
}

test('a toast above the bottom bar, and the sine table with its edge', async ({ page }) => {
  await openNewSine(page);
  await page.screenshot({ path: `${dir}/sine_table_edge.png` });
  // scrollWidth is more than the table can scroll, and the browser stops at the right-hand end.
  await topRoute(page).getByTestId('entry-table').evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  await settle(page);
  await page.screenshot({ path: `${dir}/sine_table_scrolled.png` });
  // An empty name makes Save answer with a toast. The picture follows at once, before the toast
  // can disappear.
  await topRoute(page).getByTestId('profile-name').locator('input').fill('');
  await topRoute(page).getByTestId('editor-save').click();
  await expect(page.locator('.tx-toast')).toBeVisible();
  await page.screenshot({ path: `${dir}/toast_in_editor.png` });
});

for (const locale of ['en-US', 'zh-CN', 'zh-TW']) {
  test.describe(locale, () => {
    test.use({ locale });
    test(`the leave question in ${locale}`, async ({ page }) => {
      await openNewSine(page);
      // Without a change the back button would have nothing to ask about; the new value 3 makes
      // the profile differ from its opening state.
      await topRoute(page).getByTestId('cell-acceleration-0').fill('3');
      await topRoute(page).getByTestId('back-button').click();
      await expect(page.locator('ion-alert')).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${dir}/leave_question_${locale}.png` });
    });
  });
}
