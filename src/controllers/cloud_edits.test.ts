/*
 * Runs one suite of edit tests twice, once for shakers and once for products, against a catalogue
 * service that logs its requests and a local database. A kit supplies the table name, the
 * controller and two ways of building a record, so the test bodies name no concrete type. A
 * typical test stores a cloud record locally, calls an edit, then compares the service's records,
 * the local row and the logged requests. The world is rebuilt before each test. Request counts are
 * exact, so the service's log has to start empty in each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCatalogueService } from '../util/catalogue_service_test_support';
import { Product } from '../models/product/product';
import { Shaker } from '../models/shaker/shaker';
import { HttpUtility } from '../util/http_utility';
import { locator } from '../util/locator';
import { overrideCloudSettings } from '../util/settings';
import { CloudAcceptedLocalWriteError } from './cloud_edits';
import { ProductController } from './product/product_controller';
import { productWorld } from './product/product_test_support';
import { logLines, type ShakerWorld } from './shaker/shaker_test_support';
import { ShakerController } from './shaker/shaker_controller';

const token = 'CloudEditsTestToken0000000000000';
let world: ShakerWorld;

const catalogue = useCatalogueService({ token, shakerCount: 40 });

beforeEach(async () => {
  overrideCloudSettings({ cloudApiToken: token });
  // One world serves both kits, so its database has to hold the Shakers table as well as Products.
  world = await productWorld();
});

afterEach(() => {
  vi.restoreAllMocks();
  // Some tests swap in a wrong token; putting the right one back keeps that from leaking into
  // whatever runs next.
  overrideCloudSettings({ cloudApiToken: token });
});

/**
 * Inside this module the name hides TypeScript's built-in Record type, which is why maps are
 * spelled as index signatures here.
 */
interface Record {
  id?: string | null;
  name?: string | null;
  toJson(): { [key: string]: unknown };
}

interface Edits<R> {
  addToCloud(r: R): Promise<boolean>;
  updateToCloud(r: R): Promise<boolean>;
  deleteFromCloud(r: R): Promise<boolean>;
  getItem(id: string): Promise<R | undefined | null>;
}

interface Kit<R extends Record> {
  table: 'Shakers' | 'Products';
  edits(): Edits<R>;
  fromCloud(record: { [key: string]: unknown }): R;
  /** A record typed in an editor: no id of the cloud's, the required texts set. */
  fresh(name: string): R;
}

const shakerKit: Kit<Shaker> = {
  table: 'Shakers',
  edits: () => locator.get(ShakerController),
  fromCloud: (r) => Shaker.fromJson(r, { isCloudData: true }),
  // The typed id lets the add test tell an id made by the caller from the one the cloud assigns.
  // The product kit sets no id, so the two kits cover both starting points.
  fresh: (name) => new Shaker({ id: 'typed-id', name, manufacturer: 'Kestrune', sine_max_force_peak: 1234.5, price: 10 }),
};

const productKit: Kit<Product> = {
  table: 'Products',
  edits: () => locator.get(ProductController),
  fromCloud: (r) => Product.fromJson(r, { isCloudData: true }),
  fresh: (name) => new Product({ name, manufacturer: 'Norrvale', max_input_channel: 8, dio_support: 1, price: 5000 }),
};

const cloudRecord = (table: Kit<Record>['table'], id: unknown) => catalogue.service.records(table).find((r) => r._id === id);
/**
 * Gives undefined when no row has the id, which the delete test relies on.
 */
const localRow = async (table: string, id: string) => (await world.db.query(table, { where: 'id = ?', whereArgs: [id] }))[0];
/**
 * A table name cannot be bound as an SQL parameter, so it is put into the text; callers pass the
 * kit's fixed names.
 */
const countLocal = async (table: string) => (await world.db.rawQuery(`SELECT count(*) AS n FROM ${table}`))[0].n;
const apiRequests = () => catalogue.service.requests().filter((r) => r.path.startsWith('/api/v1/app/'));

// The casts drop the concrete record type. That holds as long as a kit is handed only records it
// built itself through fromCloud or fresh.
describe.each([
  ['shakers', shakerKit as unknown as Kit<Record>],
  ['products', productKit as unknown as Kit<Record>],
])('cloud edits of %s', (_label, kit) => {
  /** The first cloud record, also stored in the local table. */
  async function storedRecord(): Promise<Record> {
    // Going through fromCloud turns the cloud's "_id" into the record's id, so the stored row and
    // the cloud record share one key.
    const record = kit.fromCloud(catalogue.service.records(kit.table)[0]);
    await world.db.insert(kit.table, record.toJson() as never);
    return record;
  }

  it('add: the cloud stores the record and the local row, awaited, carries the cloud id', async () => {
    const fresh = kit.fresh('Added in test');
    // An id left unset may read as undefined or null; both are folded to null here and in the
    // later comparison.
    const sentId = fresh.id ?? null;
    expect(await kit.edits().addToCloud(fresh)).toBe(true);

    // Found by name, because the id the cloud assigns is not known beforehand.
    const inCloud = catalogue.service.records(kit.table).filter((r) => r.name === 'Added in test');
    expect(inCloud).toHaveLength(1);
    const cloudId = String(inCloud[0]._id);
    expect(cloudId).not.toBe('typed-id');
    // No waiting: the insert has finished when the add answers.
    const row = await localRow(kit.table, cloudId);
    expect(row?.name).toBe('Added in test');
    // The local row is built from the cloud's reply, not from the record passed in, so it is
    // compared with the stored form.
    expect(row?.price).toBe(inCloud[0].price);
    // The caller's record keeps what it had.
    expect(fresh.id ?? null).toBe(sentId);
    const post = apiRequests().find((r) => r.method === 'POST')!;
    expect(post.path).toBe(`/api/v1/app/${kit.table}`);
    expect(post.headers['api-token-app']).toBe(token);
    // toJson is called after the add, so this also shows that the add left the caller's record as
    // it was sent.
    expect(JSON.parse(post.body)).toEqual(fresh.toJson());
  });

  it('update: the cloud and then the local row take the record sent', async () => {
    const record = await storedRecord();
    record.name = 'Renamed in test';
    expect(await kit.edits().updateToCloud(record)).toBe(true);
    expect(cloudRecord(kit.table, record.id)?.name).toBe('Renamed in test');
    // Unlike an add, an update writes the caller's record locally and uses the reply only as a
    // sign of acceptance.
    expect((await localRow(kit.table, record.id!)).name).toBe('Renamed in test');
    const put = apiRequests().find((r) => r.method === 'PUT')!;
    expect(put.path).toBe(`/api/v1/app/${kit.table}/${record.id}`);
    expect(put.headers['api-token-app']).toBe(token);
  });

  it('update of a record the local table lacks: true, and no row appears', async () => {
    // This record is not inserted locally, so the local update matches no row. updateToCloud
    // ignores the number of rows changed and still answers true.
    const record = kit.fromCloud(catalogue.service.records(kit.table)[1]);
    record.name = 'Only in the cloud';
    expect(await kit.edits().updateToCloud(record)).toBe(true);
    expect(cloudRecord(kit.table, record.id)?.name).toBe('Only in the cloud');
    expect(await countLocal(kit.table)).toBe(0);
  });

  it('delete: gone from the cloud and then from the local table', async () => {
    const record = await storedRecord();
    expect(await kit.edits().deleteFromCloud(record)).toBe(true);
    expect(cloudRecord(kit.table, record.id)).toBeUndefined();
    expect(await localRow(kit.table, record.id!)).toBeUndefined();
    const del = apiRequests().find((r) => r.method === 'DELETE')!;
    expect(del.headers['api-token-app']).toBe(token);
    // deleteFromCloud passes no body, yet an empty JSON object is what goes over the wire.
    expect(del.body).toBe('{}');
  });

  it('a refused token (401): all three are false and neither table changes', async () => {
    const record = await storedRecord();
    const cloudBefore = catalogue.service.records(kit.table);
    overrideCloudSettings({ cloudApiToken: 'WrongToken' });
    record.name = 'Refused';
    expect(await kit.edits().addToCloud(kit.fresh('Refused add'))).toBe(false);
    expect(await kit.edits().updateToCloud(record)).toBe(false);
    expect(await kit.edits().deleteFromCloud(record)).toBe(false);
    expect(catalogue.service.records(kit.table)).toEqual(cloudBefore);
    expect(await countLocal(kit.table)).toBe(1);
    expect((await localRow(kit.table, record.id!)).name).not.toBe('Refused');
    // Each refused call reached the service exactly once: there is no retry, and the refusal comes
    // from the cloud rather than from a check made beforehand.
    expect(apiRequests()).toHaveLength(3);
  });

  it('an id the cloud does not know (404): update and delete are false, the local row stays as it was', async () => {
    // The copy differs from a real record only in its id, so the 404 is the one reason for the
    // edits to fail.
    const local = kit.fromCloud({ ...catalogue.service.records(kit.table)[0], _id: 'no-such-id' });
    await world.db.insert(kit.table, local.toJson() as never);
    const before = await localRow(kit.table, 'no-such-id');
    local.name = 'Changed';
    expect(await kit.edits().updateToCloud(local)).toBe(false);
    expect(await kit.edits().deleteFromCloud(local)).toBe(false);
    expect(await localRow(kit.table, 'no-such-id')).toEqual(before);
  });

  it('a record without an id is neither updated nor deleted, and nothing is sent', async () => {
    const fresh = kit.fresh('No id');
    // One kit clears the id with undefined and the other with null; both must stop the edit before
    // a request is built.
    fresh.id = kit.table === 'Shakers' ? undefined : null;
    expect(await kit.edits().updateToCloud(fresh)).toBe(false);
    expect(await kit.edits().deleteFromCloud(fresh)).toBe(false);
    expect(apiRequests()).toHaveLength(0);
  });

  it('a reply without "data": add and update are false and change nothing; delete takes any reply', async () => {
    const record = await storedRecord();
    // The fault has no limit on its uses, so it covers all three calls. Add and update need an
    // object under "data", while delete checks only that some reply came.
    catalogue.service.setFault({ mode: 'emptyBody' });
    expect(await kit.edits().addToCloud(kit.fresh('No data'))).toBe(false);
    record.name = 'No data';
    expect(await kit.edits().updateToCloud(record)).toBe(false);
    expect((await localRow(kit.table, record.id!)).name).not.toBe('No data');
    expect(await countLocal(kit.table)).toBe(1);

    expect(await kit.edits().deleteFromCloud(record)).toBe(true);
    expect(await countLocal(kit.table)).toBe(0);
  });

  it.each([
    ['a list', [{ _id: 'x' }]],
    ['a text', 'stored'],
    ['null', null],
    ['a number', 1],
    ['an object without the cloud id', { name: 'x' }],
  ])('a reply whose "data" is %s is a failed add, and a failed update unless it is an object', async (what, data) => {
    const record = await storedRecord();
    // The mock replaces the whole request, so the service's records stay untouched and still show
    // the old name for the final comparison.
    const request = vi.spyOn(HttpUtility, 'request').mockResolvedValue({ data });
    expect(await kit.edits().addToCloud(kit.fresh('Odd reply'))).toBe(false);
    record.name = 'Odd reply';
    // With { name: 'x' } the add fails because "_id" is not a string, but the update succeeds
    // because any object counts as acceptance. The other four values fail both checks.
    const isObject = what === 'an object without the cloud id';
    expect(await kit.edits().updateToCloud(record)).toBe(isObject);
    expect(request).toHaveBeenCalledTimes(2);
    const rows = await world.db.rawQuery(`SELECT name FROM ${kit.table}`);
    expect(rows.map((r) => r.name)).toEqual([isObject ? 'Odd reply' : catalogue.service.records(kit.table)[0].name]);
  });

  it('a cloud fault reply ({"data": {...}} without an id) on add stores nothing', async () => {
    // Here "data" is an object, so it passes the record check and is turned down only for lacking
    // a usable "_id".
    catalogue.service.setFault({ mode: 'dataNotList', method: 'POST' });
    expect(await kit.edits().addToCloud(kit.fresh('Fault'))).toBe(false);
    expect(await countLocal(kit.table)).toBe(0);
  });

  it('no connectivity: all three are false at once, without a request', async () => {
    const record = await storedRecord();
    world.connectivity.result = 'none';
    record.name = 'Offline';
    expect(await kit.edits().addToCloud(kit.fresh('Offline'))).toBe(false);
    expect(await kit.edits().updateToCloud(record)).toBe(false);
    expect(await kit.edits().deleteFromCloud(record)).toBe(false);
    // This counts the whole log rather than just the table addresses, so a probe sent elsewhere
    // would fail the test too.
    expect(catalogue.service.requests()).toHaveLength(0);
    expect((await localRow(kit.table, record.id!)).name).not.toBe('Offline');
  });

  it('the local table changes only once the cloud has answered', async () => {
    const record = await storedRecord();
    const oldName = record.name;
    catalogue.service.setFault({ mode: 'delayHead', delayMs: 400, method: 'PUT', times: 1 });
    record.name = 'Late answer';
    // Not awaited: the local row has to be read while the reply is still held back. The reading at
    // 150 ms falls inside the 400 ms delay.
    const pending = kit.edits().updateToCloud(record);
    await new Promise((r) => setTimeout(r, 150));
    expect((await localRow(kit.table, record.id!)).name).toBe(oldName);
    expect(await pending).toBe(true);
    expect((await localRow(kit.table, record.id!)).name).toBe('Late answer');

    catalogue.service.setFault({ mode: 'status', status: 500, method: 'DELETE' });
    expect(await kit.edits().deleteFromCloud(record)).toBe(false);
    expect(await localRow(kit.table, record.id!)).toBeDefined();
  });

  it('the cloud took the change but the local write failed: the caller is told, not told success', async () => {
    const record = await storedRecord();
    // Dropping the table after seeding makes every local write fail while the cloud goes on
    // accepting changes.
    await world.db.execute(`DROP TABLE ${kit.table}`);
    const failures = [
      kit.edits().addToCloud(kit.fresh('Cloud only')),
      kit.edits().updateToCloud(Object.assign(record, { name: 'Cloud only too' })),
    ];
    for (const f of failures) await expect(f).rejects.toBeInstanceOf(CloudAcceptedLocalWriteError);
    // The delete starts after both earlier calls have settled, since the update needs its record
    // to be in the cloud still.
    await expect(kit.edits().deleteFromCloud(record)).rejects.toMatchObject({ operation: 'delete', tableName: kit.table });
    // The cloud has all three changes.
    expect(catalogue.service.records(kit.table).some((r) => r.name === 'Cloud only')).toBe(true);
    expect(cloudRecord(kit.table, record.id)).toBeUndefined();
    expect(logLines(world).some((l) => l.includes('the local table was not written'))).toBe(true);
  });

  it('the token is never logged', async () => {
    const record = await storedRecord();
    // Three routes to a log line follow: a refused token, a redirected request and a failed local
    // write. The right token is restored before the last two, so both token values are put to the
    // test.
    overrideCloudSettings({ cloudApiToken: 'WrongTokenNeverLogged' });
    await kit.edits().addToCloud(kit.fresh('x'));
    await kit.edits().updateToCloud(record);
    overrideCloudSettings({ cloudApiToken: token });
    catalogue.service.setFault({ mode: 'redirect', method: 'PUT' });
    await kit.edits().updateToCloud(record);
    catalogue.service.setFault(null);
    await world.db.execute(`DROP TABLE ${kit.table}`);
    // The rejection is expected with the table gone; only the line it logs matters here.
    await kit.edits().deleteFromCloud(record).catch(() => undefined);
    const lines = logLines(world);
    // Without a minimum number of lines the loop below would pass on an empty log.
    expect(lines.length).toBeGreaterThanOrEqual(3);
    for (const line of lines) {
      expect(line).not.toContain('WrongTokenNeverLogged');
      expect(line).not.toContain(token);
    }
  });
});
