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

export class Preferences {
  private values = new Map<string, PrefValue>();
  private pending: Promise<unknown> = Promise.resolve();

  /** Use Preferences.open, which loads the values first. */
  constructor(private backend: PreferenceBackend) {}

  static async open(backend: PreferenceBackend): Promise<Preferences> {
    const prefs = new Preferences(backend);
    const raw = await backend.loadAll();
    for (const [key, text] of Object.entries(raw)) {
      const value = decode(text);
      if (value !== undefined) prefs.values.set(key, value);
    }
    return prefs;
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
    return this.chain(() => this.backend.remove(key));
  }
  clear(): Promise<void> {
    this.values.clear();
    return this.chain(() => this.backend.clear());
  }

  /** Resolves when every write started so far has reached the backend. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined);
  }

  private write(key: string, value: PrefValue): Promise<void> {
    this.values.set(key, value);
    const text = encode(value);
    return this.chain(() => this.backend.set(key, text));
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
