/*
 * Photographs the profile list, its row actions and import dialog, the three editors with their
 * alerts, and the summary of each kind of profile. The profiles are JSON strings placed in the
 * preferences before the app starts. Within a test the steps build on one another: toasts are
 * given time to go and alerts are answered before the next part of the screen is used.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAgreed, settle, swipe as swipeRow, topRoute } from '../support';

const dir = 'artifacts/screenshots';

/**
 * The values form a real sweep. At 5 Hz, 0.98696 m/s² is a displacement of 1 mm, since (2π × 5)² ×
 * 0.001 = 0.98696, and the same 1 mm gives 9.80665 at 15.7609 Hz. From there the acceleration
 * stays level up to 2000 Hz.
 */
const sine =
  '{"uuid":"0d9b6a52-31f4-4c47-9a36-1d2e3f405162","name":"Bench sweep 5-2000 Hz","payload":2.5,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"m/s\u00B2",' +
  '"entries":[{"uuid":"s1","frequency":5.0,"amplitude":0.98696,"slope":null},{"uuid":"s2","frequency":15.7609,"amplitude":9.80665,"slope":null},{"uuid":"s3","frequency":2000.0,"amplitude":9.80665,"slope":null}]}';
/**
 * Gets its own uuid and name so that the list holds two separate profiles. The entries are copied
 * with their ids unchanged.
 */
const sine2 = sine.replace('0d9b6a52-31f4-4c47-9a36-1d2e3f405162', '7a1b2c3d-4e5f-4061-8273-948596a7b8c9').replace('Bench sweep 5-2000 Hz', 'Resonance search');
/**
 * Each slope belongs to the stretch that begins at its entry and fits decibels per octave. From 20
 * to 80 Hz there are two octaves at 3 dB, so 0.0262769 × 10^0.6 gives 0.10461. A changed amplitude
 * needs a matching slope.
 */
const random =
  '{"uuid":"5e4d3c2b-1a09-4f8e-9d7c-6b5a49382716","name":"Transport random","payload":12.0,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"m/s\u00B2",' +
  '"entries":[{"uuid":"r1","frequency":20.0,"amplitude":0.0262769,"slope":3.0},{"uuid":"r2","frequency":80.0,"amplitude":0.10461,"slope":0.0},{"uuid":"r3","frequency":350.0,"amplitude":0.10461,"slope":-3.0},{"uuid":"r4","frequency":2000.0,"amplitude":0.0184163,"slope":0.0}]}';

/** Drags a row sideways and lets the options settle before the picture. */
async function swipe(page: Page, item: Locator, direction: 'right' | 'left') {
  await swipeRow(page, item, direction);
  await settle(page);
}

/**
 * Without the second argument no profile is stored, which is how the empty list is reached.
 */
async function openList(page: Page, prefs: Record<string, string | string[]> = {}) {
  await openAgreed(page, prefs);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await settle(page);
}


/**
 * currentProfileList names the sine list, so the first row found in the tests below is a sine
 * profile.
 */
const stored = { sineProfiles: [sine, sine2], randomProfiles: [random], currentProfileList: 'sineProfiles' };

// Granted to the browser context for the whole file, so that clipboard calls by the page are not
// held up by a permission prompt.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

test('profile list without profiles', async ({ page }) => {
  await openList(page);
  await page.screenshot({ path: `${dir}/profile_list_empty.png` });
});

test('profile list: with profiles, row actions, delete warning, import dialog', async ({ page: fresh }) => {
  await openList(fresh, stored);
  await fresh.screenshot({ path: `${dir}/profile_list.png` });

  const row = topRoute(fresh).locator('[data-testid="profile-row"]').first();
  // Dragging right uncovers the share and search actions, dragging left uncovers delete.
  await swipe(fresh, row, 'right');
  await fresh.screenshot({ path: `${dir}/profile_list_row_actions.png` });
  await row.getByTestId('row-share').click();
  // A short fixed wait catches the toast while it is up; the longer one after the picture gives it
  // time to go, so it is not in the next picture.
  await fresh.waitForTimeout(150);
  await fresh.screenshot({ path: `${dir}/profile_list_shared_toast.png` });
  await fresh.waitForTimeout(2200);

  await swipe(fresh, row, 'left');
  await fresh.screenshot({ path: `${dir}/profile_list_row_delete.png` });
  await row.getByTestId('row-delete').click();
  await expect(fresh.locator('ion-alert')).toBeVisible();
  await settle(fresh);
  await fresh.screenshot({ path: `${dir}/profile_list_delete_alert.png` });
  // Cancel keeps the profile in the list. The button is found by its English label, so this test
  // needs an English locale.
  await fresh.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
  // Until the alert has left the page it can intercept the tap on the import button.
  await expect(fresh.locator('ion-alert')).toHaveCount(0);

  await topRoute(fresh).getByTestId('import-button').click();
  await settle(fresh);
  await fresh.screenshot({ path: `${dir}/profile_import_dialog.png` });
  // The first 120 characters break off inside the frequencyUnit key, so the text looks like a
  // shared profile but its JSON cannot be parsed.
  await fresh.getByTestId('import-text').fill('Random: ' + random.slice(0, 120));
  await fresh.getByTestId('import-ok').click();
  await fresh.waitForTimeout(150);
  await fresh.screenshot({ path: `${dir}/profile_import_invalid.png` });
});

test('the three editors, a check failure and the unsaved-changes alert', async ({ page }) => {
  await openList(page, stored);
  await topRoute(page).locator('[data-testid="profile-row"]').first().click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  await settle(page);
  await page.screenshot({ path: `${dir}/profile_sine_editor.png` });

  // The 0 serves two pictures: it makes Save fail its check, and it leaves an unsaved change that
  // brings up the alert on going back.
  await topRoute(page).getByTestId('cell-2-1').locator('input').fill('0');
  await topRoute(page).getByTestId('editor-save').click();
  await page.waitForTimeout(150);
  await page.screenshot({ path: `${dir}/profile_editor_check_toast.png` });
  await page.waitForTimeout(2200);
  await topRoute(page).getByTestId('back-button').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${dir}/profile_editor_leave_alert.png` });
  // Drops the change and leaves the editor, so the random and shock parts start from the list
  // again.
  await page.locator('ion-alert').getByRole('button', { name: "Don't Save" }).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await settle(page);

  await topRoute(page).locator('.pl-new[data-route="random_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'random_profile_editor');
  await settle(page);
  await page.screenshot({ path: `${dir}/profile_random_editor.png` });
  // Nothing was edited here, so the editor is expected to close straight to the list, with no
  // alert to answer.
  await topRoute(page).getByTestId('back-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await settle(page);

  await topRoute(page).locator('.pl-new[data-route="shock_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shock_profile_editor');
  await settle(page);
  await page.screenshot({ path: `${dir}/profile_shock_editor.png` });
  // Delete asks for confirmation even though this shock profile is new. The test ends with the
  // alert open.
  await topRoute(page).getByTestId('editor-delete').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${dir}/profile_editor_delete_alert.png` });
});

test('the profile summary of each kind', async ({ page }) => {
  await openList(page, stored);
  // Needs the row to be visible in the list, because the search action is uncovered by swiping it.
  // It ends on the summary screen, and the caller has to go back before the next search.
  const searchFrom = async (name: string) => {
    const row = topRoute(page).locator(`[data-testid="profile-row"][data-profile-name="${name}"]`);
    await swipe(page, row, 'right');
    await row.getByTestId('row-search').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'physical_quantities');
    await settle(page);
  };
  await searchFrom('Bench sweep 5-2000 Hz');
  await page.screenshot({ path: `${dir}/profile_summary_sine.png` });
  await topRoute(page).getByTestId('back-button').click();
  await settle(page);

  // Tapping the head of the random card brings up its rows; the list opened on the sine profiles.
  await topRoute(page).getByTestId('card-randomProfiles').locator('.pl-card-head').click();
  await settle(page);
  await searchFrom('Transport random');
  await page.screenshot({ path: `${dir}/profile_summary_random.png` });
  await topRoute(page).getByTestId('back-button').click();
  await settle(page);

  // No shock profile is stored, so there is no row to swipe. The summary is reached from the
  // search button of a new shock editor instead.
  await topRoute(page).locator('.pl-new[data-route="shock_profile_editor"]').click();
  await settle(page);
  await topRoute(page).getByTestId('editor-search').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'physical_quantities');
  await settle(page);
  await page.screenshot({ path: `${dir}/profile_summary_shock.png` });
});
