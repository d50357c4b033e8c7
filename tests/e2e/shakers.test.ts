import { expect, test } from '@playwright/test';
import { fixtureCounts } from './fixtures/shaker_catalogue';
import { cardNames, openCategories, requirementItems, startFixtureService, useService, type CatalogueService } from './shaker_support';
import { openAgreed, pref, readPreference, topRoute } from './support';

let service: CatalogueService;

test.beforeEach(async ({ page }) => {
  service = await startFixtureService();
  await useService(page, service);
});
test.afterEach(async () => {
  await service.close();
});

const countText = (n: number) => (n === 1 ? '(1 Shaker)' : `(${n} Shakers)`);

test.describe('categories', () => {
  test('a first open shows the spinner, then the nine cards with their counts', async ({ page }) => {
    // Hold the first download back so the spinner can be seen.
    await service.setFault({ mode: 'delayHead', delayMs: 800, times: 1, path: '/Shakers' });
    await openAgreed(page);
    await page.locator('.home-tile').filter({ hasText: 'Shakers' }).first().click();
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toBeVisible();
    for (const [type, n] of Object.entries(fixtureCounts)) {
      await expect(topRoute(page).getByTestId(`shaker-type-count-${type}`)).toHaveText(countText(n));
    }
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/shaker_type.png' });
  });
});
