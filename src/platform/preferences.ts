// Key-value preference store: every value is loaded into memory before the
// first read, reads are synchronous, writes change memory at once and are
// persisted in the background (callers never await them).

export type PrefValue = boolean | string | number | string[];

/** Where the values live between runs. */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, encoded: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A write the backend refused (a full store: QuotaExceededError); memory holds the stored value again. */
export type WriteFailureListener = (key: string | null, error: unknown) => void;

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
   * Called for every write the backend refuses, after memory has been set
   * back to what the backend holds (`key` is null for a failed clear).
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

  setBool(key: string, value: boolean): Promise<void> {
    return this.write(key, value);
  }
  setString(key: string, value: string): Promise<void> {
    return this.write(key, value);
  }
  setDouble(key: string, value: number): Promise<void> {
    return this.write(key, value);
  }
  setStringList(key: string, value: string[]): Promise<void> {
    return this.write(key, [...value]);
  }
  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined, () => this.backend.remove(key));
  }
  clear(): Promise<void> {
    this.values.clear();
    const cleared = this.chain(() => this.backend.clear());
    return cleared.then(
      () => this.stored.clear(),
      (e) => {
        // Nothing is known to be gone: memory keeps what the backend holds.
        for (const [key, value] of this.stored) if (!this.values.has(key) && !this.latest.has(key)) this.values.set(key, value);
        this.report(null, e);
        throw e;
      },
    );
  }

  /** Resolves when every write started so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    const text = encode(value);
    return this.persist(key, value, () => this.backend.set(key, text));
  }

  /** Persists one key's change; when the backend refuses it, memory goes back to the stored value. */
  private persist(key: string, value: PrefValue | undefined, op: () => Promise<void>): Promise<void> {
    const id = ++this.writes;
    this.latest.set(key, id);
    return this.chain(op).then(
      () => {
        if (value === undefined) this.stored.delete(key);
        else this.stored.set(key, value);
        if (this.latest.get(key) === id) this.latest.delete(key);
      },
      (e) => {
        if (this.latest.get(key) === id) {
          this.latest.delete(key);
          const held = this.stored.get(key);
          if (held === undefined) this.values.delete(key);
          else this.values.set(key, held);
        }
        this.report(key, e);
        throw e;
      },
    );
  }

  private report(key: string | null, error: unknown): void {
    for (const listener of this.listeners) {
      try {
        listener(key, error);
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
  async remove(key: string) {
    delete this.data[key];
  }
  async clear() {
    this.data = {};
  }
}

/** Encoded form of a value, for tests that seed a backend. */
export const encodePreference = encode;
