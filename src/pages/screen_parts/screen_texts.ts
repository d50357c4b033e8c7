import { ownTexts } from '../../generated/i18n/i18n';

/** The names screen readers give the title bar's icon buttons, in the screen's language. */
export interface ScreenButtonTexts {
  back: string;
  close: string;
  reset: string;
  home: string;
  /** The clear button inside a focused field. */
  clear: string;
}

export const screenButtonTexts = ownTexts<ScreenButtonTexts>({
  en: { back: 'Back', close: 'Close', reset: 'Reset', home: 'Home', clear: 'Clear' },
  zh_CN: { back: '返回', close: '关闭', reset: '重置', home: '首页', clear: '清除' },
  zh_TW: { back: '返回', close: '關閉', reset: '重置', home: '首頁', clear: '清除' },
});
