import type { ExecResult, SqlValue } from './sql_engine';

// Shared by the worker and the in-process engine: runs one statement on an
// open sqlite-wasm oo1 database and reports rows, changes and last row id.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type OoDb = any;

export function execOn(db: OoDb, sql: string, bind?: SqlValue[]): ExecResult {
  const rows: Record<string, SqlValue>[] = [];
  db.exec({
    sql,
    bind: bind && bind.length ? bind : undefined,
    rowMode: 'object',
    resultRows: rows,
  });
  const changes = Number(db.changes());
  const lastInsertRowid = Number(db.selectValue('select last_insert_rowid()') ?? 0);
  // Row objects from the engine have a null prototype; copy to plain objects.
  return { rows: rows.map((r) => ({ ...r })), changes, lastInsertRowid };
}

/** One prepared statement stepped once per argument set (bulk writes). */
export function execManyOn(db: OoDb, sql: string, binds: SqlValue[][]): number {
  const stmt = db.prepare(sql);
  let changes = 0;
  try {
    for (const bind of binds) {
      stmt.bind(bind);
      stmt.stepReset();
      changes += Number(db.changes());
    }
  } finally {
    stmt.finalize();
  }
  return changes;
}
