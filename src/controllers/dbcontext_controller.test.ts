/*
 * Runs the row operations, the bulk writes and the stamp lookup of a catalogue table against a
 * real SQLite engine and a test service reached over HTTP. The setup empties the registry, then
 * registers a connectivity double, an HTTP client and a newly created database. A test builds its
 * controller after that, because the controller's constructor takes its database from the
 * registry. What a bulk write left behind is read with raw SQL rather than through the controller,
 * so the check does not depend on the code that wrote.
 */
import { randomUUID } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Database, openDatabase } from '../platform/database';
import { HttpClient } from '../platform/http';
import { Connectivity, type ConnectivityResult } from '../platform/network';
import { NodeSqlEngine } from '../platform/sqlite_node';
import { locator } from '../util/locator';
import { useCatalogueService } from '../util/catalogue_service_test_support';
import { DBContextController, DBUpdateInfo, type DbRow } from './dbcontext_controller';
import { createCatalogueTables } from './schema';
import { TableWrite } from './table_write';

/**
 * The result is read at call time, so a test can go offline by changing the field after the double
 * has been registered.
 */
class FakeConnectivity extends Connectivity {
  result: ConnectivityResult = 'wifi';
  override async checkConnectivity() {
    return this.result;
  }
}

/**
 * The base class is abstract and its constructor protected, so a subclass has to supply the table
 * name. That name also decides which stamp entry is accepted.
 */
class TestShakers extends DBContextController {
  constructor() {
    super('Shakers');
  }
}
class TestProducts extends DBContextController {
  constructor() {
    super('Products');
  }
}

const cloud = useCatalogueService({ token: 'DbContextTestToken00000000000000' });
let connectivity: FakeConnectivity;
let db: Database;
let logSpy: MockInstance<typeof console.log>;
beforeEach(async () => {
  locator.reset();
  connectivity = new FakeConnectivity();
  locator.registerSingleton(Connectivity, connectivity);
  locator.registerSingleton(HttpClient, new HttpClient({ connectTimeout: 300, receiveTimeout: 300 }));
  // The random name gives a test its own database, so rows written by one test cannot be met by
  // the next.
  db = await openDatabase(new NodeSqlEngine(), `dbcontext-${randomUUID()}.db`, {
    version: 1,
    onCreate: createCatalogueTables,
  });
  locator.registerSingleton(Database, db);
  // Keeps expected failure messages out of the test output and lets the offline test assert that
  // nothing was logged.
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
});

/**
 * Fills the two NOT NULL columns, so a bare `shaker('a')` can be inserted. `extra` is spread last
 * and may override them, as the rollback test does with a null name.
 */
const shaker = (id: string, extra: DbRow = {}): DbRow => ({ id, manufacturer: 'Kestrune', name: `KM-${id}`, sine_max_force_peak: 22000, ...extra });

describe('tables', () => {
  it.each([
    ['Shakers', 34],
    ['Products', 30],
  ])('%s has %i columns, the id as key and name and manufacturer required', async (table, count) => {
    const info = await db.rawQuery(`PRAGMA table_info(${table})`);
    expect(info).toHaveLength(count);
    // The id shows notnull 0 although it is the key: SQLite lets a TEXT primary key hold null
    // unless the column says otherwise. Refusing such an id is therefore left to the controller's
    // own check.
    expect(info.slice(0, 3).map((c) => [c.name, c.type, c.notnull, c.pk])).toEqual([
      ['id', 'TEXT', 0, 1],
      ['manufacturer', 'TEXT', 1, 0],
      ['name', 'TEXT', 1, 0],
    ]);
    // With no defaults, a column left out of an insert reads back as null, which later tests rely
    // on for `price`.
    expect(info.filter((c) => c.dflt_value !== null)).toEqual([]);
  });
});

describe('row operations', () => {
  it('adds, reads, updates and deletes one row by id', async () => {
    const c = new TestShakers();
    expect(c.tableName).toBe('Shakers');
    expect(c.isCloudSynced).toBe(false);
    const rowNumber = await c.addItem(shaker('a'));
    expect(rowNumber).toBeGreaterThan(0);
    await c.addItem(shaker('b'));
    // The update names one column. The read below shows that the name and the force of the
    // inserted row survive it.
    expect(await c.updateItem('a', { price: 99.5 })).toBe(1);
    const rows = await c.queryItems('a');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ id: 'a', name: 'KM-a', price: 99.5, sine_max_force_peak: 22000 });
    expect(await c.delete('a')).toBe(1);
    expect(await c.queryItems('a')).toEqual([]);
    expect(await c.queryItems('b')).toHaveLength(1);
  });

  it('reports 0 for an update or delete of an unknown id and empty for its query', async () => {
    const c = new TestShakers();
    await c.addItem(shaker('a'));
    expect(await c.updateItem('zz', { price: 1 })).toBe(0);
    expect(await c.delete('zz')).toBe(0);
    expect(await c.queryItems('zz')).toEqual([]);
    expect((await c.queryItems('a'))[0].price).toBeNull();
  });

  it('fails an insert whose id exists, with the database error', async () => {
    const c = new TestShakers();
    await c.addItem(shaker('a'));
    // The id is a proper text, so `checkId` lets it pass and the refusal comes from the primary
    // key. `addItem` inserts and does not upsert.
    await expect(c.addItem(shaker('a', { name: 'other' }))).rejects.toThrow(/UNIQUE|constraint/i);
    expect((await c.queryItems('a'))[0].name).toBe('KM-a');
  });

  // SQLite alone would not stop these values: a TEXT key takes null and the empty text, and TEXT
  // affinity turns 7 into '7'.
  it.each([
    ['null', null],
    ['empty', ''],
    ['a number', 7],
  ])('refuses a row whose id is %s', async (_label, id) => {
    const c = new TestShakers();
    await expect(c.addItem({ ...shaker('x'), id: id as never })).rejects.toThrow(/non-empty text id/);
    expect(await db.rawQuery('SELECT id FROM Shakers')).toEqual([]);
  });

});

/** One write of `rows` into the table, as the synchronisation writes a download: all replaced, or upserted by id. */
async function writeAll(table: DBContextController, rows: DbRow[], isReset: boolean): Promise<void> {
  // Takes the same steps as `syncTable`, without a download. A rejected `write` skips `finish` and
  // reaches the caller, which is what the failure tests await.
  const write = new TableWrite(table, isReset);
  await write.write(rows);
  await write.finish();
}

describe('bulk writes', () => {
  it('a reset leaves exactly the given rows', async () => {
    const c = new TestShakers();
    await c.addItem(shaker('old'));
    await writeAll(c, [shaker('a'), shaker('b')], true);
    expect((await db.rawQuery('SELECT id FROM Shakers ORDER BY id')).map((r) => r.id)).toEqual(['a', 'b']);
    // A reset with no rows still has to clear the table: an empty catalogue in the cloud means an
    // empty table here.
    await writeAll(c, [], true);
    expect(await db.rawQuery('SELECT id FROM Shakers')).toEqual([]);
  });

  it('an upsert updates known ids, inserts new ones and keeps the rest', async () => {
    const c = new TestShakers();
    await c.addItem(shaker('keep'));
    await c.addItem(shaker('a', { price: 1 }));
    await writeAll(c, [shaker('a', { price: 2 }), shaker('new')], false);
    const rows = await db.rawQuery('SELECT id, price FROM Shakers ORDER BY id');
    expect(rows).toEqual([
      { id: 'a', price: 2 },
      { id: 'keep', price: null },
      { id: 'new', price: null },
    ]);
  });

  it.each([
    ['a reset', true],
    ['an upsert', false],
  ])('%s rolls everything back when one row fails', async (_, isReset) => {
    const c = new TestShakers();
    await c.addItem(shaker('keep', { price: 1 }));
    // The failing row comes last on purpose. The two before it are valid, so a write without
    // rollback would leave price 2 and a row 'a', and after a reset the old 'keep' would be gone.
    const rows = [shaker('keep', { price: 2 }), shaker('a'), shaker('bad', { name: null })];
    await expect(writeAll(c, rows, isReset)).rejects.toThrow(/NOT NULL|constraint/i);
    expect(await db.rawQuery('SELECT id, price FROM Shakers')).toEqual([{ id: 'keep', price: 1 }]);
  });

  it('refuses a bulk write with a row without id before touching the table', async () => {
    const c = new TestShakers();
    await c.addItem(shaker('keep'));
    await expect(writeAll(c, [shaker('a'), shaker('')], true)).rejects.toThrow(/non-empty text id/);
    expect(await db.rawQuery('SELECT id FROM Shakers')).toEqual([{ id: 'keep' }]);
  });

  it('transaction passes the result through and rolls back on error', async () => {
    const c = new TestShakers();
    expect(await c.transaction(async (txn) => txn.insert('Shakers', shaker('t')))).toBeGreaterThan(0);
    await expect(
      c.transaction(async (txn) => {
        // The delete succeeds inside the transaction before the error is thrown. Row 't',
        // committed by the transaction above, must be back afterwards.
        await txn.delete('Shakers');
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await c.queryItems('t')).toHaveLength(1);
  });
});

describe('getUpdateInfo', () => {
  it('takes each table its own entry from the service', async () => {
    const [shakerStamp, productStamp] = [cloud.service.stamps()[0], cloud.service.stamps()[1]];
    expect((await new TestShakers().getUpdateInfo())?.toJson()).toEqual(shakerStamp);
    expect((await new TestProducts().getUpdateInfo())?.toJson()).toEqual(productStamp);
  });

  it('sees a write and a reset in the stamps', async () => {
    const before = (await new TestProducts().getUpdateInfo())!;
    // Posts straight to the service, since the stamps describe the cloud table and a local insert
    // would not move them. A write changes the update stamp alone, which the synchronisation
    // answers with an upsert; a reset changes both and leads to a replacement.
    await fetch(`${cloud.service.baseUrl}/Products`, {
      method: 'POST',
      headers: { 'api-token-app': cloud.service.token, 'content-type': 'application/json' },
      body: JSON.stringify({ manufacturer: 'Norrvale', name: 'NV-New' }),
    });
    const afterWrite = (await new TestProducts().getUpdateInfo())!;
    expect(afterWrite.resetAt).toBe(before.resetAt);
    expect(afterWrite.updateTimestamp).not.toBe(before.updateTimestamp);
    cloud.service.reset('Products');
    const afterReset = (await new TestProducts().getUpdateInfo())!;
    expect(afterReset.resetAt).not.toBe(before.resetAt);
    expect(afterReset.updateTimestamp).not.toBe(afterWrite.updateTimestamp);
  });

  // The parameters are `unknown` so that malformed entries can be built. Passing undefined would
  // bring in the default, which is why the test of an absent stamp writes its entry out.
  const entry = (table: unknown, updateTimestamp: unknown = 'u', resetAt: unknown = 'r') => ({ table, updateTimestamp, resetAt });

  // An entry matches when the controller's lower-cased table name contains the entry's: 'shakers'
  // contains 'shaker' and also the empty text. The first match wins, so 'shaker' is taken before
  // the exact 'shakers' behind it.
  it.each([
    ['the same name', [entry('Shakers')], 'Shakers'],
    ['lower case', [entry('shakers')], 'shakers'],
    ['capitals', [entry('SHAKERS')], 'SHAKERS'],
    ['a shorter name', [entry('shaker')], 'shaker'],
    ['an empty name', [entry('')], ''],
    ['the first match', [entry('products'), entry('shaker', 'first'), entry('shakers', 'second')], 'shaker'],
    ['past entries that are not objects or have no text table', [null, 'shakers', 5, entry(5), entry(null), entry({ n: 1 }), entry('Shakers', 'ok')], 'Shakers'],
  ])('for "Shakers" accepts %s', async (_label, data, expected) => {
    cloud.service.setUpdateInfoData(data);
    expect((await new TestShakers().getUpdateInfo())?.table).toBe(expected);
  });

  // Containment runs one way: 'shakers' does not contain 'shakerss'. The last three cases end
  // earlier, because `data` is not an array.
  it.each([
    ['a longer name', [entry('shakerss'), entry('shakers_v2')]],
    ['only other tables', [entry('products')]],
    ['an empty list', []],
    ['an object for "data"', { table: 'shakers', updateTimestamp: 'u', resetAt: 'r' }],
    ['a text for "data"', 'shakers'],
    ['null for "data"', null],
  ])('for "Shakers" yields nothing with %s', async (_label, data) => {
    cloud.service.setUpdateInfoData(data);
    expect(await new TestShakers().getUpdateInfo()).toBeUndefined();
  });

  it('keeps stamps sent as numbers as their text and absent ones as null', async () => {
    cloud.service.setUpdateInfoData([{ table: 'shakers', updateTimestamp: 1700000000123, resetAt: undefined }]);
    const info = (await new TestShakers().getUpdateInfo())!;
    expect(info).toBeInstanceOf(DBUpdateInfo);
    expect(info.toJson()).toEqual({ table: 'shakers', updateTimestamp: '1700000000123', resetAt: null });
    // Absent stamps must be null, not undefined, because `JSON.stringify` would drop an undefined
    // property.
    expect(JSON.stringify(info.toJson())).toBe('{"table":"shakers","updateTimestamp":"1700000000123","resetAt":null}');
  });

  it('yields nothing, without a request, when offline', async () => {
    connectivity.result = 'none';
    // Clears earlier requests, so that one seen below could only come from this lookup.
    cloud.service.clearRequests();
    expect(await new TestShakers().getUpdateInfo()).toBeUndefined();
    expect(cloud.service.requests()).toEqual([]);
    expect(logSpy).not.toHaveBeenCalled();
  });

  // The lookup must resolve rather than reject: `refresh` awaits it without a catch and takes
  // undefined as the cue to download without stamps.
  it.each(['status', 'html', 'invalidJson', 'dataNotList', 'list'] as const)('yields nothing when the service answers with fault %s', async (mode) => {
    cloud.service.setFault({ mode });
    await expect(new TestShakers().getUpdateInfo()).resolves.toBeUndefined();
  });
});
