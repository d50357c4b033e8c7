/*
 * Follows a product controller from its record operations through counting and searching to the
 * cloud synchronisation that runs ahead of them. The tests work in a world holding a database, a
 * preference store and a connection state. Tests of queries replace the connected default with an
 * offline world over known rows, so nothing but the table decides the result. Tests of
 * synchronisation stay connected and compare the table, the stored flag and stamps and the
 * requests the service received. The last group runs the shaker controller alongside, to show that
 * the two tables keep separate state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FilterItem } from '../../models/common/filter_item';
import { SortItem } from '../../models/common/sort_item';
import { Product } from '../../models/product/product';
import { ProductType } from '../../models/product/product_type';
import { locator } from '../../util/locator';
import { useCatalogueService, withCatalogueData } from '../../util/catalogue_service_test_support';
import { productSyncKeys, shakerSyncKeys, type CloudSyncKeys } from '../cloud_sync';
import { ShakerController } from '../shaker/shaker_controller';
import { ProductController } from './product_controller';
import { logLines, productWorld, type ProductWorld, type ProductWorldOptions } from './product_test_support';

const cloud = useCatalogueService({ token: 'ProductControllerTestToken000000' });
let world: ProductWorld;

beforeEach(async () => {
  // The variable is declared further down. That is allowed because the hook runs after the whole
  // module has been evaluated.
  lastCounts = undefined;
  world = await productWorld();
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up at each call instead of being kept, so that after a change of world the test talks to
 * the controller the registry holds then.
 */
const products = () => locator.get(ProductController);
const shakers = () => locator.get(ShakerController);
const cloudProducts = () => cloud.service.records('Products');
/**
 * Compares the full path, so a stamp lookup under /DBUpdateInfo does not count as a download of a
 * table.
 */
const requests = (path: string) => cloud.service.requests().filter((r) => r.path === `/api/v1/app${path}`).length;
// The counts of the last classificationSearch, in category order.
let lastCounts: ReadonlyMap<ProductType, number> | undefined;
/**
 * A category missing from the map shows up as undefined and fails the comparison, so it cannot
 * pass for an empty one, which is -1.
 */
const counts = () => ProductType.productTypes.map((t) => lastCounts?.get(t));

/** A run without a connection over the given rows: the table is what the queries see. */
async function offlineWorld(rows: Partial<Product>[], options: ProductWorldOptions = {}) {
  // The options are spread last: a caller passing 'wifi' gets prepared rows together with a
  // working connection.
  world = await productWorld({ connectivity: 'none', ...options });
  // Inserted directly into the database, because going through the controller would make the setup
  // depend on the code under test.
  for (const row of rows) await world.db.insert('Products', new Product(row).toJson());
}

/** The next run of the app on the same preference store and database file. */
async function nextRun() {
  // The synchronisation starts its preference writes without awaiting them. Without this flush the
  // next world could read the backend before the flag and stamps have arrived.
  await world.prefs.flush();
  // The database and the preference backend carry over, while the controllers start with
  // `isCloudSynced` false and so check the cloud once more.
  world = await productWorld({ db: world.db, backend: world.backend });
}

function stored(keys: CloudSyncKeys) {
  return { init: world.prefs.getBool(keys.initFlag), reset: world.prefs.getString(keys.resetStamp), update: world.prefs.getString(keys.updateStamp) };
}

/**
 * Not reset between tests, so ids made by `p` stay distinct from those of the shared fixture,
 * which is built once when the module loads.
 */
let nextId = 0;
/**
 * Belongs to the maker whose products the controller counts, without channel expansion. `extra`
 * comes last and can replace the id or the name as well.
 */
const p = (name: string, product_type: string | null, max_input_channel: number, extra: Partial<Product> = {}): Partial<Product> => ({
  id: `p${++nextId}`,
  manufacturer: 'Norrvale',
  name,
  product_type,
  max_input_channel,
  channelexpansion_support: 0,
  ...extra,
});
/**
 * Rows of a second maker, there to show up wrongly in a count or search if the condition on the
 * maker were lost.
 */
const other = (name: string, product_type: string, max_input_channel: number) => p(name, product_type, max_input_channel, { manufacturer: 'Ardenfeld' });

// Names whose byte order differs from a case-insensitive order ("C" < "b" in SQLite's BINARY collation).
const fixture = [
  p('b-Control 8', 'Vibration Controller', 8),
  p('C-Control 4', 'Vibration Controller', 4),
  p('Rack 16', 'Vibration Controller', 16, { channelexpansion_support: 1 }),
  p('Hand 2', 'Handheld DSA', 2),
  p('Hand 6', 'Handheld DSA', 6),
  p('Array 128', 'High Channel Count DSA', 128),
  p('Twin', 'High Channel Count DSA', 64),
  p('Twin', 'High Channel Count DSA', 32, { channelexpansion_support: 1 }),
  p('Unsorted', null, 1),
  other('Scope 4', 'Compact DSA', 4),
  other('Scope 64', 'Vibration Controller', 64),
];

/**
 * Builds the complete set of filter rows and ticks the named ones. Called without names it still
 * returns rows, which is not the same as an empty list: the fallback to other makers applies to
 * the empty list alone. A misspelt name ticks nothing and raises no error.
 */
const filters = (...ticked: string[]) => {
  const rows = [...FilterItem.initProductFilters(), ...FilterItem.initChannelCountFilters()];
  for (const row of rows) row.isSelected = ticked.includes(row.name!);
  return rows;
};
/**
 * Both sort entries are present in either case; the flags decide which of them take part. Their
 * order matters too, with the name ahead of the channel count.
 */
const sorts = (byName: boolean, byChannels = false) => [new SortItem('name', 'Alphabetical', byName), new SortItem('channel', 'Channel Count', byChannels)];
const names = (found: Product[] | null) => found?.map((x) => x.name);

describe('record operations', () => {
  beforeEach(() => offlineWorld([]));

  it('adds a product and reads it back with every field; a whole price comes back as the same number', async () => {
    const product = new Product({ ...p('NV-1', 'Compact DSA', 8), price: 5000, notes: 'n', lcd_support: 1 });
    expect(await products().add(product)).toBe(product);
    const back = await products().getItem(product.id!);
    expect(back).toEqual(product);
    expect(back?.price).toBe(5000);
  });

  it('getItem of an unknown id is null; update of an unknown id changes nothing', async () => {
    const kept = new Product(p('NV-1', 'Compact DSA', 8));
    await products().add(kept);
    expect(await products().getItem('nope')).toBeNull();
    // The unknown id must give 0 and no new row, so an update cannot turn into an insert. The raw
    // query below checks the whole table for that.
    expect(await products().update(new Product(p('NV-2', 'Compact DSA', 8, { id: 'nope' })))).toBe(0);
    expect(await world.db.rawQuery('SELECT id, name FROM Products')).toEqual([{ id: kept.id, name: 'NV-1' }]);
  });

  it('update writes the product over its row', async () => {
    const product = new Product(p('NV-1', 'Compact DSA', 8));
    await products().add(product);
    product.name = 'NV-1 Mk2';
    // Clearing a field has to reach the row. If nulls were left out of the update, the old value 8
    // would come back.
    product.max_input_channel = null;
    expect(await products().update(product)).toBe(1);
    expect(await products().getItem(product.id!)).toEqual(product);
  });

  it('adding an id that is already there fails and replaces nothing', async () => {
    const product = new Product(p('NV-1', 'Compact DSA', 8));
    await products().add(product);
    await expect(products().add(new Product({ ...product, name: 'other' }))).rejects.toThrow(/UNIQUE|constraint/i);
    expect((await products().getItem(product.id!))?.name).toBe('NV-1');
  });

  it('a product without a name is refused by the table', async () => {
    // The null in `extra` overrides the name 'x', and the refusal comes from the NOT NULL column.
    await expect(products().add(new Product(p('x', null, 1, { name: null })))).rejects.toThrow(/NOT NULL/i);
  });
});

describe('classificationSearch', () => {
  it('counts the maker\'s products per category; other makers count nowhere, an empty category is -1', async () => {
    await offlineWorld(fixture);
    // Nine of the eleven fixture rows belong to the maker: 3 controllers, 2 handheld, 3 with a
    // high channel count, and 'Unsorted', whose null type puts it in the total but in no category.
    lastCounts = await products().classificationSearch();
    // all, controllers, handheld, compact (only another maker's), high channel count
    expect(counts()).toEqual([9, 3, 2, -1, 3]);
  });

  it('on an empty table every count is -1', async () => {
    await offlineWorld([]);
    lastCounts = await products().classificationSearch();
    expect(counts()).toEqual([-1, -1, -1, -1, -1]);
  });

  it('fills the table from the cloud first and counts what arrived', async () => {
    lastCounts = await products().classificationSearch();
    const ours = cloudProducts().filter((r) => r.manufacturer === 'Norrvale');
    // `|| -1` turns a count of 0 into the value the controller reports for an empty category.
    const per = (type: string) => ours.filter((r) => r.product_type === type).length || -1;
    // The first category stands for all products of the maker, so it is compared with the total
    // and left out of the counts by type.
    expect(counts()).toEqual([ours.length, ...ProductType.productTypes.slice(1).map((t) => per(t.name))]);
    // Guards the test data: without a record of another maker, the counts above could not show
    // that the maker is taken into account.
    expect(cloudProducts().some((r) => r.manufacturer !== 'Norrvale')).toBe(true);
  });

  it('a failing count reaches the caller (the screen shows "not available")', async () => {
    await offlineWorld(fixture);
    // Removing the table makes the query itself fail. The count passes the error on, whereas
    // `search` logs it and yields null.
    await world.db.execute('DROP TABLE Products');
    await expect(products().classificationSearch()).rejects.toThrow(/no such table/);
  });
});

describe('search', () => {
  beforeEach(() => offlineWorld(fixture));

  // In the second case 'Rack 16' has just 16 inputs and qualifies through its channel expansion,
  // while 'Scope 64' has enough inputs but the wrong maker. With channel64 alone the 'Twin' with
  // 32 inputs comes in by expansion too. Names starting with a small letter come last because the
  // order is by bytes.
  it.each([
    ['a type with channel4: that type with at most 4 inputs', ['Handheld DSA', 'channel4'], ['Hand 2']],
    ['a type with channel64: 64 or more inputs, or channel expansion', ['Vibration Controller', 'channel64'], ['Rack 16']],
    ['channel64 alone keeps to the maker', ['channel64'], ['Array 128', 'Rack 16', 'Twin', 'Twin']],
    ['two types with channel8: the channel class applies to both', ['Vibration Controller', 'Handheld DSA', 'channel8'], ['Rack 16', 'b-Control 8']],
    ['two types without a channel class', ['Vibration Controller', 'Handheld DSA'], ['C-Control 4', 'Hand 2', 'Hand 6', 'Rack 16', 'b-Control 8']],
    ['nothing ticked: every product of the maker', [], ['Array 128', 'C-Control 4', 'Hand 2', 'Hand 6', 'Rack 16', 'Twin', 'Twin', 'Unsorted', 'b-Control 8']],
  ])('%s', async (_, ticked, expected) => {
    expect(names(await products().search(filters(...ticked), sorts(true)))).toEqual(expected);
  });

  it('sorts by channel count only, and by name then channel count', async () => {
    const byChannels = await products().search(filters('High Channel Count DSA'), sorts(false, true));
    expect(byChannels?.map((x) => x.max_input_channel)).toEqual([32, 64, 128]);
    // The two rows named 'Twin' tie on the name, so the channel count decides between them and 32
    // comes before 64.
    const both = await products().search(filters('High Channel Count DSA'), sorts(true, true));
    expect(both?.map((x) => [x.name, x.max_input_channel])).toEqual([['Array 128', 128], ['Twin', 32], ['Twin', 64]]);
  });

  it('without a sort the rows come in no promised order but all of them', async () => {
    const found = await products().search(filters('Vibration Controller'), sorts(false));
    // Sorted here by the test, since without a chosen sort the database may return the rows in
    // whatever order suits it.
    expect(names(found)?.sort()).toEqual(['C-Control 4', 'Rack 16', 'b-Control 8']);
  });

  it('a filter list that matches nothing yields null', async () => {
    // The fixture has a Compact DSA, but from the other maker. No match is reported as null, not
    // as an empty list.
    expect(await products().search(filters('Compact DSA'), sorts(true))).toBeNull();
  });

  it('reads its results in the local form, id under "id"', async () => {
    // These two filters leave one row, 'Hand 2', so taking the first element does not depend on
    // the sort.
    const [first] = (await products().search(filters('Handheld DSA', 'channel4'), sorts(true)))!;
    expect(first).toBeInstanceOf(Product);
    expect(first.id).toBe(fixture.find((x) => x.name === 'Hand 2')!.id);
  });

  it('a failing query is logged and yields null', async () => {
    await world.db.execute('DROP TABLE Products');
    await expect(products().search(filters('Handheld DSA'), sorts(true))).resolves.toBeNull();
    await expect(products().search([], sorts(true))).resolves.toBeNull();
    // One line per search: the call without filter rows must not log a second time for its
    // fallback.
    expect(logLines(world).filter((l) => l.startsWith('Products: search failed: '))).toHaveLength(2);
  });
});

describe('search given no filter rows', () => {
  it('finds the maker\'s products when there are some', async () => {
    await offlineWorld(fixture);
    expect(names(await products().search([], sorts(true)))).not.toContain('Scope 4');
  });

  it('falls back to every row of the table when the maker has none', async () => {
    // Leaves the two Ardenfeld rows, so the query for the maker comes back empty and the fallback
    // is reached.
    await offlineWorld(fixture.filter((x) => x.manufacturer !== 'Norrvale'));
    expect(names(await products().search([], sorts(true)))?.sort()).toEqual(['Scope 4', 'Scope 64']);
    // With filter rows the same table yields nothing.
    expect(await products().search(filters(), sorts(true))).toBeNull();
  });

  it('on an empty table yields null', async () => {
    await offlineWorld([]);
    expect(await products().search([], sorts(true))).toBeNull();
  });
});

describe('synchronisation', () => {
  it('a first fill writes every cloud record under its cloud id; a later count of the run asks nothing', async () => {
    const found = await products().search([], sorts(true));
    const ids = (await world.db.rawQuery('SELECT id FROM Products ORDER BY id')).map((r) => r.id);
    expect(ids).toEqual(cloudProducts().map((r) => r._id).sort());
    expect(found?.length).toBe(cloudProducts().filter((r) => r.manufacturer === 'Norrvale').length);
    // A first fill does not ask for stamps and therefore stores none. The next run finds null,
    // sees a difference and goes through a reset.
    expect(stored(productSyncKeys)).toEqual({ init: true, reset: null, update: null });
    cloud.service.clearRequests();
    lastCounts = await products().classificationSearch();
    expect(cloud.service.requests()).toHaveLength(0);
  });

  it('a count and a search started together share one download', async () => {
    // Holds the first download open long enough for the second call to arrive while it is in
    // flight and to join it.
    cloud.service.setFault({ mode: 'delayHead', delayMs: 100, method: 'GET', path: '/Products', times: 1 });
    const [counted, found] = await Promise.all([products().classificationSearch(), products().search(filters(), sorts(true))]);
    expect(requests('/Products')).toBe(1);
    // With nothing ticked the search returns every product of the maker, the same set the first
    // category counts.
    expect(found?.length).toBe(counted.get(ProductType.productTypes[0]));
  });

  it('a failed reset download keeps the rows and the old stamps, and the search answers from the table', async () => {
    // The flag marks the table as filled, so stamps are compared. 'old' differs from the service's
    // reset stamp, which selects the replacement of all rows.
    await offlineWorld(fixture, { connectivity: 'wifi', stored: { isProductTableInit: true, product_reset_timestamp: 'old', product_update_timestamp: 'old' } });
    // Limited to the product path, so the stamp lookup before it still succeeds and the download
    // is what fails.
    cloud.service.setFault({ mode: 'status', status: 500, method: 'GET', path: '/Products', times: 1 });
    expect(names(await products().search(filters('Handheld DSA'), sorts(true)))).toEqual(['Hand 2', 'Hand 6']);
    expect(stored(productSyncKeys)).toEqual({ init: true, reset: 'old', update: 'old' });
  });

  it('a cloud record of the wrong kind fails the whole download: logged, table and flag unchanged', async () => {
    const good = cloudProducts()[0];
    // The valid record comes first, to show that it is not kept when a later one is refused. Two
    // records are fewer than `PIECE_ROWS`, so the conversion throws before a row has been handed
    // to the database.
    await withCatalogueData({ Products: [good, { ...good, _id: 'bad', max_input_channel: 'eight' }] }, async () => {
      await offlineWorld(fixture.slice(0, 2), { connectivity: 'wifi' });
      const found = await products().search(filters(), sorts(true));
      expect(names(found)).toEqual(['C-Control 4', 'b-Control 8']);
      // The flag is set only after `syncTable` has resolved to true. Left unset, it makes the next
      // run try the first fill again.
      expect(stored(productSyncKeys).init).toBeNull();
      expect(logLines(world).some((l) => l.startsWith('Products: cloud refresh failed: ') && l.includes('"max_input_channel" must be a whole number'))).toBe(true);
    });
  });
});

describe('both tables in one run', () => {
  const cloudShakerIds = () => cloud.service.records('Shakers').map((r) => String(r._id)).sort();
  const localIds = async (table: string) => (await world.db.rawQuery(`SELECT id FROM ${table} ORDER BY id`)).map((r) => String(r.id));
  // The pairs are given as update stamp, then reset stamp, the reverse of the order in which the
  // synchronisation compares them.
  const stamps = (shaker: [string, string], product: [string, string]) => [
    { table: 'Shakers', updateTimestamp: shaker[0], resetAt: shaker[1] },
    { table: 'Products', updateTimestamp: product[0], resetAt: product[1] },
  ];
  // Started together so that the two refreshes overlap. The map of running refreshes is keyed by
  // controller, so neither waits for the other.
  const refreshBoth = () => Promise.all([shakers().classificationSearch(), products().classificationSearch()]);

  it('each table keeps its own flag and stamps through first fill, reset and update', async () => {
    await refreshBoth();
    expect(await localIds('Shakers')).toEqual(cloudShakerIds());
    expect(await localIds('Products')).toEqual(cloudProducts().map((r) => String(r._id)).sort());
    expect(stored(shakerSyncKeys)).toEqual({ init: true, reset: null, update: null });
    expect(stored(productSyncKeys)).toEqual({ init: true, reset: null, update: null });

    // The stored reset stamps are still null and differ from 's-r1' and 'p-r1'. Both tables are
    // replaced, and a replacement stores the reset and the update stamp together.
    cloud.service.setUpdateInfoData(stamps(['s-u1', 's-r1'], ['p-u1', 'p-r1']));
    await nextRun();
    await refreshBoth();
    expect(stored(shakerSyncKeys)).toEqual({ init: true, reset: 's-r1', update: 's-u1' });
    expect(stored(productSyncKeys)).toEqual({ init: true, reset: 'p-r1', update: 'p-u1' });

    // Only the product stamp moves: only the products are downloaded.
    cloud.service.setUpdateInfoData(stamps(['s-u1', 's-r1'], ['p-u2', 'p-r1']));
    await nextRun();
    // Cleared after the change of run, so the counts below cover this run's refreshes and nothing
    // earlier.
    cloud.service.clearRequests();
    await refreshBoth();
    expect([requests('/Shakers'), requests('/Products')]).toEqual([0, 1]);
    expect(stored(shakerSyncKeys)).toEqual({ init: true, reset: 's-r1', update: 's-u1' });
    // The reset stamp matched and the update stamp went from 'p-u1' to 'p-u2', so the download was
    // upserted and one stamp rewritten.
    expect(stored(productSyncKeys)).toEqual({ init: true, reset: 'p-r1', update: 'p-u2' });

    // No entry for the products: they are downloaded without stamps, the shakers stay as they are.
    cloud.service.setUpdateInfoData(stamps(['s-u1', 's-r1'], ['p-u2', 'p-r1']).slice(0, 1));
    await nextRun();
    cloud.service.clearRequests();
    await refreshBoth();
    expect([requests('/Shakers'), requests('/Products')]).toEqual([0, 1]);
    // 'products' does not contain 'shakers', so the lookup yields nothing and there are no new
    // stamps to store. The old ones stay and can be compared again once the entry returns.
    expect(stored(productSyncKeys)).toEqual({ init: true, reset: 'p-r1', update: 'p-u2' });
    // The flags are reached by different routes: the shakers had matching stamps, the products
    // went through `syncTable`.
    expect(shakers().isCloudSynced && products().isCloudSynced).toBe(true);
  });

  it('a filled shaker table does not stand for a filled product table', async () => {
    cloud.service.setUpdateInfoData(stamps(['s-u1', 's-r1'], ['p-u1', 'p-r1']));
    world = await productWorld({ stored: { isShakerTableInit: true, shaker_reset_timestamp: 's-r1', shaker_update_timestamp: 's-u1' } });
    await refreshBoth();
    expect([requests('/Shakers'), requests('/Products')]).toEqual([0, 1]);
    expect(stored(productSyncKeys)).toEqual({ init: true, reset: null, update: null });
    // The shaker table is in fact empty here. The decision rests on the stored flag and stamps,
    // not on a look at the rows, so matching stamps mean no download.
    expect(await localIds('Shakers')).toEqual([]);
  });
});
