import { test } from '@playwright/test';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';
import { benchList } from './list_bench';

// The shaker list with a big catalogue (2,000 shakers with 20 KB pictures).

test('shaker list: first cards and scrolling with 2,000 shakers', async () => {
  test.setTimeout(600_000);
  await benchList({
    kind: 'Shaker',
    typeRoute: 'shaker_type',
    startService: () => startCatalogueService({ port: 0, shakerCount: 2000, pictureBytes: 20000, testEndpoints: false, allowedOrigins: ['*'] }),
    allCount: '[data-testid="shaker-type-count-all"]',
    allCard: '[data-testid="shaker-type-all"]',
    // The same maker's rows.
    baselineSql: ['SELECT * FROM Shakers WHERE manufacturer = ?', ['Kestrune']],
  });
});
