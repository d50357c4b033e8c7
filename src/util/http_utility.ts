import { HttpClient, HttpError, type BodyProgress, type HttpRequest } from '../platform/http';
import { JsonListError, JsonListReader } from './json_list_reader';
import { Connectivity } from '../platform/network';
import { locator } from './locator';
import { cloudApiBaseUrl, cloudApiToken } from './settings';

// The one routine that talks to the cloud catalogue service. Every failure
// yields nothing and leaves one line on the debug console; nothing is retried.

export type JsonObject = Record<string, unknown>;
export type HttpMethod = 'get' | 'post' | 'put' | 'delete' | 'patch';

const bodyMethods = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);
const recordMethods = new Set(['PUT', 'DELETE']);

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function log(line: string): void {
  console.log(line);
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Replaces every ":key" of the address (whole names only) with the encoded value. */
export function substitutePathParameters(address: string, data: JsonObject): string {
  let result = address;
  for (const [key, value] of Object.entries(data)) {
    if (!key || !result.includes(key)) continue;
    const pattern = new RegExp(`:${escapeRegExp(key)}(?![A-Za-z0-9_])`, 'g');
    // An absent value leaves an empty segment, which the record check refuses.
    const encoded = value === null || value === undefined ? '' : encodeURIComponent(String(value));
    result = result.replace(pattern, () => encoded);
  }
  return result;
}

/**
 * A PUT or DELETE must name one record: a non-empty last path segment that is
 * not a leftover ":key" and not the table itself (directly under the base).
 */
function hasRecordSegment(url: string): boolean {
  let path: string;
  let basePath: string;
  try {
    path = new URL(url).pathname;
    basePath = new URL(cloudApiBaseUrl).pathname.replace(/\/+$/, '');
  } catch {
    return false;
  }
  const cut = path.lastIndexOf('/');
  const last = path.slice(cut + 1);
  if (!last || last.startsWith(':')) return false;
  return path.slice(0, cut) !== basePath;
}

export class HttpUtility {
  /** The address of a whole catalogue table. */
  static tableAddress(tableName: string): string {
    return `${cloudApiBaseUrl}/${encodeURIComponent(tableName)}`;
  }

  /** The address of one record, or undefined when the id is not a non-empty text. */
  static recordAddress(tableName: string, id: unknown): string | undefined {
    if (typeof id !== 'string' || id === '') return undefined;
    return `${HttpUtility.tableAddress(tableName)}/${encodeURIComponent(id)}`;
  }

  /**
   * Sends one request and yields the reply body as a JSON object, or nothing
   * when there is no connection or the request fails in any way.
   */
  static async request(address: string | undefined, method: HttpMethod | string, data: JsonObject = {}): Promise<JsonObject | undefined> {
    let prepared: HttpRequest | undefined;
    try {
      prepared = await prepare(address, method, data);
      if (!prepared) return undefined;
      const response = await locator.get(HttpClient).request(prepared);
      if (!response.text.trim()) return {};
      return replyObject(response.data, response.status);
    } catch (e) {
      logFailure(prepared, e);
      return undefined;
    }
  }

  /**
   * A GET whose reply holds a list under `listKey`: the elements are handed
   * to `onItems` as they arrive, a few at a time, and the next ones are read
   * once it has finished. Yields the reply without the list's elements and
   * whether it held the list, or nothing when the request fails in any way
   * (logged as `request` logs it; the elements handed out so far are then
   * not a whole list). An error of `onItems` is passed on. `onProgress`
   * hears how much of the reply has arrived.
   */
  static async requestList(
    address: string,
    listKey: string,
    onItems: (items: unknown[]) => Promise<void>,
    onProgress?: (progress: BodyProgress) => void,
  ): Promise<{ reply: JsonObject; sawList: boolean } | undefined> {
    let prepared: HttpRequest | undefined;
    const reader = new JsonListReader(listKey);
    let handlerFailed = false;
    try {
      prepared = await prepare(address, 'get', {});
      if (!prepared) return undefined;
      const head = await locator.get(HttpClient).stream(prepared, async (piece) => {
        const items = parsed(() => reader.push(piece));
        if (items.length === 0) return;
        try {
          await onItems(items);
        } catch (e) {
          handlerFailed = true;
          throw e;
        }
      }, onProgress);
      const whole = parsed(() => reader.end());
      return { reply: whole === null ? {} : replyObject(whole, head.status), sawList: reader.sawList };
    } catch (e) {
      if (handlerFailed) throw e;
      logFailure(prepared, e);
      return undefined;
    }
  }
}

/** The checked request, or nothing (offline, or a record method without a record id). */
async function prepare(address: string | undefined, method: string, data: JsonObject): Promise<HttpRequest | undefined> {
  const connectivity = await locator.get(Connectivity).checkConnectivity();
  if (connectivity === 'none') return undefined;
  const wireMethod = method.toUpperCase();
  const url = address ? substitutePathParameters(address, data) : '';
  if (!url || (recordMethods.has(wireMethod) && !hasRecordSegment(url))) {
    log(`http refused: ${wireMethod} without a record id (${url || 'no address'})`);
    return undefined;
  }
  const headers: Record<string, string> = {};
  let body: string | undefined;
  if (wireMethod !== 'GET') headers['api-token-app'] = cloudApiToken;
  if (bodyMethods.has(wireMethod)) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(data);
  }
  return {
    url,
    method: wireMethod,
    headers,
    body,
    // A write's redirect would carry the token on; a reply from another
    // origin is not the catalogue's, whatever it holds.
    redirect: wireMethod === 'GET' ? 'sameOrigin' : 'refuse',
  };
}

function replyObject(reply: unknown, status: number): JsonObject {
  if (!isJsonObject(reply)) throw new HttpError('badData', `reply is not a JSON object (${describe(reply)})`, status);
  return reply;
}

/** Runs a step of the list reader; its refusal is the client's "not valid JSON". */
function parsed<T>(step: () => T): T {
  try {
    return step();
  } catch (e) {
    if (e instanceof JsonListError) throw new HttpError('badData', e.message);
    throw e;
  }
}

function logFailure(request: HttpRequest | undefined, e: unknown): void {
  if (e instanceof HttpError && request) log(`http error: ${request.method} ${request.url}: ${e.message}`);
  else log(`other error:${e instanceof Error ? e.message : String(e)}`);
}

function describe(reply: unknown): string {
  if (Array.isArray(reply)) return 'a list';
  if (typeof reply === 'string') return `text "${reply.slice(0, 40).replace(/\s+/g, ' ')}"`;
  return typeof reply;
}
