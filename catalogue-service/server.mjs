// Local stand-in for the maker's cloud catalogue service: the same wire format
// under "/api/v1/app", records in SQLite, a write token, per-table stamps, CORS
// for the app's origin, and test hooks (faults, reset, request log) under "/__test".
import { createServer } from 'node:http';
import { timingSafeEqual } from 'node:crypto';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { dataColumns, requiredTextColumns, tables } from './columns.mjs';
import { buildSeed } from './seed.mjs';
import { CatalogueStore, nextStamp } from './store.mjs';

export const basePath = '/api/v1/app';
export const defaultPort = 2999;
/** Same development token as the app's default; never a production secret. */
export const defaultToken = 'TmxDevCatalogueToken2999Local001';
export const defaultOrigins = ['http://127.0.0.1:5173', 'http://localhost:5173'];

const jsonType = 'application/json; charset=utf-8';
const maxBodyBytes = 32 * 1024 * 1024;
const requestLogSize = 200;

export const faultModes = [
  'status', // answer with `status` (500 by default)
  'delayHead', // answer after `delayMs` (nothing at all before)
  'delayBody', // send the head and half the body, the rest after `delayMs`
  'html', // a captive-portal page with status 200
  'truncatedJson', // half of the JSON reply, complete as far as HTTP goes
  'invalidJson', // JSON content type, body that is not JSON
  'dropConnection', // half the body, then the connection is cut
  'dataNotList', // {"data": {...}} where a list belongs
  'list', // a JSON list instead of an object
  'emptyBody', // status 200 without a body
  'redirect', // 307 to `location` (by default the same path on this service)
  'slowBody', // the body in pieces of `chunkBytes` (1024) every `intervalMs` (10 ms), never idle for longer
  'hugeStamps', // every stamp of the reply `stampBytes` (5,000,000) characters long
  'surrogateId', // the record at `index` (0) of a list reply gets an id ending in an unpaired surrogate (JSON "\ud800")
];

/**
 * @typedef {{ mode: string, times?: number, delayMs?: number, status?: number, method?: string, path?: string, location?: string,
 *   chunkBytes?: number, intervalMs?: number, stampBytes?: number, index?: number }} Fault
 * @typedef {{ method: string, path: string, headers: Record<string, string | string[] | undefined>, body: string }} LoggedRequest
 * @typedef {{ status: number, body: string, type?: string, headers?: Record<string, string> }} Reply
 */

/** @param {string} given @param {string} token */
function tokenMatches(given, token) {
  const a = Buffer.from(given ?? '');
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

/** @param {string[] | undefined} list */
export function originCheck(list) {
  if (!list || !list.length) return (/** @type {string} */ o) => defaultOrigins.includes(o) || /^http:\/\/127\.0\.0\.1:\d+$/.test(o);
  if (list.includes('*')) return () => true;
  return (/** @type {string} */ o) => list.includes(o);
}

/** @param {number} status @param {unknown} value @returns {Reply} */
const json = (status, value) => ({ status, body: JSON.stringify(value) });
/** @param {number} status @param {string} message @returns {Reply} */
const error = (status, message) => json(status, { error: message });

/**
 * Checks and picks the column values of a record body. Ids in the body are
 * ignored (the service gives them); keys that are not columns are ignored.
 * @param {'Shakers' | 'Products'} table @param {Record<string, unknown>} body @param {boolean} isNew
 */
export function recordValues(table, body, isNew) {
  /** @type {Record<string, unknown>} */
  const values = {};
  for (const column of dataColumns(table)) {
    if (!(column.name in body)) continue;
    const v = body[column.name];
    const ok =
      v === null ||
      (column.type === 'TEXT' && typeof v === 'string') ||
      (column.type === 'REAL' && typeof v === 'number' && Number.isFinite(v)) ||
      (column.type === 'INTEGER' && Number.isInteger(v));
    if (!ok) return { error: `"${column.name}" must be ${column.type === 'TEXT' ? 'a text' : column.type === 'REAL' ? 'a number' : 'a whole number'} or null` };
    values[column.name] = v;
  }
  for (const name of requiredTextColumns) {
    if ((isNew || name in values) && typeof values[name] !== 'string') return { error: `"${name}" is required` };
  }
  return { values };
}

/**
 * Starts the service. Port 0 picks a free port.
 * @param {{ port?: number, host?: string, token?: string, seedScale?: number, shakerCount?: number, pictureBytes?: number,
 *   allowedOrigins?: string[], dataFile?: string, testEndpoints?: boolean, fault?: Fault | null, log?: (line: string) => void }} [options]
 */
export async function startCatalogueService(options = {}) {
  const host = options.host ?? '127.0.0.1';
  const token = options.token ?? defaultToken;
  const testEndpoints = options.testEndpoints ?? true;
  const isAllowedOrigin = originCheck(options.allowedOrigins);
  const log = options.log ?? (() => undefined);
  const seedOptions = { seedScale: options.seedScale, shakerCount: options.shakerCount, pictureBytes: options.pictureBytes };
  /** @type {ReturnType<typeof buildSeed> | undefined} */
  let seed;
  const seedRecords = () => (seed ??= buildSeed(seedOptions));

  const store = await CatalogueStore.open();
  /** @type {Partial<Record<string, string>>} */
  const listCache = {};
  /** @type {Fault | null} */
  let fault = null;
  /** @type {{ value: unknown } | null} */
  let updateInfoOverride = null;
  /** @type {LoggedRequest[]} */
  let requestLog = [];
  /** @type {Set<NodeJS.Timeout>} */
  const timers = new Set();

  const tableNames = /** @type {('Shakers' | 'Products')[]} */ (Object.keys(tables));

  function save() {
    if (!options.dataFile) return;
    /** @type {Record<string, unknown>} */
    const stamps = {};
    for (const t of tableNames) stamps[t] = store.stamps().find((s) => s.table === tables[t].stampName);
    const snapshot = { version: 1, stamps, tables: Object.fromEntries(tableNames.map((t) => [t, store.list(t)])) };
    const tmp = `${options.dataFile}.tmp`;
    writeFileSync(tmp, JSON.stringify(snapshot));
    renameSync(tmp, options.dataFile);
  }

  /** @param {'Shakers' | 'Products'} table */
  function touch(table) {
    delete listCache[table];
    store.setStamp(table, { updateTimestamp: nextStamp() });
  }

  /** Rebuilds tables from the seed; both stamps change. @param {'Shakers' | 'Products'} [table] */
  function reset(table) {
    for (const t of table ? [table] : tableNames) {
      store.replaceAll(t, seedRecords()[t]);
      delete listCache[t];
      const stamp = nextStamp();
      store.setStamp(t, { updateTimestamp: stamp, resetAt: stamp });
    }
    save();
  }

  function load() {
    const file = options.dataFile;
    if (!file || !existsSync(file)) return false;
    let snapshot;
    try {
      snapshot = JSON.parse(readFileSync(file, 'utf8'));
    } catch (e) {
      throw new Error(`catalogue data file ${file} is not valid JSON (${/** @type {Error} */ (e).message}); move it away to start from the seed`);
    }
    for (const t of tableNames) {
      const rows = snapshot?.tables?.[t];
      const stamp = snapshot?.stamps?.[t];
      if (!Array.isArray(rows) || typeof stamp?.updateTimestamp !== 'string' || typeof stamp?.resetAt !== 'string') {
        throw new Error(`catalogue data file ${file} has no valid "${t}" table or stamps; move it away to start from the seed`);
      }
      store.replaceAll(t, rows);
      store.setStamp(t, { updateTimestamp: stamp.updateTimestamp, resetAt: stamp.resetAt });
    }
    return true;
  }

  try {
    if (!load()) reset();
  } catch (e) {
    store.close();
    throw e;
  }

  /** @param {'Shakers' | 'Products'} table */
  function listReply(table) {
    const cached = listCache[table];
    if (cached !== undefined) return cached;
    const body = JSON.stringify({ data: store.list(table) });
    listCache[table] = body;
    return body;
  }

  /**
   * @param {string} method @param {string} subPath @param {Record<string, string | string[] | undefined>} headers @param {string} bodyText
   * @returns {Reply}
   */
  function route(method, subPath, headers, bodyText) {
    if (subPath === '/DBUpdateInfo') {
      if (method !== 'GET') return { ...error(405, 'method not allowed'), headers: { allow: 'GET' } };
      return json(200, { data: updateInfoOverride ? updateInfoOverride.value : store.stamps() });
    }
    const segments = subPath.split('/').slice(1);
    const table = /** @type {'Shakers' | 'Products'} */ (segments[0]);
    if (!tableNames.includes(table) || segments.length > 2) return error(404, 'not found');
    const isWrite = method !== 'GET';
    if (isWrite && !['POST', 'PUT', 'DELETE'].includes(method)) return error(405, 'method not allowed');
    if (isWrite && !tokenMatches(String(headers['api-token-app'] ?? ''), token)) return error(401, 'missing or wrong api-token-app');

    /** @type {Record<string, unknown>} */
    let body = {};
    if (method === 'POST' || method === 'PUT') {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return error(400, 'body is not valid JSON');
      }
      if (typeof body !== 'object' || body === null || Array.isArray(body)) return error(400, 'body must be a JSON object');
    }

    if (segments.length === 1) {
      if (method === 'GET') return { status: 200, body: listReply(table) };
      if (method === 'POST') {
        const checked = recordValues(table, body, true);
        if (checked.error) return error(400, checked.error);
        const record = store.insert(table, /** @type {Record<string, unknown>} */ (checked.values));
        touch(table);
        save();
        return json(201, { data: record });
      }
      return { ...error(405, 'method not allowed'), headers: { allow: 'GET, POST' } };
    }

    let id;
    try {
      id = decodeURIComponent(segments[1]);
    } catch {
      return error(400, 'record id is not a valid path segment');
    }
    if (!id) return error(400, 'record id missing');
    if (method === 'GET') {
      const record = store.get(table, id);
      return record ? json(200, { data: record }) : error(404, 'no such record');
    }
    if (method === 'PUT') {
      const checked = recordValues(table, body, false);
      if (checked.error) return error(400, checked.error);
      if (!store.get(table, id)) return error(404, 'no such record');
      const record = store.update(table, id, /** @type {Record<string, unknown>} */ (checked.values));
      touch(table);
      save();
      return json(200, { data: record });
    }
    if (method === 'DELETE') {
      if (!store.remove(table, id)) return error(404, 'no such record');
      touch(table);
      save();
      return json(200, { data: { _id: id } });
    }
    return { ...error(405, 'method not allowed'), headers: { allow: 'GET, PUT, DELETE' } };
  }

  /** @param {string} method @param {string} path @param {string} bodyText @returns {Reply} */
  function testRoute(method, path, bodyText) {
    /** @type {any} */
    let body = {};
    if (bodyText.trim()) {
      try {
        body = JSON.parse(bodyText);
      } catch {
        return error(400, 'body is not valid JSON');
      }
    }
    if (path === '/__test/fault' && method === 'POST') {
      if (!body?.mode || body.mode === 'none') fault = null;
      else if (!faultModes.includes(body.mode)) return error(400, `unknown fault mode; one of: ${faultModes.join(', ')}`);
      else fault = body;
      return json(200, { data: fault });
    }
    if (path === '/__test/reset' && method === 'POST') {
      if (body?.table !== undefined && !tableNames.includes(body.table)) return error(400, 'unknown table');
      reset(body?.table);
      return json(200, { data: store.stamps() });
    }
    if (path === '/__test/update-info' && method === 'POST') {
      updateInfoOverride = body && 'data' in body ? { value: body.data } : null;
      return json(200, { data: null });
    }
    if (path === '/__test/requests' && method === 'GET') return json(200, { data: requestLog });
    if (path === '/__test/requests' && method === 'DELETE') {
      requestLog = [];
      return json(200, { data: null });
    }
    return error(404, 'not found');
  }

  /** @param {number} ms @param {() => void} fn */
  function later(ms, fn) {
    const t = setTimeout(() => {
      timers.delete(t);
      fn();
    }, ms);
    timers.add(t);
  }

  /** @param {string} method @param {string} subPath */
  function takeFault(method, subPath) {
    const f = fault;
    if (!f) return null;
    if (f.method && f.method.toUpperCase() !== method) return null;
    if (f.path && !subPath.startsWith(f.path) && !(basePath + subPath).startsWith(f.path)) return null;
    if (f.times !== undefined) {
      if (f.times <= 0) return null;
      f.times -= 1;
      if (f.times <= 0) fault = null;
    }
    return f;
  }

  /** @param {import('node:http').ServerResponse} res @param {Reply} reply @param {Record<string, string>} cors */
  function send(res, reply, cors) {
    const buf = Buffer.from(reply.body);
    res.writeHead(reply.status, { ...cors, 'content-type': reply.type ?? jsonType, 'content-length': String(buf.length), ...reply.headers });
    res.end(buf);
  }

  /**
   * @param {import('node:http').ServerResponse} res @param {Fault} f @param {() => Reply} answer
   * @param {Record<string, string>} cors @param {string} fullPath
   */
  function sendFaulty(res, f, answer, cors, fullPath) {
    const delay = f.delayMs ?? 15000;
    switch (f.mode) {
      case 'status':
        return send(res, error(f.status ?? 500, 'fault: server error'), cors);
      case 'html':
        return send(res, { status: 200, type: 'text/html; charset=utf-8', body: '<!doctype html><html><head><title>Sign in</title></head><body><h1>Wi-Fi sign-in</h1><p>Accept the terms to continue.</p></body></html>' }, cors);
      case 'invalidJson':
        return send(res, { status: 200, body: '{data: [oops' }, cors);
      case 'dataNotList':
        return send(res, json(200, { data: { unexpected: true } }), cors);
      case 'list':
        return send(res, json(200, [{ data: [] }]), cors);
      case 'emptyBody':
        return send(res, { status: 200, body: '' }, cors);
      case 'redirect': {
        const location = f.location ?? `${fullPath}${fullPath.includes('?') ? '&' : '?'}redirected=1`;
        return send(res, { ...error(307, 'moved'), headers: { location } }, cors);
      }
      case 'delayHead':
        return later(delay, () => send(res, answer(), cors));
      case 'hugeStamps': {
        const reply = answer();
        const parsed = JSON.parse(reply.body);
        const stamp = 'x'.repeat(f.stampBytes ?? 5_000_000);
        for (const entry of Array.isArray(parsed?.data) ? parsed.data : []) {
          if (typeof entry !== 'object' || entry === null) continue;
          entry.updateTimestamp = stamp;
          entry.resetAt = stamp;
        }
        return send(res, { ...reply, body: JSON.stringify(parsed) }, cors);
      }
      case 'surrogateId': {
        const reply = answer();
        const parsed = JSON.parse(reply.body);
        const record = Array.isArray(parsed?.data) ? parsed.data[f.index ?? 0] : undefined;
        // JSON.stringify writes the lone surrogate as the escape "\ud800".
        if (record) record._id = `${record._id}\ud800`;
        return send(res, { ...reply, body: JSON.stringify(parsed) }, cors);
      }
      case 'slowBody': {
        const reply = answer();
        const buf = Buffer.from(reply.body);
        const size = Math.max(1, f.chunkBytes ?? 1024);
        res.writeHead(reply.status, { ...cors, 'content-type': reply.type ?? jsonType, 'content-length': String(buf.length), ...reply.headers });
        let at = 0;
        const next = () => {
          if (res.destroyed) return;
          const end = Math.min(buf.length, at + size);
          const piece = buf.subarray(at, end);
          at = end;
          if (at >= buf.length) return void res.end(piece);
          res.write(piece, () => later(f.intervalMs ?? 10, next));
        };
        return next();
      }
      case 'truncatedJson': {
        const reply = answer();
        return send(res, { ...reply, body: reply.body.slice(0, Math.max(1, Math.floor(reply.body.length / 2))) }, cors);
      }
      case 'delayBody':
      case 'dropConnection': {
        const reply = answer();
        const buf = Buffer.from(reply.body);
        const half = Math.max(1, Math.floor(buf.length / 2));
        res.writeHead(reply.status, { ...cors, 'content-type': reply.type ?? jsonType, 'content-length': String(buf.length), ...reply.headers });
        res.write(buf.subarray(0, half), () => {
          if (f.mode === 'dropConnection') res.socket?.destroy();
          else later(delay, () => res.end(buf.subarray(half)));
        });
        return;
      }
    }
  }

  const server = createServer((req, res) => {
    const method = (req.method ?? 'GET').toUpperCase();
    const url = new URL(req.url ?? '/', 'http://localhost');
    const origin = typeof req.headers.origin === 'string' ? req.headers.origin : undefined;
    /** @type {Record<string, string>} */
    const cors = origin && isAllowedOrigin(origin) ? { 'access-control-allow-origin': origin, vary: 'Origin' } : {};

    if (method === 'OPTIONS') {
      if (origin && !cors['access-control-allow-origin']) return send(res, error(403, 'origin not allowed'), {});
      const preflight = {
        ...cors,
        allow: 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
        'access-control-allow-headers': 'api-token-app, content-type',
        'access-control-max-age': '600',
        ...(req.headers['access-control-request-private-network'] === 'true' ? { 'access-control-allow-private-network': 'true' } : {}),
      };
      res.writeHead(204, preflight);
      return res.end();
    }

    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let tooLarge = false;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > maxBodyBytes) {
        tooLarge = true;
        req.pause();
        send(res, error(413, 'body too large'), cors);
        req.socket.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) return;
      const bodyText = Buffer.concat(chunks).toString('utf8');
      try {
        if (url.pathname.startsWith('/__test/')) {
          if (!testEndpoints) return send(res, error(404, 'not found'), cors);
          if (!tokenMatches(String(req.headers['api-token-app'] ?? ''), token)) return send(res, error(401, 'missing or wrong api-token-app'), cors);
          return send(res, testRoute(method, url.pathname, bodyText), cors);
        }
        if (url.pathname !== basePath && !url.pathname.startsWith(basePath + '/')) return send(res, error(404, 'not found'), cors);
        const subPath = url.pathname.slice(basePath.length);
        requestLog.push({ method, path: url.pathname + url.search, headers: { ...req.headers }, body: bodyText });
        if (requestLog.length > requestLogSize) requestLog.shift();
        const f = takeFault(method, subPath);
        const answer = () => route(method, subPath, req.headers, bodyText);
        if (f) return sendFaulty(res, f, answer, cors, url.pathname + url.search);
        const reply = answer();
        log(`${method} ${url.pathname} ${reply.status}`);
        return send(res, reply, cors);
      } catch (e) {
        log(`error on ${method} ${url.pathname}: ${/** @type {Error} */ (e).message}`);
        if (!res.headersSent) send(res, error(500, 'internal error'), cors);
        else res.destroy();
      }
    });
  });

  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultPort, host, () => resolve(undefined));
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : Number(options.port);
  const url = `http://${host}:${port}`;
  fault = options.fault ?? null;

  return {
    /** Origin of the service, e.g. http://127.0.0.1:2999. */
    url,
    /** The catalogue API: url + "/api/v1/app". */
    baseUrl: url + basePath,
    port,
    token,
    /** @param {Fault | null} next */
    setFault(next) {
      fault = next && next.mode !== 'none' ? { ...next } : null;
    },
    reset,
    /** Replaces the "data" of the stamp list (any JSON, null included); no argument restores the real stamps. @param {unknown} [data] */
    setUpdateInfoData(data) {
      updateInfoOverride = data === undefined ? null : { value: data };
    },
    /** @returns {LoggedRequest[]} */
    requests: () => [...requestLog],
    clearRequests() {
      requestLog = [];
    },
    stamps: () => store.stamps(),
    /** @param {'Shakers' | 'Products'} table */
    records: (table) => store.list(table),
    close() {
      for (const t of timers) clearTimeout(t);
      timers.clear();
      return new Promise((resolve) => {
        server.close(() => {
          store.close();
          resolve(undefined);
        });
        server.closeAllConnections();
      });
    },
  };
}
