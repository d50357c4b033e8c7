/*
 * Photographs the sine and random profile editors with a new profile, together with their dialogs,
 * cell editing and the mark on a crossover value. Each test starts through the same helper, which
 * opens the app with fixed units and waits until the chart is drawn. Dialogs are cancelled between
 * pictures, so the profile on screen carries over unchanged to the next step.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, settle, topRoute } from '../support';

const dir = 'artifacts/screenshots';
const units = {
  default_unit_of_Frequency: 'Hz',
  'default_unit_of_Acceleration': 'm/s\u00B2',
  default_unit_of_Velocity: 'mm/s',
  default_unit_of_Displacement: 'mm',
};

/**
 * Has to be called once at the start of a test, as it opens the app itself and goes from home to
 * the list and into the editor.
 */
async function openNew(page: Page, route: 'sine_profile_editor' | 'random_profile_editor', prefs: Record<string, string> = units) {
  await openAgreed(page, prefs);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await topRoute(page).locator(`.pl-new[data-route="${route}"]`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  // The chart's canvas appears separately from the route, and a picture taken without this wait
  // could show an empty chart area.
  await expect(topRoute(page).getByTestId('profile-chart').locator('canvas')).toBeVisible();
  await settle(page);
}

test('sine editor, its dialogs and the AVD choice', async ({ page }) => {
  await openNew(page, 'sine_profile_editor');
  await page.screenshot({ path: `${dir}/sine_editor.png` });

  // The choice stays at Displacement for the pictures that follow in this test.
  await topRoute(page).getByTestId('avd-select').selectOption('Displacement');
  await settle(page);
  await page.screenshot({ path: `${dir}/sine_editor_displacement.png` });

  await topRoute(page).getByTestId('cell-acceleration-1').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/sine_editor_editing_cell.png` });
  // Ends the cell editing, so that the open cell does not interfere with the next button.
  await page.keyboard.press('Escape');

  await topRoute(page).getByTestId('editor-add-entry').click();
  await expect(page.getByTestId('sine-entry-dialog')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${dir}/sine_add_dialog.png` });
  // Cancel adds no entry and clears the dialog away; otherwise it would cover the edit button
  // tapped next.
  await page.getByTestId('sine-cancel').click();

  await topRoute(page).getByTestId('edit-entry-0').click();
  await expect(page.getByTestId('sine-entry-dialog')).toBeVisible();
  // Ticking velocity changes the dialog before its picture, and the cancel afterwards discards it.
  await page.getByTestId('sine-velocity-tick').click();
  await settle(page);
  await page.screenshot({ path: `${dir}/sine_edit_dialog.png` });
  await page.getByTestId('sine-cancel').click();
});

test('random editor with a crossover mark and its dialogs', async ({ page }) => {
  await openNew(page, 'random_profile_editor');
  await page.screenshot({ path: `${dir}/random_editor.png` });

  const slope = topRoute(page).getByTestId('cell-slope-1');
  await slope.click();
  await slope.fill('3');
  // Enter commits the typed slope. The commit is what leads to the mark on the amplitude in the
  // same row, and the class check waits for it.
  await slope.press('Enter');
  await expect(topRoute(page).getByTestId('cell-amplitude-1')).toHaveClass(/dt-marked/);
  await settle(page);
  await page.screenshot({ path: `${dir}/random_editor_crossover_mark.png` });

  // Tapping the marked amplitude opens the edit dialog, unlike the slope cell above, which takes
  // typing in place.
  await topRoute(page).getByTestId('cell-amplitude-1').click();
  await expect(page.getByTestId('random-edit-dialog')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${dir}/random_edit_dialog.png` });
  await page.getByTestId('random-cancel').click();

  await topRoute(page).getByTestId('editor-add-entry').click();
  await expect(page.getByTestId('random-add-dialog')).toBeVisible();
  await settle(page);
  await page.screenshot({ path: `${dir}/random_add_dialog.png` });
  await page.getByTestId('random-cancel').click();
});

test.describe('in Simplified Chinese', () => {
  // Set inside the group, so the English tests above keep their locale.
  test.use({ locale: 'zh-CN' });

  test('sine editor and its add dialog', async ({ page }) => {
    await openNew(page, 'sine_profile_editor');
    await page.screenshot({ path: `${dir}/sine_editor_zh_CN.png` });
    await topRoute(page).getByTestId('editor-add-entry').click();
    await expect(page.getByTestId('sine-entry-dialog')).toBeVisible();
    await settle(page);
    await page.screenshot({ path: `${dir}/sine_add_dialog_zh_CN.png` });
  });
});
