// The catalogue bench in Node: a local catalogue service of 2,000 shakers with
// 20 KB pictures, a fresh registry with the in-process SQLite engine and the
// app's HTTP time-outs, then `benchCatalogue`. Run by `npm run bench`.

import { randomUUID } from 'node:crypto';
import { Database, openDatabase } from '../../../src/platform/database';
import { HttpClient } from '../../../src/platform/http';
import { Connectivity } from '../../../src/platform/network';
import { NodeSqlEngine } from '../../../src/platform/sqlite_node';
import { locator } from '../../../src/util/locator';
import { createCatalogueTables } from '../../../src/controllers/schema';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';
import { benchCatalogue, formatCatalogueBench, type CatalogueBenchResult } from './catalogue_sync.bench';

class Online extends Connectivity {
  override async checkConnectivity() {
    return 'wifi' as const;
  }
}

/** Replaces the registry's entries; only for a process that runs the bench alone. */
export async function benchCatalogueInNode(baseUrl: string): Promise<CatalogueBenchResult> {
  const engine = new NodeSqlEngine();
  const path = `bench-${randomUUID()}.db`;
  const db = await openDatabase(engine, path, {
    version: 1,
    onCreate: createCatalogueTables,
  });
  locator.reset();
  locator.registerSingleton(Connectivity, new Online());
  locator.registerSingleton(HttpClient, new HttpClient({ connectTimeout: 5000, receiveTimeout: 10000 }));
  locator.registerSingleton(Database, db);
  try {
    return await benchCatalogue({ baseUrl });
  } finally {
    await db.close();
    await engine.deleteFile(path);
  }
}

const isMain = typeof process !== 'undefined' && /catalogue_sync_node\.bench\.[jt]s$/.test(process.argv[1] ?? '');
if (isMain) {
  const shakerCount = Number(process.argv[2]) || 2000;
  const service = await startCatalogueService({ port: 0, shakerCount, pictureBytes: Number(process.argv[3]) || 20000, testEndpoints: false });
  try {
    const result = await benchCatalogueInNode(service.baseUrl);
    // A bench that lost records would time the wrong thing.
    if (result.records !== shakerCount) throw new Error(`synchronised ${result.records} of ${shakerCount} shakers`);
    console.log(formatCatalogueBench(result));
  } finally {
    await service.close();
    locator.reset();
  }
}
