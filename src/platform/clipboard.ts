import { Capacitor } from '@capacitor/core';
import { Clipboard } from '@capacitor/clipboard';

/** The clipboard could not be read or written (refused permission, no clipboard). */
export class ClipboardUnavailable extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ClipboardUnavailable';
  }
}

/** The clipboard's plain text; throws `ClipboardUnavailable` when the platform refuses. */
export async function readClipboardText(): Promise<string> {
  try {
    if (Capacitor.isNativePlatform()) return (await Clipboard.read()).value ?? '';
    if (!navigator.clipboard?.readText) throw new Error('no clipboard in this browser');
    return await navigator.clipboard.readText();
  } catch (e) {
    throw new ClipboardUnavailable(e instanceof Error ? e.message : String(e));
  }
}

/** Puts plain text on the clipboard; throws `ClipboardUnavailable` when that fails. */
export async function writeClipboardText(text: string): Promise<void> {
  try {
    if (Capacitor.isNativePlatform()) {
      await Clipboard.write({ string: text });
      return;
    }
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    copyWithSelection(text);
  } catch (e) {
    throw new ClipboardUnavailable(e instanceof Error ? e.message : String(e));
  }
}

// Pages outside a secure context have no clipboard API; a selected text area still copies.
function copyWithSelection(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  Object.assign(area.style, { position: 'fixed', opacity: '0', pointerEvents: 'none' });
  document.body.appendChild(area);
  area.select();
  const copied = document.execCommand('copy');
  area.remove();
  if (!copied) throw new Error('copy refused');
}
