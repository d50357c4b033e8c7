/*
 * Exercises a catalogue service over real HTTP, starting one shared instance for the whole run and
 * extra instances where a test needs other options. Requests go through small helpers that build
 * the URL, add the token for writes and return the parsed answer, while the service object's own
 * methods give direct access to records, stamps and faults without HTTP. Tests therefore compare
 * two views: what a client receives and what the service holds. Because the instance is shared,
 * faults, table contents and the request log are put back before each test, and no test may rely
 * on what an earlier one left behind.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { productColumns as appProductColumns, shakerColumns as appShakerColumns } from '../src/controllers/schema';
import { devCloudApiToken } from '../src/util/settings';
import { productColumns, shakerColumns } from './columns.mjs';
import { defaultToken, startCatalogueService, type CatalogueService } from './server.mjs';

const token = 'ServiceTestToken0000000000000001';
let service: CatalogueService;

// Port 0 lets the operating system pick a free port, so URLs have to be built from service.url,
// which is only known once this hook has finished.
beforeAll(async () => {
  service = await startCatalogueService({ port: 0, token });
});
afterAll(() => service.close());
// A fault left active, such as a delay or a dropped connection, would otherwise hit the next
// test's first request. Emptying the log is what lets the logging test expect exactly one entry.
beforeEach(() => {
  service.setFault(null);
  service.reset();
  service.clearRequests();
});

type Json = Record<string, any>;

/**
 * A string body is sent untouched, so broken JSON such as '{name:' really reaches the service;
 * other values are stringified, and undefined sends neither a body nor a content type. Headers
 * passed in are spread last and win over the default. Redirects are not followed, so a 307 and its
 * location stay visible to the caller.
 */
async function call(method: string, path: string, body?: unknown, headers: Record<string, string> = {}) {
  const res = await fetch(`${service.url}${path}`, {
    method,
    headers: { ...(body !== undefined ? { 'content-type': 'application/json' } : {}), ...headers },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
    redirect: 'manual',
  });
  // The body is read once as text and parsed from that, since a response body cannot be consumed
  // twice. Answers that are not JSON leave json undefined, and the fault tests then look at text
  // instead.
  const text = await res.text();
  return { status: res.status, headers: res.headers, text, json: isJson(text) ? (JSON.parse(text) as Json) : undefined };
}
const write = (method: string, path: string, body?: unknown) => call(method, path, body, { 'api-token-app': token });
const api = (path: string) => `/api/v1/app${path}`;
/**
 * Stamps name their tables in lower case ('shakers') while paths and records() use 'Shakers', so
 * the two spellings are not interchangeable.
 */
const stampOf = (name: string) => service.stamps().find((s) => s.table === name)!;

describe('columns', () => {
  // Inside this callback the parameter named service is a column list and hides the running
  // instance of the same name.
  it.each([
    ['Shakers', shakerColumns, appShakerColumns],
    ['Products', productColumns, appProductColumns],
  ])('%s match the app table column for column', (_t, service, app) => {
    // Arrays are compared by position, so two swapped columns fail even when the set of names is
    // the same. Only name and type take part.
    expect(service.map((c) => [c.name, c.type])).toEqual(app.map((c) => [c.name, c.type]));
  });

  it('uses the same development token as the app', () => {
    expect(defaultToken).toBe(devCloudApiToken);
  });
});

describe('reads', () => {
  it('lists the stamps of both tables under "data"', async () => {
    const { status, headers, json } = await call('GET', api('/DBUpdateInfo'));
    expect(status).toBe(200);
    expect(headers.get('content-type')).toBe('application/json; charset=utf-8');
    expect(json!.data.map((e: Json) => e.table)).toEqual(['shakers', 'products']);
    // Object.keys keeps insertion order, which makes the order of the three keys part of the
    // expectation, not just their presence.
    for (const e of json!.data) expect(Object.keys(e)).toEqual(['table', 'updateTimestamp', 'resetAt']);
  });

  it.each([
    ['Shakers', shakerColumns],
    ['Products', productColumns],
  ])('lists every %s record keyed by column with "_id" in place of "id"', async (table, columns) => {
    const { status, json } = await call('GET', api(`/${table}`));
    expect(status).toBe(200);
    // Without this, an empty table would let the loop below pass without checking a single record.
    expect(json!.data.length).toBeGreaterThan(10);
    // For columns id, name, price the expected keys are _id, name, price: _id always leads and the
    // rest follow column order.
    const expectedKeys = ['_id', ...columns.filter((c) => c.name !== 'id').map((c) => c.name)];
    for (const record of json!.data) expect(Object.keys(record)).toEqual(expectedKeys);
  });

  it('reads one record by id and answers 404 for unknown ids, tables and paths', async () => {
    const [first] = service.records('Products');
    expect((await call('GET', api(`/Products/${first._id}`))).json!.data).toEqual(first);
    expect((await call('GET', api('/Products/nope'))).status).toBe(404);
    expect((await call('GET', api('/Pumps'))).status).toBe(404);
    // Table names in paths are case-sensitive, so this is an unknown table although the stamps use
    // that spelling.
    expect((await call('GET', api('/shakers'))).status).toBe(404);
    expect((await call('GET', '/elsewhere')).status).toBe(404);
  });
});

describe('token check', () => {
  // ID is a placeholder swapped for a real id inside the test, because the cases are collected
  // before beforeAll has started the service and no records can be read yet.
  const cases: [string, string][] = [
    ['POST', '/Shakers'],
    ['PUT', '/Shakers/ID'],
    ['DELETE', '/Shakers/ID'],
  ];
  it.each(cases)('%s %s without or with a wrong token is 401 and changes nothing', async (method, path) => {
    const id = String(service.records('Shakers')[0]._id);
    const before = service.stamps();
    const count = service.records('Shakers').length;
    const body = { manufacturer: 'Kestrune', name: 'X' };
    // Covers no header, an unrelated value, and the right token short of its last character, so a
    // comparison that accepts a prefix would fail.
    const variants: Record<string, string>[] = [{}, { 'api-token-app': 'wrong' }, { 'api-token-app': token.slice(0, -1) }];
    for (const headers of variants) {
      const res = await call(method, api(path.replace('ID', id)), body, headers);
      expect(res.status).toBe(401);
    }
    expect(service.stamps()).toEqual(before);
    expect(service.records('Shakers')).toHaveLength(count);
    // The count reveals a stray POST or DELETE; a PUT keeps the count, so the first record's name
    // is checked as well.
    expect(service.records('Shakers')[0].name).not.toBe('X');
  });

  it('reads need no token', async () => {
    expect((await call('GET', api('/Shakers'))).status).toBe(200);
  });
});

describe('writes', () => {
  it('POST stores the record under a new id, ignoring ids in the body, and answers it', async () => {
    const before = stampOf('shakers');
    // Both ids and the unknown column extra must be dropped, and columns the body leaves out, such
    // as image, are stored as null.
    const res = await write('POST', api('/Shakers'), { id: 'mine', _id: 'also-mine', manufacturer: 'Kestrune', name: 'KM-Test', sine_max_force_peak: 30000, extra: 1 });
    expect(res.status).toBe(201);
    const stored = res.json!.data;
    expect(stored._id).toMatch(/^[0-9a-f]{24}$/);
    expect(stored).toMatchObject({ manufacturer: 'Kestrune', name: 'KM-Test', sine_max_force_peak: 30000, image: null });
    expect(stored).not.toHaveProperty('extra');
    expect(stored).not.toHaveProperty('id');
    // New records go to the end of the table, which the restart test also depends on.
    expect(service.records('Shakers').at(-1)).toEqual(stored);
    const after = stampOf('shakers');
    // The write follows shortly after the reset in beforeEach, so stamps must differ even when
    // both fall in the same clock tick. resetAt moves on a reset, not on a write.
    expect(after.updateTimestamp).not.toBe(before.updateTimestamp);
    expect(after.resetAt).toBe(before.resetAt);
    expect(stampOf('products')).toEqual(service.stamps()[1]);
  });

  it('PUT changes the given columns and answers the record under "data"', async () => {
    const [first] = service.records('Products');
    const before = stampOf('products');
    const res = await write('PUT', api(`/Products/${first._id}`), { id: first._id, price: 1.5, notes: 'changed' });
    expect(res.status).toBe(200);
    // PUT merges: columns missing from the body keep their values, and the id sent along does not
    // show up as a column of its own.
    expect(res.json!.data).toEqual({ ...first, price: 1.5, notes: 'changed' });
    expect(stampOf('products').updateTimestamp).not.toBe(before.updateTimestamp);
    expect(stampOf('products').resetAt).toBe(before.resetAt);
  });

  it('DELETE removes the record', async () => {
    const [first] = service.records('Shakers');
    const res = await write('DELETE', api(`/Shakers/${first._id}`), {});
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ data: { _id: first._id } });
    expect(service.records('Shakers').some((r) => r._id === first._id)).toBe(false);
  });

  it('decodes an encoded id', async () => {
    const created = (await write('POST', api('/Products'), { manufacturer: 'Norrvale', name: 'N' })).json!.data;
    expect((await write('DELETE', api(`/Products/${encodeURIComponent(created._id)}`), {})).status).toBe(200);
  });

  // A trailing slash means an empty id and gives 400, while the bare table path is a known path
  // that does not take the method, hence 405. The last case ends in an incomplete percent escape,
  // which cannot be decoded.
  it.each([
    ['PUT', '/Shakers/unknown', 404],
    ['DELETE', '/Shakers/unknown', 404],
    ['DELETE', '/Shakers/', 400],
    ['DELETE', '/Shakers', 405],
    ['PUT', '/Shakers', 405],
    ['POST', '/Shakers/abc', 405],
    ['POST', '/DBUpdateInfo', 405],
    ['DELETE', '/Shakers/%E0%A4%A', 400],
  ])('%s %s answers %i and changes nothing', async (method, path, status) => {
    const before = service.stamps();
    const count = service.records('Shakers').length;
    expect((await write(method, api(path), {})).status).toBe(status);
    expect(service.stamps()).toEqual(before);
    expect(service.records('Shakers')).toHaveLength(count);
  });

  // The list is valid JSON but not a record. The text '12' must be refused rather than converted
  // to a number.
  it.each([
    ['not JSON', '{name:'],
    ['a list', [1]],
    ['no name', { manufacturer: 'Kestrune' }],
    ['a null manufacturer', { manufacturer: null, name: 'X' }],
    ['a text in a number column', { manufacturer: 'K', name: 'X', price: '12' }],
    ['a number in a text column', { manufacturer: 'K', name: 5 }],
    ['a fraction in a whole-number column', { manufacturer: 'K', name: 'X', max_input_channel: 2.5 }],
  ])('POST with %s is answered 400 with a message', async (_label, body) => {
    // The whole-number column is tested against Products, everything else against Shakers. The in
    // operator also works on the array case, where it yields false, but would throw on a string,
    // hence the typeof check first.
    const table = typeof body === 'object' && 'max_input_channel' in body ? 'Products' : 'Shakers';
    const count = service.records(table).length;
    const res = await write('POST', api(`/${table}`), body);
    expect(res.status).toBe(400);
    expect(typeof res.json!.error).toBe('string');
    expect(service.records(table)).toHaveLength(count);
  });

  // Leaving a required column out of a PUT is fine, since updates are partial; sending it as null
  // is not.
  it('PUT may not clear a required column', async () => {
    const [first] = service.records('Shakers');
    expect((await write('PUT', api(`/Shakers/${first._id}`), { name: null })).status).toBe(400);
  });
});

describe('reset', () => {
  it('rebuilds the table from the seed and changes both of its stamps only', async () => {
    await write('POST', api('/Shakers'), { manufacturer: 'Kestrune', name: 'Gone after reset' });
    const seeded = service.records('Products');
    // Taken after the POST, so any difference seen later comes from the reset and not from that
    // write.
    const before = { shakers: stampOf('shakers'), products: stampOf('products') };
    const res = await write('POST', '/__test/reset', { table: 'Shakers' });
    expect(res.status).toBe(200);
    expect(service.records('Shakers').some((r) => r.name === 'Gone after reset')).toBe(false);
    expect(stampOf('shakers').resetAt).not.toBe(before.shakers.resetAt);
    expect(stampOf('shakers').updateTimestamp).not.toBe(before.shakers.updateTimestamp);
    expect(stampOf('products')).toEqual(before.products);
    expect(service.records('Products')).toEqual(seeded);
  });

  it('test endpoints need the token', async () => {
    expect((await call('POST', '/__test/reset', {})).status).toBe(401);
    expect((await call('POST', '/__test/fault', { mode: 'status' })).status).toBe(401);
    // Unlike catalogue reads, even a GET needs the token here.
    expect((await call('GET', '/__test/requests')).status).toBe(401);
  });

  it('can be started without test endpoints', async () => {
    const plain = await startCatalogueService({ port: 0, token, testEndpoints: false });
    try {
      // The correct token is sent so that the 404 can only mean the endpoint is absent; a missing
      // token could be answered 401 instead.
      const res = await fetch(`${plain.url}/__test/reset`, { method: 'POST', headers: { 'api-token-app': token } });
      expect(res.status).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('faults', () => {
  it('are off by default and switched by the test endpoint', async () => {
    expect((await call('GET', api('/Shakers'))).status).toBe(200);
    // The fault is limited to one hit on /Shakers. The /Products request neither triggers it nor
    // uses it up, the first /Shakers request gets 503, and the second is normal again.
    expect((await write('POST', '/__test/fault', { mode: 'status', status: 503, times: 1, path: '/Shakers' })).status).toBe(200);
    expect((await call('GET', api('/Products'))).status).toBe(200);
    expect((await call('GET', api('/Shakers'))).status).toBe(503);
    expect((await call('GET', api('/Shakers'))).status).toBe(200);
    expect((await write('POST', '/__test/fault', { mode: 'nonsense' })).status).toBe(400);
  });

  // Each mode is paired with a check on the raw answer. Truncated JSON must begin like a real list
  // yet fail to parse, dataNotList still parses but holds something else under data, and list is a
  // bare array without the data wrapper.
  it.each([
    ['html', (r: Awaited<ReturnType<typeof call>>) => r.status === 200 && r.headers.get('content-type')!.startsWith('text/html')],
    ['invalidJson', (r: Awaited<ReturnType<typeof call>>) => r.status === 200 && !isJson(r.text)],
    ['truncatedJson', (r: Awaited<ReturnType<typeof call>>) => r.status === 200 && !isJson(r.text) && r.text.startsWith('{"data":[')],
    ['dataNotList', (r: Awaited<ReturnType<typeof call>>) => !Array.isArray(r.json!.data)],
    ['list', (r: Awaited<ReturnType<typeof call>>) => Array.isArray(r.json)],
    ['emptyBody', (r: Awaited<ReturnType<typeof call>>) => r.status === 200 && r.text === ''],
    ['redirect', (r: Awaited<ReturnType<typeof call>>) => r.status === 307 && r.headers.get('location') === '/api/v1/app/Shakers?redirected=1'],
  ])('%s answers as described', async (mode, check) => {
    service.setFault({ mode: mode as never });
    expect(check(await call('GET', api('/Shakers')))).toBe(true);
  });

  it('a write hit by a failing answer changes nothing', async () => {
    // No status is given, so the 500 expected below is the default for this mode.
    service.setFault({ mode: 'status' });
    const before = service.stamps();
    expect((await write('POST', api('/Shakers'), { manufacturer: 'K', name: 'X' })).status).toBe(500);
    expect(service.stamps()).toEqual(before);
  });

  it('dropConnection cuts the body', async () => {
    service.setFault({ mode: 'dropConnection' });
    // Reading the body is part of the awaited promise, so the test passes whether the break
    // surfaces in fetch itself or while the text is read.
    await expect(fetch(`${service.url}${api('/Shakers')}`).then((r) => r.text())).rejects.toThrow();
  });

  it('the delays hold the head or the rest of the body', async () => {
    service.setFault({ mode: 'delayHead', delayMs: 300 });
    let started = Date.now();
    expect((await call('GET', api('/DBUpdateInfo'))).status).toBe(200);
    // The limit sits a little under the 300 ms delay to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
    service.setFault({ mode: 'delayBody', delayMs: 300 });
    started = Date.now();
    // Plain fetch is used because it resolves once the headers arrive, whereas call waits for the
    // whole body and would hide when the head came. A head within 250 ms and an end after 280 ms
    // show that only the body was held.
    const res = await fetch(`${service.url}${api('/DBUpdateInfo')}`);
    const headAfter = Date.now() - started;
    expect(JSON.parse(await res.text()).data).toHaveLength(2);
    expect(headAfter).toBeLessThan(250);
    expect(Date.now() - started).toBeGreaterThanOrEqual(280);
  });

  it('logs the requests it received', async () => {
    await write('PUT', api(`/Shakers/${service.records('Shakers')[0]._id}`), { price: 3 });
    const logged = (await call('GET', '/__test/requests', undefined, { 'api-token-app': token })).json!.data;
    // One entry means the request that fetches the log does not appear in its own answer.
    expect(logged).toHaveLength(1);
    expect(logged[0]).toMatchObject({ method: 'PUT', body: '{"price":3}' });
  });

  it('replaces the stamp list on request', async () => {
    // The replacement is served as given, even with a number for a table name, so clients can be
    // shown malformed lists. Posting without data brings back the two real stamps.
    await write('POST', '/__test/update-info', { data: [{ table: 7 }] });
    expect((await call('GET', api('/DBUpdateInfo'))).json).toEqual({ data: [{ table: 7 }] });
    await write('POST', '/__test/update-info', {});
    expect((await call('GET', api('/DBUpdateInfo'))).json!.data).toHaveLength(2);
  });
});

/**
 * Any JSON value counts, including a bare number or null. Being a function declaration, it is
 * hoisted and can be used by the code above.
 */
function isJson(text: string) {
  if (!text) return false;
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

describe('CORS', () => {
  // Record x need not exist, since a preflight is answered without looking it up. The default url
  // is evaluated at each call, by which time the service is running.
  const preflight = (origin: string, url = service.url) =>
    fetch(`${url}${api('/Shakers/x')}`, {
      method: 'OPTIONS',
      headers: { origin, 'access-control-request-method': 'PUT', 'access-control-request-headers': 'api-token-app, content-type' },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:5173', 'http://127.0.0.1:4173'])('allows %s with the token header and JSON', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(204);
    // The caller's own origin is echoed back, not a wildcard.
    expect(res.headers.get('access-control-allow-origin')).toBe(origin);
    expect(res.headers.get('access-control-allow-headers')).toContain('api-token-app');
    expect(res.headers.get('access-control-allow-headers')).toContain('content-type');
    expect(res.headers.get('access-control-allow-methods')).toContain('DELETE');
    const get = await fetch(`${service.url}${api('/DBUpdateInfo')}`, { headers: { origin } });
    expect(get.headers.get('access-control-allow-origin')).toBe(origin);
  });

  it.each(['http://localhost:4173', 'https://127.0.0.1:5173', 'http://evil.example'])('refuses %s', async (origin) => {
    const res = await preflight(origin);
    expect(res.status).toBe(403);
    expect(res.headers.get('access-control-allow-origin')).toBeNull();
    const get = await fetch(`${service.url}${api('/DBUpdateInfo')}`, { headers: { origin } });
    expect(get.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('takes a configured list of origins instead', async () => {
    const configured = await startCatalogueService({ port: 0, token, allowedOrigins: ['https://app.example'] });
    try {
      expect((await preflight('https://app.example', configured.url)).status).toBe(204);
      // The configured list replaces the defaults rather than extending them, so an origin that is
      // normally accepted is now refused.
      expect((await preflight('http://127.0.0.1:5173', configured.url)).status).toBe(403);
    } finally {
      await configured.close();
    }
  });
});

describe('data file', () => {
  let dir: string;
  // A fresh directory for each test keeps one test's data file from being loaded by another.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'catalogue-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('keeps records and stamps across restarts', async () => {
    const dataFile = join(dir, 'catalogue.json');
    const first = await startCatalogueService({ port: 0, token, dataFile });
    // baseUrl already contains the API prefix, so the table name follows directly; url does not,
    // which is why other tests add it through api().
    const created = await fetch(`${first.baseUrl}/Products`, {
      method: 'POST',
      headers: { 'api-token-app': token, 'content-type': 'application/json' },
      body: JSON.stringify({ manufacturer: 'Norrvale', name: 'Kept' }),
    }).then((r) => r.json());
    const stamps = first.stamps();
    // The first instance is closed before the second opens the same file, so the second can only
    // know what was saved there.
    await first.close();

    const second = await startCatalogueService({ port: 0, token, dataFile });
    try {
      expect(second.records('Products').at(-1)).toEqual(created.data);
      // Loading saved data must not count as a write or a reset, so both stamp values have to
      // survive unchanged.
      expect(second.stamps()).toEqual(stamps);
    } finally {
      await second.close();
    }
  });

  it('refuses a damaged file with a clear message and leaves it alone', async () => {
    const dataFile = join(dir, 'catalogue.json');
    writeFileSync(dataFile, '{"version":1,');
    // Startup must fail instead of falling back to the seed. The message has to name the problem
    // first and the remedy after it, on one line, because the dot does not match a line break.
    await expect(startCatalogueService({ port: 0, token, dataFile })).rejects.toThrow(/not valid JSON.*move it away/);
    // The damaged text has to remain exactly as it was, so its contents can still be recovered by
    // hand.
    expect(readFileSync(dataFile, 'utf8')).toBe('{"version":1,');
  });
});
