/*
 * Drives the shock profile editor in a browser, from the home tile through the profile list, and
 * checks its fields, chart, status text and stored profile against each other. Tests begin with
 * openNewShock, change fields through commit or choose, and read the outcome from the top route.
 * Redraws are followed through a counter that the chart publishes, so a test takes the count
 * before a change and compares it afterwards. What was saved is read from the preference store,
 * because the fields show rounded numbers.
 */
import { expect, test, type Page } from '@playwright/test';
import { choose, commit, openAgreed, readPreference, topRoute } from './support';

/**
 * The texts expected below depend on these units: the default width reads 11.0 in milliseconds but
 * 0.011 in seconds.
 */
const msAndG = { default_unit_of_Time: 'ms', default_unit_of_Acceleration: 'g' };

/**
 * A caller's prefs replace the default object as a whole, so both units must be given. The route
 * check after each click makes sure that later lookups, which go through the top layer, act on the
 * new screen and not on the one beneath it.
 */
async function openNewShock(page: Page, prefs: Record<string, string> = msAndG) {
  await openAgreed(page, prefs);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await topRoute(page).locator('.pl-new[data-route="shock_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shock_profile_editor');
}

/**
 * The test id sits on a wrapper, while the value and the disabled state belong to the native input
 * inside it.
 */
function input(page: Page, testId: string) {
  return topRoute(page).getByTestId(testId).locator('input');
}



function chart(page: Page) {
  return topRoute(page).getByTestId('shock-chart');
}

function status(page: Page) {
  return topRoute(page).getByTestId('shock-status');
}

/**
 * A chart without the attribute counts as 0 draws, so the result can be compared as a number
 * before anything has been drawn.
 */
async function drawCount(page: Page): Promise<number> {
  return Number((await chart(page).getAttribute('data-drawn')) ?? '0');
}

/**
 * The stored value is encoded twice: a two-character type prefix, then a JSON array whose strings
 * are JSON texts themselves. The prefix is cut off, the array parsed, and then each string. A key
 * that was never written gives an empty list.
 */
async function storedShocks(page: Page): Promise<Record<string, unknown>[]> {
  const raw = await readPreference(page, 'shockProfiles');
  if (!raw) return [];
  return (JSON.parse(raw.slice(2)) as string[]).map((t) => JSON.parse(t));
}

function row(page: Page, name: string) {
  return topRoute(page).locator(`[data-testid="profile-row"][data-profile-name="${name}"]`);
}

/**
 * Reads the visible text from inside the select's shadow root. It reads once without retrying and
 * gives an empty string when the part is missing, so the select must have settled before the call.
 */
async function selectText(page: Page, testId: string) {
  return topRoute(page).getByTestId(testId).evaluate((el) => (el as HTMLIonSelectElement).shadowRoot?.querySelector('[part="text"]')?.textContent ?? '');
}

test.describe('shock profile editor', () => {
  test('create a half-sine profile, edit it, save, reopen and find the exact values', async ({ page }) => {
    await openNewShock(page);
    await expect(input(page, 'profile-name')).toHaveValue('New Shock Profile 1');
    expect(await selectText(page, 'shock-pulse-type')).toBe('Half-sine');
    expect(await selectText(page, 'shock-limit-type')).toBe('MIL-STD-810F');
    await expect(input(page, 'shock-duration')).toHaveValue('11.0');
    await expect(input(page, 'shock-amplitude')).toHaveValue('5.0');
    await expect(status(page)).toHaveText('Within the tolerance bands');
    // The axis ends at 1.2 times the amplitude: 5 gives 6 here, and 20 gives 24 further down.
    await expect(chart(page)).toHaveAttribute('data-y-max', '6');
    expect(Number(await chart(page).getAttribute('data-points'))).toBeGreaterThan(50);
    // No trapezoid: no rise and fall fields.
    await expect(topRoute(page).getByTestId('shock-prior-width')).toHaveCount(0);

    const drawn = await drawCount(page);
    await commit(page, 'shock-duration', '8');
    await expect.poll(() => drawCount(page)).toBeGreaterThan(drawn);
    // The time axis spans twice the pulse width, so 8 ms gives 16.
    await expect(chart(page)).toHaveAttribute('data-x-max', '16');
    await commit(page, 'shock-amplitude', '20');
    await expect(chart(page)).toHaveAttribute('data-y-max', '24');

    // The commits above have raised the counter already, so a new baseline is needed to prove that
    // this choice redraws the chart.
    let before = await drawCount(page);
    await choose(page, 'shock-limit-type', 'IEC 60068-2-27');
    await expect.poll(() => drawCount(page)).toBeGreaterThan(before);
    // Choosing this limit type replaces both heights, which open at 3.0. The fields show percent
    // and the store keeps fractions, so 15.0 is saved as 0.15.
    await expect(input(page, 'shock-pre-height')).toHaveValue('15.0');
    await expect(input(page, 'shock-post-height')).toHaveValue('15.0');

    before = await drawCount(page);
    await choose(page, 'shock-compensation-type', 'Pre-pulse only');
    await expect.poll(() => drawCount(page)).toBeGreaterThan(before);
    expect(await selectText(page, 'shock-compensation-shape')).toBe('Half-sine');
    // The locked height keeps its value and is still written on saving, as the stored
    // postPulseHeight shows.
    await expect(input(page, 'shock-post-height')).toBeDisabled();
    await expect(input(page, 'shock-pre-height')).toBeEnabled();
    // Any one-digit code passes, because this test does not depend on which verdict the profile
    // gets.
    await expect(status(page)).toHaveAttribute('data-status', /^[0-9]$/);

    await topRoute(page).getByTestId('editor-save').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    const [stored] = await storedShocks(page);
    // Choices are stored as numbers and not as labels: 3 stands for IEC 60068-2-27 and 0 for
    // pre-pulse only. Renumbering them would change the meaning of saved profiles. Fields not
    // listed here are ignored by the comparison.
    expect(stored).toMatchObject({ name: 'New Shock Profile 1', duration: 8, amplitude: 20, limitType: 3, compensationType: 0, prePulseHeight: 0.15, postPulseHeight: 0.15, timeUnit: 'ms', amplitudeUnit: 'g' });

    await row(page, 'New Shock Profile 1').locator('ion-item').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shock_profile_editor');
    await expect(input(page, 'shock-duration')).toHaveValue('8.0');
    await expect(input(page, 'shock-amplitude')).toHaveValue('20.0');
    expect(await selectText(page, 'shock-limit-type')).toBe('IEC 60068-2-27');
    expect(await selectText(page, 'shock-compensation-type')).toBe('Pre-pulse only');
    await expect(chart(page)).toHaveAttribute('data-y-max', '24');
  });

  test('a width below the display precision survives reopening and saving again', async ({ page }) => {
    // In seconds the width field shows three decimals, too few for the value committed next.
    await openNewShock(page, { default_unit_of_Time: 'Second', default_unit_of_Acceleration: 'g' });
    await expect(input(page, 'shock-duration')).toHaveValue('0.011');
    await commit(page, 'shock-duration', '0.0005');
    await topRoute(page).getByTestId('editor-save').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    expect((await storedShocks(page))[0].duration).toBe(0.0005);

    await row(page, 'New Shock Profile 1').locator('ion-item').click();
    // 0.0005 is rounded to 0.001 for display only.
    await expect(input(page, 'shock-duration')).toHaveValue('0.001');
    // Only the amplitude is changed, so the second save must take the width from the profile.
    // Reading it back from the field's text would store 0.001.
    await commit(page, 'shock-amplitude', '6');
    await topRoute(page).getByTestId('editor-save').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    expect((await storedShocks(page))[0]).toMatchObject({ duration: 0.0005, amplitude: 6 });
  });

  test('a width that overflows the block is shown and cannot be saved', async ({ page }) => {
    await openNewShock(page);
    await commit(page, 'shock-duration', '1000000');
    await expect(status(page)).toHaveText('The pulse needs more samples than the block holds');
    await expect(topRoute(page).getByTestId('shock-chart-empty')).toBeVisible();
    await topRoute(page).getByTestId('editor-save').click();
    await expect(page.locator('.tx-toast')).toHaveText('Invalid input');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shock_profile_editor');

    // A width that fits again clears the error and brings the chart back, so the refusal leaves
    // nothing behind.
    await commit(page, 'shock-duration', '11');
    await expect(status(page)).toHaveText('Within the tolerance bands');
    await expect(topRoute(page).getByTestId('shock-chart-empty')).toHaveCount(0);
  });

  test('a refused height snaps back with a message; text that is no number commits nothing', async ({ page }) => {
    await openNewShock(page);
    await commit(page, 'shock-pre-height', '200');
    await expect(page.locator('.tx-toast')).toHaveText('Invalid input');
    await expect(input(page, 'shock-pre-height')).toHaveValue('3.0');

    const drawn = await drawCount(page);
    await commit(page, 'shock-amplitude', '12abc');
    // A redraw that must not happen cannot be polled for, so a fixed pause gives a stray one time
    // to show up.
    await page.waitForTimeout(150);
    expect(await drawCount(page)).toBe(drawn);
    // Unlike the refused height, unreadable text stays in the field, and saving is refused while
    // it is there.
    await expect(input(page, 'shock-amplitude')).toHaveValue('12abc');
    await topRoute(page).getByTestId('editor-save').click();
    await expect(page.locator('.tx-toast')).toHaveText('Invalid input');
  });

  test('focus selects the whole text; leaving a field without the done key commits nothing', async ({ page }) => {
    await openNewShock(page);
    const width = input(page, 'shock-duration');
    await width.click();
    // The result is 7 alone only if the click selected the old text; otherwise the digit would be
    // inserted into 11.0.
    await page.keyboard.type('7');
    await expect(width).toHaveValue('7');
    const drawn = await drawCount(page);
    await input(page, 'shock-amplitude').click();
    await page.waitForTimeout(150);
    expect(await drawCount(page)).toBe(drawn);
    // Still twice the original 11 ms, so the typed 7 never reached the profile.
    await expect(chart(page)).toHaveAttribute('data-x-max', '22');
  });

  test('the trapezoid shows its rise and fall fields', async ({ page }) => {
    await openNewShock(page);
    await choose(page, 'shock-pulse-type', 'Trapezoid');
    await expect(input(page, 'shock-prior-width')).toHaveValue('1.0');
    await expect(input(page, 'shock-posterior-width')).toHaveValue('1.0');
    // Zero is a valid rise time and must leave the pulse computable, hence the check for a status
    // code.
    await commit(page, 'shock-prior-width', '0');
    await expect(input(page, 'shock-prior-width')).toHaveValue('0');
    await expect(status(page)).toHaveAttribute('data-status', /^[0-9]$/);
  });

  test('the calculator button stores the profile and opens the summary', async ({ page }) => {
    await openNewShock(page);
    await commit(page, 'shock-amplitude', '30');
    await topRoute(page).getByTestId('editor-search').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'physical_quantities');
    // No save button was pressed, so the calculator button itself must have written the profile.
    expect((await storedShocks(page))[0]).toMatchObject({ amplitude: 30 });
    await topRoute(page).getByTestId('back-button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shock_profile_editor');
    await expect(input(page, 'shock-amplitude')).toHaveValue('30.0');
  });
});
