// The shock editor's labels, choice texts and computation messages. Most
// labels are the screen's own (in three languages); the choice texts and two
// labels come from the shared table.

import { I18n, type I18nContext, ownTexts } from '../../../generated/i18n/i18n';
import { CompensationPulseTypeUI as UI, EnumAbortLimitType, EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';

export interface ShockScreenTexts {
  abortLimitType: string;
  priorWidth(unit: string): string;
  posteriorWidth(unit: string): string;
  compensationType: string;
  compensationPulseType: string;
  prePulseHeight: string;
  postPulseHeight: string;
  /** Card titles. */
  pulseCard: string;
  compensationCard: string;
  chartCard: string;
  /** The chart has nothing to draw (the computation stopped early). */
  noChart: string;
  /** One line per recomputation status. */
  status: Record<ShockStatusCode, string>;
}

export type ShockStatusCode = 0 | 1 | 2 | 3 | 5 | 6 | 7;

const en: ShockScreenTexts = {
  abortLimitType: 'Abort limit\r\n    type',
  priorWidth: (unit) => 'Prior width\r\n     (' + unit + ')',
  posteriorWidth: (unit) => 'Posterior width\r\n   (' + unit + ')',
  compensationType: 'Compensation\r\n      type',
  compensationPulseType: 'Compensation\r\n  pulse type',
  prePulseHeight: 'Pre-pulse\r\n height (%)',
  postPulseHeight: 'Post-pulse\r\n height (%)',
  pulseCard: 'Pulse',
  compensationCard: 'Compensation',
  chartCard: 'Acceleration',
  noChart: 'Nothing to draw: the pulse could not be computed',
  status: {
    0: 'Within the tolerance bands',
    1: 'The pulse needs more samples than the block holds',
    2: 'The tolerance check window lies outside the block',
    3: 'The pulse could not be computed',
    5: 'Above the upper tolerance band',
    6: 'Below the lower tolerance band',
    7: 'A compensation width came out negative',
  },
};

const zhCN: ShockScreenTexts = {
  abortLimitType: '终止限制\r\n  类型',
  priorWidth: (unit) => '前宽 (' + unit + ')',
  posteriorWidth: (unit) => '后宽 (' + unit + ')',
  compensationType: '补偿类型',
  compensationPulseType: '补偿脉冲\r\n  类型',
  prePulseHeight: '预脉冲\r\n高度比(%)',
  postPulseHeight: '后脉冲\r\n高度比(%)',
  pulseCard: '脉冲',
  compensationCard: '补偿',
  chartCard: '加速度',
  noChart: '无法绘制：脉冲无法计算',
  status: {
    0: '在容差带之内',
    1: '脉冲所需的采样点超过数据块长度',
    2: '容差检查窗口超出数据块',
    3: '脉冲无法计算',
    5: '超出容差上限',
    6: '低于容差下限',
    7: '补偿宽度为负值',
  },
};

const zhTW: ShockScreenTexts = {
  abortLimitType: '終止限制\r\n  類型',
  priorWidth: (unit) => '前寬 (' + unit + ')',
  posteriorWidth: (unit) => '後寬 (' + unit + ')',
  compensationType: '補償類型',
  compensationPulseType: '補償脈衝\r\n  類型',
  prePulseHeight: '預脈衝\r\n高度比(%)',
  postPulseHeight: '後脈衝\r\n高度比(%)',
  pulseCard: '脈衝',
  compensationCard: '補償',
  chartCard: '加速度',
  noChart: '無法繪製：脈衝無法計算',
  status: {
    0: '在容差帶之內',
    1: '脈衝所需的採樣點超過資料塊長度',
    2: '容差檢查窗口超出資料塊',
    3: '脈衝無法計算',
    5: '超出容差上限',
    6: '低於容差下限',
    7: '補償寬度為負值',
  },
};

const ownText = ownTexts({ en, zh_CN: zhCN, zh_TW: zhTW });

/** The screen's own texts in the language the shared texts resolve to. */
export function shockTexts(context?: I18nContext): ShockScreenTexts {
  return ownText(I18n.of(context));
}

/** A label with its line breaks, as one line (for screen readers and titles). */
export function oneLine(label: string): string {
  return label.replace(/\s*\r?\n\s*/g, ' ').trim();
}

export type ShockStatusTone = 'ok' | 'warning' | 'error';

/** How serious a status is: outside the bands is a warning, a computation that stopped is an error. */
export function statusTone(status: number | undefined): ShockStatusTone {
  if (status === 0) return 'ok';
  if (status === 5 || status === 6) return 'warning';
  return 'error';
}

export function statusText(texts: ShockScreenTexts, status: number | undefined): string {
  return status !== undefined && status in texts.status ? texts.status[status as ShockStatusCode] : texts.status[3];
}

/** The choice labels, in the order the drop-downs offer them. */
export interface ShockLabelMaps {
  mainPulseTypeDic: Map<EnumMainPulseType, string>;
  limitTypeDic: Map<EnumAbortLimitType, string>;
  cmpTypeDic: Map<UI, string>;
}

export function shockLabelMaps(t: I18n): ShockLabelMaps {
  return {
    mainPulseTypeDic: new Map([
      [EnumMainPulseType.HalfSine, t.HalfSine],
      [EnumMainPulseType.TerminalPeakSawTooth, t.TerminalPeakSawTooth],
      [EnumMainPulseType.InitialPeakSawTooth, t.InitialPeakSawTooth],
      [EnumMainPulseType.Triangle, t.Triangle],
      [EnumMainPulseType.Rectangular, t.Rectangular],
      [EnumMainPulseType.Trapezoid, t.Trapezoid],
      [EnumMainPulseType.Haversine, t.Haversine],
    ]),
    // The standards' names are the same in every language.
    limitTypeDic: new Map([
      [EnumAbortLimitType.MIL_STD810, 'MIL-STD-810F'],
      [EnumAbortLimitType.MIL_STD202F, 'MIL-STD-202F'],
      [EnumAbortLimitType.IOS_Standard, 'ISO 8568'],
      [EnumAbortLimitType.IEC_60068_2_27, 'IEC 60068-2-27'],
      [EnumAbortLimitType.MIL_STD810H, 'MIL-STD-810H'],
    ]),
    // The triangle shape is never offered, so it has no label.
    cmpTypeDic: new Map([
      [UI.PrePulseOnly, t.PrePulseOnly],
      [UI.PostPulseOnly, t.PostPulseOnly],
      [UI.PrePost, t.PrePost],
      [UI.HalfSine, t.HalfSine],
      [UI.Rectangular, t.Rectangular],
      [UI.DoubleRectangular, t.DoubleRectangular],
      [UI.DoubleRoundedRectangular, t.DoubleRoundedRectangular],
      [UI.DisplacementOptimum, t.DisplacementOptimum],
    ]),
  };
}

/** The positions of the compensation drop-down, in order. */
export const compensationPositions: readonly UI[] = [UI.PrePulseOnly, UI.PostPulseOnly, UI.PrePost];
