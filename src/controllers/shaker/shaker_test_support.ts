// Shared set-up of the shaker and synchronisation tests: a fresh registry
// with a preference store in memory, a real SQLite database with both
// tables, a switchable connection and the HTTP client.

import { randomUUID } from 'node:crypto';
import { vi, type MockInstance } from 'vitest';
import { Database, openDatabase } from '../../platform/database';
import { HttpClient, type HttpClientOptions } from '../../platform/http';
import { Connectivity, type ConnectivityResult } from '../../platform/network';
import { encodePreference, MemoryPreferenceBackend, Preferences, type PrefValue } from '../../platform/preferences';
import { NodeSqlEngine } from '../../platform/sqlite_node';
import { HttpUtility } from '../../util/http_utility';
import { locator } from '../../util/locator';
import { shakerSyncKeys, syncTable } from '../cloud_sync';
import type { DbRow } from '../dbcontext_controller';
import { createCatalogueTables, shakerColumns } from '../schema';
import { UnitSettingController } from '../setting/unit_setting_controller';
import { DUTProfileController } from './dut_profile_controller';
import { ShakerController } from './shaker_controller';

export class SwitchableConnectivity extends Connectivity {
  result: ConnectivityResult = 'wifi';
  override async checkConnectivity() {
    return this.result;
  }
}

export interface ShakerWorld {
  prefs: Preferences;
  backend: MemoryPreferenceBackend;
  db: Database;
  connectivity: SwitchableConnectivity;
  /** Silenced console.log; its calls are the debug lines. */
  log: MockInstance<typeof console.log>;
}

export interface WorldOptions {
  /** Stored preference values; unit keys as "default_unit_of_…". */
  stored?: Record<string, PrefValue>;
  /** The user's units, quantity → unit. */
  units?: Record<string, string>;
  /** Reuse a database (a second run of the app on the same file). */
  db?: Database;
  backend?: MemoryPreferenceBackend;
  /** The HTTP client's time-outs. */
  http?: HttpClientOptions;
}

/** A new run of the app: a fresh registry over the given (or new) store and database. */
export async function shakerWorld(options: WorldOptions = {}): Promise<ShakerWorld> {
  locator.reset();
  const unitValues = Object.entries(options.units ?? {}).map(([q, u]) => [UnitSettingController.toKey(q), u] as const);
  const backend =
    options.backend ??
    new MemoryPreferenceBackend(
      Object.fromEntries([...Object.entries(options.stored ?? {}), ...unitValues].map(([k, v]) => [k, encodePreference(v)])),
    );
  const prefs = await Preferences.open(backend);
  const connectivity = new SwitchableConnectivity();
  const db = options.db ?? (await openShakerDatabase());
  locator.registerSingleton(Preferences, prefs);
  locator.registerSingleton(Connectivity, connectivity);
  locator.registerSingleton(HttpClient, new HttpClient(options.http ?? { connectTimeout: 2000, receiveTimeout: 5000 }));
  locator.registerSingleton(Database, db);
  locator.registerLazySingleton(DUTProfileController, () => new DUTProfileController());
  locator.registerLazySingleton(UnitSettingController, () => new UnitSettingController());
  locator.registerLazySingleton(ShakerController, () => new ShakerController());
  const log = vi.isMockFunction(console.log)
    ? (console.log as unknown as MockInstance<typeof console.log>)
    : vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return { prefs, backend, db, connectivity, log };
}

export async function openShakerDatabase(): Promise<Database> {
  return openDatabase(new NodeSqlEngine(), `shakers-${randomUUID()}.db`, {
    version: 1,
    onCreate: createCatalogueTables,
  });
}

/** The debug lines written so far. */
export function logLines(world: ShakerWorld): string[] {
  return world.log.mock.calls.map((args) => args.map(String).join(' '));
}

/**
 * Writes `records` as a refresh writes the shaker table's download, each
 * record made a row by `toRow`; yields whether it was written. The download
 * is handed over as it is: the catalogue service keeps only its own columns
 * and one record per id, so it could not send these.
 */
export async function syncShakerRecords(records: Record<string, unknown>[], toRow: (record: Record<string, unknown>) => DbRow, isReset: boolean): Promise<boolean> {
  const catalogue = { syncKeys: shakerSyncKeys, columns: shakerColumns, fromCloud: (record: Record<string, unknown>) => record, toRow };
  const download = vi.spyOn(HttpUtility, 'requestList').mockImplementation(async (_address, _listKey, onItems) => {
    await onItems(records);
    return { reply: {}, sawList: true };
  });
  try {
    return await syncTable(locator.get(ShakerController), catalogue, isReset);
  } finally {
    download.mockRestore();
  }
}
