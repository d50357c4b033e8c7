import { test } from '@playwright/test';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';
import { benchCataloguePort, benchInPage } from './catalogue_support';
import { openProfile } from './profile';

// The catalogue synchronisation and search in the browser (sqlite-wasm in its
// Worker on the private file system) against 2,000 shakers with 20 KB
// pictures: in a persistent profile, as users have it, and in an incognito
// context (whose private file system lives in a slow in-memory store) for comparison.

test('catalogue: synchronisation and scored search in Chromium', async ({ playwright, baseURL, viewport, launchOptions, browser }) => {
  test.setTimeout(600_000);
  const service = await startCatalogueService({ port: benchCataloguePort(), shakerCount: 2000, pictureBytes: 20000, testEndpoints: false });
  try {
    const profile = await openProfile(playwright, { baseURL, viewport, launchOptions });
    try {
      const page = profile.context.pages()[0] ?? (await profile.context.newPage());
      console.log(`\nCatalogue in headless Chromium, PERSISTENT profile (what users have)\n${await benchInPage(page, service.baseUrl)}`);
    } finally {
      await profile.close();
    }
    const incognito = await browser.newContext({ baseURL, viewport });
    try {
      const report = await benchInPage(await incognito.newPage(), service.baseUrl);
      console.log(`\nCatalogue in headless Chromium, INCOGNITO context (in-memory private file system; for comparison only)\n${report}`);
    } finally {
      await incognito.close();
    }
  } finally {
    await service.close();
  }
});
