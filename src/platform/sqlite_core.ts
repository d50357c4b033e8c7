import type { BindValue, ExecResult, SqlValue } from './sql_engine';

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

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Sqlite3 = any;

const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const encoder = new TextEncoder();

/**
 * One prepared statement stepped once per argument set (bulk writes). With
 * the module at hand it binds through the engine's own exports: the general
 * binding checks every value and copies every text twice, which for a
 * catalogue of large pictures costs more than writing them.
 */
export function execManyOn(db: OoDb, sql: string, binds: BindValue[][], sqlite3?: Sqlite3): number {
  return sqlite3 ? execManyDirect(sqlite3, db, sql, binds) : execManyChecked(db, sql, binds);
}

function execManyDirect(sqlite3: Sqlite3, db: OoDb, sql: string, binds: BindValue[][]): number {
  const { capi, wasm } = sqlite3;
  const x = wasm.exports;
  const stmt = db.prepare(sql);
  const p = stmt.pointer;
  const pDb = db.pointer;
  const fail = (rc: number) => {
    throw new Error(`${capi.sqlite3_js_rc_str(rc) ?? rc}: ${capi.sqlite3_errmsg(pDb)}`);
  };
  let changes = 0;
  try {
    for (const bind of binds) {
      for (let i = 0; i < bind.length; i++) {
        const v = bind[i];
        const at = i + 1;
        let rc: number;
        if (v === null || v === undefined) rc = x.sqlite3_bind_null(p, at);
        else if (typeof v === 'number') {
          // Whole numbers as integers, as the general binding does (a TEXT column
          // then holds "5", not "5.0"); -0 keeps its sign as a double.
          if ((v | 0) === v && !Object.is(v, -0)) rc = x.sqlite3_bind_int(p, at, v);
          else if (Number.isSafeInteger(v)) rc = capi.sqlite3_bind_int64(p, at, BigInt(v));
          else rc = x.sqlite3_bind_double(p, at, v);
        } else if (typeof v === 'string') {
          // UTF-8 straight into the engine's memory, which the engine then owns.
          const room = v.length * 3 + 1;
          const ptr = wasm.alloc(room);
          const { written } = encoder.encodeInto(v, wasm.heap8u().subarray(ptr, ptr + room));
          rc = x.sqlite3_bind_text(p, at, ptr, written, capi.SQLITE_WASM_DEALLOC);
        } else if (v instanceof Uint8Array) rc = capi.sqlite3_bind_blob(p, at, v, v.byteLength, capi.SQLITE_WASM_DEALLOC);
        else {
          const n = v.utf8.byteLength;
          const ptr = wasm.alloc(n + 1);
          wasm.heap8u().set(v.utf8, ptr);
          rc = x.sqlite3_bind_text(p, at, ptr, n, capi.SQLITE_WASM_DEALLOC);
        }
        if (rc !== 0) fail(rc);
      }
      const rc = x.sqlite3_step(p);
      x.sqlite3_reset(p);
      if (rc !== SQLITE_DONE && rc !== SQLITE_ROW) fail(rc);
      changes += x.sqlite3_changes(pDb);
    }
  } finally {
    stmt.finalize();
  }
  return changes;
}

const decoder = new TextDecoder();
const unpack = (v: BindValue): SqlValue => (v !== null && typeof v === 'object' && !(v instanceof Uint8Array) ? decoder.decode(v.utf8) : v);

function execManyChecked(db: OoDb, sql: string, binds: BindValue[][]): number {
  const stmt = db.prepare(sql);
  let changes = 0;
  try {
    for (const bind of binds) {
      stmt.bind(bind.map(unpack));
      stmt.stepReset();
      changes += Number(db.changes());
    }
  } finally {
    stmt.finalize();
  }
  return changes;
}
