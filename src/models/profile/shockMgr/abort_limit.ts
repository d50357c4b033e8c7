import { EnumAbortLimitType } from './shock_enums';

type LimitRow = readonly [
  preTail: number,
  postTail: number,
  upperTolerance: number,
  lowerTolerance: number,
  upperBefore: number,
  lowerBefore: number,
  upperAfter: number,
  lowerAfter: number,
  windowBefore: number,
  windowAfter: number,
];

const LIMIT_TABLE: ReadonlyMap<EnumAbortLimitType, LimitRow> = new Map<EnumAbortLimitType, LimitRow>([
  [EnumAbortLimitType.MIL_STD810, [0.3, 0.0, 0.15, 0.15, 0.05, 0.05, 0.2, 0.3, 1.0, 1.0]],
  [EnumAbortLimitType.MIL_STD202F, [0.4, 0.1, 0.15, 0.15, 0.05, 0.05, 0.2, 0.2, 1.0, 1.0]],
  [EnumAbortLimitType.IOS_Standard, [0.0, 0.0, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 2.5, 2.5]],
  [EnumAbortLimitType.IEC_60068_2_27, [0.0, 0.0, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 2.5, 2.5]],
  [EnumAbortLimitType.MIL_STD810H, [0.4, 0.1, 0.2, 0.2, 0.2, 0.2, 0.2, 0.2, 2.5, 2.5]],
]);

/**
 * The numbers of one test standard: tail lengths and check window as multiples
 * of the pulse width, band distances and levels as fractions of the peak.
 */
export class AbortLimit {
  standard: EnumAbortLimitType;
  preTail = 0;
  postTail = 0;
  upperTolerance = 0;
  lowerTolerance = 0;
  upperBefore = 0;
  lowerBefore = 0;
  upperAfter = 0;
  lowerAfter = 0;
  windowBefore = 0;
  windowAfter = 0;

  constructor(standard: EnumAbortLimitType) {
    this.standard = standard;
    this.setLimitType(standard);
  }

  /** Loads the standard's row; false (numbers unchanged) for a value outside the table. */
  setLimitType(standard: EnumAbortLimitType): boolean {
    const row = LIMIT_TABLE.get(standard);
    if (!row) return false;
    this.standard = standard;
    [
      this.preTail,
      this.postTail,
      this.upperTolerance,
      this.lowerTolerance,
      this.upperBefore,
      this.lowerBefore,
      this.upperAfter,
      this.lowerAfter,
      this.windowBefore,
      this.windowAfter,
    ] = row;
    return true;
  }
}
