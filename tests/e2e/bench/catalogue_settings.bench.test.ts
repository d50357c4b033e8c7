import { test } from '@playwright/test';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';
import { shakerColumns } from '../../../src/controllers/schema';
import { benchCataloguePort, benchInPage } from './catalogue_support';
import { openProfile } from './profile';

// Storage settings under trial, each in a fresh persistent profile against the
// same service. Only with CATALOGUE_SETTINGS_BENCH=1 (it takes minutes).
// Each variant: statements for every connection, and statements for the
// first one only (a page size needs a VACUUM once).
type Variant = { each: string[]; once?: string[] };
const variants: Record<string, Variant> = {
  'as built': { each: [] },
  'cache 32 MB': { each: ['PRAGMA cache_size = -32768'] },
  'journal TRUNCATE': { each: ['PRAGMA journal_mode = TRUNCATE'] },
  'journal PERSIST': { each: ['PRAGMA journal_mode = PERSIST'] },
  'locking EXCLUSIVE': { each: ['PRAGMA locking_mode = EXCLUSIVE'] },
  'page 16 KB': { each: [], once: ['PRAGMA page_size = 16384', 'VACUUM'] },
  'page 64 KB': { each: [], once: ['PRAGMA page_size = 65536', 'VACUUM'] },
  'WAL, exclusive': { each: ['PRAGMA locking_mode = EXCLUSIVE', 'PRAGMA journal_mode = WAL'] },
  'synchronous NORMAL': { each: ['PRAGMA synchronous = NORMAL'] },
  // Every column but the picture, the maker first: searches and counts read the index alone.
  'covering index': { each: [`CREATE INDEX IF NOT EXISTS Shakers_search ON Shakers (${shakerColumns.map((c) => c.name).filter((n) => n !== 'image' && n !== 'manufacturer').reduce((all, n) => `${all}, ${n}`, 'manufacturer')})`] },
};
const picked = process.env.CATALOGUE_SETTINGS?.split(',');

test('catalogue storage settings', async ({ playwright, baseURL, viewport, launchOptions }) => {
  test.skip(process.env.CATALOGUE_SETTINGS_BENCH !== '1', 'CATALOGUE_SETTINGS_BENCH=1 runs it');
  test.setTimeout(900_000);
  const service = await startCatalogueService({ port: benchCataloguePort(1), shakerCount: 2000, pictureBytes: 20000, testEndpoints: false });
  try {
    for (const [name, { each, once = [] }] of Object.entries(variants)) {
      if (picked && !picked.includes(name)) continue;
      const profile = await openProfile(playwright, { baseURL, viewport, launchOptions });
      try {
        const page = profile.context.pages()[0] ?? (await profile.context.newPage());
        const report = await benchInPage(page, service.baseUrl, each, once).catch((e: Error) => `failed: ${e.message.split('\n')[0]}`);
        console.log(`\n[${name}] ${[...once, ...each].join('; ')}\n${report}`);
      } finally {
        await profile.close();
      }
    }
  } finally {
    await service.close();
  }
});
