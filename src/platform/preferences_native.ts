import { Preferences as CapPreferences } from '@capacitor/preferences';
import type { PreferenceBackend } from './preferences';

/** A native build's store: the platform's own preferences through Capacitor. */
export class NativePreferenceBackend implements PreferenceBackend {
  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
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
  // The platform store is written key by key; a native store is not refused for its size.
  async setMany(entries: readonly (readonly [string, string])[]) {
    for (const [key, value] of entries) await CapPreferences.set({ key, value });
  }
  async remove(key: string) {
    await CapPreferences.remove({ key });
  }
  async clear() {
    await CapPreferences.clear();
  }
}
