// The one SQLite engine (sqlite-wasm) seen through a small message-style
// interface, so the same Database class runs over a Worker in the browser and
// in process under Node.

export type SqlValue = string | number | null | Uint8Array;
export type Row = Record<string, SqlValue>;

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
