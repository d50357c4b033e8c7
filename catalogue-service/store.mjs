// The service's records in an in-memory SQLite database (the same sqlite-wasm
// engine as the app), with the stamps of each table.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { randomBytes } from 'node:crypto';
import { dataColumns, tables } from './columns.mjs';

/** @typedef {keyof typeof tables} TableName */
/** @typedef {Record<string, unknown>} CatalogueRecord */
/** @typedef {{ table: string, updateTimestamp: string, resetAt: string }} Stamp */

/** @type {Promise<any> | undefined} */
let sqlitePromise;
const sqlite = () => (sqlitePromise ??= sqlite3InitModule());

/** @param {string} name */
const q = (name) => `"${name.replace(/"/g, '""')}"`;

/** Stamps are opaque texts; each one differs from every earlier one of the process. */
let lastStampMs = 0;
export function nextStamp() {
  lastStampMs = Math.max(Date.now(), lastStampMs + 1);
  return new Date(lastStampMs).toISOString();
}

export class CatalogueStore {
  /** @param {any} db */
  constructor(db) {
    this.db = db;
  }

  static async open() {
    const s = await sqlite();
    const db = new s.oo1.DB(':memory:', 'c');
    for (const table of /** @type {TableName[]} */ (Object.keys(tables))) {
      const defs = ['"_id" TEXT PRIMARY KEY', ...dataColumns(table).map((c) => `${q(c.name)} ${c.type}`)];
      db.exec(`CREATE TABLE ${q(table)} (${defs.join(', ')})`);
    }
    db.exec('CREATE TABLE stamps (name TEXT PRIMARY KEY, stamp_table TEXT NOT NULL, updateTimestamp TEXT NOT NULL, resetAt TEXT NOT NULL)');
    return new CatalogueStore(db);
  }

  close() {
    this.db.close();
  }

  /** @param {() => void} fn */
  inTransaction(fn) {
    this.db.exec('BEGIN');
    try {
      fn();
      this.db.exec('COMMIT');
    } catch (e) {
      this.db.exec('ROLLBACK');
      throw e;
    }
  }

  /** @param {TableName} table @returns {CatalogueRecord[]} */
  list(table) {
    return this.db.exec({ sql: `SELECT * FROM ${q(table)} ORDER BY rowid`, rowMode: 'object', returnValue: 'resultRows' }).map(plain);
  }

  /** @param {TableName} table @param {string} id @returns {CatalogueRecord | undefined} */
  get(table, id) {
    const rows = this.db.exec({ sql: `SELECT * FROM ${q(table)} WHERE "_id" = ?`, bind: [id], rowMode: 'object', returnValue: 'resultRows' });
    return rows.length ? plain(rows[0]) : undefined;
  }

  /**
   * Stores a new record under a new id and yields it as stored.
   * @param {TableName} table @param {CatalogueRecord} values column values (without id)
   */
  insert(table, values) {
    const id = randomBytes(12).toString('hex');
    this.insertRows(table, [{ ...values, _id: id }]);
    return /** @type {CatalogueRecord} */ (this.get(table, id));
  }

  /** @param {TableName} table @param {CatalogueRecord[]} records each with its "_id" */
  insertRows(table, records) {
    const names = ['_id', ...dataColumns(table).map((c) => c.name)];
    const stmt = this.db.prepare(`INSERT INTO ${q(table)} (${names.map(q).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`);
    try {
      for (const r of records) stmt.bind(names.map((n) => sqlValue(r[n]))).stepReset();
    } finally {
      stmt.finalize();
    }
  }

  /**
   * Changes the given columns of one record; yields it as stored, or nothing when the id is unknown.
   * @param {TableName} table @param {string} id @param {CatalogueRecord} values
   */
  update(table, id, values) {
    const names = Object.keys(values);
    if (names.length) {
      this.db.exec({ sql: `UPDATE ${q(table)} SET ${names.map((n) => `${q(n)} = ?`).join(', ')} WHERE "_id" = ?`, bind: [...names.map((n) => sqlValue(values[n])), id] });
    }
    return this.get(table, id);
  }

  /** @param {TableName} table @param {string} id */
  remove(table, id) {
    this.db.exec({ sql: `DELETE FROM ${q(table)} WHERE "_id" = ?`, bind: [id] });
    return Number(this.db.changes()) > 0;
  }

  /** @param {TableName} table @param {CatalogueRecord[]} records */
  replaceAll(table, records) {
    this.inTransaction(() => {
      this.db.exec(`DELETE FROM ${q(table)}`);
      this.insertRows(table, records);
    });
  }

  /** @returns {Stamp[]} */
  stamps() {
    return this.db
      .exec({ sql: 'SELECT stamp_table, updateTimestamp, resetAt FROM stamps ORDER BY rowid', rowMode: 'object', returnValue: 'resultRows' })
      .map((/** @type {any} */ r) => ({ table: r.stamp_table, updateTimestamp: r.updateTimestamp, resetAt: r.resetAt }));
  }

  /** @param {TableName} table @param {{ updateTimestamp: string, resetAt?: string }} stamp */
  setStamp(table, stamp) {
    const current = this.db.exec({ sql: 'SELECT resetAt FROM stamps WHERE name = ?', bind: [table], returnValue: 'resultRows' });
    const resetAt = stamp.resetAt ?? current[0]?.[0] ?? stamp.updateTimestamp;
    this.db.exec({
      sql: 'INSERT INTO stamps (name, stamp_table, updateTimestamp, resetAt) VALUES (?, ?, ?, ?) ON CONFLICT(name) DO UPDATE SET updateTimestamp = excluded.updateTimestamp, resetAt = excluded.resetAt',
      bind: [table, tables[table].stampName, stamp.updateTimestamp, resetAt],
    });
  }
}

/** @param {unknown} v */
function sqlValue(v) {
  return v === undefined ? null : v;
}

/** Engine rows have a null prototype; REAL values that are whole come back as whole numbers. */
function plain(/** @type {Record<string, unknown>} */ row) {
  return { ...row };
}
