/*
 * Renders the alert screen for a failed start-up, with the title, advice and button label in the
 * device's language and the error's own message in small print. The texts stand here as constants,
 * so drawing the screen reads no stored data, and the button hands control back to the caller
 * through onRetry.
 */
import { Locale } from './util/locale';
import { chooseLocale, deviceLocale } from './util/locale_resolution';

const texts = {
  en: {
    title: 'Tremolux could not open its storage',
    body: 'The local database is not available. It may be open in another tab or window, or the browser may block or lack storage for this site. Close other tabs of Tremolux and try again.',
    retry: 'Retry',
  },
  zhCN: {
    title: 'Tremolux 无法打开本地存储',
    body: '本地数据库不可用。它可能已在另一个标签页或窗口中打开，或者浏览器禁止或缺少本站的存储空间。请关闭 Tremolux 的其他标签页后重试。',
    retry: '重试',
  },
  zhTW: {
    title: 'Tremolux 無法開啟本機儲存',
    body: '本機資料庫無法使用。它可能已在另一個分頁或視窗中開啟，或者瀏覽器禁止或缺少本站的儲存空間。請關閉 Tremolux 的其他分頁後重試。',
    retry: '重試',
  },
};

/** Shown when the start-up could not open the preference store or the database. */
export function StorageFailure({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  const locale = chooseLocale(deviceLocale());
  // A locale equal to neither Chinese one gets the English texts, so t is set for whatever
  // chooseLocale returns.
  const t = locale.equals(Locale.zhCN) ? texts.zhCN : locale.equals(Locale.zhTW) ? texts.zhTW : texts.en;
  return (
    <div className="storage-failure" role="alert" data-testid="storage-failure">
      <h2>{t.title}</h2>
      <p>{t.body}</p>
      <p style={{ fontSize: 12, color: '#8a8a8a' }}>{String((error as Error)?.message ?? error)}</p>
      <button type="button" onClick={onRetry}>
        {t.retry}
      </button>
    </div>
  );
}
