// The nine shaker categories: all shakers and eight bands of sine peak force.

import type { I18nTexts } from '../../generated/i18n/i18n';

export const ShakerTypeEnum = {
  all: 'all',
  lowForce: 'lowForce',
  mediumForce: 'mediumForce',
  highForce: 'highForce',
  extraHighForce: 'extraHighForce',
  highPerformance: 'highPerformance',
  longStroke: 'longStroke',
  benchTop: 'benchTop',
  threeAxis: 'threeAxis',
} as const;
export type ShakerTypeEnum = (typeof ShakerTypeEnum)[keyof typeof ShakerTypeEnum];

/**
 * A band of sine_max_force_peak in newtons. A closed band excludes its lower
 * and includes its upper bound; an open band (no `maxForce`) includes its lower bound.
 */
/** The type filter row ("shakerTypeFilters") that stands for each single category. */
export const shakerTypeFilterNames: Readonly<Record<Exclude<ShakerTypeEnum, 'all'>, string>> = {
  lowForce: 'LowForceShakers',
  mediumForce: 'MediaForceShakers',
  highForce: 'HighForceShakers',
  extraHighForce: 'ExtraHighForceShakers',
  highPerformance: 'HighPerformaceShakers',
  longStroke: 'LongStrokeShakers',
  benchTop: 'BenchTopShakers',
  threeAxis: 'ThreeAxisShakers',
};

export interface ForceBand {
  minForce: number;
  maxForce?: number;
}

export class ShakerType implements ForceBand {
  constructor(
    readonly type: ShakerTypeEnum,
    readonly metricRange: string,
    readonly imperialRange: string,
    readonly minForce: number,
    readonly maxForce: number | undefined,
    readonly image: string,
  ) {}

  private static list: ShakerType[] = [];

  /** Always the same nine objects: a category is known by identity (the counts are keyed by it). */
  static get shakerTypes(): readonly ShakerType[] {
    if (ShakerType.list.length === 0) ShakerType.list = buildShakerTypes();
    return ShakerType.list;
  }

  /** The category of the given kind. */
  static of(type: ShakerTypeEnum): ShakerType {
    return ShakerType.shakerTypes.find((t) => t.type === type)!;
  }

  localizeTitle(texts: I18nTexts): string {
    switch (this.type) {
      case ShakerTypeEnum.all:
        return texts.allShakersRD;
      case ShakerTypeEnum.lowForce:
        return texts.lowForceShakers;
      case ShakerTypeEnum.mediumForce:
        return texts.mediaForceShakers;
      case ShakerTypeEnum.highForce:
        return texts.highForceShakers;
      case ShakerTypeEnum.extraHighForce:
        return texts.extraHighForceShakers;
      case ShakerTypeEnum.highPerformance:
        return texts.highPerformanceShakers;
      case ShakerTypeEnum.longStroke:
        return texts.longStrokeShakers;
      case ShakerTypeEnum.benchTop:
        return texts.benchTopShakers;
      case ShakerTypeEnum.threeAxis:
        return texts.threeAxisShakers;
      default:
        return '';
    }
  }
}

function buildShakerTypes(): ShakerType[] {
  const t = (type: ShakerTypeEnum, metric: string, imperial: string, min: number, max: number | undefined, image: string) =>
    new ShakerType(type, metric, imperial, min, max, `images/${image}.png`);
  return [
    t(ShakerTypeEnum.all, '1-10 kN', '220-2200 LBF', 1000, 400000, 'AllShakers'),
    t(ShakerTypeEnum.lowForce, '1-10 kN', '220-2200 LBF', 1000, 10000, 'Low-Force-Shaker'),
    t(ShakerTypeEnum.mediumForce, '15-65 kN', '3300-14300 LBF', 15000, 65000, 'Medium-Force-Shaker'),
    t(ShakerTypeEnum.highForce, '65-160 kN', '14300-35200 LBF', 65000, 160000, 'High-Force-Shaker'),
    t(ShakerTypeEnum.extraHighForce, '>=200 kN', '>=44000 LBF', 200000, undefined, 'Extra-High-Force-Shaker'),
    t(ShakerTypeEnum.highPerformance, '>=80 kN', '>=17600 LBF', 80000, undefined, 'High-Performance-Shaker'),
    t(ShakerTypeEnum.longStroke, '30-54 kN', '6600-11880 LBF', 30000, 54000, 'Long-Stroke-Shaker'),
    t(ShakerTypeEnum.benchTop, '100-1000 N', '70-224 LBF', 100, 1000, 'Permanent-Magnet-Shaker'),
    t(ShakerTypeEnum.threeAxis, '10-60 kN', '2200-13200 LBF', 10000, 60000, 'Three-Axis-Shaker'),
  ];
}
