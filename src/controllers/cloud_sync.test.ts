/*
 * Checks when a refresh downloads the table, how it writes the rows and which stamps it stores
 * afterwards. The starting state is set up through the preference store (init flag, reset stamp,
 * update stamp) and local rows, the cloud's side through the test service's stamps and faults.
 * After a refresh the tests read back local ids, stored stamps and the requests the service saw. A
 * refresh is tried once per run, so a test that needs a second one calls `nextRun()`, which keeps
 * the database and the preferences. The last group repeats the basics for products, to show that
 * the two tables keep separate state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCatalogueService, withCatalogueData } from '../util/catalogue_service_test_support';
import { locator } from '../util/locator';
import { productSyncKeys, refreshCloudData, shakerSyncKeys } from './cloud_sync';
import { productCatalogue } from './product/product_controller';
import { DBContextController, type DbRow } from './dbcontext_controller';
import { ShakerController } from './shaker/shaker_controller';
import { refuseRowsNamed } from './table_write_test_support';
import { logLines, shakerWorld, syncShakerRecords, type ShakerWorld } from './shaker/shaker_test_support';

/**
 * A bare table context for `Products`, so the refresh can be called directly without the product
 * controller.
 */
class TestProducts extends DBContextController {
  constructor() {
    super('Products');
  }
}

const cloud = useCatalogueService({ token: 'CloudSyncTestToken00000000000000' });
let world: ShakerWorld;

beforeEach(async () => {
  world = await shakerWorld();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const shakers = () => locator.get(ShakerController);
/**
 * The service names tables in lower case in its stamps, but `Shakers` in its record paths. The
 * stamp is read anew at each call, so it reflects changes made during a test.
 */
const cloudStamp = (table = 'shakers') => cloud.service.stamps().find((s) => s.table === table)!;
const cloudShakers = () => cloud.service.records('Shakers');
/**
 * Compares the whole path, so a PUT to `/Shakers/<id>` does not count as a download of the table.
 */
const requests = (path: string) => cloud.service.requests().filter((r) => r.path === `/api/v1/app${path}`).length;

async function localIds(table = 'Shakers'): Promise<string[]> {
  const rows = await world.db.rawQuery(`SELECT id FROM ${table} ORDER BY id`);
  return rows.map((r) => String(r.id));
}

/**
 * A value never stored reads as null, which the tests tell apart from a stored empty text.
 */
function storedStamps(keys = shakerSyncKeys) {
  return {
    init: world.prefs.getBool(keys.initFlag),
    reset: world.prefs.getString(keys.resetStamp),
    update: world.prefs.getString(keys.updateStamp),
  };
}

/** A table that has had its first fill, with the given stored stamps and local rows. */
async function filledWorld(stamps: { reset?: string; update?: string }, rows: DbRow[] = []) {
  // The init flag sends the refresh on to compare stamps; without it the table would get its first
  // fill. A stamp left out of the argument is not stored at all.
  const stored: Record<string, string | boolean> = { isShakerTableInit: true };
  if (stamps.reset !== undefined) stored.shaker_reset_timestamp = stamps.reset;
  if (stamps.update !== undefined) stored.shaker_update_timestamp = stamps.update;
  world = await shakerWorld({ stored });
  // Inserted directly, so the rows are there before any refresh has run.
  for (const row of rows) await world.db.insert('Shakers', row);
}

/** The next run of the app on the same preference store and database file. */
async function nextRun() {
  // The new world reads the backend, so values still waiting to be written would be lost to it.
  await world.prefs.flush();
  world = await shakerWorld({ db: world.db, backend: world.backend });
}

/**
 * Changes the record in the cloud alone; the local table learns of it through a refresh.
 */
async function putShaker(id: string, values: Record<string, unknown>) {
  const response = await fetch(`${cloud.service.baseUrl}/Shakers/${id}`, {
    method: 'PUT',
    headers: { 'api-token-app': cloud.service.token, 'content-type': 'application/json' },
    body: JSON.stringify(values),
  });
  expect(response.status).toBe(200);
}

/**
 * An id the cloud does not have. Whether this row survives tells a replacing refresh from one that
 * merges.
 */
const localOnly: DbRow = { id: 'local-only', manufacturer: 'Kestrune', name: 'Gone from the cloud', sine_max_force_peak: 5000 };

describe('state table of one refresh', () => {
  it('first fill: every cloud record is written, the flag stored, no stamps, and the run asks no more', async () => {
    await shakers().refreshCloudData();
    expect(await localIds()).toEqual(cloudShakers().map((r) => r._id).sort());
    // A first fill does not ask for the stamps, so it has none to store. The next run therefore
    // finds the cloud's stamps different from the stored ones.
    expect(storedStamps()).toEqual({ init: true, reset: null, update: null });
    expect(shakers().isCloudSynced).toBe(true);
    expect(requests('/Shakers')).toBe(1);
    expect(requests('/DBUpdateInfo')).toBe(0);

    cloud.service.clearRequests();
    await shakers().refreshCloudData();
    // A search asks for a refresh too, so no request here shows that the run's one attempt is used
    // up.
    await shakers().classificationSearch();
    expect(cloud.service.requests()).toHaveLength(0);
  });

  it('a cloud record is stored with its cloud id and its values', async () => {
    await shakers().refreshCloudData();
    const record = cloudShakers()[5];
    const row = await shakers().getItem(String(record._id));
    expect(row?.name).toBe(record.name);
    expect(row?.sine_max_force_peak).toBe(record.sine_max_force_peak);
    expect(row?.image ?? null).toBe(record.image);
  });

  it('the second run after a first fill replaces all rows and stores both stamps', async () => {
    await shakers().refreshCloudData();
    await world.db.insert('Shakers', localOnly);
    // Without a new run the second refresh would send no request, as the test above shows.
    await nextRun();
    await shakers().refreshCloudData();
    expect(await localIds()).not.toContain('local-only');
    expect(storedStamps()).toEqual({ init: true, reset: cloudStamp().resetAt, update: cloudStamp().updateTimestamp });
  });

  it('no stamp entry for the table: the download is upserted in every run and no stamp is stored', async () => {
    // The list has an entry, but for the other table, so the shakers have no stamp to compare.
    cloud.service.setUpdateInfoData([{ table: 'products', updateTimestamp: 'u', resetAt: 'r' }]);
    await filledWorld({}, [localOnly]);
    await shakers().refreshCloudData();
    expect(await localIds()).toContain('local-only');
    // Every cloud record plus `local-only`: the download is merged, and nothing is cleared.
    expect((await localIds()).length).toBe(cloudShakers().length + 1);
    expect(storedStamps()).toEqual({ init: true, reset: null, update: null });

    await nextRun();
    cloud.service.clearRequests();
    await shakers().refreshCloudData();
    // With no stamp stored there is nothing to show that the table is current, so the next run
    // downloads again.
    expect(requests('/Shakers')).toBe(1);
  });

  it('an entry whose table differs only in letter case is taken', async () => {
    cloud.service.setUpdateInfoData([{ table: 'SHAKERS', updateTimestamp: 'u1', resetAt: 'r1' }]);
    // The stored stamps equal the entry's. Had the entry not been matched, the table would be
    // downloaded as in the test above.
    await filledWorld({ reset: 'r1', update: 'u1' });
    await shakers().refreshCloudData();
    expect(requests('/Shakers')).toBe(0);
    expect(shakers().isCloudSynced).toBe(true);
  });

  it('a changed reset stamp: the table holds exactly the download, both stamps stored', async () => {
    await filledWorld({ reset: 'old-reset', update: 'old-update' }, [localOnly]);
    await shakers().refreshCloudData();
    expect(await localIds()).toEqual(cloudShakers().map((r) => r._id).sort());
    expect(storedStamps()).toEqual({ init: true, reset: cloudStamp().resetAt, update: cloudStamp().updateTimestamp });
  });

  it('a changed update stamp: known ids updated, new ids inserted, vanished rows kept, only the update stamp stored', async () => {
    const [first, second] = cloudShakers();
    // Three situations in one table: `local-only` is unknown to the cloud, `first` is known but
    // out of date, and `second` is missing locally. The reset stamp is current, so only the update
    // stamp differs.
    await filledWorld({ reset: cloudStamp().resetAt, update: 'old-update' }, [
      localOnly,
      { id: String(first._id), manufacturer: 'Kestrune', name: 'stale name' },
    ]);
    // A PUT must leave the cloud's reset stamp alone, or the refresh would replace the table and
    // `local-only` would be gone.
    await putShaker(String(second._id), { name: 'renamed in the cloud' });
    await shakers().refreshCloudData();
    expect((await shakers().getItem(String(first._id)))?.name).toBe(first.name);
    expect((await shakers().getItem(String(second._id)))?.name).toBe('renamed in the cloud');
    expect(await localIds()).toContain('local-only');
    // `first` was updated in place and not added again, so the one row beyond the cloud's is
    // `local-only`.
    expect((await localIds()).length).toBe(cloudShakers().length + 1);
    expect(storedStamps()).toEqual({ init: true, reset: cloudStamp().resetAt, update: cloudStamp().updateTimestamp });
  });

  it.each([
    ['both stamps equal', () => [cloudStamp()]],
    ['both stamps absent', () => [{ table: 'shakers' }]],
    ['reset absent, update equal', () => [{ table: 'shakers', updateTimestamp: cloudStamp().updateTimestamp }]],
  ])('%s: one request for the stamps, nothing changes', async (_, entries) => {
    // The entries come from functions because the `it.each` list is built before the service runs,
    // when `cloudStamp()` has nothing to read.
    cloud.service.setUpdateInfoData(entries());
    await filledWorld({ reset: cloudStamp().resetAt, update: cloudStamp().updateTimestamp }, [localOnly]);
    await shakers().refreshCloudData();
    // The full list of requests: the stamps were asked for and the table was not. A stamp the
    // cloud leaves out counts as no change, even though one is stored.
    expect(cloud.service.requests().map((r) => r.path)).toEqual(['/api/v1/app/DBUpdateInfo']);
    expect(await localIds()).toEqual(['local-only']);
    expect(shakers().isCloudSynced).toBe(true);
  });

  it('an empty text is a present stamp that differs from one never stored', async () => {
    // The stored reset stamp is null and the cloud's is an empty text. A check for truthiness
    // would treat them alike and skip the reset.
    cloud.service.setUpdateInfoData([{ table: 'shakers', updateTimestamp: 'u', resetAt: '' }]);
    await filledWorld({}, [localOnly]);
    await shakers().refreshCloudData();
    expect(await localIds()).not.toContain('local-only');
    expect(storedStamps().reset).toBe('');
  });

  it('offline: nothing downloaded, no row changes, the synced flag set, the first-fill flag left unset', async () => {
    world.connectivity.result = 'none';
    await world.db.insert('Shakers', localOnly);
    await shakers().refreshCloudData();
    expect(cloud.service.requests()).toHaveLength(0);
    expect(await localIds()).toEqual(['local-only']);
    // The flag means that this run has had its attempt, not that data arrived.
    expect(shakers().isCloudSynced).toBe(true);
    expect(storedStamps()).toEqual({ init: null, reset: null, update: null });

    // Once per run: later counts of the same run do not try again.
    await shakers().classificationSearch();
    expect(cloud.service.requests()).toHaveLength(0);

    await nextRun();
    await shakers().refreshCloudData();
    // `local-only` is still there: a first fill adds to rows already present and does not clear
    // the table.
    expect((await localIds()).length).toBe(cloudShakers().length + 1);
    expect(storedStamps().init).toBe(true);
  });
});

describe('stamps the cloud should not have sent', () => {
  // A stamp is a short text; megabytes of it would crowd the user's own data
  // out of the preference store.
  it('stamps of megabytes are unusable: nothing is downloaded and nothing stored', async () => {
    await filledWorld({ reset: 'old-reset', update: 'old-update' }, [localOnly]);
    cloud.service.setFault({ mode: 'hugeStamps', stampBytes: 5_000_000, path: '/DBUpdateInfo' });
    await shakers().refreshCloudData();
    await world.prefs.flush();
    expect(storedStamps()).toEqual({ init: true, reset: 'old-reset', update: 'old-update' });
    // Looks at the stored values themselves, after the flush, so an oversized text under any key
    // would be found.
    expect(Math.max(...Object.values(world.backend.data).map((v) => v.length))).toBeLessThan(1000);
    expect(await localIds()).toEqual(['local-only']);
    expect(requests('/Shakers')).toBe(0);
  });

  it('a stamp just within the limit is still taken', async () => {
    await filledWorld({ reset: 'old-reset', update: 'old-update' }, [localOnly]);
    // 256 characters are still accepted. Both stamps then differ from the stored ones, so the
    // table is replaced and both are stored in full.
    cloud.service.setFault({ mode: 'hugeStamps', stampBytes: 256, path: '/DBUpdateInfo' });
    await shakers().refreshCloudData();
    expect(storedStamps()).toEqual({ init: true, reset: 'x'.repeat(256), update: 'x'.repeat(256) });
  });
});

describe('a failed download stores nothing', () => {
  it.each([
    ['server error', { mode: 'status', status: 500 }],
    ['cut connection', { mode: 'dropConnection' }],
    ['data that is not a list', { mode: 'dataNotList' }],
  ] as const)('%s after a reset-stamp change: rows and stamps kept; the next start downloads', async (_, fault) => {
    await filledWorld({ reset: 'old-reset', update: 'old-update' }, [localOnly]);
    // The fault hits one GET of the table. The stamps request still succeeds, so the refresh knows
    // of the reset before its download fails, and the next run meets a working service.
    cloud.service.setFault({ ...fault, method: 'GET', path: '/Shakers', times: 1 });
    await shakers().refreshCloudData();
    expect(await localIds()).toEqual(['local-only']);
    expect(storedStamps()).toEqual({ init: true, reset: 'old-reset', update: 'old-update' });

    // Not retried within the run.
    cloud.service.clearRequests();
    // A search would start a refresh if the failed one did not count as this run's attempt.
    await shakers().search([], [], []);
    expect(cloud.service.requests()).toHaveLength(0);

    await nextRun();
    await shakers().refreshCloudData();
    expect(await localIds()).toEqual(cloudShakers().map((r) => r._id).sort());
    // The old stamp was kept after the failure, so it still differed and brought about this
    // download. Storing the new one early would have hidden the change.
    expect(storedStamps().reset).toBe(cloudStamp().resetAt);
  });

  it('after an update-stamp change the update stamp is kept', async () => {
    // The reset stamp is current, so the failure falls in the merging path and not in the
    // replacing one.
    await filledWorld({ reset: cloudStamp().resetAt, update: 'old-update' }, [localOnly]);
    cloud.service.setFault({ mode: 'status', status: 503, method: 'GET', path: '/Shakers', times: 1 });
    await shakers().refreshCloudData();
    expect(await localIds()).toEqual(['local-only']);
    expect(storedStamps().update).toBe('old-update');
  });

  it('on the first fill the flag stays unset', async () => {
    cloud.service.setFault({ mode: 'truncatedJson', method: 'GET', path: '/Shakers', times: 1 });
    await shakers().refreshCloudData();
    expect(await localIds()).toEqual([]);
    // With the flag unset, the next run tries the first fill again.
    expect(storedStamps().init).toBeNull();
    expect(shakers().isCloudSynced).toBe(true);
  });
});

describe('one transaction per write', () => {
  it('a reset in which one record is refused keeps the old table and the old stamps', async () => {
    await filledWorld({ reset: 'old-reset', update: 'old-update' }, [localOnly]);
    // The eleventh record, so there are good ones before it whose writes must be undone.
    const refused = String(cloudShakers()[10].name);
    await refuseRowsNamed(world.db, 'Shakers', refused);
    // Rejects, where a failed download resolves: an error while writing reaches the caller.
    await expect(shakers().refreshCloudData()).rejects.toThrow(/refused/);
    expect(await localIds()).toEqual(['local-only']);
    expect(storedStamps()).toEqual({ init: true, reset: 'old-reset', update: 'old-update' });
    // Set after a rejected refresh as well, so the run does not try again.
    expect(shakers().isCloudSynced).toBe(true);
  });

  it('a reset whose download holds an id twice fails as a whole', async () => {
    await world.db.insert('Shakers', localOnly);
    const toRow = (r: Record<string, unknown>) => ({ id: r._id, manufacturer: 'Kestrune', name: r.name }) as DbRow;
    // The first and third records share the id `a`. Letting the later one win would hide a faulty
    // download, so the reset refuses it and `local-only` stays.
    const records = [{ _id: 'a', name: 'A' }, { _id: 'b', name: 'B' }, { _id: 'a', name: 'A again' }];
    await expect(syncShakerRecords(records, toRow, true)).rejects.toThrow(/id "a" twice/);
    expect(await localIds()).toEqual(['local-only']);
  });

  it('writes only the columns of the table, whatever keys a record carries', async () => {
    // Passes every key of the record through, including `_id` and `__v`, which are not columns of
    // the table.
    const toRow = (r: Record<string, unknown>) => ({ ...r, id: r._id }) as DbRow;
    // The last key holds a quote and would break the statement if keys were used as column names
    // unchecked.
    const records = [{ _id: 'a', name: 'A', manufacturer: 'Kestrune', __v: 3, 'name" = 1 --': 'x' }];
    await expect(syncShakerRecords(records, toRow, false)).resolves.toBe(true);
    expect((await shakers().getItem('a'))?.name).toBe('A');
  });

  it('records without an id, name or manufacturer are skipped and logged; the rest is written', async () => {
    const good = { ...cloudShakers()[0] };
    // One good record and three that each lack one required value, at positions 2, 3 and 4.
    const broken = [good, { ...good, _id: 'no-name', name: null }, { ...good, _id: null }, { ...good, _id: 'no-maker', manufacturer: null }];
    await withCatalogueData({ Shakers: broken }, async () => {
      await shakers().refreshCloudData();
      expect(await localIds()).toEqual([good._id]);
      const lines = logLines(world).filter((l) => l.includes('is skipped'));
      // Positions count from 1, so the record at index 1 is reported as 2. Comparing the whole
      // list also fixes the order and shows that no other record was skipped.
      expect(lines).toEqual([
        'Shakers: cloud record 2 has no name and is skipped',
        'Shakers: cloud record 3 has no id and is skipped',
        'Shakers: cloud record 4 has no manufacturer and is skipped',
      ]);
    });
  });
});

describe('overlapping refreshes', () => {
  it('a second call while one runs awaits it: one download, every row once', async () => {
    // The delay keeps the first refresh running while the second call is made.
    cloud.service.setFault({ mode: 'delayHead', delayMs: 150, method: 'GET', path: '/Shakers', times: 1 });
    const order: string[] = [];
    const first = shakers().refreshCloudData().then(() => order.push('first'));
    const second = shakers().refreshCloudData().then(() => order.push('second'));
    await Promise.all([first, second]);
    // The second call does not return early: its caller continues after the shared refresh has
    // ended, when the rows are there.
    expect(order).toEqual(['first', 'second']);
    expect(requests('/Shakers')).toBe(1);
    expect((await localIds()).length).toBe(cloudShakers().length);
  });

  it('a count and a search started together share the refresh and both see the filled table', async () => {
    // The stale reset stamp makes the refresh drop `local-only`, so a search that read the table
    // too early would still find that row.
    await filledWorld({ reset: 'old-reset', update: 'old-update' }, [localOnly]);
    const [, found] = await Promise.all([shakers().classificationSearch(), shakers().search([], [], [])]);
    expect(requests('/Shakers')).toBe(1);
    expect(found?.map((s) => s.id)).not.toContain('local-only');
    // With three empty lists the search yields the shakers of a single manufacturer, so the
    // expected count is filtered and not the whole table.
    expect(found?.length).toBe(cloudShakers().filter((r) => r.manufacturer === 'Kestrune').length);
  });
});

describe('the product table', () => {
  it('uses its own keys and stamps and never touches the shaker ones', async () => {
    const products = new TestProducts();
    // The context says which table to write, and the definition brings the conversions and the
    // product keys.
    await refreshCloudData(products, productCatalogue);
    expect(storedStamps(productSyncKeys)).toEqual({ init: true, reset: null, update: null });
    expect(storedStamps()).toEqual({ init: null, reset: null, update: null });
    expect((await localIds('Products')).length).toBe(cloud.service.records('Products').length);

    await nextRun();
    const again = new TestProducts();
    await refreshCloudData(again, productCatalogue);
    // The second run compares stamps under the product keys and stores the cloud's `products`
    // entry, just as the shaker table does with its own.
    expect(storedStamps(productSyncKeys)).toEqual({ init: true, reset: cloudStamp('products').resetAt, update: cloudStamp('products').updateTimestamp });
    expect(storedStamps()).toEqual({ init: null, reset: null, update: null });
    // The product downloads wrote nothing to the shaker table, which has had no refresh in this
    // test.
    expect(await localIds('Shakers')).toEqual([]);
  });
});
