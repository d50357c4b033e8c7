import { describe, expect, it } from 'vitest';
import { openDatabase } from './database';
import { NodeSqlEngine } from './sqlite_node';

let n = 0;
async function freshDb() {
  return openDatabase(new NodeSqlEngine(), `/db-test-${++n}.db`, {
    version: 1,
    onCreate: async (txn) => txn.execute('CREATE TABLE t (id TEXT PRIMARY KEY, name TEXT NOT NULL, v REAL, w TEXT)'),
  });
}

describe('bulk writes', () => {
  it('inserts rows of different column sets in their order', async () => {
    const db = await freshDb();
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

  it('upserts: sets only the given columns of held ids and inserts the rest', async () => {
    const db = await freshDb();
    await db.insert('t', { id: 'a', name: 'A', v: 1, w: 'keep' });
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
        await txn.insertMany('t', [{ id: 'a', name: 'A' }, { id: 'a', name: 'again' }]);
      }),
    ).rejects.toThrow();
    expect(await db.rawQuery('SELECT id FROM t')).toEqual([{ id: 'old' }]);
  });

  it('statements from other callers wait until a transaction has ended', async () => {
    const db = await freshDb();
    const order: string[] = [];
    const txn = db.transaction(async (t) => {
      await t.insert('t', { id: 'in', name: 'x' });
      order.push('txn');
    });
    const outside = db.rawQuery('SELECT count(*) AS c FROM t').then((r) => order.push(`outside saw ${r[0].c}`));
    await Promise.all([txn, outside]);
    expect(order).toEqual(['txn', 'outside saw 1']);
  });
});
