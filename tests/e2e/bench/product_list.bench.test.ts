/*
 * Feeds benchList a catalogue service that holds 2,000 generated products. When benchList calls
 * startService with a directory, bigCatalogue writes catalogue.json there and the service starts
 * from that file. The selectors and the baseline query tell benchList what to look for and what to
 * compare with.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from '@playwright/test';
import { drawPicture } from '../../../catalogue-service/png.mjs';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';
import { benchList } from './list_bench';

// The product list with a big catalogue (2,000 products with 20 KB pictures).

const types = ['Vibration Controller', 'Handheld DSA', 'Compact DSA', 'High Channel Count DSA'];

function bigCatalogue(dir: string, count: number): string {
  // Values derive from the index, not from chance. The shift binds looser than the remainder, so
  // max_input_channel runs 4, 8, 16, 32, 64, 128 and starts over: product 5 gets 4 << 5 = 128,
  // product 6 gets 4 again. Zero-padding makes text order follow index order within each name
  // prefix.
  const products = Array.from({ length: count }, (_, i) => ({
    _id: `bench${String(i).padStart(6, '0')}`,
    manufacturer: 'Norrvale',
    name: `${i % 3 === 0 ? 'Pimbo' : 'Vantor'} ${String(i).padStart(4, '0')}`,
    product_type: types[i % 4],
    min_input_channel: 4,
    max_input_channel: 4 << i % 6,
    output_channel: 2,
    channelexpansion_support: i % 5 === 0 ? 1 : 0,
    notes: `Bench product ${i}`,
    image: drawPicture({ kind: 'product', hue: (i * 37) % 360, seed: i + 1, bytes: 20000 }).toString('base64'),
  }));
  const stamp = { updateTimestamp: '2026-12-01T00:00:00.000Z', resetAt: '2026-12-01T00:00:00.000Z' };
  const file = join(dir, 'catalogue.json');
  writeFileSync(file, JSON.stringify({ version: 1, stamps: { Shakers: stamp, Products: stamp }, tables: { Shakers: [], Products: products } }));
  return file;
}

test('product list: first cards and scrolling with 2,000 products', async () => {
  test.setTimeout(600_000);
  await benchList({
    kind: 'Product',
    typeRoute: 'product_type',
    startService: (dir) => startCatalogueService({ port: 0, dataFile: bigCatalogue(dir, 2000), testEndpoints: false, allowedOrigins: ['*'] }),
    allCount: '[data-testid="product-type-all"] [data-testid="product-type-count"]',
    allCard: '[data-testid="product-type-all"]',
    baselineSql: ['SELECT * FROM Products WHERE (manufacturer = ?) ORDER BY name ASC, max_input_channel ASC', ['Norrvale']],
  });
});
