/*
 * Checks how Preferences behaves when its backend rejects a write: memory is rolled back to the
 * stored value, listeners hear of it, and later writes still go through. Each test opens a store
 * over an in-memory backend with a size limit, issues writes that do or do not fit, waits for
 * them, then compares memory, backend and reported failures.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferenceBackend, Preferences } from './preferences';

// A store of a few hundred characters that refuses what does not fit, as
// localStorage does with QuotaExceededError.
class SmallBackend extends MemoryPreferenceBackend {
  constructor(
    private readonly capacity: number,
    data: Record<string, string> = {},
  ) {
    super(data);
  }
  override async set(key: string, encoded: string) {
    // The key's own old value is left out, since the new one replaces it. With capacity 200,
    // setting name to 500 characters counts 0 + 4 + 502 = 506 and is refused.
    const others = Object.entries(this.data).reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
    if (others + key.length + encoded.length > this.capacity) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.set(key, encoded);
  }
}

async function openSmall(capacity: number, data: Record<string, string> = {}) {
  const backend = new SmallBackend(capacity, data);
  const prefs = await Preferences.open(backend);
  const failures: [string | null, string][] = [];
  prefs.onWriteFailure((key, e) => failures.push([key, (e as Error).name]));
  return { backend, prefs, failures };
}

describe('a write the store refuses', () => {
  // The store logs every refused write.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('is undone in memory, reported with its key, and leaves the stored value', async () => {
    const { backend, prefs, failures } = await openSmall(200, { name: 's:first' });
    // Not awaited yet, because the test reads the new value before the backend has refused it.
    const write = prefs.setString('name', 'x'.repeat(500));
    // Reads stay synchronous: the new value is there at once.
    expect(prefs.getString('name')).toBe('x'.repeat(500));
    await expect(write).rejects.toThrow(/quota/);
    expect(prefs.getString('name')).toBe('first');
    expect(backend.data.name).toBe('s:first');
    expect(failures).toEqual([['name', 'QuotaExceededError']]);
  });

  it('of a key never stored leaves the key absent', async () => {
    const { prefs, failures } = await openSmall(100);
    prefs.setStringList('sineProfiles', ['y'.repeat(200)]).catch(() => undefined);
    // flush resolves even after a refused write, as the queue swallows the error; the catch above
    // keeps the write's own promise from becoming an unhandled rejection.
    await prefs.flush();
    expect(prefs.containsKey('sineProfiles')).toBe(false);
    expect(prefs.getStringList('sineProfiles')).toBeNull();
    expect(failures.map(([key]) => key)).toEqual(['sineProfiles']);
  });

  it('does not undo a newer write of the same key, nor the writes of other keys', async () => {
    const { backend, prefs, failures } = await openSmall(200, { name: 's:first' });
    prefs.setString('name', 'x'.repeat(500)).catch(() => undefined);
    // Being the newest write of the key, this one stops the refused write before it from restoring
    // 'first'.
    prefs.setString('name', 'second').catch(() => undefined);
    prefs.setBool('flag', true).catch(() => undefined);
    await prefs.flush();
    expect(prefs.getString('name')).toBe('second');
    expect(backend.data).toEqual({ name: 's:second', flag: 'b:1' });
    expect(prefs.getBool('flag')).toBe(true);
    expect(failures).toHaveLength(1);
  });

  it('is reported to no listener once it is removed; the next write that fits is kept', async () => {
    const backend = new SmallBackend(100);
    const prefs = await Preferences.open(backend);
    const seen: (string | null)[] = [];
    const stop = prefs.onWriteFailure((key) => seen.push(key));
    stop();
    prefs.setString('a', 'z'.repeat(300)).catch(() => undefined);
    // Writes run in order, so awaiting this one also settles the refused one before it.
    await prefs.setString('a', 'fits');
    expect(seen).toEqual([]);
    expect(prefs.getString('a')).toBe('fits');
    expect(backend.data.a).toBe('s:fits');
  });
});
