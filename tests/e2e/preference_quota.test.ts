import { expect, test } from '@playwright/test';
import { fillStorage, openAgreed, readPreference, topRoute } from './support';

// A full storage refuses the user's next write (the tests' build refuses it
// in front of the store): the user is told, and a restart shows what the
// store holds.

test('a profile saved into a full store is reported, and a restart shows the store as it is', async ({ page }) => {
  await openAgreed(page);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await topRoute(page).locator('.pl-new[data-route="sine_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  await topRoute(page).getByTestId('profile-name').locator('input').fill('Quota sweep');

  await fillStorage(page, true);
  await topRoute(page).getByTestId('editor-save').click();

  const toast = page.locator('.tx-toast');
  await expect(toast).toHaveText('Not saved: the storage of this device is full');
  await expect(toast).toBeVisible();
  expect(await readPreference(page, 'sineProfiles')).toBeNull();
  // The editor stays open with the edits; left without saving, the list shows what the store holds.
  await expect(topRoute(page).getByTestId('profile-name').locator('input')).toHaveValue('Quota sweep');
  await topRoute(page).getByTestId('back-button').click();
  await page.locator('ion-alert').getByRole('button', { name: "Don't Save", exact: true }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await expect(topRoute(page).locator('[data-testid="profile-row"][data-profile-name="Quota sweep"]')).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath('refused-save.png') });

  await fillStorage(page, false);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await expect(topRoute(page).locator('[data-testid="profile-row"][data-profile-name="Quota sweep"]')).toHaveCount(0);
});
