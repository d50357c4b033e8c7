/*
 * Drives HttpUtility over real HTTP against a local catalogue service, then checks three things:
 * the requests the service recorded, the value the call yielded, and the lines that reached
 * console.log. Before each test the locator gets a controllable connectivity and a client with
 * short time-outs, while the service's faults, records and request log are restored. A test that
 * needs a measuring or preparing request makes it before setting a fault or clears it from the
 * log, because both act on whatever request comes next. The `cases` table feeds the whole-body
 * tests and, with its GET rows, the streamed-list tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { Fault } from '../../catalogue-service/server.mjs';
import { defaultProgressWindow, HttpClient } from '../platform/http';
import { Connectivity, type ConnectivityResult } from '../platform/network';
import { HttpUtility, substitutePathParameters } from './http_utility';
import { locator } from './locator';
import { useCatalogueService } from './catalogue_service_test_support';
import { overrideCloudSettings } from './settings';

/**
 * The result is read at each call, so a test can go offline by assigning 'none' after the locator
 * has been filled; `prepare` asks again for every request.
 */
class FakeConnectivity extends Connectivity {
  result: ConnectivityResult = 'wifi';
  override async checkConnectivity() {
    return this.result;
  }
}

const token = 'TestToken0123456789abcdefABCDEF99';
/**
 * Called at module level so that its hooks are registered here, ahead of the ones below. It also
 * points the app's address and token at the service, once for the whole file, so a test that
 * overrides either must put it back itself.
 */
const cloud = useCatalogueService({ token });
let connectivity: FakeConnectivity;
let logSpy: MockInstance<typeof console.log>;
beforeEach(() => {
  // Emptied first, so a client registered by an earlier test, such as the one with 2 s time-outs,
  // does not carry over.
  locator.reset();
  connectivity = new FakeConnectivity();
  locator.registerSingleton(Connectivity, connectivity);
  // Short time-outs keep the slow-server cases quick.
  locator.registerSingleton(HttpClient, new HttpClient({ connectTimeout: 300, receiveTimeout: 300 }));
  // HttpUtility logs through console.log, so this spy both silences the output and records it for
  // `loggedLines`.
  logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  logSpy.mockRestore();
});

/**
 * These are functions because the port is known only once beforeAll has run; reading
 * `cloud.service` earlier throws.
 */
const base = () => cloud.service.baseUrl;
const shakers = () => `${base()}/Shakers`;
/**
 * Read from the service's store, not over HTTP, so it adds nothing to the request log that the
 * tests count.
 */
const firstShakerId = () => String(cloud.service.records('Shakers')[0]._id);
const newShaker = { id: null, manufacturer: 'Kestrune', name: 'KT-Test', sine_max_force_peak: 12000 };

/**
 * One string per console.log call, so the array's length is the number of lines logged.
 */
function loggedLines(): string[] {
  return logSpy.mock.calls.map((c) => c.map(String).join(' '));
}

describe('wire format', () => {
  it('GET carries no token, no content type and no body, even with data', async () => {
    // For a GET the data serves only to fill ":key" parts of the address; this address has none,
    // so the data must leave no trace on the wire.
    const reply = await HttpUtility.request(shakers(), 'get', { manufacturer: 'Kestrune' });
    expect(Array.isArray(reply?.data)).toBe(true);
    const [req] = cloud.service.requests();
    expect(req.method).toBe('GET');
    expect(req.path).toBe('/api/v1/app/Shakers');
    expect(req.headers['api-token-app']).toBeUndefined();
    expect(req.headers['content-type']).toBeUndefined();
    expect(req.body).toBe('');
  });

  it('POST sends the record as JSON with the token and yields the stored record with a new id', async () => {
    const reply = await HttpUtility.request(shakers(), 'post', newShaker);
    const stored = reply?.data as Record<string, unknown>;
    expect(stored.name).toBe('KT-Test');
    expect(typeof stored._id).toBe('string');
    const [req] = cloud.service.requests();
    expect(req).toMatchObject({ method: 'POST', path: '/api/v1/app/Shakers' });
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers['api-token-app']).toBe(token);
    expect(JSON.parse(req.body)).toEqual(newShaker);
  });

  it('PUT goes to the record path with the token and the body', async () => {
    const id = firstShakerId();
    const reply = await HttpUtility.request(HttpUtility.recordAddress('Shakers', id), 'put', { id, price: 1234 });
    expect(reply).toHaveProperty('data');
    const [req] = cloud.service.requests();
    expect(req).toMatchObject({ method: 'PUT', path: `/api/v1/app/Shakers/${id}` });
    expect(req.headers['api-token-app']).toBe(token);
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(JSON.parse(req.body)).toEqual({ id, price: 1234 });
  });

  it('DELETE sends {} as JSON with the token', async () => {
    const created = (await HttpUtility.request(shakers(), 'post', newShaker))?.data as { _id: string };
    // Drops the POST that created the record, so the first logged request below is the DELETE.
    cloud.service.clearRequests();
    const reply = await HttpUtility.request(HttpUtility.recordAddress('Shakers', created._id), 'delete');
    expect(reply).toBeDefined();
    const [req] = cloud.service.requests();
    // The body is '{}' because `data` defaults to an empty object and DELETE is among the methods
    // that send one.
    expect(req).toMatchObject({ method: 'DELETE', path: `/api/v1/app/Shakers/${created._id}`, body: '{}' });
    expect(req.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(req.headers['api-token-app']).toBe(token);
    expect(cloud.service.records('Shakers').some((r) => r._id === created._id)).toBe(false);
  });

  it('a wrong token is answered 401 and yields nothing', async () => {
    // `prepare` reads the token setting at each request, so the override takes effect at once. The
    // finally block matters: the setting is made once per file, and later tests would otherwise
    // send the wrong token.
    overrideCloudSettings({ cloudApiToken: 'WrongToken' });
    try {
      expect(await HttpUtility.request(shakers(), 'post', newShaker)).toBeUndefined();
    } finally {
      overrideCloudSettings({ cloudApiToken: token });
    }
    expect(loggedLines()).toHaveLength(1);
    expect(loggedLines()[0]).toContain('401');
  });

  it('overlapping requests keep their own method and token header', async () => {
    const id = firstShakerId();
    await Promise.all([
      HttpUtility.request(shakers(), 'get'),
      HttpUtility.request(HttpUtility.recordAddress('Shakers', id), 'put', { id }),
      HttpUtility.request(`${base()}/DBUpdateInfo`, 'get'),
    ]);
    const reqs = cloud.service.requests();
    expect(reqs).toHaveLength(3);
    // The three may arrive in any order, so each request is judged by its own method: a token on
    // everything but a GET.
    for (const r of reqs) expect(r.headers['api-token-app'] !== undefined).toBe(r.method !== 'GET');
  });
});

describe('offline', () => {
  it('sends nothing, logs nothing and yields nothing', async () => {
    connectivity.result = 'none';
    expect(await HttpUtility.request(shakers(), 'post', newShaker)).toBeUndefined();
    expect(await HttpUtility.request(shakers(), 'get')).toBeUndefined();
    expect(cloud.service.requests()).toHaveLength(0);
    // Being offline is silent, unlike a refused write, which leaves a line in the log.
    expect(logSpy).not.toHaveBeenCalled();
  });
});

// Each fault answers one request; a GET reads the whole table.
const cases: [string, Fault, 'get' | 'put'][] = [
  ['status 500', { mode: 'status', status: 500 }, 'get'],
  ['status 404', { mode: 'status', status: 404 }, 'put'],
  ['an HTML page with status 200', { mode: 'html' }, 'get'],
  ['truncated JSON', { mode: 'truncatedJson' }, 'get'],
  ['invalid JSON', { mode: 'invalidJson' }, 'put'],
  ['a JSON list', { mode: 'list' }, 'get'],
  ['a connection cut mid-body', { mode: 'dropConnection' }, 'get'],
  ['no head before the connect time-out', { mode: 'delayHead', delayMs: 2000 }, 'get'],
  ['a body slower than the receive time-out', { mode: 'delayBody', delayMs: 2000 }, 'get'],
  ['a redirect of a write request', { mode: 'redirect' }, 'put'],
];

describe('a reply that arrives steadily but slowly', () => {
  // The whole reply takes several receive time-outs (300 ms) to arrive, but
  // the wait for each next piece never comes near one.
  const slowly = async () => {
    // Measured before the fault is set, or this fetch would be slowed too. Dividing by 40 and
    // rounding up gives at most 40 pieces: 10,000 bytes make 40 pieces of 250, and 39 waits of 25
    // ms take about 975 ms.
    const bytes = (await (await fetch(shakers())).arrayBuffer()).byteLength;
    cloud.service.setFault({ mode: 'slowBody', chunkBytes: Math.ceil(bytes / 40), intervalMs: 25, path: '/Shakers' });
  };

  it('is read whole by the request routine', async () => {
    await slowly();
    const started = Date.now();
    const reply = await HttpUtility.request(shakers(), 'get');
    // 900 ms is three receive time-outs of 300 ms, which shows that the limit applies to each wait
    // and not to the whole reply.
    expect(Date.now() - started).toBeGreaterThan(900);
    expect(reply?.data).toEqual(cloud.service.records('Shakers'));
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('is read whole as a list', async () => {
    await slowly();
    const items: unknown[] = [];
    const result = await HttpUtility.requestList(shakers(), 'data', async (got) => void items.push(...got));
    expect(result?.sawList).toBe(true);
    expect(items).toEqual(cloud.service.records('Shakers'));
  });
});

describe('a download that makes almost no progress', () => {
  // A window of 400 ms and 1 KB stands for the app's 30 s and 1 KB; the wait
  // for each next piece (50 ms) stays far from the receive time-out (2 s).
  beforeEach(() => {
    // Runs after the outer beforeEach and replaces its client. The reset removes the connectivity
    // as well, so the same fake is registered again.
    locator.reset();
    locator.registerSingleton(Connectivity, connectivity);
    locator.registerSingleton(HttpClient, new HttpClient({ connectTimeout: 2000, receiveTimeout: 2000, progressWindow: { ms: 400, minBytes: 1024 } }));
  });
  const read = async () => {
    const items: unknown[] = [];
    const progress: number[] = [];
    const result = await HttpUtility.requestList(shakers(), 'data', async (got) => void items.push(...got), (p) => void progress.push(p.received));
    return { result, items, progress };
  };

  // With a piece every 50 ms, a 400 ms window sees about 8 pieces. At 4 bytes that is 32 bytes,
  // far under the 1024 required; at 1500 bytes it is about 12,000.
  it.each([
    ['a trickle of a few bytes a piece ends as a receive time-out', 4, false],
    ['a steady slow one (about 30 KB/s) is taken whole', 1500, true],
  ])('%s', async (_label, chunkBytes, whole) => {
    const bytes = (await (await fetch(shakers())).arrayBuffer()).byteLength;
    cloud.service.setFault({ mode: 'slowBody', chunkBytes, intervalMs: 50, path: '/Shakers' });
    const started = Date.now();
    const { result, items, progress } = await read();
    if (whole) {
      expect(result?.sawList).toBe(true);
      expect(items).toEqual(cloud.service.records('Shakers'));
      // `received` is a running total, so its last value must equal the size measured beforehand.
      expect(progress.at(-1)).toBe(bytes);
      // More than two windows of 400 ms must pass, or the progress check was hardly tried. That
      // needs a table of roughly 24 KB or more: 16 waits at 1500 bytes each.
      expect(Date.now() - started).toBeGreaterThan(800);
      expect(logSpy).not.toHaveBeenCalled();
    } else {
      expect(result).toBeUndefined();
      // Below the 2 s receive time-out, so the progress window must have ended the download.
      expect(Date.now() - started).toBeLessThan(1500);
      expect(loggedLines()).toEqual([expect.stringMatching(/^http error: GET .*receive time-out: under 1024 bytes in 400 ms/)]);
    }
  });

  it('is 1 KB in 30 s unless told otherwise', () => {
    expect(defaultProgressWindow).toEqual({ ms: 30_000, minBytes: 1024 });
  });
});

describe('failures yield nothing and log one line', () => {
  it.each(cases)('%s', async (_label, fault, method) => {
    cloud.service.setFault(fault);
    // A PUT needs a record address; with the table's own address it would be refused before
    // sending and never meet the fault.
    const address = method === 'get' ? shakers() : HttpUtility.recordAddress('Shakers', firstShakerId());
    const started = Date.now();
    await expect(HttpUtility.request(address, method, method === 'put' ? { id: firstShakerId() } : {})).resolves.toBeUndefined();
    // The delay faults hold the reply for 2000 ms, so finishing sooner shows that a time-out ended
    // the wait, not the late reply.
    expect(Date.now() - started).toBeLessThan(1500);
    expect(loggedLines()).toHaveLength(1);
    expect(loggedLines()[0]).not.toContain(token);
  });

  it('an unreachable server', async () => {
    overrideCloudSettings({ cloudApiBaseUrl: 'http://127.0.0.1:1/api/v1/app' });
    try {
      expect(await HttpUtility.request('http://127.0.0.1:1/api/v1/app/Shakers', 'get')).toBeUndefined();
    } finally {
      overrideCloudSettings({ cloudApiBaseUrl: cloud.service.baseUrl });
    }
    expect(loggedLines()).toHaveLength(1);
    // The "http error" prefix requires an HttpError and a finished request; anything else is
    // logged as "other error".
    expect(loggedLines()[0]).toMatch(/^http error: GET /);
  });

  it('a redirected write never reaches the target, so the token stays here', async () => {
    cloud.service.setFault({ mode: 'redirect', times: 1 });
    await HttpUtility.request(HttpUtility.recordAddress('Shakers', firstShakerId()), 'put', { id: firstShakerId() });
    // Only the original PUT is logged. Following the redirect would add a second entry, as it does
    // for the GET below.
    expect(cloud.service.requests()).toHaveLength(1);
  });

  it('a redirected GET is followed', async () => {
    cloud.service.setFault({ mode: 'redirect', times: 1 });
    const reply = await HttpUtility.request(shakers(), 'get');
    expect(Array.isArray(reply?.data)).toBe(true);
    expect(cloud.service.requests().map((r) => r.path)).toEqual(['/api/v1/app/Shakers', '/api/v1/app/Shakers?redirected=1']);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('a 2xx with an empty body yields an empty object', async () => {
    cloud.service.setFault({ mode: 'emptyBody' });
    // An empty object, not undefined, lets a caller tell a successful empty reply from a failure.
    expect(await HttpUtility.request(HttpUtility.recordAddress('Shakers', firstShakerId()), 'delete')).toEqual({});
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('a "data" that is not a list is still an object reply', async () => {
    cloud.service.setFault({ mode: 'dataNotList' });
    expect(await HttpUtility.request(shakers(), 'get')).toEqual({ data: { unexpected: true } });
  });

  it('a body that cannot be sent is an "other error"', async () => {
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on the cycle while the request is still being prepared, so nothing is
    // sent and the failure is not an HttpError.
    cyclic.self = cyclic;
    expect(await HttpUtility.request(shakers(), 'post', cyclic)).toBeUndefined();
    expect(loggedLines()).toHaveLength(1);
    expect(loggedLines()[0]).toMatch(/^other error:/);
    expect(cloud.service.requests()).toHaveLength(0);
  });
});

describe('a list read as it arrives', () => {
  // Items are collected before `onItems` runs, so a slow or failing handler does not hide what was
  // delivered.
  const readList = async (onItems: (items: unknown[]) => Promise<void> = async () => undefined) => {
    const items: unknown[] = [];
    const result = await HttpUtility.requestList(shakers(), 'data', async (got) => {
      items.push(...got);
      await onItems(got);
    });
    return { result, items };
  };

  it('hands out every record in order and yields the rest of the reply', async () => {
    const { result, items } = await readList();
    expect(items).toEqual(cloud.service.records('Shakers'));
    // The elements went to the handler, so the reply keeps only an empty list in their place.
    expect(result).toEqual({ reply: { data: [] }, sawList: true });
    expect(logSpy).not.toHaveBeenCalled();
  });

  it.each(cases.filter(([, , method]) => method === 'get'))('%s: nothing, one line in the log', async (_label, fault) => {
    cloud.service.setFault(fault);
    // Only `result` is checked, because some records may have been handed out before the reply
    // broke off.
    await expect(readList()).resolves.toMatchObject({ result: undefined });
    expect(loggedLines()).toHaveLength(1);
  });

  it('a "data" that is not a list: the reply, without a list', async () => {
    cloud.service.setFault({ mode: 'dataNotList' });
    const { result, items } = await readList();
    expect(result).toEqual({ reply: { data: { unexpected: true } }, sawList: false });
    expect(items).toEqual([]);
  });

  it("the handler's own error is passed on, not logged as a failed request", async () => {
    const refused = new Error('refused by the handler');
    // `toBe` asks for the very same error object: a handler's error is rethrown as it is, before
    // the logging step.
    await expect(readList(async () => Promise.reject(refused))).rejects.toBe(refused);
    expect(logSpy).not.toHaveBeenCalled();
  });

  it('the receive time-out counts the wait for the network, not the time the handler takes', async () => {
    // 300 ms of receive time-out; the handler takes longer than that.
    const { result, items } = await readList(() => new Promise((r) => setTimeout(r, 400)));
    expect(result?.sawList).toBe(true);
    expect(items).toHaveLength(cloud.service.records('Shakers').length);
  });

  it('offline: nothing is sent', async () => {
    connectivity.result = 'none';
    await expect(readList()).resolves.toMatchObject({ result: undefined });
    expect(cloud.service.requests()).toHaveLength(0);
  });
});

describe('record addresses', () => {
  it('substitutes ":key" values encoded and sends the data unchanged', async () => {
    const id = firstShakerId();
    await HttpUtility.request(`${base()}/Shakers/:id`, 'put', { id, name: 'a/b' });
    const [req] = cloud.service.requests();
    expect(req.path).toBe(`/api/v1/app/Shakers/${id}`);
    expect(JSON.parse(req.body)).toEqual({ id, name: 'a/b' });
  });

  it('encodes an id that holds path characters, so it stays one segment', async () => {
    // Unencoded, the ".." would climb out of Shakers and the address would name Products with a
    // query. With the slash sent as %2F the whole id remains one segment.
    await HttpUtility.request(HttpUtility.recordAddress('Shakers', '../Products?x=1#y'), 'delete');
    const [req] = cloud.service.requests();
    expect(req.path).toBe('/api/v1/app/Shakers/..%2FProducts%3Fx%3D1%23y');
  });

  // The rows cover a repeated key, a longer name that merely starts with the key (":idx" is left
  // alone), UTF-8 encoding, a number turned into text, and null, which leaves an empty segment.
  it.each([
    ['/x/:id', { id: 'abc' }, '/x/abc'],
    ['/x/:id/:id', { id: 'a b' }, '/x/a%20b/a%20b'],
    ['/x/:idx', { id: 'abc' }, '/x/:idx'],
    ['/x/:table/:id', { table: 'Shakers', id: 'é?' }, '/x/Shakers/%C3%A9%3F'],
    ['/x/:id', { id: 42 }, '/x/42'],
    ['/x/:id', { id: null }, '/x/'],
  ])('substitutePathParameters(%s, %j) = %s', (address, data, expected) => {
    expect(substitutePathParameters(address, data)).toBe(expected);
  });

  // Rows are built before the service starts, so the table's address is put in for TABLE inside
  // the test. `recordAddress` can be called here because an empty or null id yields undefined
  // whatever the base address is.
  it.each([
    ['no address', undefined, 'delete', {}],
    ['an empty id from recordAddress', HttpUtility.recordAddress('Shakers', ''), 'delete', {}],
    ['a missing id from recordAddress', HttpUtility.recordAddress('Shakers', null), 'put', {}],
    ['a trailing slash', 'TABLE/', 'delete', {}],
    ['the table itself', 'TABLE', 'delete', {}],
    ['an empty ":id" value', 'TABLE/:id', 'put', { id: '' }],
    ['a null ":id" value', 'TABLE/:id', 'delete', { id: null }],
    ['a ":id" left unsubstituted', 'TABLE/:id', 'delete', {}],
  ])('refuses a write with %s', async (_label, address, method, data) => {
    const url = address?.replace('TABLE', shakers());
    expect(await HttpUtility.request(url, method, data)).toBeUndefined();
    expect(cloud.service.requests()).toHaveLength(0);
    expect(loggedLines()).toHaveLength(1);
  });

  it('recordAddress and tableAddress build on the base address', () => {
    expect(HttpUtility.tableAddress('Products')).toBe(`${base()}/Products`);
    expect(HttpUtility.recordAddress('Products', 'a b')).toBe(`${base()}/Products/a%20b`);
    // Only non-empty text counts as an id here, so the number 7 gives no address, although ":key"
    // substitution does accept numbers.
    expect(HttpUtility.recordAddress('Products', 7)).toBeUndefined();
  });
});
