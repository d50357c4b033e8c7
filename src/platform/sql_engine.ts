// The one SQLite engine (sqlite-wasm) seen through a small message-style
// interface, so the same Database class runs over a Worker in the browser and
// in process under Node.

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

/** A long text already encoded as UTF-8, so that it crosses to the worker as a transferred buffer. */
export interface Utf8Text {
  utf8: Uint8Array;
}

/** What a bulk write binds: a value, or a long text as UTF-8. */
export type BindValue = SqlValue | Utf8Text;

export interface ExecResult {
  rows: Row[];
  changes: number;
  lastInsertRowid: number;
}

export interface SqlEngine {
  open(path: string): Promise<number>;
  exec(handle: number, sql: string, bind?: SqlValue[]): Promise<ExecResult>;
  /** Runs one statement, prepared once, for each set of arguments; yields the total changes. */
  execMany(handle: number, sql: string, binds: SqlValue[][]): Promise<number>;
  close(handle: number): Promise<void>;
  deleteFile(path: string): Promise<void>;
}
