/*
 * Checks what a start does to the database and the preference store: on a first visit, after a
 * reload, with older data present and in a second tab. It also checks how the route stack answers
 * a double tap and the browser's back. Two flags in the store mark one-time resets as done, so a
 * test triggers one reset by seeding only the other flag. Seeding must come before page.goto,
 * because it registers a script that runs ahead of the application's own code.
 */
import { expect, test } from '@playwright/test';
import { openAgreed, pref, readPreference, seedPreferences, sql, topRoute, waitReady } from './support';

test('a first start opens the home screen and creates the database', async ({ page }) => {
  await page.goto('/');
  await waitReady(page);
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  await expect(page.locator('.home-tile')).toHaveCount(5);
  // Sorting by name makes the result independent of the order of creation. The comparison is
  // exact, so a further table would fail this test.
  const tables = await sql(page, "SELECT name FROM sqlite_master WHERE type='table' ORDER BY name");
  expect(tables.map((r: { name: string }) => r.name)).toEqual(['Products', 'Shakers']);
  // Both reset flags are set by the first start, so later starts leave the data alone.
  expect(await readPreference(page, 'prefs_Update_2020_09_02_1600')).toBe(pref(true));
  expect(await readPreference(page, 'db_Update_2020_10_12')).toBe(pref(true));
  expect(await readPreference(page, 'isShakerTableInit')).toBe(pref(false));
});

test('a reload keeps the database rows and the preferences, and starts at home', async ({ page }) => {
  await openAgreed(page);
  await sql(page, "INSERT INTO Shakers (id, manufacturer, name) VALUES ('keep-1', 'Kestrune', 'K-10')");
  await page.locator('.home-tile[data-route="unit_conversion"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'unit_conversion');
  // The seeding script runs again on reload but finds its mark in sessionStorage and writes
  // nothing, so the values seen afterwards are those that were really kept.
  await page.reload();
  await waitReady(page);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  expect(await sql(page, 'SELECT id FROM Shakers')).toEqual([{ id: 'keep-1' }]);
  await expect(page.locator('.agreement-dialog')).toHaveCount(0);
});

test('an installation without the reset flag starts with a cleared preference store', async ({ page }) => {
  // Only the database flag is present. The missing preference flag makes the start clear the
  // store, old profiles included.
  await seedPreferences(page, { db_Update_2020_10_12: true, sineProfiles: ['old'], isShowPolicyOnce: true });
  await page.goto('/');
  await waitReady(page);
  expect(await readPreference(page, 'sineProfiles')).toBeNull();
  expect(await readPreference(page, 'prefs_Update_2020_09_02_1600')).toBe(pref(true));
  // The agreement flag went with the reset, so the dialog asks again.
  await expect(page.locator('.agreement-dialog')).toBeVisible();
});

test('the one-time database reset resets both catalogue flags and keeps other keys', async ({ page }) => {
  // The reverse case: the preference flag is present and the database flag is missing, so the
  // catalogue flags go back to false while the profiles stay.
  await seedPreferences(page, { prefs_Update_2020_09_02_1600: true, isShakerTableInit: true, isProductTableInit: true, sineProfiles: ['keep'], isShowPolicyOnce: true });
  await page.goto('/');
  await waitReady(page);
  expect(await readPreference(page, 'db_Update_2020_10_12')).toBe(pref(true));
  expect(await readPreference(page, 'isShakerTableInit')).toBe(pref(false));
  expect(await readPreference(page, 'isProductTableInit')).toBe(pref(false));
  expect(await readPreference(page, 'sineProfiles')).toBe(pref(['keep']));
});

test('a second tab that cannot open the database shows the storage screen with a retry', async ({ page, context }) => {
  await openAgreed(page);
  // A page of the same context shares its storage, so it meets the database that the first tab
  // still holds open.
  const second = await context.newPage();
  await second.goto('/');
  // This wait also ends on a failed start, which is the expected outcome here.
  await waitReady(second);
  await expect(second.getByTestId('storage-failure')).toBeVisible();
  await expect(second.getByRole('button', { name: 'Retry' })).toBeVisible();
  // Once the first tab is gone the retry opens the application.
  await page.close();
  await second.getByRole('button', { name: 'Retry' }).click();
  await waitReady(second);
  // The wait above accepts failure too, so success needs its own check.
  await expect(second.locator('html')).toHaveAttribute('data-ready', 'true');
  await expect(second.locator('.home-tile')).toHaveCount(5);
});

test('the browser back closes the top route and a double tap opens one route', async ({ page }) => {
  await openAgreed(page);
  const tile = page.locator('.home-tile[data-route="profile_editor"]');
  await tile.dblclick();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  // Home and one editor; a second opened route would make three.
  await expect(page.locator('.route-layer')).toHaveCount(2);
  await page.goBack();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
  await expect(page.locator('.route-layer')).toHaveCount(1);
});
