/*
 * Runs one test per listed field: it opens the field's screen, clicks into the field and requires
 * the selected text to equal the whole value. The fields span plain inputs, table cells and
 * several calculators, and share one helper that clears the focus first.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAgreed, pushRoute, topRoute } from './support';

/** After a click into the field (first tap, not focused before), is its whole text selected? */
async function clickSelectsAll(page: Page, input: Locator): Promise<{ value: string; selected: string }> {
  // An empty field would pass for nothing, since its empty selection equals its empty value.
  await expect(input).not.toHaveValue('');
  // Drops any focus the screen set on opening, so the click really is the one that gives the field
  // focus.
  await page.locator('body').evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await input.click();
  // Leaves time for a selection made shortly after the click, or for one that is undone again,
  // before it is read.
  await page.waitForTimeout(150);
  // With only a caret, both offsets are equal and the slice is empty, so it differs from the
  // filled value.
  return input.evaluate((el: HTMLInputElement) => ({ value: el.value, selected: el.value.slice(el.selectionStart ?? 0, el.selectionEnd ?? 0) }));
}

/**
 * The locators are functions because the page exists only once a test runs, while this list is
 * built when the tests are declared.
 */
const fields: { route: string; name: string; input: (page: Page) => Locator }[] = [
  { route: 'sine_motion_calculator', name: 'first row', input: (p) => topRoute(p).getByTestId('calc-field-0').locator('input') },
  { route: 'shock_profile_editor', name: 'pulse width', input: (p) => topRoute(p).getByTestId('shock-duration').locator('input') },
  { route: 'shock_profile_editor', name: 'total mass', input: (p) => topRoute(p).getByTestId('profile-payload').locator('input') },
  { route: 'shaker_dut_profile', name: 'first requirement', input: (p) => topRoute(p).locator('[data-testid^="dp-field-"]').first().locator('input') },
  { route: 'sine_profile_editor', name: 'table cell', input: (p) => topRoute(p).getByTestId('cell-frequency-0') },
  { route: 'unit_conversion', name: 'amount', input: (p) => topRoute(p).getByTestId('amount-input').locator('input') },
];

for (const { route, name, input } of fields) {
  test(`a click into the ${name} field of ${route} selects its text`, async ({ page }) => {
    await openAgreed(page);
    await pushRoute(page, route);
    const { value, selected } = await clickSelectsAll(page, input(page));
    expect(selected).toBe(value);
  });
}
