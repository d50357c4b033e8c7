import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import type { ExecResult, SqlEngine, SqlValue } from './sql_engine';
import { execManyOn, execOn } from './sqlite_core';

// In-process engine for Node (tests, the catalogue service). Databases live in
// memory, one per path, so closing and reopening a path within one process
// finds the same data, and deleteFile really drops it.

let modulePromise: Promise<any> | undefined;
function sqlite() {
  modulePromise ??= sqlite3InitModule();
  return modulePromise;
}

const files = new Map<string, any>();

export class NodeSqlEngine implements SqlEngine {
  private handles = new Map<number, any>();
  private nextHandle = 1;

  async open(path: string): Promise<number> {
    const s = await sqlite();
    let db = files.get(path);
    if (!db) {
      db = new s.oo1.DB(':memory:', 'c');
      files.set(path, db);
    }
    const h = this.nextHandle++;
    this.handles.set(h, db);
    return h;
  }

  async exec(handle: number, sql: string, bind?: SqlValue[]): Promise<ExecResult> {
    const db = this.handles.get(handle);
    if (!db) throw new Error('database is closed');
    return execOn(db, sql, bind, await sqlite());
  }

  async execMany(handle: number, sql: string, binds: SqlValue[][]): Promise<number> {
    const db = this.handles.get(handle);
    if (!db) throw new Error('database is closed');
    return execManyOn(db, sql, binds, await sqlite());
  }

  async close(handle: number): Promise<void> {
    this.handles.delete(handle);
  }

  async deleteFile(path: string): Promise<void> {
    const db = files.get(path);
    if (db) {
      db.close();
      files.delete(path);
    }
  }

  /** True when a database exists at the path (tests). */
  static exists(path: string): boolean {
    return files.has(path);
  }
}
