// A write of the user's own data that the preference store refuses (the
// store is full) is told to the user in a toast; the store has already set
// its memory back to what it holds, so what the app reads next is what a
// restart would read. The catalogue's flags and stamps are background state
// and stay silent, as a failed synchronisation does.

import { I18n, ownTexts } from '../generated/i18n/i18n';
import type { Preferences } from '../platform/preferences';
import { backgroundKeys } from './stored_keys';
import { UIHelper } from './ui_helper';

const refusedText = ownTexts({
  en: 'Not saved: the storage of this device is full',
  zh_CN: '未保存：设备存储空间已满',
  zh_TW: '未儲存：裝置儲存空間已滿',
});

/** Shows a toast for every refused write of the user's data; yields the function that stops it. */
export function noticeRefusedWrites(prefs: Preferences, show: (text: string) => void = UIHelper.showToast): () => void {
  return prefs.onWriteFailure((keys) => {
    if (keys !== null && keys.every((key) => backgroundKeys.has(key))) return;
    show(refusedText(I18n.of()));
  });
}
