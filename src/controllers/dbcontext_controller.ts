import { Database, type DatabaseExecutor, type Row, type SqlValue } from '../platform/database';
import { HttpUtility } from '../util/http_utility';
import { locator } from '../util/locator';
import { cloudApiBaseUrl } from '../util/settings';
import { checkId, type DbRow } from './table_write';

export type { DbRow } from './table_write';

/** The cloud stamps of one table, compared and stored as opaque texts. */
export class DBUpdateInfo {
  constructor(
    readonly table: string | null,
    readonly updateTimestamp: string | null,
    readonly resetAt: string | null,
  ) {}

  toJson(): { table: string | null; updateTimestamp: string | null; resetAt: string | null } {
    return { table: this.table, updateTimestamp: this.updateTimestamp, resetAt: this.resetAt };
  }
}

// A stamp is a short text (a time, a counter); a longer one is unusable, as
// is a stamp that is not a text: it would crowd the user's own data out of
// the preference store.
export const maxStampLength = 256;

/** A stamp as text; numbers keep their digits, anything else is absent. */
function stampText(value: unknown): string | null {
  if (typeof value === 'string') return value.length <= maxStampLength ? value : null;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const byId = 'id = ?';

/**
 * Row operations on one catalogue table and the lookup of its cloud stamps.
 * The record type, the synchronisation and the counts are the catalogue
 * base's (`CatalogueController`).
 */
export abstract class DBContextController {
  readonly tableName: string;
  readonly db: Database;
  /** Set once the controller has asked the cloud in this run. */
  isCloudSynced = false;

  protected constructor(tableName: string) {
    this.tableName = tableName;
    this.db = locator.get(Database);
  }

  /** Inserts the row; yields its SQLite row number. An existing id fails. */
  async addItem(row: DbRow): Promise<number> {
    checkId(row, this.tableName);
    return this.db.insert(this.tableName, row);
  }

  /** Yields the number of rows changed (0 or 1). */
  updateItem(id: string, row: DbRow): Promise<number> {
    return this.db.update(this.tableName, row, { where: byId, whereArgs: [id] });
  }

  queryItems(id: string): Promise<Row[]> {
    return this.db.query(this.tableName, { where: byId, whereArgs: [id] });
  }

  delete(id: string): Promise<number> {
    return this.db.delete(this.tableName, { where: byId, whereArgs: [id] });
  }

  /** Runs `fn` in one transaction on this controller's database; an error rolls it all back. */
  transaction<R>(fn: (txn: DatabaseExecutor) => Promise<R>): Promise<R> {
    return this.db.transaction(fn);
  }

  /** The cloud stamps of this table, or nothing. */
  async getUpdateInfo(): Promise<DBUpdateInfo | undefined> {
    const reply = await HttpUtility.request(`${cloudApiBaseUrl}/DBUpdateInfo`, 'get');
    const entries = reply?.data;
    if (!Array.isArray(entries)) return undefined;
    const ownName = this.tableName.toLowerCase();
    for (const entry of entries) {
      if (typeof entry !== 'object' || entry === null) continue;
      const { table, updateTimestamp, resetAt } = entry as Record<string, unknown>;
      if (typeof table !== 'string') continue;
      if (ownName.includes(table.toLowerCase())) {
        return new DBUpdateInfo(table, stampText(updateTimestamp), stampText(resetAt));
      }
    }
    return undefined;
  }
}
