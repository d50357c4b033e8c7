/*
 * Runs SQL in a worker by turning each engine call into a message with a fresh id and settling its
 * promise when the reply with that id arrives. Bulk writes first have their long strings encoded
 * and transferred, and query results come back as value lists that are rebuilt into row objects on
 * this side.
 */
import type { BindValue, ExecResult, SqlEngine, SqlValue } from './sql_engine';
import { asRows, unpacked, type PackedTableResult, type TableResult } from './sqlite_core';

// Texts from this length on cross to the worker as transferred UTF-8 buffers:
// copying a catalogue's pictures into the worker costs more than encoding them.
const transferFrom = 4096;
const encoder = new TextEncoder();

function packLongTexts(binds: SqlValue[][]): { packed: BindValue[][]; transfer: ArrayBuffer[] } {
  const transfer: ArrayBuffer[] = [];
  const packed = binds.map((bind) =>
    bind.map((v): BindValue => {
      // Length counts UTF-16 units, not bytes: 4095 units go as a plain string, 4096 as a buffer.
      if (typeof v !== 'string' || v.length < transferFrom) return v;
      const utf8 = encoder.encode(v);
      // Transferring detaches the buffer on this side; it was made for this message alone, so the
      // caller's values stay usable.
      transfer.push(utf8.buffer as ArrayBuffer);
      return { utf8 };
    }),
  );
  return { packed, transfer };
}

/** The browser's engine: sqlite-wasm in a dedicated module Worker. */
export class WorkerSqlEngine implements SqlEngine {
  private worker: Worker;
  private nextId = 1;
  private pending = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  constructor() {
    this.worker = new Worker(new URL('./db.worker.ts', import.meta.url), { type: 'module' });
    this.worker.onmessage = (e: MessageEvent<{ id: number; result?: unknown; error?: string }>) => {
      const p = this.pending.get(e.data.id);
      // After onerror has emptied the map, a late reply finds no entry and is dropped.
      if (!p) return;
      this.pending.delete(e.data.id);
      // Compared with undefined so that an empty error message still rejects.
      if (e.data.error !== undefined) p.reject(new Error(e.data.error));
      else p.resolve(e.data.result);
    };
    this.worker.onerror = (e) => {
      const err = new Error(`database worker failed: ${e.message}`);
      // The error event names no request, so every waiting call fails with it.
      for (const p of this.pending.values()) p.reject(err);
      this.pending.clear();
    };
  }

  private call<T>(msg: Record<string, unknown>, transfer: Transferable[] = []): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      this.pending.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...msg, id }, transfer);
    });
  }

  open(path: string) {
    return this.call<number>({ op: 'open', path });
  }
  async exec(handle: number, sql: string, bind?: SqlValue[]): Promise<ExecResult> {
    return asRows(unpacked(await this.call<TableResult | PackedTableResult>({ op: 'exec', handle, sql, bind })));
  }
  execMany(handle: number, sql: string, binds: SqlValue[][]) {
    const { packed, transfer } = packLongTexts(binds);
    return this.call<number>({ op: 'execMany', handle, sql, binds: packed }, transfer);
  }
  close(handle: number) {
    return this.call<void>({ op: 'close', handle });
  }
  deleteFile(path: string) {
    return this.call<void>({ op: 'delete', path });
  }
}
