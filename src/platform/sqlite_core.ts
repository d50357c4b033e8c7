import type { BindValue, ExecResult, SqlValue } from './sql_engine';

// Shared by the worker and the in-process engine: runs one statement on an
// open sqlite-wasm oo1 database and reports rows, changes and last row id.

type OoDb = any;

/** A statement's outcome with its rows as value lists: they cross to the page more cheaply than objects. */
export interface TableResult {
  columns: string[];
  values: SqlValue[][];
  changes: number;
  lastInsertRowid: number;
}

/** A `TableResult` whose values crossed as one JSON text. */
export interface PackedTableResult extends Omit<TableResult, 'values'> {
  valuesJson: string;
}

// Rows cross from the worker as one JSON text when JSON holds every value
// exactly (no blob, no BigInt, no -0, no infinity): the structured clone
// copies value lists several times more slowly.
export function packed(result: TableResult): TableResult | PackedTableResult {
  if (!result.values.every((row) => row.every(jsonExact))) return result;
  const { values, ...rest } = result;
  return { ...rest, valuesJson: JSON.stringify(values) };
}

const jsonExact = (v: unknown) => v === null || typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v) && !Object.is(v, -0));

/** The values of a result as it crossed from the worker. */
export function unpacked(result: TableResult | PackedTableResult): TableResult {
  if (!('valuesJson' in result)) return result;
  const { valuesJson, ...rest } = result;
  return { ...rest, values: JSON.parse(valuesJson) as SqlValue[][] };
}

export function execOn(db: OoDb, sql: string, bind?: SqlValue[], sqlite3?: Sqlite3): ExecResult {
  return asRows(execTable(db, sql, bind, sqlite3));
}

export function execTable(db: OoDb, sql: string, bind?: SqlValue[], sqlite3?: Sqlite3): TableResult {
  // One statement (no ";" with more after it) is read directly; several go the general way.
  if (sqlite3 && !/;\s*\S/.test(sql)) return execDirect(sqlite3, db, sql, bind);
  const values: SqlValue[][] = [];
  const columns: string[] = [];
  db.exec({
    sql,
    bind: bind && bind.length ? bind : undefined,
    rowMode: 'array',
    resultRows: values,
    columnNames: columns,
  });
  const changes = Number(db.changes());
  const lastInsertRowid = Number(db.selectValue('select last_insert_rowid()') ?? 0);
  return { columns, values, changes, lastInsertRowid };
}

export function asRows(result: TableResult): ExecResult {
  const { columns, values } = result;
  const rows = values.map((list) => {
    const row: Record<string, SqlValue> = {};
    for (let i = 0; i < columns.length; i++) row[columns[i]] = list[i];
    return row;
  });
  return { rows, changes: result.changes, lastInsertRowid: result.lastInsertRowid };
}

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
  const run = () => (sqlite3 ? execManyDirect(sqlite3, db, sql, binds) : execManyChecked(db, sql, binds));
  // Outside a transaction the rows are one transaction of their own, begun and
  // committed here: one commit instead of one per row, and all or nothing.
  if (!sqlite3 || !sqlite3.capi.sqlite3_get_autocommit(db.pointer)) return run();
  db.exec('BEGIN IMMEDIATE');
  try {
    const changes = run();
    db.exec('COMMIT');
    return changes;
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}

/** The engine's error of a failed step: its code name and message. */
function engineError(sqlite3: Sqlite3, pDb: number, rc: number): Error {
  return new Error(`${sqlite3.capi.sqlite3_js_rc_str(rc) ?? rc}: ${sqlite3.capi.sqlite3_errmsg(pDb)}`);
}

function execManyDirect(sqlite3: Sqlite3, db: OoDb, sql: string, binds: BindValue[][]): number {
  const { capi, wasm } = sqlite3;
  const x = wasm.exports;
  const stmt = db.prepare(sql);
  const p = stmt.pointer;
  const pDb = db.pointer;
  const fail = (rc: number) => {
    throw engineError(sqlite3, pDb, rc);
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

const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
const textDecoder = new TextDecoder();

/**
 * Runs one statement and reads its rows through the engine's own exports:
 * the general row reading of sqlite-wasm costs several calls and checks per
 * value, which for a search of a few thousand rows costs more than the search.
 */
function execDirect(sqlite3: Sqlite3, db: OoDb, sql: string, bind?: SqlValue[]): TableResult {
  const { wasm } = sqlite3;
  const x = wasm.exports;
  const stmt = db.prepare(sql);
  const values: SqlValue[][] = [];
  const columns: string[] = [];
  try {
    if (bind && bind.length) stmt.bind(bind);
    const p = stmt.pointer;
    const n = stmt.columnCount;
    for (let i = 0; i < n; i++) columns.push(stmt.getColumnName(i));
    let rc: number;
    while ((rc = x.sqlite3_step(p)) === SQLITE_ROW) {
      const row: SqlValue[] = new Array(n);
      const heap = wasm.heap8u();
      for (let i = 0; i < n; i++) {
        switch (x.sqlite3_column_type(p, i)) {
          case SQLITE_INTEGER: {
            // As the general reading: a number, or a BigInt beyond the safe range.
            const v = x.sqlite3_column_double(p, i);
            row[i] = Number.isSafeInteger(v) ? v : sqlite3.capi.sqlite3_column_int64(p, i);
            break;
          }
          case SQLITE_FLOAT:
            row[i] = x.sqlite3_column_double(p, i);
            break;
          case SQLITE_TEXT: {
            const ptr = x.sqlite3_column_text(p, i);
            const len = x.sqlite3_column_bytes(p, i);
            row[i] = readText(heap, ptr, len);
            break;
          }
          case SQLITE_BLOB: {
            const ptr = x.sqlite3_column_blob(p, i);
            const len = x.sqlite3_column_bytes(p, i);
            row[i] = heap.slice(ptr, ptr + len);
            break;
          }
          default:
            row[i] = null;
        }
      }
      values.push(row);
    }
    if (rc !== SQLITE_DONE) throw engineError(sqlite3, db.pointer, rc);
  } finally {
    stmt.finalize();
  }
  return { columns, values, changes: Number(db.changes()), lastInsertRowid: Number(sqlite3.capi.sqlite3_last_insert_rowid(db.pointer)) };
}

// Short ASCII texts (units, names, numbers as text) are read byte by byte:
// a TextDecoder call costs more than the text.
function readText(heap: Uint8Array, ptr: number, len: number): string {
  if (len > 48) return textDecoder.decode(heap.subarray(ptr, ptr + len));
  let text = '';
  for (let k = ptr; k < ptr + len; k++) {
    const b = heap[k];
    if (b >= 0x80) return textDecoder.decode(heap.subarray(ptr, ptr + len));
    text += String.fromCharCode(b);
  }
  return text;
}
