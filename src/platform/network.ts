/*
 * Reduces the Capacitor network status to one word, falling back to the browser's onLine flag when
 * the plugin throws.
 */
import { Network } from '@capacitor/network';

export type ConnectivityResult = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Asked before each cloud request; no listener is kept. */
export class Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult> {
    try {
      const status = await Network.getStatus();
      if (!status.connected) return 'none';
      // Connected with type 'none' contradicts itself, so it becomes 'unknown' and not offline.
      return status.connectionType === 'none' ? 'unknown' : status.connectionType;
    } catch {
      return globalThis.navigator?.onLine === false ? 'none' : 'unknown';
    }
  }
}
