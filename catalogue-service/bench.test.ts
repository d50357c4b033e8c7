/*
 * Runs the benchmark small, with 60 shakers, 4000-byte pictures and two runs, and checks the
 * figures it reports.
 */
import { expect, it } from 'vitest';
import { benchGetShakers } from './bench.mjs';

it('times whole-table downloads of a grown seed', async () => {
  const result = await benchGetShakers({ shakerCount: 60, pictureBytes: 4000, runs: 2 });
  expect(result.records).toBe(60);
  expect(result.bytes).toBeGreaterThan(60 * 4000);
  expect(result.runs).toBe(2);
  expect(result.medianMs).toBeGreaterThan(0);
});
