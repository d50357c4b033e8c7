import { test } from '@playwright/test';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';
import { openAgreed } from '../support';

// The catalogue synchronisation and search in the browser (sqlite-wasm in its
// Worker on the private file system) against 2,000 shakers with 20 KB pictures.
test('catalogue: synchronisation and scored search in Chromium', async ({ page }) => {
  test.setTimeout(180_000);
  const service = await startCatalogueService({ port: 0, shakerCount: 2000, pictureBytes: 20000, testEndpoints: false });
  try {
    await openAgreed(page);
    const report = await page.evaluate((baseUrl) => (window as any).__tremolux.benchCatalogue(baseUrl), service.baseUrl);
    console.log(`\nCatalogue in headless Chromium\n${report}`);
  } finally {
    await service.close();
  }
});
