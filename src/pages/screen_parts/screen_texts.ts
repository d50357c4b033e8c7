import { ownTexts } from '../../generated/i18n/i18n';

/** The names screen readers give the title bar's icon buttons, in the screen's language. */
export interface ScreenButtonTexts {
  back: string;
  close: string;
  reset: string;
  home: string;
}

export const screenButtonTexts = ownTexts<ScreenButtonTexts>({
  en: { back: 'Back', close: 'Close', reset: 'Reset', home: 'Home' },
  zh_CN: { back: '返回', close: '关闭', reset: '重置', home: '首页' },
  zh_TW: { back: '返回', close: '關閉', reset: '重置', home: '首頁' },
});
