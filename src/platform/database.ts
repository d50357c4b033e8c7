import type { Row, SqlEngine, SqlValue } from './sql_engine';

export type { Row, SqlValue } from './sql_engine';

export interface QueryOptions {
  columns?: string[];
  where?: string;
  whereArgs?: SqlValue[];
  orderBy?: string;
  limit?: number;
}

export interface WhereOptions {
  where?: string;
  whereArgs?: SqlValue[];
}

/** What both a database and an open transaction can do. */
export interface DatabaseExecutor {
  execute(sql: string, args?: SqlValue[]): Promise<void>;
  rawQuery(sql: string, args?: SqlValue[]): Promise<Row[]>;
  insert(table: string, values: Record<string, SqlValue>): Promise<number>;
  update(table: string, values: Record<string, SqlValue>, opts?: WhereOptions): Promise<number>;
  delete(table: string, opts?: WhereOptions): Promise<number>;
  query(table: string, opts?: QueryOptions): Promise<Row[]>;
  /** Inserts many rows with one prepared statement per set of columns. */
  insertMany(table: string, rows: readonly Record<string, SqlValue>[]): Promise<number>;
  /**
   * Inserts each row, or sets the given columns of the row that already has
   * its key (`key`, a unique column); one prepared statement per set of columns.
   * A held row whose given columns already hold the same values is not
   * written again (the outcome is the same, and it spares the page writes).
   */
  upsertMany(table: string, rows: readonly Record<string, SqlValue>[], key: string): Promise<number>;
  /**
   * Runs one statement, prepared once, for each list of arguments; yields the
   * total changes. Outside a transaction the runs are one transaction.
   */
  executeMany(sql: string, binds: readonly SqlValue[][]): Promise<number>;
}

export interface OpenOptions {
  version: number;
  /** Runs inside the same transaction that records the schema version. */
  onCreate?: (db: DatabaseExecutor, version: number) => Promise<void>;
}

/** Quotes a table or column name; names come from our own tables only. */
export function quoteIdent(name: string): string {
  return '"' + name.replace(/"/g, '""') + '"';
}

class Executor implements DatabaseExecutor {
  constructor(
    protected engine: SqlEngine,
    protected handle: number,
  ) {}

  protected run(sql: string, args?: SqlValue[]) {
    return this.engine.exec(this.handle, sql, args?.map(normalize));
  }

  async execute(sql: string, args?: SqlValue[]) {
    await this.run(sql, args);
  }
  async rawQuery(sql: string, args?: SqlValue[]) {
    return (await this.run(sql, args)).rows;
  }
  async insert(table: string, values: Record<string, SqlValue>) {
    const keys = Object.keys(values);
    const sql = `INSERT INTO ${quoteIdent(table)} (${keys.map(quoteIdent).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
    return (await this.run(sql, keys.map((k) => values[k]))).lastInsertRowid;
  }
  async update(table: string, values: Record<string, SqlValue>, opts: WhereOptions = {}) {
    const keys = Object.keys(values);
    let sql = `UPDATE ${quoteIdent(table)} SET ${keys.map((k) => `${quoteIdent(k)} = ?`).join(', ')}`;
    if (opts.where) sql += ` WHERE ${opts.where}`;
    return (await this.run(sql, [...keys.map((k) => values[k]), ...(opts.whereArgs ?? [])])).changes;
  }
  async delete(table: string, opts: WhereOptions = {}) {
    let sql = `DELETE FROM ${quoteIdent(table)}`;
    if (opts.where) sql += ` WHERE ${opts.where}`;
    return (await this.run(sql, opts.whereArgs ?? [])).changes;
  }
  insertMany(table: string, rows: readonly Record<string, SqlValue>[]) {
    return this.many(rows, (keys) => `INSERT INTO ${quoteIdent(table)} (${keys.map(quoteIdent).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`);
  }
  upsertMany(table: string, rows: readonly Record<string, SqlValue>[], key: string) {
    return this.many(rows, (keys) => {
      const others = keys.filter((k) => k !== key).map(quoteIdent);
      const set = others.map((k) => `${k} = excluded.${k}`);
      const changed = others.map((k) => `${k} IS NOT excluded.${k}`);
      const insert = `INSERT INTO ${quoteIdent(table)} (${keys.map(quoteIdent).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`;
      return `${insert} ON CONFLICT(${quoteIdent(key)}) DO ${set.length ? `UPDATE SET ${set.join(', ')} WHERE ${changed.join(' OR ')}` : 'NOTHING'}`;
    });
  }

  /** Consecutive rows with the same columns share one statement; the row order is kept. */
  private async many(rows: readonly Record<string, SqlValue>[], statement: (keys: string[]) => string): Promise<number> {
    let changes = 0;
    let keys: string[] = [];
    let signature = '';
    let binds: SqlValue[][] = [];
    const flush = async () => {
      if (binds.length) changes += await this.runMany(statement(keys), binds);
      binds = [];
    };
    for (const row of rows) {
      const rowKeys = Object.keys(row);
      const rowSignature = JSON.stringify(rowKeys);
      if (rowSignature !== signature) {
        await flush();
        keys = rowKeys;
        signature = rowSignature;
      }
      binds.push(rowKeys.map((k) => normalize(row[k])));
    }
    await flush();
    return changes;
  }

  protected runMany(sql: string, binds: SqlValue[][]) {
    return this.engine.execMany(this.handle, sql, binds);
  }

  executeMany(sql: string, binds: readonly SqlValue[][]) {
    return this.runMany(sql, binds.map((bind) => bind.map(normalize)));
  }

  async query(table: string, opts: QueryOptions = {}) {
    const cols = opts.columns?.length ? opts.columns.map(quoteIdent).join(', ') : '*';
    let sql = `SELECT ${cols} FROM ${quoteIdent(table)}`;
    if (opts.where) sql += ` WHERE ${opts.where}`;
    if (opts.orderBy) sql += ` ORDER BY ${opts.orderBy}`;
    if (opts.limit != null) sql += ` LIMIT ${Math.trunc(opts.limit)}`;
    return (await this.run(sql, opts.whereArgs ?? [])).rows;
  }
}

function normalize(v: SqlValue | boolean | undefined): SqlValue {
  if (v === undefined) return null;
  if (typeof v === 'boolean') return v ? 1 : 0;
  return v;
}

/**
 * One open database connection. Statements run one at a time in call order;
 * a transaction holds the connection until it ends, so no other caller's
 * statement can land inside it.
 */
export class Database extends Executor {
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  // Statements and transactions queued behind the one that runs.
  private queued = 0;
  private contention: (() => void)[] = [];

  constructor(
    engine: SqlEngine,
    handle: number,
    readonly path: string,
  ) {
    super(engine, handle);
  }

  private exclusive<T>(op: () => Promise<T>): Promise<T> {
    this.queued++;
    const waiting = this.contention;
    this.contention = [];
    for (const wake of waiting) wake();
    const next = this.queue.then(() => {
      this.queued--;
      if (this.closed) throw new Error('database is closed');
      return op();
    });
    this.queue = next.catch(() => undefined);
    return next;
  }

  /** Whether another caller's statement or transaction waits for the connection. */
  get isAwaited(): boolean {
    return this.queued > 0;
  }

  /** Resolves once another caller waits for the connection (at once if one does). */
  awaited(): Promise<void> {
    if (this.isAwaited) return Promise.resolve();
    return new Promise((wake) => this.contention.push(wake));
  }

  protected override run(sql: string, args?: SqlValue[]) {
    return this.exclusive(() => super.run(sql, args));
  }

  protected override runMany(sql: string, binds: SqlValue[][]) {
    return this.exclusive(() => super.runMany(sql, binds));
  }

  /** Runs `fn` in one transaction; any error rolls every statement back. */
  transaction<T>(fn: (txn: DatabaseExecutor) => Promise<T>): Promise<T> {
    return this.exclusive(async () => {
      const txn = new Executor(this.engine, this.handle);
      await this.engine.exec(this.handle, 'BEGIN IMMEDIATE');
      try {
        const result = await fn(txn);
        await this.engine.exec(this.handle, 'COMMIT');
        return result;
      } catch (e) {
        await this.engine.exec(this.handle, 'ROLLBACK').catch(() => undefined);
        throw e;
      }
    });
  }

  async getVersion(): Promise<number> {
    const rows = await this.rawQuery('PRAGMA user_version');
    return Number(rows[0]?.user_version ?? 0);
  }

  close(): Promise<void> {
    return this.exclusive(async () => {
      this.closed = true;
      await this.engine.close(this.handle);
    });
  }
}

/**
 * Opens (and on first use creates) the database at `path`. The creation step
 * and the schema version are written in one transaction, so an interrupted
 * first start leaves a file without schema that the next start creates again.
 */
export async function openDatabase(engine: SqlEngine, path: string, options: OpenOptions): Promise<Database> {
  const handle = await engine.open(path);
  const db = new Database(engine, handle, path);
  const version = await db.getVersion();
  if (version === 0) {
    await db.transaction(async (txn) => {
      await options.onCreate?.(txn, options.version);
      await txn.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    });
  }
  return db;
}
