// Texts of the sine and random editors that the shared table does not hold.

import { I18n, type I18nContext, ownTexts } from '../../../generated/i18n/i18n';

export interface EditorPartsTexts {
  profileChart: string;
  acc: string;
  vel: string;
  disp: string;
  avd: string;
  /** A calculator needs a number in this field. */
  numberRequired: (label: string) => string;
  /** A crossover or slope calculation with values that have no logarithm. */
  cannotCalculate: string;
  /** Under the chart when some breakpoints have no place on logarithmic axes. */
  pointsOmitted: string;
  clearField: string;
  editEntry: string;
  deleteEntry: string;
}

const en: EditorPartsTexts = {
  profileChart: 'Profile Chart',
  acc: 'Acc',
  vel: 'Vel',
  disp: 'Disp',
  avd: 'AVD',
  numberRequired: (label) => 'Please enter a number for ' + label,
  cannotCalculate: 'Cannot calculate: frequencies and amplitudes must be above zero',
  pointsOmitted: 'Breakpoints at zero or below are not drawn on the logarithmic axes',
  clearField: 'Clear',
  editEntry: 'Edit entry',
  deleteEntry: 'Delete entry',
};

const zhCN: EditorPartsTexts = {
  profileChart: '目标谱图形',
  acc: '加速度',
  vel: '速度',
  disp: '位移',
  avd: 'AVD',
  numberRequired: (label) => '请输入' + label + '的数值',
  cannotCalculate: '无法计算：频率和幅值必须大于零',
  pointsOmitted: '零或负值的条目不在对数坐标上显示',
  clearField: '清除',
  editEntry: '编辑条目',
  deleteEntry: '删除条目',
};

const zhTW: EditorPartsTexts = {
  profileChart: '目標譜圖形',
  acc: '加速度',
  vel: '速度',
  disp: '位移',
  avd: 'AVD',
  numberRequired: (label) => '請輸入' + label + '的數值',
  cannotCalculate: '無法計算：頻率和幅值必須大於零',
  pointsOmitted: '零或負值的條目不在對數座標上顯示',
  clearField: '清除',
  editEntry: '編輯條目',
  deleteEntry: '刪除條目',
};

const ownText = ownTexts({ en, zh_CN: zhCN, zh_TW: zhTW });

export function partsTexts(context?: I18nContext): EditorPartsTexts {
  return ownText(I18n.of(context));
}
