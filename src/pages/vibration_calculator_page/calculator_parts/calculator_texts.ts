// Texts the four calculators and the shock calculator share that the text
// table lacks, and the marker of a result that is not a finite number.

import { ownTexts } from '../../../generated/i18n/i18n';

/** What a field shows in place of a result that is not a finite number. */
export const NOT_FINITE_MARKER = '---';

export const calculatorText = ownTexts({
  en: {
    calculate: 'Calculate',
    reset: 'Reset',
    notFinite: 'The result is not a finite number: check the given values.',
    unavailable: 'unavailable',
  },
  zh_CN: {
    calculate: '计算',
    reset: '重置',
    notFinite: '计算结果不是有限数值，请检查给定的数值。',
    unavailable: '无法计算',
  },
  zh_TW: {
    calculate: '計算',
    reset: '重置',
    notFinite: '計算結果不是有限數值，請檢查給定的數值。',
    unavailable: '無法計算',
  },
});
