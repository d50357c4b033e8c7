import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './preferences';

// On the web Capacitor keeps each key in localStorage under this prefix; the
// whole store is read from there in one pass at start-up.
const PREFIX = 'CapacitorStorage.';

export class WebPreferenceBackend implements PreferenceBackend {
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    const storage = globalThis.localStorage;
    if (storage) {
      for (let i = 0; i < storage.length; i++) {
        const k = storage.key(i);
        if (k && k.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = storage.getItem(k) ?? '';
      }
      return out;
    }
    const { keys } = await CapPreferences.keys();
    for (const key of keys) {
      const { value } = await CapPreferences.get({ key });
      if (value != null) out[key] = value;
    }
    return out;
  }
  async set(key: string, encoded: string) {
    await CapPreferences.set({ key, value: encoded });
  }
  async remove(key: string) {
    await CapPreferences.remove({ key });
  }
  async clear() {
    await CapPreferences.clear();
  }
}
