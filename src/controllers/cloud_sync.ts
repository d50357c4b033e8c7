// Keeps a catalogue table current from the cloud: one full download when the
// table has never been filled, afterwards at most one stamp check per run,
// which leads to nothing, an upsert of the download or a replacement of all rows.

import { Preferences } from '../platform/preferences';
import { HttpUtility } from '../util/http_utility';
import { locator } from '../util/locator';
import type { DBContextController, DbRow } from './dbcontext_controller';
import { productColumns, shakerColumns } from './schema';

/** The preference keys of one table. */
export interface CloudSyncKeys {
  /** The table has had its first full download. */
  initFlag: string;
  resetStamp: string;
  updateStamp: string;
}

export const shakerSyncKeys: CloudSyncKeys = {
  initFlag: 'isShakerTableInit',
  resetStamp: 'shaker_reset_timestamp',
  updateStamp: 'shaker_update_timestamp',
};

export const productSyncKeys: CloudSyncKeys = {
  initFlag: 'isProductTableInit',
  resetStamp: 'product_reset_timestamp',
  updateStamp: 'product_update_timestamp',
};

/** A cloud record as the table row its record type writes (`fromJson` with `isCloudData`, then `toJson`). */
export type CloudRecordToRow = (record: Record<string, unknown>) => DbRow;

export interface CloudSyncOptions {
  /** The preference store; the registry's by default. */
  prefs?: Preferences;
}

type SyncedTable = DBContextController;

// One refresh in flight per controller: a second call awaits the first, so
// two screens never write the same download twice.
const inFlight = new WeakMap<SyncedTable, Promise<void>>();

/**
 * Brings the controller's table up to date. Resolves once the table is as
 * current as this run will make it; a database error is passed on.
 */
export function refreshCloudData(
  controller: SyncedTable,
  keys: CloudSyncKeys,
  toRow: CloudRecordToRow,
  options: CloudSyncOptions = {},
): Promise<void> {
  const running = inFlight.get(controller);
  if (running) return running;
  const run = refresh(controller, keys, toRow, options).finally(() => inFlight.delete(controller));
  inFlight.set(controller, run);
  return run;
}

// Preference writes are started, not awaited; the store logs a failed one.
const started = (write: Promise<void>) => void write.catch(() => undefined);

async function refresh(controller: SyncedTable, keys: CloudSyncKeys, toRow: CloudRecordToRow, options: CloudSyncOptions): Promise<void> {
  // One attempt per run, whatever its outcome: a failed first fill is not repeated by every later count.
  if (controller.isCloudSynced) return;
  const prefs = options.prefs ?? locator.get(Preferences);
  if (prefs.getBool(keys.initFlag) !== true) {
    // Marked filled only once a download was written; otherwise the next run tries again.
    if (await updateTable(controller, await getCloudData(controller), toRow, false)) started(prefs.setBool(keys.initFlag, true));
    return;
  }

  const info = await controller.getUpdateInfo();
  if (!info) {
    await updateTable(controller, await getCloudData(controller), toRow, false);
    return;
  }
  const storedReset = prefs.getString(keys.resetStamp);
  const storedUpdate = prefs.getString(keys.updateStamp);
  if (info.resetAt === null || storedReset === info.resetAt) {
    if (info.updateTimestamp === null || storedUpdate === info.updateTimestamp) {
      controller.isCloudSynced = true;
      return;
    }
    if (await updateTable(controller, await getCloudData(controller), toRow, false)) {
      started(prefs.setString(keys.updateStamp, info.updateTimestamp));
    }
    return;
  }
  if (await updateTable(controller, await getCloudData(controller), toRow, true)) {
    started(prefs.setString(keys.resetStamp, info.resetAt));
    started(info.updateTimestamp === null ? prefs.remove(keys.updateStamp) : prefs.setString(keys.updateStamp, info.updateTimestamp));
  }
}

/** The records of the whole table, or nothing when the download failed. */
export async function getCloudData(controller: SyncedTable): Promise<unknown[] | undefined> {
  const reply = await HttpUtility.request(HttpUtility.tableAddress(controller.tableName), 'get');
  if (!reply) return undefined;
  const data = reply.data;
  if (!Array.isArray(data)) {
    console.log(`${controller.tableName}: the download holds no list of records`);
    return undefined;
  }
  return data;
}

/**
 * Writes a download into the table in one transaction (all rows replaced
 * when `isReset`, else upserted by id) and yields whether it was written.
 * Records without an id, name or manufacturer are skipped. The synced flag
 * is set in every case, so a failure is not retried within the run.
 */
export async function updateTable(controller: SyncedTable, records: unknown[] | undefined, toRow: CloudRecordToRow, isReset: boolean): Promise<boolean> {
  try {
    if (!records) return false;
    const rows = usableRows(controller.tableName, records, toRow);
    if (isReset) await controller.replaceAll(rows);
    else if (rows.length > 0) await controller.upsertAll(rows);
    return true;
  } finally {
    controller.isCloudSynced = true;
  }
}

const nonEmptyText = (v: unknown) => typeof v === 'string' && v !== '';

// Only the fixed columns of the table reach a statement, whatever the cloud sent.
const TABLE_COLUMNS: Record<string, readonly string[]> = {
  Shakers: shakerColumns.map((c) => c.name),
  Products: productColumns.map((c) => c.name),
};

function columnsOf(table: string): readonly string[] {
  const columns = TABLE_COLUMNS[table];
  if (!columns) throw new Error(`${table}: not a catalogue table`);
  return columns;
}

function usableRows(table: string, records: unknown[], toRow: CloudRecordToRow): DbRow[] {
  const columns = columnsOf(table);
  const rows: DbRow[] = [];
  records.forEach((record, i) => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      console.log(`${table}: cloud record ${i + 1} is not an object and is skipped`);
      return;
    }
    const converted = toRow(record as Record<string, unknown>);
    const row: DbRow = {};
    for (const column of columns) if (column in converted) row[column] = converted[column];
    const missing = [
      nonEmptyText(row.id) ? null : 'id',
      typeof row.name === 'string' ? null : 'name',
      typeof row.manufacturer === 'string' ? null : 'manufacturer',
    ].filter(Boolean);
    if (missing.length > 0) {
      console.log(`${table}: cloud record ${i + 1} has no ${missing.join(', ')} and is skipped`);
      return;
    }
    rows.push(row);
  });
  return rows;
}
