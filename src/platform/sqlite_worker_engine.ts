import type { ExecResult, SqlEngine, SqlValue } from './sql_engine';

/** The browser's engine: sqlite-wasm in a dedicated module Worker. */
export class WorkerSqlEngine implements SqlEngine {
  private worker: Worker;
  private nextId = 1;
  private pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor() {
    this.worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (e: MessageEvent<{ id: number; result?: unknown; error?: string }>) => {
      const p = this.pending.get(e.data.id);
      if (!p) return;
      this.pending.delete(e.data.id);
      if (e.data.error !== undefined) p.reject(new Error(e.data.error));
      else p.resolve(e.data.result);
    };
    this.worker.onerror = (e) => {
      const err = new Error(`database worker failed: ${e.message}`);
      for (const p of this.pending.values()) p.reject(err);
      this.pending.clear();
    };
  }

  private call<T>(msg: Record<string, unknown>): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...msg, id });
    });
  }

  open(path: string) {
    return this.call<number>({ op: 'open', path });
  }
  exec(handle: number, sql: string, bind?: SqlValue[]) {
    return this.call<ExecResult>({ op: 'exec', handle, sql, bind });
  }
  execMany(handle: number, sql: string, binds: SqlValue[][]) {
    return this.call<number>({ op: 'execMany', handle, sql, binds });
  }
  close(handle: number) {
    return this.call<void>({ op: 'close', handle });
  }
  deleteFile(path: string) {
    return this.call<void>({ op: 'delete', path });
  }
}
