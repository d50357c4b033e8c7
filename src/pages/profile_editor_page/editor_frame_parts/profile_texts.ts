// Texts that the profile screens localize themselves (not in the shared table).

import { I18n, type I18nContext, ownTexts } from '../../../generated/i18n/i18n';

export interface ProfileScreenTexts {
  /** Row action that copies a profile into a new one. */
  copy: string;
  /** Row action that opens the profile summary. */
  search: string;
  searchShakers: string;
  dontSave: string;
  totalMass: string;
  addEntry: string;
  slope: string;
  /** Short column names of the derived sine values. */
  vel: string;
  disp: string;
  sharedToClipboard: string;
  clipboardRefused: string;
  saveFailed: string;
  swipeHint: string;
  /** Screen-reader name of the bottom bar's refresh button. */
  refresh: string;
  /** Title of the string shown for copying by hand where the clipboard is refused. */
  copyByHand: string;
  /** An imported profile whose uuid is stored already. */
  alreadyInList: string;
  abortLimit: string;
  compensation: string;
  prePulseHeight: string;
  postPulseHeight: string;
  priorWidth: string;
  posteriorWidth: string;
}

const en: ProfileScreenTexts = {
  copy: 'new',
  search: 'Search',
  searchShakers: 'Search shakers',
  dontSave: "Don't Save",
  totalMass: 'Total Mass',
  addEntry: 'Add profile entry',
  slope: 'Slope',
  vel: 'Vel',
  disp: 'Disp',
  sharedToClipboard: 'Profile string copied to the clipboard',
  clipboardRefused: 'The clipboard cannot be read here; paste the text into the field',
  saveFailed: 'The profile could not be saved',
  swipeHint: 'Swipe a profile for more actions',
  alreadyInList: 'This profile is already in the list',
  copyByHand: 'Copy the profile string',
  refresh: 'Refresh',
  abortLimit: 'Abort limit type',
  compensation: 'Compensation',
  prePulseHeight: 'Pre-pulse height (%)',
  postPulseHeight: 'Post-pulse height (%)',
  priorWidth: 'Prior width',
  posteriorWidth: 'Posterior width',
};

const zhCN: ProfileScreenTexts = {
  copy: '新建',
  search: '搜索',
  searchShakers: '查询振动台',
  dontSave: '不保存',
  totalMass: '总载荷质量',
  addEntry: '增加目标谱条目',
  slope: '斜率',
  vel: '速度',
  disp: '位移',
  sharedToClipboard: '目标谱字符串已复制到剪贴板',
  clipboardRefused: '无法读取剪贴板，请将文本粘贴到输入框中',
  saveFailed: '无法保存目标谱',
  swipeHint: '滑动目标谱可显示更多操作',
  alreadyInList: '该目标谱已在列表中',
  copyByHand: '请复制目标谱字符串',
  refresh: '刷新',
  abortLimit: '终止限制类型',
  compensation: '补偿类型',
  prePulseHeight: '预脉冲高度比(%)',
  postPulseHeight: '后脉冲高度比(%)',
  priorWidth: '前宽',
  posteriorWidth: '后宽',
};

const zhTW: ProfileScreenTexts = {
  copy: '新建',
  search: '搜索',
  searchShakers: '査詢振動臺',
  dontSave: '不存儲',
  totalMass: '縂載荷質量',
  addEntry: '新增目標譜條目',
  slope: '斜率',
  vel: '速度',
  disp: '位移',
  sharedToClipboard: '目標譜字串已複製到剪貼簿',
  clipboardRefused: '無法讀取剪貼簿，請將文字貼到輸入框中',
  saveFailed: '無法儲存目標譜',
  swipeHint: '滑動目標譜可顯示更多操作',
  alreadyInList: '該目標譜已在列表中',
  copyByHand: '請複製目標譜字串',
  refresh: '重新整理',
  abortLimit: '終止限制類型',
  compensation: '補償類型',
  prePulseHeight: '預脈衝高度比(%)',
  postPulseHeight: '後脈衝高度比(%)',
  priorWidth: '前寬',
  posteriorWidth: '後寬',
};

const ownText = ownTexts({ en, zh_CN: zhCN, zh_TW: zhTW });

/** The screen's own texts in the language the shared texts resolve to. */
export function profileTexts(context?: I18nContext): ProfileScreenTexts {
  return ownText(I18n.of(context));
}
