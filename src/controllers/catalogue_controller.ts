// What the shaker and product controllers share: the typed record operations
// on their one table, the synchronisation with the cloud, the category counts,
// the reading of search results without pictures, the pictures by id and the
// logging of failures. Each controller adds its own search and scoring.

import type { Row, SqlValue } from '../platform/database';
import type { BodyProgress } from '../platform/http';
import { addToCloud, deleteFromCloud, updateToCloud, type CloudEditTable } from './cloud_edits';
import { isTableFilled, refreshCloudData, type CloudSyncKeys } from './cloud_sync';
import { DBContextController, type DbRow } from './dbcontext_controller';
import type { ColumnDef } from './schema';

/** A WHERE text with placeholders only, and its arguments in placeholder order. */
export interface SqlCondition {
  where: string;
  whereArgs: SqlValue[];
}

/** The count of every category, -1 for none. */
export type CategoryCounts<C> = ReadonlyMap<C, number>;

/** What a screen hears while the table it reads may be brought up to date. */
export interface UpdateWatch<T> {
  /**
   * A filled table whose update is still to come is read at once as well:
   * that reading arrives here, before the call yields the one after the update.
   */
  early?(value: T): void;
  /** How far the download has come. */
  onProgress?(progress: BodyProgress): void;
}

/** How one catalogue is kept: its table, its record type, its synchronisation keys and its categories. */
export interface CatalogueDefinition<T, C> {
  tableName: string;
  columns: readonly ColumnDef[];
  /** The column that holds the picture as base64 text; search results leave it out. */
  pictureColumn: string;
  syncKeys: CloudSyncKeys;
  /** A table row (id under "id") as a record. */
  fromRow(row: Row): T;
  /** A cloud record (id under "_id") as a record. */
  fromCloud(record: Record<string, unknown>): T;
  toRow(record: T): DbRow;
  idOf(record: T): string | null | undefined;
  /** The categories, "all" first. */
  categories(): readonly C[];
  countCondition(category: C): SqlCondition;
}

/** A record class read with `fromJson` (id under "_id" for cloud data) and written with `toJson`. */
export interface JsonRecordClass<T> {
  fromJson(json: Record<string, unknown>, options?: { isCloudData?: boolean }): T;
}

/** The definition of a catalogue whose records read and write their own JSON form, picture under "image". */
export function jsonCatalogue<T extends { id?: string | null; toJson(): DbRow }, C>(
  record: JsonRecordClass<T>,
  table: Pick<CatalogueDefinition<T, C>, 'tableName' | 'columns' | 'syncKeys' | 'categories' | 'countCondition'>,
): CatalogueDefinition<T, C> {
  return {
    ...table,
    pictureColumn: 'image',
    fromRow: (row) => record.fromJson(row),
    fromCloud: (json) => record.fromJson(json, { isCloudData: true }),
    toRow: (r) => r.toJson(),
    idOf: (r) => r.id,
  };
}

// Records read without their picture: an update of one whose picture is still
// unread keeps the stored picture instead of clearing it.
const pictureUnread = new WeakSet<object>();

export abstract class CatalogueController<T extends object, C> extends DBContextController {
  // Every column but the picture; a blob, which no reader takes, reads as null.
  private readonly selectData: string;

  protected constructor(protected readonly catalogue: CatalogueDefinition<T, C>) {
    super(catalogue.tableName);
    const dataColumns = catalogue.columns.map((c) => c.name).filter((name) => name !== catalogue.pictureColumn);
    this.selectData = `SELECT ${dataColumns.join(', ')} FROM ${catalogue.tableName}`;
  }

  // ---- records --------------------------------------------------------------

  /** Inserts the record as a new row; an id already in the table fails. Yields the same record. */
  async add(record: T): Promise<T> {
    await this.addItem(this.catalogue.toRow(record));
    return record;
  }

  /**
   * Writes the record over the row of its id; yields the number of rows
   * changed (0 without an id). A record from a search whose picture was never
   * set keeps the picture the row holds.
   */
  async update(record: T): Promise<number> {
    const id = this.catalogue.idOf(record);
    if (id === undefined || id === null) return 0;
    const row = this.catalogue.toRow(record);
    const picture = this.catalogue.pictureColumn;
    if (pictureUnread.has(record) && row[picture] === null) delete row[picture];
    return this.updateItem(id, row);
  }

  /** The whole row of the id, picture included. */
  protected async readItem(id: string): Promise<T | undefined> {
    const rows = await this.queryItems(id);
    return rows.length > 0 ? this.catalogue.fromRow(rows[0]) : undefined;
  }

  /** The picture of the record with this id as base64 text; null when it has none or there is no such row. */
  async readPicture(id: string): Promise<string | null> {
    const picture = this.catalogue.pictureColumn;
    const rows = await this.db.rawQuery(`SELECT ${picture} AS picture FROM ${this.tableName} WHERE id = ?`, [id]);
    const value = rows[0]?.picture;
    return typeof value === 'string' ? value : null;
  }

  /**
   * The records of the rows that meet the condition (every row without one),
   * in the given order or the table's, read without their picture.
   */
  protected async readRecords(condition?: SqlCondition, orderBy?: string): Promise<T[]> {
    let sql = this.selectData;
    if (condition) sql += ` WHERE ${condition.where}`;
    // Table order unless asked otherwise (the search index would give its own).
    sql += ` ORDER BY ${orderBy ? `${orderBy}, rowid` : 'rowid'}`;
    const rows = await this.db.rawQuery(sql, condition?.whereArgs ?? []);
    return rows.map((row) => {
      for (const key in row) if (row[key] instanceof Uint8Array) row[key] = null;
      const record = this.catalogue.fromRow(row);
      pictureUnread.add(record);
      return record;
    });
  }

  // ---- cloud ----------------------------------------------------------------

  /** Brings the table up to date; concurrent callers share one refresh. */
  refreshCloudData(onProgress?: (progress: BodyProgress) => void): Promise<void> {
    return refreshCloudData(this, this.catalogue, { onProgress });
  }

  /** Refreshes the table; a failure is logged and leaves the table as it was, for the caller to read as it is. */
  protected async refreshQuietly(onProgress?: (progress: BodyProgress) => void): Promise<void> {
    try {
      await this.refreshCloudData(onProgress);
    } catch (e) {
      this.logFailure('cloud refresh', e);
    }
  }

  /**
   * Reads the table once it is as current as this run makes it. A table that
   * was filled before is not kept waiting for its update: with `watch.early`
   * it is read at once too (all or nothing of the update lands later).
   */
  protected async readCurrent<R>(read: () => Promise<R>, watch: UpdateWatch<R> = {}): Promise<R> {
    const readNow = watch.early !== undefined && !this.isCloudSynced && isTableFilled(this.catalogue);
    const refreshed = this.refreshQuietly(watch.onProgress);
    if (readNow) watch.early!(await read());
    await refreshed;
    return read();
  }

  protected logFailure(what: string, e: unknown): void {
    console.log(`${this.tableName}: ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
  }

  // ---- cloud edits (cloud first, then the local table; see cloud_edits) ------

  addToCloud(record: T): Promise<boolean> {
    return addToCloud(this.cloudEditTable(), record);
  }

  updateToCloud(record: T): Promise<boolean> {
    return updateToCloud(this.cloudEditTable(), record);
  }

  deleteFromCloud(record: T): Promise<boolean> {
    return deleteFromCloud(this.cloudEditTable(), record);
  }

  /** The table's cloud edits: the request body is the record's row, the reply read as a cloud record. */
  protected cloudEditTable(): CloudEditTable<T> {
    const c = this.catalogue;
    return {
      tableName: this.tableName,
      toJson: (r) => c.toRow(r),
      fromCloud: (data) => c.fromCloud(data),
      idOf: (r) => c.idOf(r),
      add: (r) => this.add(r),
      update: (r) => this.update(r),
      delete: (id) => this.delete(id),
    };
  }

  // ---- counts ---------------------------------------------------------------

  /**
   * Refreshes the table and yields the count of every category (-1 for
   * none), one pass over the table for all of them. A database error
   * reaches the caller.
   */
  classificationSearch(watch?: UpdateWatch<CategoryCounts<C>>): Promise<CategoryCounts<C>> {
    return this.readCurrent(() => this.countCategories(), watch);
  }

  private async countCategories(): Promise<CategoryCounts<C>> {
    const categories = this.catalogue.categories();
    const conditions = categories.map((c) => this.catalogue.countCondition(c));
    const terms = conditions.map((c, i) => `count(*) FILTER (WHERE ${c.where}) AS c${i}`);
    const [row] = await this.db.rawQuery(`SELECT ${terms.join(', ')} FROM ${this.tableName}`, conditions.flatMap((c) => c.whereArgs));
    return new Map(
      categories.map((category, i) => {
        const n = Number(row[`c${i}`]);
        return [category, n > 0 ? n : -1];
      }),
    );
  }
}
