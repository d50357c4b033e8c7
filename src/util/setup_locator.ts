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
import { setWebUserAgent } from './web_user_agent';


export const prefsResetFlag = 'prefs_Update_2020_09_02_1600';
export const dbResetFlag = 'db_Update_2020_10_12';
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
  if (!prefs.containsKey(prefsResetFlag)) {
    void prefs.clear();
    void prefs.setBool(prefsResetFlag, true);
  }
  locator.registerSingleton(Preferences, prefs);
  noticeRefusedWrites(prefs);
  locator.registerSingleton(Connectivity, new Connectivity());
  locator.registerSingleton(Uuid, new Uuid());
  locator.registerSingleton(HttpClient, new HttpClient({ connectTimeout: 5000, receiveTimeout: 10000 }));

  const path = joinPath(await platform.databasesPath(), databaseName);
  if (!prefs.containsKey(dbResetFlag)) {
    await platform.sqlEngine.deleteFile(path);
    void prefs.setBool(dbResetFlag, true);
    void prefs.setBool('isShakerTableInit', false);
    void prefs.setBool('isProductTableInit', false);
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
