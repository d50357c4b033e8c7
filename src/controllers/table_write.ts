import { quoteIdent, type Database, type DatabaseExecutor, type SqlValue } from '../platform/database';

/** A table row: column name to value. */
export type DbRow = Record<string, SqlValue>;

/** What a table write needs of its controller. */
export interface WritableTable {
  readonly tableName: string;
  /** The connection: the write gives it up whenever another caller waits for it. */
  readonly db: Pick<Database, 'isAwaited' | 'awaited'>;
  transaction<R>(fn: (txn: DatabaseExecutor) => Promise<R>): Promise<R>;
}

// Rows waiting for the database before the reader is held back: a few MB of
// pictures, so the page never holds much of a download.
const MAX_WAITING_ROWS = 192;

// A reset swaps a fresh table in once at least a quarter of its rows are new
// or changed; below that it writes them in place, which journals few pages.
const SWAP_SHARE = 4;

/** Wakes whoever waits for it, once. */
class Signal {
  private waiters: (() => void)[] = [];
  wait(): Promise<void> {
    return new Promise((wake) => this.waiters.push(wake));
  }
  fire(): void {
    const waiters = this.waiters;
    this.waiters = [];
    for (const wake of waiters) wake();
  }
}

/**
 * One bulk write of a table whose rows arrive in pieces (a download being
 * read). The rows go first into a staging table of the same definition
 * (`<table>_incoming`); the table itself is untouched until `finish`
 * applies everything in one transaction. The staging runs in a transaction
 * that stays open while the rows arrive and ends (commits what it staged)
 * as soon as another caller waits for the connection, so other statements
 * (the other catalogue's searches) never wait for the download, however
 * long it takes; when nobody else asks, the staging and the apply are one
 * transaction. Only the rows that are new or differ from the table's are
 * staged, so an unchanged download writes next to nothing. A write into an
 * empty table, or a reset in which many rows changed, swaps the staging
 * table in for the table (the unchanged rows copied into their places, the
 * table dropped, its search indexes created again under their names), so no
 * old page of the table is journaled; otherwise the staged rows are
 * upserted into the table (a reset then deletes the ids the download does
 * not hold). `abandon`, a failing piece or a failing `finish` leaves the
 * table as it was, and so does an interrupted write; a staging table left
 * behind is dropped by the next write.
 *
 * A row without a text id, or whose id SQLite could not store as it is (an
 * unpaired surrogate), fails the write; in a reset, so does an id given
 * twice. One write per table at a time: the synchronisation runs one per
 * table.
 */
export class TableWrite {
  private readonly ids = new Set<string>();
  // A reset's row number of each id: its place in the download.
  private readonly positions = new Map<string, number>();
  private readonly columns = new Set<string>();
  // Every column of the table: a reset leaves a column a row does not give empty.
  private tableColumns: string[] = [];
  private waiting: DbRow[] = [];
  private given = 0;
  private running?: Promise<void>;
  private readonly toStaging = new Signal();
  private readonly fromStaging = new Signal();
  private failure?: { error: unknown };
  private staged = false;
  private finishing = false;
  private applied = false;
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
    if (this.ended || this.finishing) throw new Error(`${this.table.tableName}: the write has ended`);
    try {
      for (const row of rows) this.check(row);
      this.waiting.push(...rows);
      this.given += rows.length;
      this.stage();
      while (this.running && !this.failure && this.waiting.length >= MAX_WAITING_ROWS) await this.fromStaging.wait();
      if (this.failure) throw this.failure.error;
    } catch (e) {
      await this.abandon(e);
      throw e;
    }
  }

  /** Writes what is still waiting and applies the whole write to the table in one transaction. */
  async finish(): Promise<void> {
    if (this.ended || this.finishing) throw new Error(`${this.table.tableName}: the write has ended`);
    if (this.given === 0 && !this.isReset) {
      // Nothing to upsert.
      this.ended = true;
      return;
    }
    this.finishing = true;
    try {
      while (!this.applied && !this.failure) {
        const progress = this.fromStaging.wait();
        this.stage();
        await progress;
      }
      if (this.failure) throw this.failure.error;
      this.ended = true;
    } catch (e) {
      this.finishing = false;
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
    this.toStaging.fire();
    while (this.running) await this.fromStaging.wait();
    if (!this.staged) return;
    await this.table.transaction((txn) => txn.execute(`DROP TABLE IF EXISTS ${quoteIdent(this.staging)}`)).catch(() => undefined);
  }

  /** Starts a staging transaction when there is work and none runs; else wakes the running one. */
  private stage(): void {
    if (this.running) {
      this.toStaging.fire();
      return;
    }
    if (this.failure || (this.waiting.length === 0 && !this.finishing)) return;
    this.running = this.table.transaction((txn) => this.stageWhileUncontested(txn)).then(
      () => {
        this.running = undefined;
        this.fromStaging.fire();
        if (!this.applied) this.stage();
      },
      (e: unknown) => {
        this.failure ??= { error: e };
        this.running = undefined;
        this.fromStaging.fire();
      },
    );
  }

  /**
   * Stages the rows as they come until another caller waits for the
   * connection (then it ends, and its rows are committed) or the write is
   * finished (then the whole write is applied in this same transaction).
   */
  private async stageWhileUncontested(txn: DatabaseExecutor): Promise<void> {
    const db = this.table.db;
    if (!this.staged) await this.createStaging(txn);
    for (;;) {
      if (this.failure) throw this.failure.error;
      if (this.waiting.length > 0) {
        const rows = this.waiting;
        this.waiting = [];
        this.fromStaging.fire();
        await this.stageRows(txn, rows);
        if (db.isAwaited) return;
        continue;
      }
      if (this.finishing) {
        await this.apply(txn);
        this.applied = true;
        return;
      }
      if (db.isAwaited) return;
      await Promise.race([this.toStaging.wait(), db.awaited()]);
    }
  }

  /** The staged rows become the table's, in the transaction at hand. */
  private async apply(txn: DatabaseExecutor): Promise<void> {
    const table = quoteIdent(this.table.tableName);
    const staging = quoteIdent(this.staging);
    if (!this.isReset) {
      const isEmpty = (await txn.rawQuery(`SELECT 1 FROM ${table} LIMIT 1`)).length === 0;
      if (isEmpty) await this.swapIn(txn);
      else await this.upsertFromStaging(txn);
      return;
    }
    const ids = JSON.stringify([...this.ids]);
    const [{ n }] = await txn.rawQuery(`SELECT count(*) AS n FROM ${staging}`);
    if (Number(n) * SWAP_SHARE >= this.ids.size) {
      // Many rows changed: the rows that did not are copied from the table
      // into their places in the download's order, and the staging table takes
      // the table's place; no old page of the table has to be journaled.
      const list = this.tableColumns.map(quoteIdent);
      if (list.length > 0) await txn.execute(
        `INSERT INTO ${staging} (rowid, ${list.join(', ')}) SELECT j.key + 1, ${list.map((c) => `t.${c}`).join(', ')} ` +
          `FROM json_each(?) AS j JOIN ${table} AS t ON t.id = j.value WHERE NOT EXISTS (SELECT 1 FROM ${staging} AS s WHERE s.id = t.id)`,
        [ids],
      );
      await this.swapIn(txn);
      return;
    }
    // Few rows changed: they are written in place and the ids the download does not hold deleted.
    await this.upsertFromStaging(txn);
    await txn.execute(`DELETE FROM ${table} WHERE id NOT IN (SELECT value FROM json_each(?))`, [ids]);
  }

  private async stageRows(txn: DatabaseExecutor, rows: DbRow[]): Promise<void> {
    // A reset refuses an id given twice (checked before); its rows keep their
    // places in the download as row numbers, for a staging table that is swapped in.
    if (this.isReset) {
      for (const run of runsOfSameColumns(rows)) await this.stageChanged(txn, run, (row) => this.positions.get(row.id as string)!);
      return;
    }
    // An upsert stages only the rows that are new or differ from the table's,
    // so an unchanged download writes next to nothing; an id met again is staged as it is.
    let run: DbRow[] = [];
    let runKeys = '';
    let runRepeats = false;
    const flush = async () => {
      if (run.length === 0) return;
      if (runRepeats) await txn.upsertMany(this.staging, run, 'id');
      else await this.stageChanged(txn, run);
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

  /**
   * Stages each row (of the same columns) unless the table holds the same row
   * already; `rowNumber` gives each a row number of its own.
   */
  private async stageChanged(txn: DatabaseExecutor, rows: DbRow[], rowNumber?: (row: DbRow) => number): Promise<void> {
    const keys = Object.keys(rows[0]);
    const at = (i: number) => `?${i + 1}`;
    const idAt = at(keys.indexOf('id'));
    const empty = this.isReset ? this.tableColumns.filter((c) => !keys.includes(c)).map((c) => ` AND ${quoteIdent(c)} IS NULL`) : [];
    const same = keys.map((k, i) => `${quoteIdent(k)} IS ${at(i)}`).join(' AND ') + empty.join('');
    const others = keys.filter((k) => k !== 'id').map(quoteIdent);
    const update = others.length ? `DO UPDATE SET ${others.map((c) => `${c} = excluded.${c}`).join(', ')}` : 'NOTHING';
    const columns = [...keys.map(quoteIdent), ...(rowNumber ? ['rowid'] : [])];
    const values = [...keys.map((_, i) => at(i)), ...(rowNumber ? [at(keys.length)] : [])];
    const sql =
      `INSERT INTO ${quoteIdent(this.staging)} (${columns.join(', ')}) SELECT ${values.join(', ')} ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${quoteIdent(this.table.tableName)} WHERE id = ${idAt} AND ${same}) ON CONFLICT(id) ${update}`;
    await txn.executeMany(
      sql,
      rows.map((row) => [...keys.map((k) => row[k]), ...(rowNumber ? [rowNumber(row)] : [])]),
    );
  }

  /** A staging table with the table's own definition, so that it can take the table's place. */
  private async createStaging(txn: DatabaseExecutor): Promise<void> {
    const [definition] = await txn.rawQuery(`SELECT sql FROM sqlite_schema WHERE type = 'table' AND name = ?`, [this.table.tableName]);
    if (typeof definition?.sql !== 'string') throw new Error(`${this.table.tableName}: no such table`);
    const staging = quoteIdent(this.staging);
    this.tableColumns = (await txn.rawQuery(`SELECT name FROM pragma_table_info(?)`, [this.table.tableName])).map((c) => String(c.name));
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

  // An upsert sets the columns the rows gave (the download's rows all give the
  // same ones); a reset sets every column, as a freshly inserted row has them.
  private async upsertFromStaging(txn: DatabaseExecutor): Promise<void> {
    const columns = this.isReset ? this.tableColumns : [...this.columns];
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
    this.positions.set(id, this.ids.size);
  }
}

/** Consecutive rows with the same columns. */
function runsOfSameColumns(rows: DbRow[]): DbRow[][] {
  const runs: DbRow[][] = [];
  let keys = '';
  for (const row of rows) {
    const rowKeys = Object.keys(row).join('\u0000');
    if (rowKeys !== keys || runs.length === 0) runs.push([]);
    keys = rowKeys;
    runs[runs.length - 1].push(row);
  }
  return runs;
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
