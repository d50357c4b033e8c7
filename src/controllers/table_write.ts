import { quoteIdent, type DatabaseExecutor, type SqlValue } from '../platform/database';

/** A table row: column name to value. */
export type DbRow = Record<string, SqlValue>;

/** What a table write needs of its controller. */
export interface WritableTable {
  readonly tableName: string;
  /** The connection, for the statements outside the table's transaction. */
  readonly db: DatabaseExecutor;
  transaction<R>(fn: (txn: DatabaseExecutor) => Promise<R>): Promise<R>;
}

// Rows waiting for the database before the reader is held back: a few MB of
// pictures, so the page never holds much of a download.
const MAX_WAITING_ROWS = 192;

/**
 * One bulk write of a table whose rows arrive in pieces (a download being
 * read). The rows go first into a staging table of the same definition
 * (`<table>_incoming`), in short transactions of whatever rows are waiting,
 * so that other statements (the other catalogue's searches) run between
 * them however long the download takes; the table itself is untouched until
 * `finish` applies everything in one transaction. A reset, or a write into
 * an empty table, swaps the staging table in for the table (dropped, its
 * search indexes created again under their names); otherwise only the rows
 * that are new or differ from the table's are staged, and they are upserted
 * into the table, so an unchanged download writes next to nothing.
 * `abandon`, a failing piece or a failing `finish` leaves the table as it
 * was, and so does an interrupted write: the table changes in one
 * transaction, and a staging table left behind is dropped by the next write.
 *
 * A row without a text id, or whose id SQLite could not store as it is (an
 * unpaired surrogate), fails the write; in a reset, so does an id given
 * twice. One write per table at a time: the synchronisation runs one per
 * table.
 */
export class TableWrite {
  private readonly ids = new Set<string>();
  private readonly columns = new Set<string>();
  private waiting: DbRow[] = [];
  private running?: Promise<void>;
  private failure?: { error: unknown };
  private staged = false;
  private ended = false;

  constructor(
    private readonly table: WritableTable,
    readonly isReset: boolean,
  ) {}

  private get staging(): string {
    return `${this.table.tableName}_incoming`;
  }

  /** Hands the database one piece; resolves once few enough rows wait to be written. */
  async write(rows: readonly DbRow[]): Promise<void> {
    if (this.ended) throw new Error(`${this.table.tableName}: the write has ended`);
    try {
      for (const row of rows) this.check(row);
      this.waiting.push(...rows);
      this.stageWaiting();
      while (this.running && this.waiting.length >= MAX_WAITING_ROWS) await this.running;
      if (this.failure) throw this.failure.error;
    } catch (e) {
      await this.abandon(e);
      throw e;
    }
  }

  /** Writes what is still waiting and applies the whole write to the table in one transaction. */
  async finish(): Promise<void> {
    if (this.ended) throw new Error(`${this.table.tableName}: the write has ended`);
    try {
      while (this.running) await this.running;
      if (this.failure) throw this.failure.error;
      if (!this.staged && !this.isReset) {
        // Nothing to upsert.
        this.ended = true;
        return;
      }
      this.ended = true;
      await this.table.transaction(async (txn) => {
        if (!this.staged) await this.createStaging(txn);
        const table = quoteIdent(this.table.tableName);
        const isEmpty = !this.isReset && (await txn.rawQuery(`SELECT 1 FROM ${table} LIMIT 1`)).length === 0;
        if (this.isReset || isEmpty) await this.swapIn(txn);
        else await this.upsertFromStaging(txn);
      });
    } catch (e) {
      this.ended = false;
      await this.abandon(e);
      throw e;
    }
  }

  /** Drops whatever was staged; the table was never touched. */
  async abandon(why: unknown = new Error('abandoned')): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    this.failure ??= { error: why };
    this.waiting = [];
    while (this.running) await this.running;
    if (!this.staged) return;
    await this.table.transaction((txn) => txn.execute(`DROP TABLE IF EXISTS ${quoteIdent(this.staging)}`)).catch(() => undefined);
  }

  /**
   * Stages the rows waiting, unless a batch is being staged; the next batch
   * starts when it ends. Each batch is one transaction of its own, in one
   * message to the engine, and never touches the table.
   */
  private stageWaiting(): void {
    if (this.running || this.failure || this.waiting.length === 0) return;
    const rows = this.waiting;
    this.waiting = [];
    this.running = this.stage(rows).then(
      () => {
        this.running = undefined;
        this.stageWaiting();
      },
      (e: unknown) => {
        this.failure ??= { error: e };
        this.running = undefined;
      },
    );
  }

  private async stage(rows: DbRow[]): Promise<void> {
    if (!this.staged) await this.table.transaction((txn) => this.createStaging(txn));
    const db = this.table.db;
    // A reset refuses an id given twice (checked before), so a plain insert serves it.
    if (this.isReset) {
      await db.insertMany(this.staging, rows);
      return;
    }
    // An upsert stages only the rows that are new or differ from the table's,
    // so an unchanged download writes next to nothing; an id met again is staged as it is.
    let run: DbRow[] = [];
    let runKeys = '';
    let runRepeats = false;
    const flush = async () => {
      if (run.length === 0) return;
      if (runRepeats) await db.upsertMany(this.staging, run, 'id');
      else await this.stageChanged(db, run);
      run = [];
    };
    for (const row of rows) {
      const keys = Object.keys(row).join('\u0000');
      const repeat = this.ids.has(row.id as string);
      this.ids.add(row.id as string);
      if (keys !== runKeys || repeat !== runRepeats) {
        await flush();
        runKeys = keys;
        runRepeats = repeat;
      }
      run.push(row);
    }
    await flush();
  }

  /** Stages each row unless the table holds the same row already. */
  private async stageChanged(db: DatabaseExecutor, rows: DbRow[]): Promise<void> {
    const keys = Object.keys(rows[0]);
    const at = (i: number) => `?${i + 1}`;
    const idAt = at(keys.indexOf('id'));
    const same = keys.map((k, i) => `${quoteIdent(k)} IS ${at(i)}`).join(' AND ');
    const others = keys.filter((k) => k !== 'id').map(quoteIdent);
    const update = others.length ? `DO UPDATE SET ${others.map((c) => `${c} = excluded.${c}`).join(', ')}` : 'NOTHING';
    const sql =
      `INSERT INTO ${quoteIdent(this.staging)} (${keys.map(quoteIdent).join(', ')}) SELECT ${keys.map((_, i) => at(i)).join(', ')} ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${quoteIdent(this.table.tableName)} WHERE id = ${idAt} AND ${same}) ON CONFLICT(id) ${update}`;
    await db.executeMany(
      sql,
      rows.map((row) => keys.map((k) => row[k])),
    );
  }

  /** A staging table with the table's own definition, so that it can take the table's place. */
  private async createStaging(txn: DatabaseExecutor): Promise<void> {
    const [definition] = await txn.rawQuery(`SELECT sql FROM sqlite_schema WHERE type = 'table' AND name = ?`, [this.table.tableName]);
    if (typeof definition?.sql !== 'string') throw new Error(`${this.table.tableName}: no such table`);
    const staging = quoteIdent(this.staging);
    await txn.execute(`DROP TABLE IF EXISTS ${staging}`);
    await txn.execute(definition.sql.replace(/^\s*CREATE\s+TABLE\s+("(?:[^"]|"")+"|\S+)/i, `CREATE TABLE ${staging}`));
    this.staged = true;
  }

  /** The staging table becomes the table, with the search indexes the table had. */
  private async swapIn(txn: DatabaseExecutor): Promise<void> {
    const table = this.table.tableName;
    const indexes = await txn.rawQuery(`SELECT sql FROM sqlite_schema WHERE type = 'index' AND tbl_name = ? AND sql IS NOT NULL`, [table]);
    await txn.execute(`DROP TABLE ${quoteIdent(table)}`);
    await txn.execute(`ALTER TABLE ${quoteIdent(this.staging)} RENAME TO ${quoteIdent(table)}`);
    for (const index of indexes) await txn.execute(String(index.sql));
  }

  // The columns the rows gave are set; the download's rows all give the same ones.
  private async upsertFromStaging(txn: DatabaseExecutor): Promise<void> {
    const columns = [...this.columns];
    const others = columns.filter((c) => c !== 'id').map(quoteIdent);
    const list = columns.map(quoteIdent).join(', ');
    const update = others.length
      ? `DO UPDATE SET ${others.map((c) => `${c} = excluded.${c}`).join(', ')} WHERE ${others.map((c) => `${c} IS NOT excluded.${c}`).join(' OR ')}`
      : 'NOTHING';
    await txn.execute(
      `INSERT INTO ${quoteIdent(this.table.tableName)} (${list}) SELECT ${list} FROM ${quoteIdent(this.staging)} WHERE true ORDER BY rowid ON CONFLICT(id) ${update}`,
    );
    await txn.execute(`DROP TABLE ${quoteIdent(this.staging)}`);
  }

  private check(row: DbRow): void {
    checkId(row, this.table.tableName);
    for (const column of Object.keys(row)) this.columns.add(column);
    if (!this.isReset) return;
    const id = row.id as string;
    if (this.ids.has(id)) throw new Error(`${this.table.tableName}: the rows hold the id "${id}" twice`);
    this.ids.add(id);
  }
}

// A half of a surrogate pair has no UTF-8 form: SQLite would store such an id
// with a replacement character, so it would no longer match the id it came as.
const unpairedSurrogate = /\p{Cs}/u;

export function checkId(row: DbRow, table: string): void {
  const id = row.id;
  if (typeof id !== 'string' || id === '') {
    throw new Error(`${table}: a row needs a non-empty text id (got ${id === '' ? 'an empty text' : typeof id})`);
  }
  if (unpairedSurrogate.test(id)) throw new Error(`${table}: the id ${JSON.stringify(id)} holds an unpaired surrogate`);
}
