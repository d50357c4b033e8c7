// True value T, error value E, the error in percent and in decibels; two of
// them given, at least one being T or E.

import { I18n } from '../../../generated/i18n/i18n';
import type { CalculatorDef } from '../calculator_parts/calculator_def';
import { CalculatorState } from '../calculator_parts/calculator_state';
import { decodeKeyedItems, KeyedItem, keyedItem } from '../calculator_parts/keyed_item';
import { storedKeys } from '../../../util/stored_keys';

export class PercentageErrorItem extends KeyedItem {
  localizeTitle(t: I18n): string {
    switch (this.key) {
      case 'True Value':
        return t.trueValue;
      case 'Error Value':
        return t.errorValue;
      case '% Error':
        return t.percentageError;
      case 'dB Error':
        return t.dBError;
      default:
        return this.key;
    }
  }
}

const make = () => new PercentageErrorItem();

/**
 * calcError, check and the getters of the state rely on this row order. The defaults agree: equal
 * true and error values mean 0 % and 0 dB.
 */
export function initPercentageErrorItems(): PercentageErrorItem[] {
  return [
    keyedItem(make, 'True Value', 1, true),
    keyedItem(make, 'Error Value', 1, true),
    keyedItem(make, '% Error', 0, false),
    keyedItem(make, 'dB Error', 0, false),
  ];
}

/**
 * The term 1 + p / 100 is the ratio E / T, taken with the factor 20: 900 % is a ratio of 10, hence
 * 20 dB. At -100 % the logarithm is -Infinity, and below that it is NaN.
 */
const dbOf = (p: number) => 20 * Math.log10(1 + p / 100);
/**
 * The deviation is relative to the true value and keeps its sign: 50 and 60 give 20, 50 and 40
 * give -20. A true value of 0 yields no finite result.
 */
const percentOf = (t: number, e: number) => ((e - t) * 100) / t;

/** Per row, the solved value of the first case whose ticks match (rows T, E, P, D). */
export function calcError(items: readonly PercentageErrorItem[]): Array<number | undefined> {
  const [T, E, P, D] = items.map((i) => i.value);
  const [isT, isE, isP, isD] = items.map((i) => i.isSelected);
  if (isT && isE) {
    const p = percentOf(T, E);
    return [undefined, undefined, p, dbOf(p)];
  }
  if (isE && isP && !isT) {
    // Reverses percentOf for the true value: 120 at 20 % gives 100. The decibels need just the
    // given percentage, not the solved value.
    const t = E / (1 + P / 100);
    return [t, undefined, undefined, dbOf(P)];
  }
  if (isE && isD && !isT && !isP) {
    // An error value of 10 at 20 dB is ten times the true value, so T is 1 and the percentage 900.
    const t = E / 10 ** (D / 20);
    return [t, undefined, percentOf(t, E), undefined];
  }
  if (isT && isP && !isE) {
    // The error value is the true value plus its share: 100 at 20 % gives 120.
    return [undefined, (T * P) / 100 + T, undefined, dbOf(P)];
  }
  if (isT && isD && !isE && !isP) {
    const e = 10 ** (D / 20) * T;
    return [undefined, e, percentOf(T, e), undefined];
  }
  // Left for fewer than two ticks, or for the percentage with its decibels: both describe one
  // ratio, so neither T nor E can be found from them.
  return [undefined, undefined, undefined, undefined];
}

export const percentageErrorCalculator: CalculatorDef<PercentageErrorItem> = {
  stored: storedKeys.percentageErrorItems,
  limit: 2,
  priority: ['dB Error', '% Error', 'Error Value', 'True Value'],
  title: (t) => t.percentageErrorCalculator,
  description: (t) => t.percentageErrorCalculatorDescription,
  label: (item, t) => item.localizeTitle(t),
  defaults: initPercentageErrorItems,
  decode: (entries) => decodeKeyedItems(entries, make),
  check(items) {
    // The ticks alone are judged here, not the numbers; a percentage or decibel error of zero or
    // below is a normal input.
    const ticked = items.filter((i) => i.isSelected).length;
    if (ticked < 2) return { message: (t) => t.vibCalcWarning1 };
    // With two ticks present, this catches the pair of percentage and decibels, for which
    // calcError has no case.
    if (!items[0].isSelected && !items[1].isSelected) return { message: (t) => t.vibCalcWarning3 };
    return null;
  },
  solve: calcError,
  solvesAfterConversion: false,
  resetSolves: false,
  resetStores: false,
  closingStores: true,
};

export class PercentageErrorCalculatorState extends CalculatorState<PercentageErrorItem> {
  constructor() {
    super(percentageErrorCalculator);
  }
  get trueItem() {
    return this.items[0];
  }
  get errorItem() {
    return this.items[1];
  }
  get percentageItem() {
    return this.items[2];
  }
  get dbItem() {
    return this.items[3];
  }
}
