// Shared set-up of the product controller tests: a fresh registry with a
// preference store in memory, a real SQLite database with both tables, a
// switchable connection, the HTTP client and the two catalogue controllers.

import { randomUUID } from 'node:crypto';
import { vi, type MockInstance } from 'vitest';
import { Database, openDatabase } from '../../platform/database';
import { HttpClient } from '../../platform/http';
import { Connectivity, type ConnectivityResult } from '../../platform/network';
import { encodePreference, MemoryPreferenceBackend, Preferences, type PrefValue } from '../../platform/preferences';
import { NodeSqlEngine } from '../../platform/sqlite_node';
import { locator } from '../../util/locator';
import { createProductsTableSql, createShakersTableSql } from '../schema';
import { ShakerController } from '../shaker/shaker_controller';
import { ProductController } from './product_controller';

export class SwitchableConnectivity extends Connectivity {
  result: ConnectivityResult = 'wifi';
  override async checkConnectivity() {
    return this.result;
  }
}

export interface ProductWorld {
  prefs: Preferences;
  backend: MemoryPreferenceBackend;
  db: Database;
  connectivity: SwitchableConnectivity;
  /** Silenced console.log; its calls are the debug lines. */
  log: MockInstance<typeof console.log>;
}

export interface ProductWorldOptions {
  stored?: Record<string, PrefValue>;
  /** Reuse the store and database of an earlier run. */
  db?: Database;
  backend?: MemoryPreferenceBackend;
  connectivity?: ConnectivityResult;
}

/** A new run of the app: a fresh registry over the given (or new) store and database. */
export async function productWorld(options: ProductWorldOptions = {}): Promise<ProductWorld> {
  locator.reset();
  const backend =
    options.backend ??
    new MemoryPreferenceBackend(Object.fromEntries(Object.entries(options.stored ?? {}).map(([k, v]) => [k, encodePreference(v)])));
  const prefs = await Preferences.open(backend);
  const connectivity = new SwitchableConnectivity();
  connectivity.result = options.connectivity ?? 'wifi';
  const db = options.db ?? (await openCatalogueDatabase());
  locator.registerSingleton(Preferences, prefs);
  locator.registerSingleton(Connectivity, connectivity);
  locator.registerSingleton(HttpClient, new HttpClient({ connectTimeout: 2000, receiveTimeout: 5000 }));
  locator.registerSingleton(Database, db);
  locator.registerLazySingleton(ShakerController, () => new ShakerController());
  locator.registerLazySingleton(ProductController, () => new ProductController());
  const log = vi.isMockFunction(console.log)
    ? (console.log as unknown as MockInstance<typeof console.log>)
    : vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { prefs, backend, db, connectivity, log };
}

export async function openCatalogueDatabase(): Promise<Database> {
  return openDatabase(new NodeSqlEngine(), `products-${randomUUID()}.db`, {
    version: 1,
    onCreate: async (txn) => {
      await txn.execute(createShakersTableSql);
      await txn.execute(createProductsTableSql);
    },
  });
}

/** The debug lines written so far. */
export function logLines(world: ProductWorld): string[] {
  return world.log.mock.calls.map((args) => args.map(String).join(' '));
}
