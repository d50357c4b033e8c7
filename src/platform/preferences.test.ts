/*
 * Tests what Preferences does in memory and on its backend when a write is refused. SmallBackend
 * throws once a value would exceed its capacity, openSmall opens a store on it and collects the
 * reported failures, and the cases compare memory, backend data and reports. Writes run one after
 * another in the background, so a case awaits a write or flush before it checks the outcome.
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
  /**
   * The inherited setMany calls this method for each entry, so the limit holds for grouped writes
   * as well.
   */
  override async set(key: string, encoded: string) {
    // The key being written is left out of the sum because its old value is replaced. The type
    // letter counts too: name with 500 characters takes 4 + 502 = 506, over a capacity of 200.
    const others = Object.entries(this.data).reduce((n, [k, v]) => (k === key ? n : n + k.length + v.length), 0);
    if (others + key.length + encoded.length > this.capacity) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    await super.set(key, encoded);
  }
}

/**
 * The seed data is not checked against the capacity; only later writes are.
 */
async function openSmall(capacity: number, data: Record<string, string> = {}) {
  const backend = new SmallBackend(capacity, data);
  const prefs = await Preferences.open(backend);
  const failures: [readonly string[] | null, string][] = [];
  prefs.onWriteFailure((keys, e) => failures.push([keys, (e as Error).name]));
  return { backend, prefs, failures };
}

describe('a write the store refuses', () => {
  // The store logs every refused write.
  beforeEach(() => void vi.spyOn(console, 'log').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('is undone in memory, reported once with its key, resolves false and leaves the stored value', async () => {
    const { backend, prefs, failures } = await openSmall(200, { name: 's:first' });
    const write = prefs.setString('name', 'x'.repeat(500));
    // Reads stay synchronous: the new value is there at once.
    expect(prefs.getString('name')).toBe('x'.repeat(500));
    await expect(write).resolves.toBe(false);
    expect(prefs.getString('name')).toBe('first');
    expect(backend.data.name).toBe('s:first');
    expect(failures).toEqual([[['name'], 'QuotaExceededError']]);
  });

  it('of a key never stored leaves the key absent', async () => {
    const { prefs, failures } = await openSmall(100);
    void prefs.setStringList('sineProfiles', ['y'.repeat(200)]);
    // The undo in persist has run by the time flush resolves, since flush waits on a promise
    // derived from the same refused write.
    await prefs.flush();
    expect(prefs.containsKey('sineProfiles')).toBe(false);
    expect(prefs.getStringList('sineProfiles')).toBeNull();
    expect(failures.map(([keys]) => keys)).toEqual([['sineProfiles']]);
  });

  it('does not undo a newer write of the same key, nor the writes of other keys', async () => {
    const { backend, prefs, failures } = await openSmall(200, { name: 's:first' });
    void prefs.setString('name', 'x'.repeat(500));
    // Becomes the newest write of name before the first one fails, so that failure finds a
    // different id in latest and leaves memory alone.
    void prefs.setString('name', 'second');
    void prefs.setBool('flag', true);
    await prefs.flush();
    expect(prefs.getString('name')).toBe('second');
    expect(backend.data).toEqual({ name: 's:second', flag: 'b:1' });
    expect(prefs.getBool('flag')).toBe(true);
    expect(failures).toHaveLength(1);
  });

  it('is reported to no listener once it is removed; the next write that fits is kept', async () => {
    const backend = new SmallBackend(100);
    const prefs = await Preferences.open(backend);
    const seen: (readonly string[] | null)[] = [];
    const stop = prefs.onWriteFailure((keys) => seen.push(keys));
    stop();
    void prefs.setString('a', 'z'.repeat(300));
    // Awaiting this write also covers the refused one before it, because the chain runs them in
    // order.
    expect(await prefs.setString('a', 'fits')).toBe(true);
    expect(seen).toEqual([]);
    expect(prefs.getString('a')).toBe('fits');
    expect(backend.data.a).toBe('s:fits');
  });

  it('of several keys written together keeps all of them or none', async () => {
    // Beside the old b, the new a takes 43 + 4 = 47 of 90 and is stored; b then needs 43 + 63 =
    // 106 and throws, and setMany puts the earlier data back.
    const { backend, prefs, failures } = await openSmall(90, { a: 's:1', b: 's:2' });
    // The second text does not fit beside the first: neither is kept.
    expect(await prefs.setStrings([['a', 'x'.repeat(40)], ['b', 'y'.repeat(60)]])).toBe(false);
    expect([prefs.getString('a'), prefs.getString('b')]).toEqual(['1', '2']);
    expect(backend.data).toEqual({ a: 's:1', b: 's:2' });
    expect(failures).toEqual([[['a', 'b'], 'QuotaExceededError']]);
    expect(await prefs.setStrings([['a', 'x'], ['b', 'y']])).toBe(true);
    expect(backend.data).toEqual({ a: 's:x', b: 's:y' });
  });

  it('never ends in a rejection, whatever the backend throws', async () => {
    const backend = new MemoryPreferenceBackend();
    const refuse = async () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError'));
    // setMany can stay as it is: the writes below each concern one key or the whole store, so they
    // reach only the replaced methods.
    Object.assign(backend, { set: refuse, remove: refuse, clear: refuse });
    const prefs = await Preferences.open(backend);
    const writes = [prefs.setBool('f', true), prefs.setDouble('d', 1), prefs.setStringList('l', []), prefs.remove('f'), prefs.clear()];
    expect(await Promise.all(writes)).toEqual([false, false, false, false, false]);
  });
});
