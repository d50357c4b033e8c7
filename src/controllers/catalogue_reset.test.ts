/*
 * Runs one set of reset tests against both catalogue tables, with a test service as the cloud and
 * a local database. Before each test the table is filled by a first refresh, gets a row the cloud
 * never had, and is reopened as a new run with two stale stamps, so the next refresh takes the
 * reset path. The tests then change the cloud's records or make the service misbehave, refresh
 * once, and compare rows and stamps with the download or with their state before. Failures come in
 * two kinds: a record that cannot be written rejects the refresh, while a broken transfer lets it
 * resolve with nothing changed.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Row } from '../platform/database';
import { useCatalogueService, withCatalogueData } from '../util/catalogue_service_test_support';
import { locator } from '../util/locator';
import type { CatalogueController, CatalogueDefinition } from './catalogue_controller';
import { ProductController, productCatalogue } from './product/product_controller';
import { productWorld, type ProductWorld } from './product/product_test_support';
import { ShakerController, shakerCatalogue } from './shaker/shaker_controller';
import { TableWrite } from './table_write';
import { refuseRowsNamed } from './table_write_test_support';

// A reset (the cloud's reset stamp moved) leaves the table holding exactly the
// download, row for row and column for column, in one transaction: a download
// that cannot be written leaves the old table and the old stamps.

const cloud = useCatalogueService({ token: 'CatalogueResetTestToken000000000' });
/**
 * Replaced whenever a test starts a new run, so the helpers below read it when called and do not
 * hold on to an earlier one.
 */
let world: ProductWorld;

// Takes the spies off `TableWrite.prototype`; left in place, they would carry their call counts
// into the next test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * What differs between the two tables. `keys` is ordered, because `stamps()` reads the first as a
 * boolean and the others as text.
 */
interface Case {
  table: 'Shakers' | 'Products';
  controller: () => CatalogueController<object, { count?: number }>;
  definition: CatalogueDefinition<any, any>;
  keys: [init: string, reset: string, update: string];
  /** A change of one value that every record of the table can take. */
  change: Record<string, unknown>;
  /** A record the table's conversion or the database refuses, after a good one. */
  bad: (good: Record<string, unknown>) => Record<string, unknown>[];
  /** Makes the local database refuse what it must refuse. */
  refuse?: (world: ProductWorld) => Promise<void>;
}

const cases: Case[] = [
  {
    table: 'Shakers',
    // A function, so that the controller is looked up at each call and belongs to the run that is
    // current then.
    controller: () => locator.get(ShakerController) as never,
    definition: shakerCatalogue,
    keys: ['isShakerTableInit', 'shaker_reset_timestamp', 'shaker_update_timestamp'],
    change: { sine_max_force_peak: 12345.5, image: 'Y2hhbmdlZA==' },
    // The conversion of shakers takes any values; this one the database refuses.
    bad: (good) => [good, { ...good, _id: 'refused', name: 'refused' }],
    // The name must be the one `bad` gives its second record, or the database would take that
    // record too.
    refuse: (w) => refuseRowsNamed(w.db, 'Shakers', 'refused'),
  },
  {
    table: 'Products',
    controller: () => locator.get(ProductController) as never,
    definition: productCatalogue,
    keys: ['isProductTableInit', 'product_reset_timestamp', 'product_update_timestamp'],
    change: { max_input_channel: 24, image: 'Y2hhbmdlZA==' },
    // A text where a whole number belongs fails in the conversion, so this case needs no `refuse`.
    bad: (good) => [good, { ...good, _id: 'bad', max_input_channel: 'eight' }],
  },
];

describe.each(cases)('a reset of $table', ({ table, controller, definition, keys, change, bad, refuse }) => {
  // Talks to the service directly, not through a controller, so the cloud changes while the local
  // table stays as it was.
  const send = async (method: string, path: string, body?: unknown) => {
    const response = await fetch(`${cloud.service.baseUrl}/${table}${path}`, {
      method,
      headers: { 'api-token-app': cloud.service.token, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    // A change the service turned down would otherwise show up later as a puzzling row difference.
    expect(response.ok).toBe(true);
  };
  const localRows = async () => world.db.rawQuery(`SELECT * FROM ${table} ORDER BY id`);
  // Builds the expected rows with the definition's own conversions, so the comparison covers every
  // column `toRow` yields.
  const downloadAsRows = (records: Record<string, unknown>[]): Row[] => records.map((r) => definition.toRow(definition.fromCloud(r)));
  // Puts both sides in one order, since the download need not arrive sorted by id. It sorts a copy
  // and leaves its argument alone.
  const byId = (rows: Row[]) => [...rows].sort((a, b) => (String(a.id) < String(b.id) ? -1 : 1));
  const stamps = () => keys.map((k, i) => (i === 0 ? world.prefs.getBool(k) : world.prefs.getString(k)));
  const maker = table === 'Shakers' ? 'Kestrune' : 'Norrvale';
  const localOnly = { id: 'local-only', manufacturer: maker, name: 'Gone from the cloud' };

  /** A filled table from an earlier download, plus a row the cloud never had, with stale stamps. */
  beforeEach(async () => {
    world = await productWorld();
    // The first fill sets the init flag; without it the next refresh would be another first fill
    // and not a reset.
    await controller().refreshCloudData();
    await world.db.insert(table, localOnly);
    await world.prefs.flush();
    // A refresh is done once per run, so the test needs a second run on the same database and
    // preference store. The flush before it makes sure the init flag is in that store.
    world = await productWorld({ db: world.db, backend: world.backend });
    // Differs from the cloud's reset stamp, which is what makes the next refresh replace the
    // table.
    await world.prefs.setString(keys[1], 'old-reset');
    await world.prefs.setString(keys[2], 'old-update');
  });

  it('rows added, changed and removed in the cloud: the table is the download, column for column', async () => {
    const [changed, removed] = cloud.service.records(table);
    await send('PUT', `/${changed._id}`, { ...changed, ...change });
    await send('DELETE', `/${removed._id}`, {});
    await send('POST', '', { manufacturer: maker, name: 'Added in the cloud', image: 'bmV3' });
    const before = await localRows();

    await controller().refreshCloudData();
    const after = await localRows();
    expect(byId(after)).toEqual(byId(downloadAsRows(cloud.service.records(table))));
    expect(after.map((r) => r.id)).not.toContain('local-only');
    expect(after.map((r) => r.id)).not.toContain(removed._id);
    expect(after.find((r) => r.id === changed._id)).toMatchObject(change);
    // With 10 cloud records the table held 11 rows, counting `local-only`. That row and the
    // deleted record go and one is added: 11 - 2 + 1 = 10.
    expect(after.length).toBe(before.length - 2 + 1);
    const cloudStamp = cloud.service.stamps().find((s) => s.table === table.toLowerCase())!;
    expect(stamps()).toEqual([true, cloudStamp.resetAt, cloudStamp.updateTimestamp]);
  });

  it('a download without rows empties the table', async () => {
    for (const record of cloud.service.records(table)) await send('DELETE', `/${record._id}`, {});
    await controller().refreshCloudData();
    expect(await localRows()).toEqual([]);
    expect(stamps()[1]).toBe(cloud.service.stamps().find((s) => s.table === table.toLowerCase())!.resetAt);
  });

  it('a download with a bad record keeps the old table and the old stamps', async () => {
    // Does nothing for products, whose bad record already fails in the conversion.
    await refuse?.(world);
    const before = await localRows();
    const good = cloud.service.records(table)[0];
    // The good record carries the changed values, so if it stayed written after the failure, the
    // row comparison below would show it.
    await withCatalogueData({ [table]: bad({ ...good, ...change }) }, async () => {
      await expect(controller().refreshCloudData()).rejects.toThrow(/refused|must be a whole number/);
    });
    expect(await localRows()).toEqual(before);
    expect(stamps()).toEqual([true, 'old-reset', 'old-update']);
  });

  // SQLite would store such an id changed (the surrogate replaced), so the
  // ids the reset keeps and the ids it wrote would not be the same.
  it('a download with an id holding an unpaired surrogate keeps the old table and the old stamps', async () => {
    const before = await localRows();
    cloud.service.setFault({ mode: 'surrogateId', index: 1, path: `/${table}` });
    await expect(controller().refreshCloudData()).rejects.toThrow(/unpaired surrogate/);
    expect(await localRows()).toEqual(before);
    expect(stamps()).toEqual([true, 'old-reset', 'old-update']);
  });

  // The download is written while it arrives: these fail after pieces of it were written.
  const many = (good: Record<string, unknown>): Record<string, unknown>[] => Array.from({ length: 300 }, (_, i) => ({ ...good, _id: `many-${i}`, name: `Many ${i}` }));

  it('a bad record late in a long download keeps the old table and the old stamps', async () => {
    await refuse?.(world);
    const before = await localRows();
    const good = cloud.service.records(table)[0];
    const records = many(good);
    // 250 good records come before the bad one, enough for some to be written before the failure.
    records.splice(250, 0, bad(good)[1]);
    const written = vi.spyOn(TableWrite.prototype, 'write');
    await withCatalogueData({ [table]: records }, async () => {
      await expect(controller().refreshCloudData()).rejects.toThrow(/refused|must be a whole number/);
    });
    // The spy still runs the real method. More than one call shows that the unchanged table comes
    // from undoing written rows, not from never having started.
    expect(written.mock.calls.length).toBeGreaterThan(1);
    expect(await localRows()).toEqual(before);
    expect(stamps()).toEqual([true, 'old-reset', 'old-update']);
  });

  it.each(['dropConnection', 'truncatedJson'] as const)('a download that stops half-way (%s) keeps the old table and the old stamps', async (mode) => {
    const before = await localRows();
    const written = vi.spyOn(TableWrite.prototype, 'write');
    await withCatalogueData({ [table]: many(cloud.service.records(table)[0]) }, async (service) => {
      service.setFault({ mode, path: `/${table}` });
      // Resolves, unlike the refresh with a bad record: a transfer that breaks off is not an error
      // for the caller.
      await controller().refreshCloudData();
    });
    expect(written).toHaveBeenCalled();
    expect(await localRows()).toEqual(before);
    expect(stamps()).toEqual([true, 'old-reset', 'old-update']);
  });

  it('a download redirected to another origin is refused: the old table and the old stamps stay', async () => {
    const before = await localRows();
    await withEmptyTableElsewhere(async (elsewhere) => {
      // Another port makes another origin. Its answer is a valid empty table, so following the
      // redirect would empty the local one and fail the comparison.
      cloud.service.setFault({ mode: 'redirect', path: `/${table}`, location: `${elsewhere}/api/v1/app/${table}` });
      await controller().refreshCloudData();
    });
    expect(await localRows()).toEqual(before);
    expect(stamps()).toEqual([true, 'old-reset', 'old-update']);
  });

  it('a download that trickles ends as a receive time-out: the old table and the old stamps stay', async () => {
    // The stale stamps were set after the last flush; the next run must find them in the store.
    await world.prefs.flush();
    world = await productWorld({ db: world.db, backend: world.backend, http: { connectTimeout: 2000, receiveTimeout: 2000, progressWindow: { ms: 300, minBytes: 1024 } } });
    const before = await localRows();
    // 8 bytes every 40 ms is about 60 bytes in a 300 ms window, far below the 1024 required,
    // although data never stops arriving.
    cloud.service.setFault({ mode: 'slowBody', chunkBytes: 8, intervalMs: 40, path: `/${table}` });
    const started = Date.now();
    await controller().refreshCloudData();
    // Below both 2000 ms limits, so neither of them can be what ended the download.
    expect(Date.now() - started).toBeLessThan(1500);
    expect(await localRows()).toEqual(before);
    expect(stamps()).toEqual([true, 'old-reset', 'old-update']);
    expect(world.log.mock.calls.flat().join('\n')).toMatch(/receive time-out: under 1024 bytes in 300 ms/);
  });

  it('a download redirected within the service is followed', async () => {
    // The redirect is given once, so the request that follows it gets the real table.
    cloud.service.setFault({ mode: 'redirect', path: `/${table}`, times: 1 });
    await controller().refreshCloudData();
    expect(byId(await localRows())).toEqual(byId(downloadAsRows(cloud.service.records(table))));
    expect(stamps()[1]).toBe(cloud.service.stamps().find((s) => s.table === table.toLowerCase())!.resetAt);
  });
});

/** Runs `fn` with the address of another origin that answers every request with an empty table. */
async function withEmptyTableElsewhere(fn: (origin: string) => Promise<void>): Promise<void> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' });
    res.end('{"data":[]}');
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  try {
    await fn(`http://127.0.0.1:${(server.address() as AddressInfo).port}`);
  } finally {
    // Runs even when `fn` fails, so that no listening server outlives its test.
    await new Promise((resolve) => server.close(resolve));
  }
}
