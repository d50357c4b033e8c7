/// <reference lib="webworker" />
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { execManyOn, execTable, packed } from './sqlite_core';

// Runs SQLite with the opfs-sahpool VFS: the databases are real files in the
// origin's private file system, under "databases/". The pool holds exclusive
// access handles, so a second tab fails here and shows the storage screen.

type Req =
  | { id: number; op: 'open'; path: string }
  | { id: number; op: 'exec'; handle: number; sql: string; bind?: unknown[] }
  | { id: number; op: 'execMany'; handle: number; sql: string; binds: unknown[][] }
  | { id: number; op: 'close'; handle: number }
  | { id: number; op: 'delete'; path: string };

let poolPromise: Promise<any> | undefined;
let module: any;
const handles = new Map<number, any>();
let nextHandle = 1;

function pool() {
  poolPromise ??= (async () => {
    const sqlite3 = await sqlite3InitModule();
    module = sqlite3;
    return sqlite3.installOpfsSAHPoolVfs({ directory: 'databases', clearOnInit: false });
  })();
  return poolPromise;
}

// The engine and its pool of files get ready as soon as the worker starts,
// while the page's code is still arriving. No database file is opened or
// deleted before the page asks; a failure waits for the page's first request.
pool().catch(() => undefined);

async function handle(req: Req): Promise<unknown> {
  switch (req.op) {
    case 'open': {
      const p = await pool();
      const db = new p.OpfsSAHPoolDb(req.path);
      const h = nextHandle++;
      handles.set(h, db);
      return h;
    }
    case 'exec': {
      const db = handles.get(req.handle);
      if (!db) throw new Error('database is closed');
      return packed(execTable(db, req.sql, req.bind as never, module));
    }
    case 'execMany': {
      const db = handles.get(req.handle);
      if (!db) throw new Error('database is closed');
      return execManyOn(db, req.sql, req.binds as never, module);
    }
    case 'close': {
      handles.get(req.handle)?.close();
      handles.delete(req.handle);
      return null;
    }
    case 'delete': {
      const p = await pool();
      for (const [h, db] of handles) {
        if (db.filename === req.path || db.filename?.endsWith(req.path)) {
          db.close();
          handles.delete(h);
        }
      }
      p.unlink(req.path);
      return null;
    }
  }
}

self.onmessage = async (e: MessageEvent<Req>) => {
  const req = e.data;
  try {
    const result = await handle(req);
    self.postMessage({ id: req.id, result });
  } catch (err) {
    self.postMessage({ id: req.id, error: String((err as Error)?.message ?? err) });
  }
};
