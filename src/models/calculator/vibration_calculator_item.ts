// The entries of the calculator menu, in their fixed order; built once per run.

import type { I18n } from '../../generated/i18n/i18n';

/**
 * The members take the numbers 0 to 4 from their order, so inserting one in the middle renumbers
 * those after it. A new member also needs a row in TABLE to appear in the list and a case in both
 * localize methods to get its texts.
 */
export enum VibrationCalculatorType {
  sineMotionCalculator,
  shockCalculator,
  psd2RMSCalculator,
  logGainCalculator,
  percentageCalculator,
}

/**
 * Row order decides the order of the returned items. The text of each row serves twice, as route
 * and as image name, so renaming a route also calls for renaming its picture.
 */
const TABLE: ReadonlyArray<readonly [VibrationCalculatorType, string]> = [
  [VibrationCalculatorType.sineMotionCalculator, 'sine_motion_calculator'],
  [VibrationCalculatorType.shockCalculator, 'shock_calculator'],
  [VibrationCalculatorType.psd2RMSCalculator, 'psd_to_rms_calculator'],
  [VibrationCalculatorType.logGainCalculator, 'log_gain_calculator'],
  [VibrationCalculatorType.percentageCalculator, 'percentage_error_calculator'],
];

export class VibrationCalculatorItem {
  private static readonly _calculatorItems: VibrationCalculatorItem[] = [];

  readonly image: string;

  constructor(
    readonly type: VibrationCalculatorType,
    readonly route: string,
  ) {
    // 'shock_calculator' gives "images/shock_calculator.png".
    this.image = `images/${route}.png`;
  }

  /**
   * Fills the shared array on first access; the length check keeps later accesses from appending
   * the five rows again. Every caller gets the same array and the same items.
   */
  static get vibrationCalculatorItems(): readonly VibrationCalculatorItem[] {
    const items = VibrationCalculatorItem._calculatorItems;
    if (items.length === 0) for (const [type, route] of TABLE) items.push(new VibrationCalculatorItem(type, route));
    return items;
  }

  /**
   * The texts come in with each call and no title is kept, so a shared item follows a change of
   * language.
   */
  localizeTitle(t: I18n): string {
    switch (this.type) {
      case VibrationCalculatorType.sineMotionCalculator:
        return t.sineMotionCalculator;
      case VibrationCalculatorType.shockCalculator:
        return t.shockCalculator;
      case VibrationCalculatorType.psd2RMSCalculator:
        return t.psd2RMSCalculator;
      case VibrationCalculatorType.logGainCalculator:
        return t.logGainCalculator;
      case VibrationCalculatorType.percentageCalculator:
        return t.percentageErrorCalculator;
      default:
        // Reached only by a value outside the enum; the caller then gets an empty text instead of
        // an error.
        return '';
    }
  }

  localizeDescription(t: I18n): string {
    switch (this.type) {
      case VibrationCalculatorType.sineMotionCalculator:
        return t.sineMotionCalculatorDescription;
      case VibrationCalculatorType.shockCalculator:
        return t.shockCalculatorDescription;
      case VibrationCalculatorType.psd2RMSCalculator:
        return t.psd2RMSCalculatorDescription;
      case VibrationCalculatorType.logGainCalculator:
        return t.logGainCalculatorDescription;
      case VibrationCalculatorType.percentageCalculator:
        return t.percentageErrorCalculatorDescription;
      default:
        return '';
    }
  }
}
