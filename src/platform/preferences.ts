// Key-value preference store: every value is loaded into memory before the
// first read, reads are synchronous, writes change memory at once and are
// persisted in the background (callers never await them). A write yields
// whether it was kept and never rejects: a refusal is logged and told to the
// listeners once.

export type PrefValue = boolean | string | number | string[];

/** Where the values live between runs. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, encoded: string): Promise<void>;
  /** Writes every entry or none of them. */
  setMany(entries: readonly (readonly [key: string, encoded: string])[]): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * A write the backend refused (a full store: QuotaExceededError); memory holds
 * the stored values again. `keys` are the keys of that one write, null for a clear.
 */
export type WriteFailureListener = (keys: readonly string[] | null, error: unknown) => void;

export class Preferences {
  private values = new Map<string, PrefValue>();
  // What the backend holds, so that a refused write can be undone in memory.
  private stored = new Map<string, PrefValue>();
  // The newest write of each key: an older one that fails does not undo it.
  private latest = new Map<string, number>();
  private writes = 0;
  private listeners = new Set<WriteFailureListener>();
  private pending: Promise<unknown> = Promise.resolve();

  /** Use Preferences.open, which loads the values first. */
  constructor(private backend: PreferenceBackend) {}

  static async open(backend: PreferenceBackend): Promise<Preferences> {
    const prefs = new Preferences(backend);
    const raw = await backend.loadAll();
    for (const [key, text] of Object.entries(raw)) {
      const value = decode(text);
      if (value !== undefined) {
        prefs.values.set(key, value);
        prefs.stored.set(key, value);
      }
    }
    return prefs;
  }

  /**
   * Called once for every write the backend refuses, after memory has been set
   * back to what the backend holds.
   * Yields the function that removes the listener.
   */
  onWriteFailure(listener: WriteFailureListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }
  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }
  getDouble(key: string): number | null {
    const v = this.values.get(key);
    return typeof v === 'number' ? v : null;
  }
  getStringList(key: string): string[] | null {
    const v = this.values.get(key);
    return Array.isArray(v) ? [...v] : null;
  }
  containsKey(key: string): boolean {
    return this.values.has(key);
  }
  getKeys(): string[] {
    return [...this.values.keys()];
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write([[key, value]]);
  }
  setString(key: string, value: string): Promise<boolean> {
    return this.write([[key, value]]);
  }
  setDouble(key: string, value: number): Promise<boolean> {
    return this.write([[key, value]]);
  }
  setStringList(key: string, value: string[]): Promise<boolean> {
    return this.write([[key, [...value]]]);
  }
  /** Several texts kept together: all of them or, when the backend refuses, none. */
  setStrings(entries: readonly (readonly [key: string, value: string])[]): Promise<boolean> {
    return this.write(entries);
  }
  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return this.persist([[key, undefined]], () => this.backend.remove(key));
  }
  clear(): Promise<boolean> {
    this.values.clear();
    return this.chain(() => this.backend.clear()).then(
      () => {
        this.stored.clear();
        return true;
      },
      (e) => {
        // Nothing is known to be gone: memory keeps what the backend holds.
        for (const [key, value] of this.stored) if (!this.values.has(key) && !this.latest.has(key)) this.values.set(key, value);
        this.report(null, e);
        return false;
      },
    );
  }

  /** Resolves when every write started so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(entries: readonly (readonly [string, PrefValue])[]): Promise<boolean> {
    for (const [key, value] of entries) this.values.set(key, value);
    const encoded = entries.map(([key, value]) => [key, encode(value)] as const);
    const op = encoded.length === 1 ? () => this.backend.set(encoded[0][0], encoded[0][1]) : () => this.backend.setMany(encoded);
    return this.persist(entries, op);
  }

  /** Persists one change of some keys; when the backend refuses it, memory goes back to the stored values. */
  private persist(entries: readonly (readonly [string, PrefValue | undefined])[], op: () => Promise<void>): Promise<boolean> {
    const id = ++this.writes;
    for (const [key] of entries) this.latest.set(key, id);
    return this.chain(op).then(
      () => {
        for (const [key, value] of entries) {
          if (value === undefined) this.stored.delete(key);
          else this.stored.set(key, value);
          if (this.latest.get(key) === id) this.latest.delete(key);
        }
        return true;
      },
      (e) => {
        for (const [key] of entries) {
          if (this.latest.get(key) !== id) continue;
          this.latest.delete(key);
          const held = this.stored.get(key);
          if (held === undefined) this.values.delete(key);
          else this.values.set(key, held);
        }
        this.report(
          entries.map(([key]) => key),
          e,
        );
        return false;
      },
    );
  }

  private report(keys: readonly string[] | null, error: unknown): void {
    for (const listener of this.listeners) {
      try {
        listener(keys, error);
      } catch (e) {
        console.log('preference write listener failed:', e);
      }
    }
  }

  // Writes reach the backend in the order they were made, so a clear that is
  // followed by a set never loses the set.
  private chain(op: () => Promise<void>): Promise<void> {
    const next = this.pending.then(op, op);
    this.pending = next.catch((e) => console.log('preference write failed:', e));
    return next;
  }
}

// Each value is kept as JSON with a type letter so a double 1.0 reads back as a
// double and a string "true" stays a string.
function encode(value: PrefValue): string {
  if (typeof value === 'boolean') return 'b:' + (value ? '1' : '0');
  if (typeof value === 'number') return 'd:' + JSON.stringify(value);
  if (typeof value === 'string') return 's:' + value;
  return 'l:' + JSON.stringify(value);
}

function decode(text: string): PrefValue | undefined {
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  try {
    switch (tag) {
      case 'b:':
        return body === '1';
      case 'd:': {
        const n = JSON.parse(body);
        return typeof n === 'number' ? n : undefined;
      }
      case 's:':
        return body;
      case 'l:': {
        const list = JSON.parse(body);
        return Array.isArray(list) ? list.map(String) : undefined;
      }
    }
  } catch {
    return undefined;
  }
  return undefined;
}

/** Values of a process only; used by tests. */
export class MemoryPreferenceBackend implements PreferenceBackend {
  constructor(public data: Record<string, string> = {}) {}
  async loadAll() {
    return { ...this.data };
  }
  async set(key: string, encoded: string) {
    this.data[key] = encoded;
  }
  async setMany(entries: readonly (readonly [string, string])[]) {
    const before = { ...this.data };
    try {
      for (const [key, encoded] of entries) await this.set(key, encoded);
    } catch (e) {
      this.data = before;
      throw e;
    }
  }
  async remove(key: string) {
    delete this.data[key];
  }
  async clear() {
    this.data = {};
  }
}

/** Encoded form of a value, for tests that seed a backend. */
export const encodePreference = encode;
