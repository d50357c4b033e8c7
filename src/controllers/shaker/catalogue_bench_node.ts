// The catalogue bench in Node: a fresh registry with the in-process SQLite
// engine and the app's HTTP time-outs, then `benchCatalogue`.

import { randomUUID } from 'node:crypto';
import { Database, openDatabase } from '../../platform/database';
import { HttpClient } from '../../platform/http';
import { Connectivity } from '../../platform/network';
import { NodeSqlEngine } from '../../platform/sqlite_node';
import { locator } from '../../util/locator';
import { createCatalogueTables } from '../schema';
import { benchCatalogue, type CatalogueBenchResult } from './catalogue_bench';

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
