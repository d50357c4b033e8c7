import { expect, test } from '@playwright/test';
import { startCatalogueService } from '../../catalogue-service/server.mjs';
import { useCatalogueOn } from './product_catalogue_service';
import { openAgreed, topRoute } from './support';

// A long shaker download (here one that stalls half-way) does not keep the
// product screens waiting: the download is not written into its table until
// it is complete.

test('the product categories are counted while a shaker download is stalled', async ({ page }) => {
  const service = await startCatalogueService({ port: 0, shakerCount: 400 });
  try {
    service.setFault({ mode: 'delayBody', delayMs: 9000, path: '/Shakers', times: 1 });
    await useCatalogueOn(page, service.port);
    await openAgreed(page);
    await page.locator('.home-tile[data-route="shaker_type"]').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_type');
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toBeVisible();
    // Half of the shakers have arrived and are being written.
    await page.waitForTimeout(1500);
    await topRoute(page).getByTestId('back-button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'home');

    const opened = Date.now();
    await page.locator('.home-tile[data-route="product_type"]').click();
    const all = topRoute(page).getByTestId('product-type-all').getByTestId('product-type-count');
    await expect(all).toHaveText(/^\(\d+ Products\)$/, { timeout: 4000 });
    expect(Date.now() - opened).toBeLessThan(4000);
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('products-during-shaker-download.png') });

    // The shakers come once the download goes on.
    await topRoute(page).getByTestId('back-button').click();
    await page.locator('.home-tile[data-route="shaker_type"]').click();
    await expect(topRoute(page).getByTestId('shaker-type-count-all')).toHaveText(/^\(\d+ Shakers\)$/, { timeout: 15_000 });
  } finally {
    await service.close();
  }
});
