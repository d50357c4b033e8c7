/*
 * Drives the shaker and product controllers against a catalogue service run by the test, which can
 * delay a reply's body, and inspects the SQLite tables directly while a refresh is under way and
 * after it. Elapsed times show what waited for the download and what did not. The last two groups
 * skip the service and hand small record lists to `syncShakerRecords`, whose final argument
 * selects an upsert (false) or a reset (true). The tests share `world`, which some replace midway
 * to stand for a later run over the same database.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useCatalogueService } from '../util/catalogue_service_test_support';
import { locator } from '../util/locator';
import { ProductType } from '../models/product/product_type';
import { ShakerType } from '../models/shaker/shaker_type';
import type { BodyProgress } from '../platform/http';
import { ProductController } from './product/product_controller';
import { productWorld, type ProductWorld } from './product/product_test_support';
import { ShakerController } from './shaker/shaker_controller';
import { syncShakerRecords } from './shaker/shaker_test_support';
import type { DbRow } from './dbcontext_controller';
import { TableWrite } from './table_write';

// A download is staged beside its table while it arrives and applied in one
// short transaction at the end: the other catalogue is not held up by it,
// and the table keeps its definition and its search index.

const cloud = useCatalogueService({ token: 'CatalogueDownloadTestToken000000', shakerCount: 400 });
/**
 * Reassigned inside some tests; the helpers below read it when called, so they follow the
 * replacement.
 */
let world: ProductWorld;

beforeEach(async () => {
  world = await productWorld();
});

// The spy sits on `TableWrite.prototype`, which all tests here share, so it has to come off after
// the test that set it.
afterEach(() => {
  vi.restoreAllMocks();
});

const shakers = () => locator.get(ShakerController);
const products = () => locator.get(ProductController);
// A table swapped in keeps its definition; SQLite quotes its name in the text from then on.
const schema = async () =>
  (await world.db.rawQuery("SELECT type, name, tbl_name, sql FROM sqlite_schema WHERE name NOT LIKE 'sqlite_%' ORDER BY name")).map((r) => ({
    ...r,
    sql: String(r.sql).replace(/^CREATE TABLE "(\w+)"/, 'CREATE TABLE $1'),
  })) as { type: string; name: string; tbl_name: string; sql: string }[];
/**
 * Ordered by rowid, the order of insertion here; without it SQLite may walk an index and yield the
 * ids in that index's order.
 */
const localIds = async (table: string) => (await world.db.rawQuery(`SELECT id FROM ${table} ORDER BY rowid`)).map((r) => r.id);

/**
 * Polls every 10 ms. A condition that already holds returns without waiting, and one that still
 * fails after `ms` throws, so a stuck download ends in an error instead of a hang.
 */
async function until(check: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('never happened');
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe('a stalled shaker download', () => {
  it('does not hold up the product screens; the shakers arrive once it goes on', async () => {
    const schemaBefore = await schema();
    // The spy still calls the real method; it is there to count the writes.
    const written = vi.spyOn(TableWrite.prototype, 'write');
    cloud.service.setFault({ mode: 'delayBody', delayMs: 3000, path: '/Shakers' });
    const started = Date.now();
    // Deliberately not awaited: the product calls below must run while this refresh is stalled.
    const shakerSync = shakers().refreshCloudData();
    // Half of it has arrived and pieces of it are written.
    await until(() => written.mock.calls.length >= 2);
    // The spy counts a write when it is called, not when it has finished, so the pause gives the
    // counted ones time to run.
    await new Promise((r) => setTimeout(r, 100));

    const searching = Date.now();
    const found = await products().search([], []);
    const counted = await products().classificationSearch();
    // Had the product calls queued behind the 3000 ms stall, they would take far longer than this
    // one second.
    expect(Date.now() - searching).toBeLessThan(1000);
    expect(found?.length).toBeGreaterThan(0);
    expect(counted.get(ProductType.productTypes[0])).toBeGreaterThan(0);
    // Nothing of the download is in the table yet.
    expect(await localIds('Shakers')).toEqual([]);

    await shakerSync;
    // Shows the stall really took place; the 100 ms below the set delay is slack for timers.
    expect(Date.now() - started).toBeGreaterThan(2900);
    expect(await localIds('Shakers')).toEqual(cloud.service.records('Shakers').map((r) => r._id));
    expect(await schema()).toEqual(schemaBefore);
  });
});

describe('a count while the table is brought up to date', () => {
  // Counted afresh from the service's records on each call, so a value taken before a record is
  // posted stays the old count.
  const kestrune = () => cloud.service.records('Shakers').filter((r) => r.manufacturer === 'Kestrune').length;
  const allOf = (counts: ReadonlyMap<ShakerType, number>) => counts.get(ShakerType.shakerTypes[0]);
  const watch = () => {
    const early: { all: number | undefined; at: number }[] = [];
    const progress: BodyProgress[] = [];
    return { early, progress, watch: { early: (c: ReadonlyMap<ShakerType, number>) => void early.push({ all: allOf(c), at: Date.now() }), onProgress: (p: BodyProgress) => void progress.push(p) } };
  };

  it('a filled table is counted at once and again once its update has landed', async () => {
    await shakers().refreshCloudData();
    // The second world starts from the same backend, so pending preference writes must reach it
    // first.
    await world.prefs.flush();
    // A new world over the filled database: the table has rows but is not yet synced in this run,
    // the state in which `readCurrent` reads early.
    world = await productWorld({ db: world.db, backend: world.backend });
    const before = kestrune();
    const added = await fetch(`${cloud.service.baseUrl}/Shakers`, {
      method: 'POST',
      headers: { 'api-token-app': cloud.service.token, 'content-type': 'application/json' },
      body: JSON.stringify({ manufacturer: 'Kestrune', name: 'KT-New', sine_max_force_peak: 5000 }),
    });
    expect(added.ok).toBe(true);
    // Set after the POST, so the delay falls on the refresh and not on adding the record.
    cloud.service.setFault({ mode: 'delayBody', delayMs: 800, path: '/Shakers' });

    const started = Date.now();
    const { early, progress, watch: w } = watch();
    const counted = await shakers().classificationSearch(w);
    expect(Date.now() - started).toBeGreaterThan(750);
    expect(early).toEqual([{ all: before, at: expect.any(Number) }]);
    // Well inside the 800 ms delay, so this reading cannot have waited for the update. With n
    // records before the POST, `early` hears n here and the call itself yields n + 1 after the
    // delay.
    expect(early[0].at - started).toBeLessThan(400);
    expect(allOf(counted)).toBe(before + 1);
    expect(progress[0].received).toBe(0);
    expect(progress.at(-1)!.received).toBe(progress.at(-1)!.total);
  });

  // The table starts empty, so `readCurrent` makes no early reading although `early` is given.
  it('a first fill is counted only once its download has arrived, and tells how far it has come', async () => {
    const { early, progress, watch: w } = watch();
    const counted = await shakers().classificationSearch(w);
    expect(early).toEqual([]);
    expect(allOf(counted)).toBe(kestrune());
    expect(progress.length).toBeGreaterThan(1);
  });

  it('a table already current this run is counted once', async () => {
    await shakers().refreshCloudData();
    const { early, progress, watch: w } = watch();
    await shakers().classificationSearch(w);
    expect(early).toEqual([]);
    expect(progress).toEqual([]);
  });
});

describe('the staging table', () => {
  // Leaves a filled table whose stored reset timestamp no longer matches the service's, so the
  // next refresh is a reset. The timestamp is set last because it must go into the new world's
  // preferences.
  const reset = async () => {
    await shakers().refreshCloudData();
    await world.prefs.flush();
    world = await productWorld({ db: world.db, backend: world.backend });
    await world.prefs.setString('shaker_reset_timestamp', 'old-reset');
  };

  it('a reset keeps the definition, the search index and its name, and the download order', async () => {
    await reset();
    const schemaBefore = await schema();
    await shakers().refreshCloudData();
    expect(await schema()).toEqual(schemaBefore);
    expect(schemaBefore.map((r) => r.name)).toContain('Shakers_search');
    expect(await localIds('Shakers')).toEqual(cloud.service.records('Shakers').map((r) => r._id));
    // Equal schema text alone would not show that the index still serves queries; a covering index
    // answers this one without reading the table.
    const plan = await world.db.rawQuery("EXPLAIN QUERY PLAN SELECT id, name FROM Shakers WHERE manufacturer = 'Kestrune'");
    expect(plan.map((r) => String(r.detail)).join(' ')).toMatch(/COVERING INDEX Shakers_search/);
  });

  it('one left behind by an interrupted write is replaced; the table was never touched by it', async () => {
    await reset();
    const before = await world.db.rawQuery('SELECT * FROM Shakers ORDER BY rowid');
    // What a closed tab leaves: a staging table with some rows, the table as it was.
    await world.db.execute('CREATE TABLE Shakers_incoming (id TEXT PRIMARY KEY, manufacturer TEXT NOT NULL, name TEXT NOT NULL)');
    // This leftover has just three columns and a foreign row; the id comparison below would reveal
    // `stale` if it were reused.
    await world.db.execute("INSERT INTO Shakers_incoming VALUES ('stale', 'Kestrune', 'Left behind')");
    expect(await world.db.rawQuery('SELECT * FROM Shakers ORDER BY rowid')).toEqual(before);

    await shakers().refreshCloudData();
    expect(await localIds('Shakers')).toEqual(cloud.service.records('Shakers').map((r) => r._id));
    expect((await schema()).map((r) => r.name)).not.toContain('Shakers_incoming');
  });
});

describe('an upsert', () => {
  const toRow = (r: Record<string, unknown>) => ({ id: r._id, manufacturer: 'Kestrune', name: r.name, price: r.price ?? null }) as DbRow;
  const rows = () => world.db.rawQuery('SELECT id, name, price FROM Shakers ORDER BY rowid');

  it('changes what changed, adds what is new, keeps the rest; a record given twice ends as its last', async () => {
    await world.db.insertMany('Shakers', [
      { id: 'a', manufacturer: 'Kestrune', name: 'A', price: 1 },
      { id: 'b', manufacturer: 'Kestrune', name: 'B', price: 2 },
      { id: 'kept', manufacturer: 'Kestrune', name: 'Kept', price: 3 },
    ]);
    const download = [
      { _id: 'a', name: 'A', price: 1 },
      { _id: 'b', name: 'B changed', price: 2 },
      { _id: 'new', name: 'New', price: 4 },
      // Back to the held values, after a change earlier in the same download.
      { _id: 'b', name: 'B', price: 2 },
    ];
    // The last `b` equals the row held at the start. Comparing it with that row alone would call
    // it unchanged and leave "B changed" behind.
    await expect(syncShakerRecords(download, toRow, false)).resolves.toBe(true);
    expect(await rows()).toEqual([
      { id: 'a', name: 'A', price: 1 },
      { id: 'b', name: 'B', price: 2 },
      { id: 'kept', name: 'Kept', price: 3 },
      { id: 'new', name: 'New', price: 4 },
    ]);
    expect((await schema()).map((r) => r.name)).not.toContain('Shakers_incoming');
  });
});

describe('a reset', () => {
  const toRow = (r: Record<string, unknown>) => ({ id: r._id, manufacturer: 'Kestrune', name: r.name, price: r.price ?? null }) as DbRow;
  const rows = () => world.db.rawQuery('SELECT id, name, price FROM Shakers ORDER BY rowid');
  const held = Array.from({ length: 12 }, (_, i) => ({ id: `s${i}`, manufacturer: 'Kestrune', name: `S${i}`, price: i }));
  const asRow = (r: { _id: string; name: string; price: number }) => ({ id: r._id, name: r.name, price: r.price });

  it.each([
    ['most rows changed (a fresh table is swapped in)', 9],
    ['few rows changed (written in place)', 1],
  ])('where %s leaves exactly the download', async (_, changed) => {
    await world.db.insertMany('Shakers', held);
    // The download in another order, without s0, with a new row, `changed` rows changed.
    const download = held
      .slice(1)
      .reverse()
      .map((r, i) => ({ _id: r.id, name: i < changed ? `${r.name} changed` : r.name, price: r.price }));
    // The list becomes s11, s10, s9, new, s8 down to s1. With `changed` at 9, s11 to s3 carry new
    // names; with 1, s11 alone does.
    download.splice(3, 0, { _id: 'new', name: 'New', price: 99 });
    await expect(syncShakerRecords(download, toRow, true)).resolves.toBe(true);
    const after = await rows();
    // Sorts a copy, as `sort` works in place. Rows written in place need not follow the download's
    // order, so both cases are first compared by id.
    const sorted = (list: readonly Record<string, unknown>[]) => [...list].sort((a, b) => String(a.id).localeCompare(String(b.id)));
    expect(sorted(after)).toEqual(sorted(download.map(asRow)));
    // A swapped-in table has the download's order.
    if (changed > 3) expect(after).toEqual(download.map(asRow));
    expect((await schema()).map((r) => r.name)).not.toContain('Shakers_incoming');
  });

  it.each([
    ['most rows changed', 9],
    ['few rows changed', 1],
  ])('where %s leaves a column the rows do not give empty, as in a freshly inserted row', async (_, changed) => {
    await world.db.insertMany('Shakers', held);
    // Omits the `price` key altogether, unlike `toRow` above, which gives an explicit null.
    const withoutPrice = (r: Record<string, unknown>) => ({ id: r._id, manufacturer: 'Kestrune', name: r.name }) as DbRow;
    const download = held.map((r, i) => ({ _id: r.id, name: i < changed ? `${r.name} changed` : r.name }));
    await expect(syncShakerRecords(download, withoutPrice, true)).resolves.toBe(true);
    // With `changed` at 1, s5 keeps its name but its price must still go from 5 to null: an
    // unchanged name does not excuse the row from losing its old price.
    expect(await rows()).toEqual(download.map((r) => ({ id: r._id, name: r.name, price: null })));
  });
});
