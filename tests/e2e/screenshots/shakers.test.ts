/*
 * Photographs the shaker screens in one long walk per locale: type screen, list, sort sheet,
 * filter, detail, and the filter of a single category. The pictures depend on each other, since
 * each starts where the last one left the app, so a step taken out shifts those after it.
 * Assertions serve mainly as waits for loaded data before a shot.
 */
import { expect, test, type Page } from '@playwright/test';
import { fixtureServicePerTest, openList, requirementItems } from '../shaker_support';
import { openAgreed, settle, topRoute } from '../support';

const dir = 'artifacts/screenshots';
fixtureServicePerTest();

// `as const` keeps each entry a fixed pair, so `locale` and `suffix` have exact types. The suffix
// must differ between entries, or the second run overwrites the first one's pictures.
for (const [locale, suffix] of [
  ['en-US', ''],
  ['zh-CN', '_zh_CN'],
] as const) {
  test.describe(locale, () => {
    test.use({ locale });

    test(`shaker screens ${locale}`, async ({ page }) => {
      await openAgreed(page, { dutProfileParameters: requirementItems({ sine_max_acc_peak: 500, min_drive_frequency: 5 }) });
      await page.locator('.home-tile[data-route="shaker_type"]').click();
      // Waits for the catalogue count, so the picture isn't taken before the numbers arrive.
      await expect(topRoute(page).getByTestId('shaker-type-count-all')).toContainText('12');
      await settle(page);
      await page.screenshot({ path: `${dir}/shaker_type${suffix}.png` });

      await openList(page, 'all');
      // Images load after the cards; this holds the shot until the first one is shown.
      await expect(topRoute(page).locator('[data-picture="picture"]').first()).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `${dir}/shakers${suffix}.png` });

      await topRoute(page).getByTestId('bar-sort').click();
      await settle(page);
      await page.screenshot({ path: `${dir}/shakers_sort${suffix}.png` });
      await topRoute(page).getByTestId('sort-sheet-close').click();

      await topRoute(page).getByTestId('bar-filters').click();
      await topRoute(page).getByTestId('filter-row-VerticalOnly').click();
      await topRoute(page).getByTestId('filter-row-GreeAndYellow').click();
      await settle(page);
      await page.screenshot({ path: `${dir}/shaker_filter${suffix}.png` });
      await topRoute(page).getByTestId('back-button').click();

      await topRoute(page).locator('[data-testid="shaker-card"][data-shaker="FX-1000"]').click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');
      await settle(page);
      await page.screenshot({ path: `${dir}/shaker_detail${suffix}.png` });

      // A single category: its one type row is locked.
      await topRoute(page).getByTestId('back-button').click();
      // One step back leaves the detail and this one leaves the list, because `openList` starts
      // from the type screen, as it did above.
      await topRoute(page).getByTestId('back-button').click();
      await openList(page, 'mediumForce');
      await topRoute(page).getByTestId('bar-filters').click();
      await settle(page);
      await page.screenshot({ path: `${dir}/shaker_filter_category${suffix}.png` });
    });
  });
}
