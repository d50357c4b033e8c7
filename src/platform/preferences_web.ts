// The browser's preference store: IndexedDB, every write committed with
// strict durability, so a write reported done is on disk (localStorage, the
// earlier store, reaches the disk up to a minute late in Chromium). The
// values of the earlier store are moved over once, at the first start.

import { openDB, type IDBPDatabase } from 'idb';
import type { PreferenceBackend } from './preferences';

export const preferenceDatabaseName = 'tremolux-preferences';
/** Key → encoded value, the same texts the earlier store held. */
export const valueStoreName = 'values';
const metaStoreName = 'meta';
/** Set, in the same transaction as the moved values, once localStorage has been moved over. */
const movedMark = 'movedFromLocalStorage';
/** Where Capacitor's web store kept each key in localStorage. */
export const legacyPrefix = 'CapacitorStorage.';

const strict: IDBTransactionOptions = { durability: 'strict' };

export class WebPreferenceBackend implements PreferenceBackend {
  private db: Promise<IDBPDatabase> | undefined;

  constructor(
    private readonly name = preferenceDatabaseName,
    private readonly legacy: Storage | undefined = globalThis.localStorage,
  ) {}

  async loadAll(): Promise<Record<string, string>> {
    const db = await this.open();
    const read = db.transaction([valueStoreName, metaStoreName], 'readonly');
    const moved = (await read.objectStore(metaStoreName).get(movedMark)) === true;
    const values = moved ? await readValues(db) : await this.moveLegacyValues(db);
    this.dropLegacyValues();
    return values;
  }

  async set(key: string, encoded: string) {
    await this.setMany([[key, encoded]]);
  }

  async setMany(entries: readonly (readonly [string, string])[]) {
    const tx = (await this.open()).transaction(valueStoreName, 'readwrite', strict);
    for (const [key, encoded] of entries) void tx.store.put(encoded, key);
    // Asked at once rather than when the task ends, so a page closed right after still commits.
    tx.commit();
    await tx.done;
  }

  async remove(key: string) {
    const tx = (await this.open()).transaction(valueStoreName, 'readwrite', strict);
    void tx.store.delete(key);
    await tx.done;
  }

  async clear() {
    const tx = (await this.open()).transaction(valueStoreName, 'readwrite', strict);
    void tx.store.clear();
    await tx.done;
  }

  private open(): Promise<IDBPDatabase> {
    this.db ??= openDB(this.name, 1, {
      upgrade(db) {
        db.createObjectStore(valueStoreName);
        db.createObjectStore(metaStoreName);
      },
    });
    return this.db;
  }

  // One transaction holds the moved values and the mark: an interrupted move
  // leaves neither, and the next start moves again. A key the new store has
  // already is newer than its localStorage copy and is kept.
  private async moveLegacyValues(db: IDBPDatabase): Promise<Record<string, string>> {
    const tx = db.transaction([valueStoreName, metaStoreName], 'readwrite', strict);
    const values = tx.objectStore(valueStoreName);
    const meta = tx.objectStore(metaStoreName);
    if ((await meta.get(movedMark)) !== true) {
      const held = new Set(await values.getAllKeys());
      for (const [key, encoded] of legacyEntries(this.legacy)) if (!held.has(key)) void values.put(encoded, key);
      void meta.put(true, movedMark);
    }
    await tx.done;
    return readValues(db);
  }

  // Once the move is on disk the old copy is only stale data; a copy left by
  // a start that died just after the move goes at the next start.
  private dropLegacyValues(): void {
    for (const [key] of legacyEntries(this.legacy)) this.legacy?.removeItem(legacyPrefix + key);
  }
}

async function readValues(db: IDBPDatabase): Promise<Record<string, string>> {
  const tx = db.transaction(valueStoreName, 'readonly');
  const [keys, texts] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
  const out: Record<string, string> = {};
  keys.forEach((key, i) => {
    if (typeof key === 'string' && typeof texts[i] === 'string') out[key] = texts[i];
  });
  return out;
}

function legacyEntries(storage: Storage | undefined): [string, string][] {
  const out: [string, string][] = [];
  if (!storage) return out;
  for (let i = 0; i < storage.length; i++) {
    const k = storage.key(i);
    if (k?.startsWith(legacyPrefix)) out.push([k.slice(legacyPrefix.length), storage.getItem(k) ?? '']);
  }
  return out;
}
