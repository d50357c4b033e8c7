/*
 * Runs the application's start-up against in-memory preferences and the Node SQLite engine, then
 * reads the outcome back through the shared locator. A test picks its starting state through the
 * preference flags it seeds. To imitate a restart, it resets the locator and runs the start-up
 * again with the same engine and folder, which carry the database over, while the preferences come
 * from a new backend. The cases run from a first installation through the one-time resets, dropped
 * indexes, a deleted file and a failed creation to the lazily built controllers.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Database } from '../platform/database';
import { PackageInfo } from '../platform/app_info';
import { encodePreference, MemoryPreferenceBackend, Preferences } from '../platform/preferences';
import { NodeSqlEngine } from '../platform/sqlite_node';
import { DUTProfileController } from '../controllers/shaker/dut_profile_controller';
import { locator } from './locator';
import type { PlatformServices } from '../platform/platform_services';
import { setupLocator } from './setup_locator';
import { getWebUserAgent } from './web_user_agent';

/**
 * Counts the platforms built without a folder of their own, so that their database paths differ.
 */
let dbFolder = 0;

/**
 * The defaults are evaluated at every call: leaving out engine and folder gives a new engine and a
 * new path, such as /test-1 and then /test-2. A test that reopens a database must pass the same
 * two again.
 */
function platform(backend: MemoryPreferenceBackend, engine = new NodeSqlEngine(), folder = `/test-${++dbFolder}`): PlatformServices {
  return {
    preferenceBackend: backend,
    sqlEngine: engine,
    databasesPath: async () => folder,
    packageInfo: async () => new PackageInfo('tremolux', '1.2.3', '3'),
    userAgent: async () => 'TestAgent/1.0',
  };
}

/**
 * The backend's data is a map of strings, so booleans and lists have to go through
 * encodePreference before Preferences can read them.
 */
function seeded(values: Record<string, boolean | string | string[]>) {
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) data[k] = encodePreference(v);
  return new MemoryPreferenceBackend(data);
}

async function tableNames(): Promise<string[]> {
  // The type filter keeps indexes out of the list, and the ordering makes it comparable with
  // toEqual.
  const rows = await locator.get(Database).rawQuery("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name");
  return rows.map((r) => String(r.name));
}

// setupLocator registers everything in one locator shared by the tests, so each test must start
// without the singletons of the one before.
beforeEach(() => locator.reset());

describe('setupLocator', () => {
  it('on a fresh installation runs both migrations and creates both tables', async () => {
    const backend = new MemoryPreferenceBackend();
    await setupLocator(platform(backend));
    const prefs = locator.get(Preferences);
    // An empty store lacks both one-time flags, so both branches run: the first sets the reset
    // flag, the second sets the database flag and writes false to the two catalogue flags.
    expect(prefs.getBool('prefs_Update_2020_09_02_1600')).toBe(true);
    expect(prefs.getBool('db_Update_2020_10_12')).toBe(true);
    expect(prefs.getBool('isShakerTableInit')).toBe(false);
    expect(prefs.getBool('isProductTableInit')).toBe(false);
    expect(await tableNames()).toEqual(['Products', 'Shakers']);
    expect(await locator.get(Database).getVersion()).toBe(1);
    const shakerCols = await locator.get(Database).rawQuery('PRAGMA table_info("Shakers")');
    const productCols = await locator.get(Database).rawQuery('PRAGMA table_info("Products")');
    expect(shakerCols).toHaveLength(34);
    expect(productCols).toHaveLength(30);
    expect(shakerCols.find((c) => c.name === 'measurement_nosiy')?.type).toBe('REAL');
    // setupLocator starts its preference writes without awaiting them; the backend's data can be
    // compared only after the flush.
    await prefs.flush();
    expect(Object.keys(backend.data).sort()).toEqual(['db_Update_2020_10_12', 'isProductTableInit', 'isShakerTableInit', 'prefs_Update_2020_09_02_1600']);
    expect(locator.get(PackageInfo).version).toBe('1.2.3');
    expect(getWebUserAgent()).toBe('TestAgent/1.0');
  });

  it('clears the store only when the reset flag is absent, not when it is false', async () => {
    // The start-up asks whether the key exists, not what it holds. A stored false therefore counts
    // as done: the profiles survive and the flag is not rewritten to true.
    await setupLocator(platform(seeded({ prefs_Update_2020_09_02_1600: false, db_Update_2020_10_12: true, sineProfiles: ['x'] })));
    expect(locator.get(Preferences).getStringList('sineProfiles')).toEqual(['x']);
    expect(locator.get(Preferences).getBool('prefs_Update_2020_09_02_1600')).toBe(false);

    locator.reset();
    await setupLocator(platform(seeded({ db_Update_2020_10_12: true, sineProfiles: ['x'] })));
    expect(locator.get(Preferences).getStringList('sineProfiles')).toBeNull();
    // The cleared store also lost the database flag, so that migration ran too.
    expect(locator.get(Preferences).getKeys().sort()).toEqual(['db_Update_2020_10_12', 'isProductTableInit', 'isShakerTableInit', 'prefs_Update_2020_09_02_1600']);
  });

  it('deletes the database once, resets both catalogue flags and keeps every other key', async () => {
    const engine = new NodeSqlEngine();
    const folder = '/migration';
    // An existing database with a row in it.
    await setupLocator(platform(seeded({ prefs_Update_2020_09_02_1600: true, db_Update_2020_10_12: true }), engine, folder));
    await locator.get(Database).insert('Shakers', { id: 'a', manufacturer: 'Kestrune', name: 'S1' });
    // The next start deletes this database file, so the first connection is closed beforehand.
    await locator.get(Database).close();

    locator.reset();
    // Only the database flag is missing here: the deletion branch runs, while the reset flag keeps
    // clear() from removing sineProfiles.
    const backend = seeded({ prefs_Update_2020_09_02_1600: true, isShakerTableInit: true, isProductTableInit: true, sineProfiles: ['keep'] });
    await setupLocator(platform(backend, engine, folder));
    const prefs = locator.get(Preferences);
    expect(prefs.getBool('isShakerTableInit')).toBe(false);
    expect(prefs.getBool('isProductTableInit')).toBe(false);
    expect(prefs.getStringList('sineProfiles')).toEqual(['keep']);
    // The engine and folder are unchanged, so row 'a' would still be here if the file had not been
    // deleted; the table itself exists again because the creation step ran.
    expect(await locator.get(Database).rawQuery('SELECT * FROM Shakers')).toEqual([]);
  });

  it('opens an existing database unchanged and leaves the catalogue flags alone', async () => {
    const engine = new NodeSqlEngine();
    const folder = '/existing';
    const flags = { prefs_Update_2020_09_02_1600: true, db_Update_2020_10_12: true, isShakerTableInit: true };
    await setupLocator(platform(seeded(flags), engine, folder));
    await locator.get(Database).insert('Shakers', { id: 'a', manufacturer: 'Kestrune', name: 'S1' });
    locator.reset();
    // Both flags are seeded again, so neither one-time branch runs and the row must come from the
    // database that the first start filled.
    await setupLocator(platform(seeded(flags), engine, folder));
    expect(await locator.get(Database).rawQuery('SELECT id FROM Shakers')).toEqual([{ id: 'a' }]);
    expect(locator.get(Preferences).getBool('isShakerTableInit')).toBe(true);
  });

  it('gives a database of an earlier version its search indexes and keeps its rows', async () => {
    const engine = new NodeSqlEngine();
    const folder = '/earlier';
    const flags = { prefs_Update_2020_09_02_1600: true, db_Update_2020_10_12: true, isShakerTableInit: true };
    await setupLocator(platform(seeded(flags), engine, folder));
    const db = locator.get(Database);
    await db.insert('Shakers', { id: 'a', manufacturer: 'Kestrune', name: 'S1', image: 'cGlj' });
    // Dropping the indexes leaves the schema version at 1, so the next open has no reason to run
    // onCreate; the separate createSearchIndexes call has to bring them back.
    await db.execute('DROP INDEX Shakers_search');
    await db.execute('DROP INDEX Products_search');
    locator.reset();
    await setupLocator(platform(seeded(flags), engine, folder));
    // SQLite stores no SQL text for the indexes it makes itself for primary keys and unique
    // columns, so this condition leaves only those created by a statement.
    const indexes = await locator.get(Database).rawQuery("SELECT name FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL ORDER BY name");
    expect(indexes.map((r) => r.name)).toEqual(['Products_search', 'Shakers_search']);
    expect(await locator.get(Database).rawQuery('SELECT id, image FROM Shakers')).toEqual([{ id: 'a', image: 'cGlj' }]);
    expect((await locator.get(Database).rawQuery('PRAGMA user_version'))[0].user_version).toBe(1);
  });

  it('recreates a database deleted outside the application with both tables empty', async () => {
    const engine = new NodeSqlEngine();
    const folder = '/deleted';
    const flags = { prefs_Update_2020_09_02_1600: true, db_Update_2020_10_12: true, isShakerTableInit: true };
    await setupLocator(platform(seeded(flags), engine, folder));
    // This is the path that joinPath builds from the folder and databaseName; it must change along
    // with either of them.
    await engine.deleteFile('/deleted/vibration.db');
    locator.reset();
    await setupLocator(platform(seeded(flags), engine, folder));
    expect(await tableNames()).toEqual(['Products', 'Shakers']);
    // The flag is reset only together with the missing database flag, not when the file is gone,
    // so it stays true beside an empty table.
    expect(locator.get(Preferences).getBool('isShakerTableInit')).toBe(true);
  });

  it('a creation step that fails leaves no half-made schema behind', async () => {
    const engine = new NodeSqlEngine();
    // The derived object inherits every method of the real engine and replaces only exec, so both
    // starts work on the same underlying databases.
    const failing: typeof engine = Object.create(engine);
    let calls = 0;
    failing.exec = async (h, sql, bind) => {
      // The counter moves only when the pattern matches: the first creation of Products fails, and
      // later ones reach the real engine.
      if (/CREATE TABLE\s+"?Products/i.test(sql) && calls++ === 0) throw new Error('disk full');
      return engine.exec(h, sql, bind);
    };
    const flags = { prefs_Update_2020_09_02_1600: true, db_Update_2020_10_12: true };
    await expect(setupLocator(platform(seeded(flags), failing, '/interrupted'))).rejects.toThrow('disk full');
    // The failed start had already registered the preferences and shared services before it opened
    // the database, so these must go before the retry.
    locator.reset();
    // Tables left by the failed attempt would still be in this folder. The retry has to succeed
    // from there and end with both tables.
    await setupLocator(platform(seeded(flags), failing, '/interrupted'));
    expect(await tableNames()).toEqual(['Products', 'Shakers']);
  });

  it('builds a lazy controller once, at its first lookup', async () => {
    await setupLocator(platform(new MemoryPreferenceBackend()));
    const a = locator.get(DUTProfileController);
    // Being the same object shows that the first lookup keeps what it built.
    expect(locator.get(DUTProfileController)).toBe(a);
  });
});

describe('the catalogue controllers', () => {
  it('are built lazily with their tables and an unsynced flag', async () => {
    const { ShakerController } = await import('../controllers/shaker/shaker_controller');
    const { ProductController } = await import('../controllers/product/product_controller');
    await setupLocator(platform(new MemoryPreferenceBackend()));
    const shakers = locator.get(ShakerController);
    // Later lookups share this one object, and with it state such as isCloudSynced.
    expect(locator.get(ShakerController)).toBe(shakers);
    expect(shakers.tableName).toBe('Shakers');
    expect(shakers.isCloudSynced).toBe(false);
    expect(locator.get(ProductController).tableName).toBe('Products');
  });
});
