// The cloud edits of one catalogue table: a record is added, changed or
// deleted in the cloud first, and in the local table only once the cloud has
// taken the change. Both catalogue controllers use it, each with its own record.

import { HttpUtility, type JsonObject } from '../util/http_utility';

/** What the cloud edits need to know of one table and its record type. */
export interface CloudEditTable<R> {
  readonly tableName: string;
  /** The request body: every column, the id under "id". */
  toJson(record: R): JsonObject;
  /** The record the cloud stored (its id under "_id"); may fail on a malformed record. */
  fromCloud(data: JsonObject): R;
  idOf(record: R): string | null | undefined;
  /** The local writes; their database errors reach the caller. */
  add(record: R): Promise<unknown>;
  update(record: R): Promise<number>;
  delete(id: string): Promise<number>;
}

/**
 * The cloud took the change but the local table could not be written. The
 * next synchronisation brings the table in line with the cloud.
 */
export class CloudAcceptedLocalWriteError extends Error {
  constructor(
    readonly tableName: string,
    readonly operation: 'add' | 'update' | 'delete',
    readonly localError: unknown,
  ) {
    super(`${tableName}: the cloud took the ${operation}, the local table was not written (${describe(localError)})`);
    this.name = 'CloudAcceptedLocalWriteError';
  }
}

function describe(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The reply's "data" when it is a record object; anything else is no acceptance. */
function replyRecord(reply: JsonObject | undefined): JsonObject | undefined {
  const data = reply?.data;
  return isJsonObject(data) ? data : undefined;
}

async function writeLocally<T>(table: CloudEditTable<unknown>, operation: 'add' | 'update' | 'delete', write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (e) {
    const error = new CloudAcceptedLocalWriteError(table.tableName, operation, e);
    console.log(error.message);
    throw error;
  }
}

/**
 * POSTs the record. True once the cloud stored it and its stored form (with
 * the cloud's id) is in the local table; false when the cloud refused it, could
 * not be reached or answered without a record and its id. Fails with
 * `CloudAcceptedLocalWriteError` when the cloud stored it but the local insert failed.
 */
export async function addToCloud<R>(table: CloudEditTable<R>, record: R): Promise<boolean> {
  const reply = await HttpUtility.request(HttpUtility.tableAddress(table.tableName), 'post', table.toJson(record));
  const data = replyRecord(reply);
  // Without the cloud's id there is no row to write.
  if (!data || typeof data._id !== 'string' || data._id === '') return false;
  await writeLocally(table, 'add', () => table.add(table.fromCloud(data)));
  return true;
}

/**
 * PUTs the record over the cloud's record of its id. True once the cloud
 * accepted it and the local row of that id was written with the record sent
 * (a missing local row changes nothing); false otherwise. Fails with
 * `CloudAcceptedLocalWriteError` when the cloud accepted but the local write failed.
 */
export async function updateToCloud<R>(table: CloudEditTable<R>, record: R): Promise<boolean> {
  const address = HttpUtility.recordAddress(table.tableName, table.idOf(record));
  if (!address) return false;
  const reply = await HttpUtility.request(address, 'put', table.toJson(record));
  if (!replyRecord(reply)) return false;
  await writeLocally(table, 'update', () => table.update(record));
  return true;
}

/**
 * DELETEs the cloud's record of the record's id; any reply counts as done.
 * True once the local row is deleted too; false when there was no reply.
 * Fails with `CloudAcceptedLocalWriteError` when the local delete failed.
 */
export async function deleteFromCloud<R>(table: CloudEditTable<R>, record: R): Promise<boolean> {
  const id = table.idOf(record);
  const address = HttpUtility.recordAddress(table.tableName, id);
  if (!address || typeof id !== 'string') return false;
  const reply = await HttpUtility.request(address, 'delete');
  if (!reply) return false;
  await writeLocally(table, 'delete', () => table.delete(id));
  return true;
}
