import { quoteIdent, type DatabaseExecutor, type SqlValue } from '../platform/database';

/** A table row: column name to value. */
export type DbRow = Record<string, SqlValue>;

/** What a table write needs of its controller. */
export interface WritableTable {
  readonly tableName: string;
  transaction<R>(fn: (txn: DatabaseExecutor) => Promise<R>): Promise<R>;
}

/**
 * One bulk write of a table whose rows arrive in pieces (a download being
 * read): every piece is upserted as it comes, all in one transaction that
 * the first piece begins, and the database writes one piece while the next
 * is being read. `finish` commits (a reset first deletes the ids no piece
 * held, so the table is then exactly the rows given); `abandon`, or any
 * failing piece, rolls everything back. A row without a text id, or whose id
 * SQLite could not store as it is (an unpaired surrogate), fails the piece;
 * in a reset, so does an id given twice.
 */
export class TableWrite {
  private txn?: Promise<DatabaseExecutor>;
  private outcome?: Promise<void>;
  private settle!: { commit: () => void; rollback: (why: unknown) => void };
  private inFlight: Promise<unknown> = Promise.resolve();
  private readonly ids = new Set<string>();
  private columns: string[] = [];
  private ended = false;

  constructor(
    private readonly table: WritableTable,
    readonly isReset: boolean,
  ) {}

  /** Hands the database one piece; resolves once the piece before it is written. */
  async write(rows: readonly DbRow[]): Promise<void> {
    if (this.ended) throw new Error(`${this.table.tableName}: the write has ended`);
    if (rows.length === 0) return;
    try {
      for (const row of rows) this.checkId(row);
      const txn = await this.begin();
      const before = this.inFlight;
      const complete = this.isReset ? rows.map((row) => this.complete(row)) : rows;
      const piece = txn.upsertMany(this.table.tableName, complete, 'id');
      // Its failure surfaces at the next piece or at `finish`.
      piece.catch(() => undefined);
      this.inFlight = before.then(() => piece);
      await before;
    } catch (e) {
      await this.abandon(e);
      throw e;
    }
  }

  /** Writes what is still on its way and commits. */
  async finish(): Promise<void> {
    if (this.ended) throw new Error(`${this.table.tableName}: the write has ended`);
    if (!this.txn && !this.isReset) {
      // Nothing to upsert.
      this.ended = true;
      return;
    }
    const txn = await this.begin();
    try {
      await this.inFlight;
      if (this.isReset) {
        // One bound JSON list, whatever the number of ids.
        await txn.execute(`DELETE FROM ${quoteIdent(this.table.tableName)} WHERE id NOT IN (SELECT value FROM json_each(?))`, [
          JSON.stringify([...this.ids]),
        ]);
      }
    } catch (e) {
      await this.abandon(e);
      throw e;
    }
    this.ended = true;
    this.settle.commit();
    await this.outcome;
  }

  /** Rolls back whatever was written; nothing happens when nothing was. */
  async abandon(why: unknown = new Error('abandoned')): Promise<void> {
    if (this.ended) return;
    this.ended = true;
    if (!this.outcome) return;
    await this.inFlight.catch(() => undefined);
    this.settle.rollback(why);
    await this.outcome.catch(() => undefined);
  }

  private begin(): Promise<DatabaseExecutor> {
    this.txn ??= new Promise<DatabaseExecutor>((opened, failed) => {
      const settled = new Promise<void>((commit, rollback) => {
        this.settle = { commit: () => commit(), rollback };
      });
      this.outcome = this.table.transaction(async (txn) => {
        // A column a row leaves out is empty afterwards, as in a freshly inserted row.
        if (this.isReset) this.columns = (await txn.rawQuery(`SELECT name FROM pragma_table_info(?)`, [this.table.tableName])).map((c) => String(c.name));
        opened(txn);
        await settled;
      });
      this.outcome.catch(failed);
    });
    return this.txn;
  }

  private checkId(row: DbRow): void {
    checkId(row, this.table.tableName);
    if (!this.isReset) return;
    const id = row.id as string;
    if (this.ids.has(id)) throw new Error(`${this.table.tableName}: the rows hold the id "${id}" twice`);
    this.ids.add(id);
  }

  private complete(row: DbRow): DbRow {
    const columns = this.columns;
    return columns.every((c) => c in row) ? row : Object.fromEntries(columns.map((c) => [c, row[c] ?? null]));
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
