import type { Page } from '@playwright/test';
import { openAgreed, waitReady } from '../support';

// Shared by the catalogue benches.

/** The sync steps, then a reload (a new run of the app) and its searches. */
export async function benchInPage(page: Page, baseUrl: string, statements: string[] = [], firstOnly: string[] = []): Promise<string> {
  await openAgreed(page);
  const first = [...firstOnly, ...statements];
  const sync = await page.evaluate(([url, s]) => (window as any).__tremolux.benchCatalogue(url, s), [baseUrl, first] as const);
  await page.reload();
  await waitReady(page);
  const searches = await page.evaluate(([url, s]) => (window as any).__tremolux.benchCatalogueSearches(url, s), [baseUrl, statements] as const);
  return `${sync}\nafter a reload (a new run, fresh connection):\n${searches.split('\n').slice(1).join('\n')}`;
}

export function benchCataloguePort(offset = 0): number {
  const port = Number(process.env.BENCH_CATALOGUE_PORT ?? 0);
  return port === 0 ? 0 : port + offset;
}

