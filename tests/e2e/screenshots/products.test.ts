/*
 * Photographs the product screens in English and Traditional Chinese, from the categories through
 * list, sorting, details and filters, and once more for a first start without a connection. The
 * tests share one product service, started before them and closed after them. In the online test
 * the page is pointed at that service before the app opens, and each list picture waits until the
 * loading spinner has gone.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, settle, topRoute } from '../support';
import { startProductService, useCatalogueOn, type ProductService } from '../product_catalogue_service';

const dir = 'artifacts/screenshots';
// Beside the run's own catalogue port, so that runs on other ports do not meet.
const servicePort = Number(process.env.E2E_CATALOGUE_PORT ?? 3999) + 708;
let service: ProductService;

// Started once and not per test, because the port is fixed: with the default 3999 it is 3999 + 708
// = 4707, and a second service could not listen there at the same time.
test.beforeAll(async () => {
  service = await startProductService(servicePort);
});
test.afterAll(async () => {
  // The optional call covers a failed start, where service was not assigned and a plain call would
  // hide the first error behind another.
  await service?.close();
});

async function listSettled(page: Page) {
  await expect(topRoute(page)).toHaveAttribute('data-route', 'products');
  // The route changes before the data is there, so a picture taken on the route alone could show
  // the spinner.
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0, { timeout: 15_000 });
  await settle(page);
}

// The first value goes into the file names, the second is the browser locale.
for (const [lang, locale] of [['en', 'en-US'], ['zh_TW', 'zh-TW']] as const) {
  test.describe(`product screens (${lang})`, () => {
    test.use({ locale });

    test('categories, list, sort sheet, filters, detail', async ({ page }) => {
      // Must come before openAgreed, so that the first catalogue request already goes to this
      // service.
      await useCatalogueOn(page, servicePort);
      await openAgreed(page);
      await page.locator('.home-tile[data-route="product_type"]').click();
      await expect(topRoute(page).getByTestId('product-type-all')).toBeVisible({ timeout: 15_000 });
      await settle(page);
      await page.screenshot({ path: `${dir}/product_type_${lang}.png` });

      await topRoute(page).getByTestId('product-type-all').click();
      await listSettled(page);
      await page.screenshot({ path: `${dir}/products_${lang}.png` });

      await topRoute(page).getByTestId('bar-sort').click();
      await settle(page);
      await page.screenshot({ path: `${dir}/products_sort_sheet_${lang}.png` });
      await page.getByTestId('sort-sheet-close').click();

      // Both names have to be in the service's data. The exact match keeps a longer name that
      // contains one of them from being tapped.
      for (const [name, shot] of [['Vantor 8', 'product_detail'], ['Pimbo K3', 'product_detail_all_modes']]) {
        await topRoute(page).getByTestId('product-card-name').getByText(name, { exact: true }).click();
        await expect(topRoute(page)).toHaveAttribute('data-route', 'product_detail');
        await settle(page);
        await page.screenshot({ path: `${dir}/${shot}_${lang}.png` });
        await topRoute(page).getByTestId('back-button').click();
        await listSettled(page);
      }

      await topRoute(page).getByTestId('bar-filters').click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'product_filter');
      // Two filter rows are chosen, then the back button returns to the list, which is
      // photographed with them in force.
      await topRoute(page).getByTestId('filter-row-Handheld DSA').click();
      await topRoute(page).getByTestId('filter-row-channel8').click();
      await settle(page);
      await page.screenshot({ path: `${dir}/product_filter_${lang}.png` });
      await topRoute(page).getByTestId('back-button').click();
      await listSettled(page);
      await page.screenshot({ path: `${dir}/products_filtered_${lang}.png` });

      // Leaves the list for the categories, because the next pictures need a list opened from a
      // single category and the filter screen that belongs to it.
      await topRoute(page).getByTestId('back-button').click();

      await topRoute(page).getByTestId('product-type-vibrationController').click();
      await listSettled(page);
      await topRoute(page).getByTestId('bar-filters').click();
      await settle(page);
      await page.screenshot({ path: `${dir}/product_filter_single_category_${lang}.png` });
    });

    test('an offline first start', async ({ page }) => {
      // Runs before the app's own scripts, so navigator.onLine is false from the first read. The
      // network itself is not cut; the app merely sees the browser report that it is offline.
      await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
      await openAgreed(page);
      await page.locator('.home-tile[data-route="product_type"]').click();
      await expect(topRoute(page).getByTestId('product-type-all')).toBeVisible({ timeout: 15_000 });
      await settle(page);
      await page.screenshot({ path: `${dir}/product_type_offline_${lang}.png` });
      // With nothing loaded beforehand, the list is expected to come up empty, and listSettled
      // still requires its spinner to end.
      await topRoute(page).getByTestId('product-type-all').click();
      await listSettled(page);
      await page.screenshot({ path: `${dir}/products_empty_${lang}.png` });
    });
  });
}
