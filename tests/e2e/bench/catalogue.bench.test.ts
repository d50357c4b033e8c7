import { test, type Page } from '@playwright/test';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';
import { openAgreed } from '../support';
import { openProfile } from './profile';

// The catalogue synchronisation and search in the browser (sqlite-wasm in its
// Worker on the private file system) against 2,000 shakers with 20 KB pictures,
// in a persistent profile as users have it, and in an incognito context for comparison.

async function runBench(page: Page, baseUrl: string): Promise<string> {
  await openAgreed(page);
  return page.evaluate((url) => (window as any).__tremolux.benchCatalogue(url), baseUrl);
}

test('catalogue: synchronisation and scored search in Chromium', async ({ playwright, baseURL, viewport, launchOptions, browser }) => {
  test.setTimeout(300_000);
  const service = await startCatalogueService({ port: Number(process.env.BENCH_CATALOGUE_PORT ?? 0), shakerCount: 2000, pictureBytes: 20000, testEndpoints: false });
  try {
    const profile = await openProfile(playwright, { baseURL, viewport, launchOptions });
    try {
      const page = profile.context.pages()[0] ?? (await profile.context.newPage());
      console.log(`\nCatalogue in headless Chromium, persistent profile (what users have)\n${await runBench(page, service.baseUrl)}`);
    } finally {
      await profile.close();
    }
    const incognito = await browser.newContext({ baseURL, viewport });
    try {
      console.log(`\nCatalogue in headless Chromium, incognito context (in-memory private file system, for comparison)\n${await runBench(await incognito.newPage(), service.baseUrl)}`);
    } finally {
      await incognito.close();
    }
  } finally {
    await service.close();
  }
});
