/*
 * Checks how WebPreferenceBackend takes over values from localStorage and then keeps them in
 * IndexedDB, here an in-memory fake installed by the first import. LegacyStorage plays the old
 * copy and can fail part-way, while onDisk reads the database directly, so the checks do not rest
 * on the backend's own answers. A second backend on the same database name acts as a later start
 * of the application, which is why each test takes a fresh name.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';
import { describe, expect, it } from 'vitest';
import { Preferences } from './preferences';
import { legacyPrefix, valueStoreName, WebPreferenceBackend } from './preferences_web';

// localStorage as the earlier build left it; `failAfter` makes the reading
// stop part-way, as a start that dies during the move would.
class LegacyStorage implements Storage {
  readonly items = new Map<string, string>();
  failAfter = Infinity;
  constructor(values: Record<string, string> = {}) {
    // Only constructor values get the prefix; setItem stores the key as given, so tests add
    // legacyPrefix themselves when they want an old preference.
    for (const [k, v] of Object.entries(values)) this.items.set(legacyPrefix + k, v);
  }
  get length() {
    return this.items.size;
  }
  key(i: number) {
    return [...this.items.keys()][i] ?? null;
  }
  getItem(k: string) {
    // Counts down on each read: with 2, two reads succeed and the third throws. Infinity stays
    // Infinity when decremented, so the default does not fail.
    if (this.failAfter-- <= 0) throw new Error('the start died');
    return this.items.get(k) ?? null;
  }
  setItem(k: string, v: string) {
    this.items.set(k, v);
  }
  removeItem(k: string) {
    this.items.delete(k);
  }
  clear() {
    this.items.clear();
  }
}

let databases = 0;
const newName = () => `prefs-test-${++databases}`;

/** What the database holds, read without the backend. */
async function onDisk(name: string): Promise<Record<string, unknown>> {
  // Opened without an upgrade callback, so a backend must already have created the store under
  // this name.
  const db = await openDB(name, 1);
  const tx = db.transaction(valueStoreName);
  // Both requests are made before anything is awaited, while the transaction is still active, and
  // both return in key order, so index i pairs a key with its value.
  const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll()]);
  db.close();
  return Object.fromEntries(keys.map((k, i) => [String(k), values[i]]));
}

describe('the web preference store', () => {
  it('moves the values of localStorage over at the first start and drops the old copy', async () => {
    const name = newName();
    const legacy = new LegacyStorage({ sineProfiles: 'l:["{}"]', default_unit_of_Force: 's:kN', isShowPolicyOnce: 'b:1' });
    // Has no prefix, so it stands for an entry of another owner that the move must leave in place.
    legacy.setItem('someone-else', 'kept');
    const prefs = await Preferences.open(new WebPreferenceBackend(name, legacy));
    expect(prefs.getStringList('sineProfiles')).toEqual(['{}']);
    expect(prefs.getString('default_unit_of_Force')).toBe('kN');
    expect(prefs.getBool('isShowPolicyOnce')).toBe(true);
    expect(await onDisk(name)).toEqual({ sineProfiles: 'l:["{}"]', default_unit_of_Force: 's:kN', isShowPolicyOnce: 'b:1' });
    expect([...legacy.items.keys()]).toEqual(['someone-else']);
  });

  it('moves only once: a later localStorage value neither comes in nor overwrites a newer one', async () => {
    const name = newName();
    const legacy = new LegacyStorage({ default_unit_of_Force: 's:kN' });
    const first = await Preferences.open(new WebPreferenceBackend(name, legacy));
    // Awaited so that the newer value is on disk before the second start reads it.
    expect(await first.setString('default_unit_of_Force', 'LBF')).toBe(true);
    // An old copy that came back (say an earlier build ran again in between).
    legacy.setItem(legacyPrefix + 'default_unit_of_Force', 's:kN');
    legacy.setItem(legacyPrefix + 'historyItems', 'l:[]');
    const second = await Preferences.open(new WebPreferenceBackend(name, legacy));
    expect(second.getString('default_unit_of_Force')).toBe('LBF');
    expect(second.containsKey('historyItems')).toBe(false);
    // The late copies are expected to be dropped even though nothing was taken from them.
    expect(legacy.length).toBe(0);
  });

  it('keeps a value the new store holds already over its localStorage copy', async () => {
    const name = newName();
    // Written before any start finished its move (another tab of the new build).
    await new WebPreferenceBackend(name, undefined).set('quantity', 's:Force');
    const legacy = new LegacyStorage({ quantity: 's:Mass', fromUnit: 's:kg' });
    const prefs = await Preferences.open(new WebPreferenceBackend(name, legacy));
    expect([prefs.getString('quantity'), prefs.getString('fromUnit')]).toEqual(['Force', 'kg']);
  });

  it('a move that died part-way leaves nothing moved, and the next start moves everything', async () => {
    const name = newName();
    const legacy = new LegacyStorage({ a: 's:1', b: 's:2', c: 's:3' });
    legacy.failAfter = 2;
    await expect(new WebPreferenceBackend(name, legacy).loadAll()).rejects.toThrow('the start died');
    expect(await onDisk(name)).toEqual({});
    expect(legacy.length).toBe(3);
    // The countdown is below zero by now, so without this reset every later read would throw too.
    legacy.failAfter = Infinity;
    expect(await new WebPreferenceBackend(name, legacy).loadAll()).toEqual({ a: 's:1', b: 's:2', c: 's:3' });
    expect(legacy.length).toBe(0);
  });

  it('writes, removes and clears on disk; a clear does not bring the old copy back', async () => {
    const name = newName();
    const legacy = new LegacyStorage({ old: 's:x' });
    const prefs = await Preferences.open(new WebPreferenceBackend(name, legacy));
    expect(await prefs.setStrings([['a', '1'], ['b', '2']])).toBe(true);
    expect(await prefs.setDouble('d', 0.5)).toBe(true);
    expect(await prefs.remove('a')).toBe(true);
    expect(await onDisk(name)).toEqual({ old: 's:x', b: 's:2', d: 'd:0.5' });
    expect(await prefs.clear()).toBe(true);
    // An emptied store has to count as already moved; taking it for a first start would bring the
    // old value back.
    legacy.setItem(legacyPrefix + 'old', 's:x');
    expect(await new WebPreferenceBackend(name, legacy).loadAll()).toEqual({});
  });
});
