// Keeps a catalogue table current from the cloud: one full download when the
// table has never been filled, afterwards at most one stamp check per run,
// which leads to nothing, an upsert of the download or a replacement of all rows.

import type { BodyProgress } from '../platform/http';
import { Preferences } from '../platform/preferences';
import { HttpUtility } from '../util/http_utility';
import { locator } from '../util/locator';
import { storedKeys } from '../util/stored_keys';
import type { DBContextController, DbRow } from './dbcontext_controller';
import { TableWrite } from './table_write';

/** The preference keys of one table. */
export interface CloudSyncKeys {
  /** The table has had its first full download. */
  initFlag: string;
  resetStamp: string;
  updateStamp: string;
}

export const shakerSyncKeys: CloudSyncKeys = {
  initFlag: storedKeys.shakerTableInit.key,
  resetStamp: storedKeys.shakerResetStamp.key,
  updateStamp: storedKeys.shakerUpdateStamp.key,
};

export const productSyncKeys: CloudSyncKeys = {
  initFlag: storedKeys.productTableInit.key,
  resetStamp: storedKeys.productResetStamp.key,
  updateStamp: storedKeys.productUpdateStamp.key,
};

/** What the synchronisation needs of one catalogue (its `CatalogueDefinition`). */
export interface SyncedCatalogue<T = unknown> {
  syncKeys: CloudSyncKeys;
  /** The columns of the table: only these reach a statement, whatever the cloud sent. */
  columns: readonly { name: string }[];
  /** A cloud record (id under "_id") as a record, and a record as its table row. */
  fromCloud(record: Record<string, unknown>): T;
  toRow(record: T): DbRow;
}

export interface CloudSyncOptions {
  /** The preference store; the registry's by default. */
  prefs?: Preferences;
  /** Hears how far a download of the table has come, from its first byte on. */
  onProgress?: (progress: BodyProgress) => void;
}

type SyncedTable = DBContextController;

interface RunningRefresh {
  done: Promise<void>;
  listeners: Set<(progress: BodyProgress) => void>;
}

// One refresh in flight per controller: a second call awaits the first, so
// two screens never write the same download twice; each hears its progress.
const inFlight = new WeakMap<SyncedTable, RunningRefresh>();

/**
 * Brings the controller's table up to date. Resolves once the table is as
 * current as this run will make it; a database error is passed on.
 */
export function refreshCloudData(
  controller: SyncedTable,
  catalogue: SyncedCatalogue,
  options: CloudSyncOptions = {},
): Promise<void> {
  let running = inFlight.get(controller);
  if (!running) {
    // In the map before it starts: the download looks its listeners up there.
    const entry: RunningRefresh = { done: Promise.resolve(), listeners: new Set() };
    inFlight.set(controller, entry);
    entry.done = refresh(controller, catalogue, options).finally(() => inFlight.delete(controller));
    running = entry;
  }
  const { done, listeners } = running;
  const listener = options.onProgress;
  if (!listener) return done;
  listeners.add(listener);
  return done.finally(() => listeners.delete(listener));
}

/** Whether the table has had its first download, so a screen may show it while an update comes in. */
export function isTableFilled(catalogue: SyncedCatalogue, prefs: Preferences = locator.get(Preferences)): boolean {
  return prefs.getBool(catalogue.syncKeys.initFlag) === true;
}

async function refresh(controller: SyncedTable, catalogue: SyncedCatalogue, options: CloudSyncOptions): Promise<void> {
  const keys = catalogue.syncKeys;
  // One attempt per run, whatever its outcome: a failed first fill is not repeated by every later count.
  if (controller.isCloudSynced) return;
  const prefs = options.prefs ?? locator.get(Preferences);
  if (prefs.getBool(keys.initFlag) !== true) {
    // Marked filled only once a download was written; otherwise the next run tries again.
    if (await syncTable(controller, catalogue, false)) void prefs.setBool(keys.initFlag, true);
    return;
  }

  const info = await controller.getUpdateInfo();
  if (!info) {
    await syncTable(controller, catalogue, false);
    return;
  }
  const storedReset = prefs.getString(keys.resetStamp);
  const storedUpdate = prefs.getString(keys.updateStamp);
  if (info.resetAt === null || storedReset === info.resetAt) {
    if (info.updateTimestamp === null || storedUpdate === info.updateTimestamp) {
      controller.isCloudSynced = true;
      return;
    }
    if (await syncTable(controller, catalogue, false)) {
      void prefs.setString(keys.updateStamp, info.updateTimestamp);
    }
    return;
  }
  if (await syncTable(controller, catalogue, true)) {
    // Started, not awaited; the store never rejects and keeps a refused stamp out of memory.
    void prefs.setString(keys.resetStamp, info.resetAt);
    void (info.updateTimestamp === null ? prefs.remove(keys.updateStamp) : prefs.setString(keys.updateStamp, info.updateTimestamp));
  }
}

// Rows handed to the database at a time while the download is read: small
// enough that the last piece is written soon after the download ends.
const PIECE_ROWS = 64;

/**
 * Downloads the whole table and writes it while it arrives, in one
 * transaction (all rows replaced when `isReset`, else upserted by id); yields
 * whether it was written. A failed or incomplete download, or one without a
 * list of records, leaves the table as it was. Records without an id, name
 * or manufacturer are skipped; a record the conversion or the database
 * refuses rolls everything back and is passed on. The synced flag is set in
 * every case, so a failure is not retried within the run.
 */
export async function syncTable(controller: SyncedTable, catalogue: SyncedCatalogue, isReset: boolean): Promise<boolean> {
  const write = new TableWrite(controller, isReset);
  try {
    let read = 0;
    let rows: DbRow[] = [];
    const listeners = inFlight.get(controller)?.listeners;
    const report = (progress: BodyProgress) => listeners?.forEach((listener) => listener(progress));
    const download = await HttpUtility.requestList(
      HttpUtility.tableAddress(controller.tableName),
      'data',
      async (records) => {
        rows.push(...usableRows(controller.tableName, catalogue, records, read));
        read += records.length;
        if (rows.length < PIECE_ROWS) return;
        const piece = rows;
        rows = [];
        await write.write(piece);
      },
      report,
    );
    if (!download?.sawList) {
      if (download) console.log(`${controller.tableName}: the download holds no list of records`);
      await write.abandon();
      return false;
    }
    if (rows.length > 0) await write.write(rows);
    await write.finish();
    return true;
  } catch (e) {
    await write.abandon(e);
    throw e;
  } finally {
    controller.isCloudSynced = true;
  }
}

const nonEmptyText = (v: unknown) => typeof v === 'string' && v !== '';

/** The rows of the records that have what a row needs; `offset` numbers them in the log. */
function usableRows(table: string, catalogue: SyncedCatalogue, records: unknown[], offset: number): DbRow[] {
  // Only the fixed columns of the table reach a statement, whatever the cloud sent.
  const columns = catalogue.columns.map((c) => c.name);
  const rows: DbRow[] = [];
  records.forEach((record, i) => {
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      console.log(`${table}: cloud record ${offset + i + 1} is not an object and is skipped`);
      return;
    }
    const converted = catalogue.toRow(catalogue.fromCloud(record as Record<string, unknown>));
    const row: DbRow = {};
    for (const column of columns) if (column in converted) row[column] = converted[column];
    const missing = [
      nonEmptyText(row.id) ? null : 'id',
      typeof row.name === 'string' ? null : 'name',
      typeof row.manufacturer === 'string' ? null : 'manufacturer',
    ].filter(Boolean);
    if (missing.length > 0) {
      console.log(`${table}: cloud record ${offset + i + 1} has no ${missing.join(', ')} and is skipped`);
      return;
    }
    rows.push(row);
  });
  return rows;
}
