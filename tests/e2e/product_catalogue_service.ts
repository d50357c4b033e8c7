// The product screens' browser tests run against a catalogue service of their
// own, seeded from tests/e2e/fixtures/product_screens.json; the app's requests
// to the shared test service are passed on to it.
import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
export { goOffline } from './support';
import { startCatalogueService } from '../../catalogue-service/server.mjs';

const e2eCataloguePort = Number(process.env.E2E_CATALOGUE_PORT ?? 3999);

export type ProductService = Awaited<ReturnType<typeof startCatalogueService>>;

export async function startProductService(port: number): Promise<ProductService> {
  const dir = mkdtempSync(join(tmpdir(), 'product-screens-'));
  const dataFile = join(dir, 'catalogue.json');
  copyFileSync(new URL('./fixtures/product_screens.json', import.meta.url), dataFile);
  return startCatalogueService({ port, dataFile });
}

/** Sends the page's catalogue requests to the given port. */
export async function useCatalogueOn(page: Page, port: number): Promise<void> {
  const shared = `127.0.0.1:${e2eCataloguePort}/`;
  await page.route(`http://${shared}**`, (route) => route.continue({ url: route.request().url().replace(shared, `127.0.0.1:${port}/`) }));
}


/** The fixture's products of the maker, by category. */
export const fixtureCounts = { all: 9, vibrationController: 3, handheldDSA: 2, compactDSA: 3, highChannelCountDSA: 1 } as const;
