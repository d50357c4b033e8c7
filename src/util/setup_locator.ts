import { openDatabase, Database } from '../platform/database';
import { HttpClient } from '../platform/http';
import { Connectivity } from '../platform/network';
import { PackageInfo } from '../platform/app_info';
import type { PlatformServices } from '../platform/platform_services';
import { Preferences } from '../platform/preferences';
import { Uuid } from '../platform/uuid';
import { createCatalogueTables, createSearchIndexes } from '../controllers/schema';
import { registerControllers } from '../controllers/registry';
import { locator } from './locator';
import { noticeRefusedWrites } from './refused_write_notice';
import { storedKeys } from './stored_keys';
import { setWebUserAgent } from './web_user_agent';


export const databaseName = 'vibration.db';

export function joinPath(folder: string, name: string): string {
  return folder.endsWith('/') ? folder + name : `${folder}/${name}`;
}

/**
 * The ordered start-up: preference store and its one-time reset, the shared
 * services, the one-time database deletion, the database with its two
 * tables, the lazy controllers, the version and the user agent.
 */
export async function setupLocator(platform: PlatformServices): Promise<void> {
  const prefs = await Preferences.open(platform.preferenceBackend);
  // Writes are started, not awaited, and never reject: a refused one is told by the store's listeners.
  if (!storedKeys.prefsReset.has(prefs)) {
    void prefs.clear();
    void storedKeys.prefsReset.write(true, prefs);
  }
  locator.registerSingleton(Preferences, prefs);
  noticeRefusedWrites(prefs);
  locator.registerSingleton(Connectivity, new Connectivity());
  locator.registerSingleton(Uuid, new Uuid());
  locator.registerSingleton(HttpClient, new HttpClient({ connectTimeout: 5000, receiveTimeout: 10000 }));

  const path = joinPath(await platform.databasesPath(), databaseName);
  if (!storedKeys.dbReset.has(prefs)) {
    await platform.sqlEngine.deleteFile(path);
    void storedKeys.dbReset.write(true, prefs);
    void storedKeys.shakerTableInit.write(false, prefs);
    void storedKeys.productTableInit.write(false, prefs);
  }

  // Both tables and the schema version are written in one transaction.
  const db = await openDatabase(platform.sqlEngine, path, {
    version: 1,
    onCreate: createCatalogueTables,
  });
  // A database of an earlier version gets its search indexes once; otherwise a no-op.
  await createSearchIndexes(db);
  locator.registerSingleton(Database, db);

  registerControllers(locator);

  locator.registerSingleton(PackageInfo, await platform.packageInfo());
  setWebUserAgent(await platform.userAgent());
}
