/*
 * Runs the whole catalogue bench against a catalogue service started for the test and checks its
 * steps and row counts, not its speed. The small size is the default; the environment variable
 * selects the full one, which also prints the timings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';
import { locator } from '../../util/locator';
import { formatCatalogueBench } from './catalogue_bench';
import { benchCatalogueInNode } from './catalogue_bench_node';

afterEach(() => {
  // The bench fills the shared registry with its own entries, which must not outlive the test.
  locator.reset();
  vi.restoreAllMocks();
});

// The full size (2,000 shakers with 20 KB pictures) runs with CATALOGUE_BENCH=1.
const full = process.env.CATALOGUE_BENCH === '1';

describe('catalogue bench', () => {
  it(
    full ? 'times 2,000 shakers with 20 KB pictures' : 'times every step on a small catalogue',
    async () => {
      const shakerCount = full ? 2000 : 120;
      const service = await startCatalogueService({ port: 0, shakerCount, pictureBytes: full ? 20000 : 2000, testEndpoints: false });
      try {
        const result = await benchCatalogueInNode(service.baseUrl);
        if (full) console.info(formatCatalogueBench(result));
        expect(result.records).toBe(shakerCount);
        expect(result.steps.map((s) => [s.step, s.rows > 0])).toEqual([
          ['request routine', true],
          ['first sync', true],
          ['upsert', true],
          ['reset', true],
          ['reset, all changed', true],
          ['filtered search', true],
          ['all-shakers search', true],
          ['category counts', true],
        ]);
        // The first five steps handle every shaker once; for the searches and counts, more than
        // zero rows is enough.
        expect(result.steps.slice(0, 5).map((s) => s.rows)).toEqual([shakerCount, shakerCount, shakerCount, shakerCount, shakerCount]);
        expect(result.steps.every((s) => s.ms >= 0 && s.rawDownloadMs > 0)).toBe(true);
      } finally {
        // Also runs when an expectation fails, so no server is left listening.
        await service.close();
      }
    },
    full ? 180_000 : 30_000,
  );
});
