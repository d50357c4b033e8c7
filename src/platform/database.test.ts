/*
 * Checks bulk writes and row reads, mostly by comparing a fast path with a plainer one that must
 * give the same result. The write tests mostly go through openDatabase on a fresh database, so
 * their calls pass through its queue and transactions. The lower-level tests open an in-memory
 * database and call the sqlite_core functions directly; there the optional module argument selects
 * between two ways of binding or reading. Those raw databases are closed by the test itself.
 */
import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { NodeSqlEngine } from './sqlite_node';
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { execManyOn, execOn, execTable, packed, unpacked } from './sqlite_core';

/**
 * Gives each call its own path, /db-test-1.db first, so no test here opens a path another one
 * used.
 */
let n = 0;
async function freshDb() {
  return openDatabase(new NodeSqlEngine(), `/db-test-${++n}.db`, {
    version: 1,
    // The declared types take part in the tests: REAL and TEXT columns convert what is bound to
    // them. Only v and w may be left out of a row, since name refuses null.
    onCreate: async (txn) => txn.execute('CREATE TABLE t (id TEXT PRIMARY KEY, name TEXT NOT NULL, v REAL, w TEXT)'),
  });
}

describe('bulk writes', () => {
  it('inserts rows of different column sets in their order', async () => {
    const db = await freshDb();
    // The column sets run v, w, v, so each change of columns flushes and three statements run with
    // one row each. Merging a and c into one statement would break the rowid order checked below.
    const changes = await db.insertMany('t', [
      { id: 'a', name: 'A', v: 1.5 },
      { id: 'b', name: 'B', w: 'x' },
      { id: 'c', name: 'C', v: null },
    ]);
    expect(changes).toBe(3);
    expect(await db.rawQuery('SELECT id, name, v, w FROM t ORDER BY rowid')).toEqual([
      { id: 'a', name: 'A', v: 1.5, w: null },
      { id: 'b', name: 'B', v: null, w: 'x' },
      { id: 'c', name: 'C', v: null, w: null },
    ]);
  });

  it('writes every kind of value exactly as a single insert does', async () => {
    const db = await freshDb();
    const values: [string, number | string | null | Uint8Array][] = [
      ['third', 0.1 + 0.2],
      ['tiny', 5e-324],
      ['huge', 1.7976931348623157e308],
      ['negative zero', -0],
      ['int32 edge', 2147483647],
      ['beyond int32', 2147483648],
      ['largest safe', Number.MAX_SAFE_INTEGER],
      ['unsafe integer', 2 ** 60],
      ['unicode', 'Ä "q" \\ ²\n€ 🚀 \u0000 after nul'],
      ['empty', ''],
      ['long', 'x'.repeat(30000) + 'é'],
      ['blob', new Uint8Array([0, 255, 7])],
      ['null', null],
    ];
    // Numbers go to v and everything else to w, with null in the other. Every row has the same
    // four keys, so all 13 share one prepared statement.
    await db.insertMany('t', values.map(([id, v]) => ({ id, name: 'n', v: typeof v === 'number' ? v : null, w: typeof v === 'number' ? null : v })));
    // The same values written one by one are the reference for the bulk result.
    for (const [id, v] of values) await db.insert('t', { id: `single ${id}`, name: 'n', v: typeof v === 'number' ? v : null, w: typeof v === 'number' ? null : v });
    // Stripping the prefix gives both halves the same ids, and ORDER BY 1 sorts by that stripped
    // id, so the lists line up. The typeof columns catch a value kept in a different storage
    // class.
    const read = (where: string) => db.rawQuery(`SELECT replace(id, 'single ', '') AS id, v, w, typeof(v) AS tv, typeof(w) AS tw FROM t WHERE ${where} ORDER BY 1`);
    const bulk = await read("id NOT LIKE 'single %'");
    // Without this, two empty results would count as equal.
    expect(bulk).toHaveLength(values.length);
    expect(bulk).toEqual(await read("id LIKE 'single %'"));
    expect(bulk.find((r) => r.id === 'third')?.v).toBe(0.1 + 0.2);
    // 2 ** 60 is past the safe integers but is a power of two, so a double holds it exactly.
    expect(bulk.find((r) => r.id === 'unsafe integer')).toMatchObject({ v: 2 ** 60 });
    // A whole number bound to a TEXT column reads back without a fraction.
    await db.insertMany('t', [{ id: 'n', name: 5 as never, w: 5 as never }]);
    expect(await db.rawQuery("SELECT name, w FROM t WHERE id = 'n'")).toEqual([{ name: '5', w: '5' }]);
  });

  it('a long text handed over as UTF-8 is stored as that text, by either binding', async () => {
    const sqlite3 = await sqlite3InitModule();
    // One repeat is 5 UTF-16 units but 10 UTF-8 bytes, so a binding that took one length for the
    // other would cut or overrun the text.
    const text = 'Ä€🚀 '.repeat(2000);
    for (const module of [sqlite3, undefined]) {
      const raw = new sqlite3.oo1.DB(':memory:', 'c');
      raw.exec('CREATE TABLE t (id TEXT, w TEXT)');
      execManyOn(raw, 'INSERT INTO t VALUES (?, ?)', [['a', { utf8: new TextEncoder().encode(text) }]], module);
      // The typeof column shows that the bytes were bound as text, not as a blob.
      expect(raw.selectArray("SELECT w, typeof(w) FROM t WHERE id = 'a'")).toEqual([text, 'text']);
      raw.close();
    }
  });

  it('reports the engine error of a refused row', async () => {
    const db = await freshDb();
    await expect(db.insertMany('t', [{ id: 'a', name: null }])).rejects.toThrow(/NOT NULL constraint failed: t\.name/);
    // The clash is between two rows of the same call.
    await expect(db.insertMany('t', [{ id: 'a', name: 'A' }, { id: 'a', name: 'B' }])).rejects.toThrow(/UNIQUE constraint failed/);
  });

  it('upserts: sets only the given columns of held ids and inserts the rest', async () => {
    const db = await freshDb();
    await db.insert('t', { id: 'a', name: 'A', v: 1, w: 'keep' });
    // Row a conflicts on id, so only name and v are set; w is not among its keys and keeps its
    // value. Row b has other columns and gets a statement of its own.
    await db.upsertMany('t', [{ id: 'a', name: 'A2', v: 2 }, { id: 'b', name: 'B' }], 'id');
    expect(await db.rawQuery('SELECT id, name, v, w FROM t ORDER BY id')).toEqual([
      { id: 'a', name: 'A2', v: 2, w: 'keep' },
      { id: 'b', name: 'B', v: null, w: null },
    ]);
  });

  it('a failing row rolls the whole transaction back', async () => {
    const db = await freshDb();
    await db.insert('t', { id: 'old', name: 'Old' });
    await expect(
      db.transaction(async (txn) => {
        await txn.delete('t');
        // The second row fails after the delete and the first insert have run, so the rollback has
        // both to undo.
        await txn.insertMany('t', [{ id: 'a', name: 'A' }, { id: 'a', name: 'again' }]);
      }),
    ).rejects.toThrow();
    expect(await db.rawQuery('SELECT id FROM t')).toEqual([{ id: 'old' }]);
  });

  it('outside a transaction the rows of one bulk write are all written or none', async () => {
    const db = await freshDb();
    await db.insert('t', { id: 'old', name: 'Old' });
    // The good row comes first on purpose: a write that was not atomic would leave a behind.
    await expect(db.insertMany('t', [{ id: 'a', name: 'A' }, { id: 'old', name: 'again' }])).rejects.toThrow(/UNIQUE/);
    expect(await db.rawQuery('SELECT id FROM t ORDER BY id')).toEqual([{ id: 'old' }]);
    await db.insertMany('t', [{ id: 'a', name: 'A' }, { id: 'b', name: 'B' }]);
    expect(await db.rawQuery('SELECT id FROM t ORDER BY id')).toEqual([{ id: 'a' }, { id: 'b' }, { id: 'old' }]);
    // The connection is out of the transaction again.
    await db.transaction((txn) => txn.insert('t', { id: 'c', name: 'C' }));
  });

  it('a transaction can tell when another caller waits for the connection', async () => {
    const db = await freshDb();
    let seen = false;
    const txn = db.transaction(async (t) => {
      // The transaction itself counted as queued until it started, so the count is back to 0 here.
      expect(db.isAwaited).toBe(false);
      // Asked before anything waits, so the promise stays pending until the read below joins the
      // queue and wakes it.
      const asked = db.awaited();
      // Must not be awaited inside the callback: the read runs only after this transaction ends,
      // so both would wait forever.
      const read = db.rawQuery('SELECT count(*) AS n FROM t');
      await asked;
      seen = db.isAwaited;
      await t.insert('t', { id: 'in', name: 'x' });
      // Wrapped in an object because an async function waits for a promise it returns directly,
      // which would be the same deadlock.
      return { read };
    });
    const { read } = await txn;
    expect(seen).toBe(true);
    // It ran after the transaction.
    expect(await read).toEqual([{ n: 1 }]);
    expect(db.isAwaited).toBe(false);
  });

  it('statements from other callers wait until a transaction has ended', async () => {
    const db = await freshDb();
    const order: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.insert('t', { id: 'in', name: 'x' });
      order.push('txn');
    });
    // Queued in the same turn as the transaction, before its callback has run; a count of 1 proves
    // it saw the committed row.
    const outside = db.rawQuery('SELECT count(*) AS c FROM t').then((r) => order.push(`outside saw ${r[0].c}`));
    await Promise.all([txn, outside]);
    expect(order).toEqual(['txn', 'outside saw 1']);
  });
});

describe('reading rows', () => {
  it('the direct reading yields every kind of value as the general reading does', async () => {
    const sqlite3 = await sqlite3InitModule();
    const raw = new sqlite3.oo1.DB(':memory:', 'c');
    raw.exec('CREATE TABLE r (k TEXT, i INTEGER, f REAL, t TEXT, b BLOB)');
    const rows: (string | number | bigint | null | Uint8Array)[][] = [
      ['small', 7, 0.1 + 0.2, 'abc', null],
      ['edges', 2147483648, -0, '', new Uint8Array([0, 255, 7])],
      ['safe', Number.MAX_SAFE_INTEGER, 5e-324, 'Ä "q" \\ ²€ 🚀 中文', new Uint8Array([])],
      ['unsafe', 2n ** 60n, 1.7976931348623157e308, 'x'.repeat(100) + 'é', null],
      ['negative', -5, -1.5, 'x'.repeat(48), null],
      ['nulls', null, null, null, null],
    ];
    for (const row of rows) raw.exec({ sql: 'INSERT INTO r VALUES (?, ?, ?, ?, ?)', bind: row });
    // The bound 'none' matches no k, so all rows return. The computed i + 1 has no declared column
    // type, and for the 'safe' row it reaches 2 ** 53, just past the safe integers.
    const sql = 'SELECT k, i, f, t, b, typeof(i) AS ti, i + 1 AS e FROM r WHERE k <> ? ORDER BY rowid';
    const direct = execOn(raw, sql, ['none'], sqlite3);
    const general = execOn(raw, sql, ['none']);
    expect(direct).toEqual(general);
    // Guards against both readings agreeing on too few rows.
    expect(direct.rows).toHaveLength(rows.length);
    expect(direct.rows[3].i).toBe(2n ** 60n);
    // Asks only that both readings agree on the sign of zero, not that the sign survives.
    expect(Object.is(direct.rows[1].f, -0)).toBe(Object.is(general.rows[1].f, -0));
    // As the rows cross from the worker: as JSON only when JSON holds them exactly.
    const table = execTable(raw, sql, ['none'], sqlite3);
    // This result holds a bigint and blobs, which JSON cannot represent.
    expect('valuesJson' in packed(table)).toBe(false);
    expect(unpacked(packed(table))).toEqual(table);
    // These rows and columns leave only strings, null and finite numbers other than -0, so JSON
    // can carry them.
    const plain = execTable(raw, "SELECT k, t, f FROM r WHERE k IN ('small', 'safe', 'nulls') ORDER BY rowid", [], sqlite3);
    expect('valuesJson' in packed(plain)).toBe(true);
    expect(unpacked(packed(plain))).toEqual(plain);
    raw.close();
  });

  it('several statements in one text all run, and an error names its cause', async () => {
    const sqlite3 = await sqlite3InitModule();
    const raw = new sqlite3.oo1.DB(':memory:', 'c');
    execOn(raw, 'CREATE TABLE a (x TEXT UNIQUE); CREATE TABLE b (y); INSERT INTO b VALUES (1)', [], sqlite3);
    // Works only if the second and third statements ran as well.
    expect(execOn(raw, 'SELECT y FROM b', [], sqlite3).rows).toEqual([{ y: 1 }]);
    expect(execOn(raw, "INSERT INTO a VALUES ('v')", [], sqlite3)).toMatchObject({ changes: 1, lastInsertRowid: 1 });
    expect(() => execOn(raw, "INSERT INTO a VALUES ('v')", [], sqlite3)).toThrow(/UNIQUE constraint failed: a\.x/);
    raw.close();
  });
});
