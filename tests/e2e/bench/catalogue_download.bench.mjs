#!/usr/bin/env node
// Times a GET of the whole "Shakers" table with plain fetch against a local
// service seeded with many records and large pictures.
//   node tests/e2e/bench/catalogue_download.bench.mjs [shakerCount] [pictureBytes] [runs]
import { pathToFileURL } from 'node:url';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';

/** @param {number[]} values */
const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/**
 * @param {{ shakerCount?: number, pictureBytes?: number, runs?: number }} [options]
 */
export async function benchGetShakers(options = {}) {
  const shakerCount = options.shakerCount ?? 2000;
  const pictureBytes = options.pictureBytes ?? 20000;
  const runs = Math.max(1, options.runs ?? 5);
  const service = await startCatalogueService({ port: 0, shakerCount, pictureBytes, testEndpoints: false });
  try {
    /** @type {number[]} */
    const times = [];
    let bytes = 0;
    let records = 0;
    for (let i = 0; i <= runs; i++) {
      const start = performance.now();
      const response = await fetch(`${service.baseUrl}/Shakers`);
      const text = await response.text();
      const body = JSON.parse(text);
      const ms = performance.now() - start;
      if (!Array.isArray(body.data)) throw new Error('reply holds no list under "data"');
      bytes = Buffer.byteLength(text);
      records = body.data.length;
      // The first run warms the service's reply cache and the connection.
      if (i > 0) times.push(ms);
    }
    return { records, bytes, runs, firstMs: times[0], medianMs: median(times), minMs: Math.min(...times), maxMs: Math.max(...times) };
  } finally {
    await service.close();
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [count, pic, runs] = process.argv.slice(2).map(Number);
  const result = await benchGetShakers({ shakerCount: count || undefined, pictureBytes: pic || undefined, runs: runs || undefined });
  console.log(
    `GET Shakers: ${result.records} records, ${(result.bytes / 1e6).toFixed(1)} MB, ` +
      `median ${result.medianMs.toFixed(0)} ms (min ${result.minMs.toFixed(0)}, max ${result.maxMs.toFixed(0)}) over ${result.runs} runs`,
  );
}
