import { Capacitor } from '@capacitor/core';
import { Share } from '@capacitor/share';
import { writeClipboardText } from './clipboard';

/** How a text left: through the share sheet, onto the clipboard, or not at all (the user closed the sheet). */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/**
 * Hands plain text (no subject) to the system share sheet. A browser without
 * one copies the text to the clipboard instead, so the caller can say so.
 * Throws when neither works.
 */
export async function shareText(text: string): Promise<ShareOutcome> {
  if (Capacitor.isNativePlatform()) {
    try {
      await Share.share({ text });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      throw e;
    }
  }
  if (typeof navigator.share === 'function' && canShareText(text)) {
    try {
      await navigator.share({ text });
      return 'shared';
    } catch (e) {
      if (isCancel(e)) return 'cancelled';
      // A sheet that refuses (no user gesture left, a policy) falls back to the clipboard.
    }
  }
  await writeClipboardText(text);
  return 'copied';
}

function canShareText(text: string): boolean {
  return typeof navigator.canShare !== 'function' || navigator.canShare({ text });
}

function isCancel(e: unknown): boolean {
  if (e instanceof DOMException && e.name === 'AbortError') return true;
  return e instanceof Error && /cancel/i.test(e.message);
}
