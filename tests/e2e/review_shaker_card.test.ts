/*
 * Opens the low-force shaker list with a requirement set and checks how the cards of two shakers
 * render their colour counts: the text, the colour of the separator and the gaps left over.
 */
import { expect, test } from '@playwright/test';
import { fixtureServicePerTest, openCategories, openList, requirementItems } from './shaker_support';
import { openAgreed, topRoute } from './support';

fixtureServicePerTest();

test("a card's score reads picture, ' X ' and the count, in blue, for each colour that has one", async ({ page }) => {
  await openAgreed(page, { dutProfileParameters: requirementItems({ sine_max_acc_peak: 500, min_drive_frequency: 5 }) });
  await openCategories(page);
  await openList(page, 'lowForce');
  const card = (name: string) => topRoute(page).locator(`[data-testid="shaker-card"][data-shaker="${name}"]`);
  const yellow = card('FX-1500').locator('.sc-count').filter({ has: page.getByTestId('card-yellow') });
  // The anchors make "X 21" fail, while the optional white space lets layout spaces around the
  // text pass.
  await expect(yellow).toHaveText(/^\s*X 2\s*$/);
  await expect(yellow.locator('.sc-times')).toHaveCSS('color', 'rgb(0, 0, 255)');
  const red = card('FX-10k').locator('.sc-count').filter({ has: page.getByTestId('card-red') });
  await expect(red).toHaveText(/^\s*X 2\s*$/);
  // Green and yellow keep a small gap when they have no count.
  await expect(card('FX-10k').locator('.sc-gap')).toHaveCount(2);
});
