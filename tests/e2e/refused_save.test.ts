import { expect, test, type Page } from '@playwright/test';
import { openAgreed, readPreference, topRoute } from './support';

// A save the preference store refuses (it is full) keeps the editor open with
// the user's edits; once there is room, the same Save stores them.

const seededSine =
  '{"uuid":"6f1c2a3b-4d5e-4f60-8a71-92b3c4d5e6f7","name":"Seeded sweep","payload":2.0,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"m/s\u00B2",' +
  '"entries":[{"uuid":"a1","frequency":10.0,"amplitude":9.80665,"slope":0.0},{"uuid":"a2","frequency":100.0,"amplitude":9.80665,"slope":0.0}]}';

// The store refuses every write from now on (the test build's hook, whatever store the preferences live in).
const refuseWrites = (page: Page, on: boolean) => page.evaluate((o) => (window as any).__tremolux.refusePreferenceWrites(o), on);

test('a rename the full store refuses keeps the editor open with the new name, and saves once there is room', async ({ page }) => {
  await openAgreed(page, { sineProfiles: [seededSine], currentProfileList: 'sineProfiles' });
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await topRoute(page).locator('[data-testid="profile-row"][data-profile-name="Seeded sweep"] ion-item').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  const name = topRoute(page).getByTestId('profile-name').locator('input');
  await name.fill('Renamed sweep');

  await refuseWrites(page, true);
  await topRoute(page).getByTestId('editor-save').click();
  await expect(page.locator('.tx-toast')).toHaveText('Not saved: the storage of this device is full');
  await page.screenshot({ path: test.info().outputPath('refused-rename.png') });
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  await expect(name).toHaveValue('Renamed sweep');
  // The summary button stores first: it opens nothing either.
  await expect(page.locator('.tx-toast')).toHaveCount(0);
  await topRoute(page).getByTestId('editor-search').click();
  await expect(page.locator('.tx-toast')).toHaveText('Not saved: the storage of this device is full');
  await page.waitForTimeout(500); // a summary would be sliding in by now
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  await expect(name).toHaveValue('Renamed sweep');

  await refuseWrites(page, false);
  await topRoute(page).getByTestId('editor-save').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await expect(topRoute(page).locator('[data-testid="profile-row"][data-profile-name="Renamed sweep"]')).toHaveCount(1);
  expect(await readPreference(page, 'sineProfiles')).toContain('Renamed sweep');
});
