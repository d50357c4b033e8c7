import { HttpClient, HttpError } from '../platform/http';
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
    const connectivity = await locator.get(Connectivity).checkConnectivity();
    if (connectivity === 'none') return undefined;

    const client = locator.get(HttpClient);
    const wireMethod = method.toUpperCase();
    const url = address ? substitutePathParameters(address, data) : '';
    if (!url || (recordMethods.has(wireMethod) && !hasRecordSegment(url))) {
      log(`http refused: ${wireMethod} without a record id (${url || 'no address'})`);
      return undefined;
    }

    try {
      const headers: Record<string, string> = {};
      let body: string | undefined;
      if (wireMethod !== 'GET') headers['api-token-app'] = cloudApiToken;
      if (bodyMethods.has(wireMethod)) {
        headers['content-type'] = 'application/json; charset=utf-8';
        body = JSON.stringify(data);
      }
      const response = await client.request({
        url,
        method: wireMethod,
        headers,
        body,
        // A followed redirect would carry the token to another host.
        redirect: wireMethod === 'GET' ? 'follow' : 'refuse',
      });
      if (!response.text.trim()) return {};
      const reply = response.data;
      if (!isJsonObject(reply)) {
        throw new HttpError('badData', `reply is not a JSON object (${describe(reply)})`, response.status);
      }
      return reply;
    } catch (e) {
      if (e instanceof HttpError) log(`http error: ${wireMethod} ${url}: ${e.message}`);
      else log(`other error:${e instanceof Error ? e.message : String(e)}`);
      return undefined;
    }
  }
}

function describe(reply: unknown): string {
  if (Array.isArray(reply)) return 'a list';
  if (typeof reply === 'string') return `text "${reply.slice(0, 40).replace(/\s+/g, ' ')}"`;
  return typeof reply;
}
