// Input power I, output power O, their ratio G and the gain in decibels;
// two of them given, at least one being I or O. Only a calculation stores.

import { I18n } from '../../../generated/i18n/i18n';
import type { CalculatorDef } from '../calculator_parts/calculator_def';
import { CalculatorState } from '../calculator_parts/calculator_state';
import { decodeKeyedItems, KeyedItem, keyedItem } from '../calculator_parts/keyed_item';
import { storedKeys } from '../../../util/stored_keys';

export class LogGainItem extends KeyedItem {
  /**
   * The cases match the fixed keys given to the items below, not the translated titles, so a
   * change of language leaves the keys alone. A key without a case is shown as it is.
   */
  localizeTitle(t: I18n): string {
    switch (this.key) {
      case 'Input Value':
        return t.inputValue;
      case 'Output Value':
        return t.outputValue;
      case 'Gain':
        return t.gain;
      case 'dB Gain':
        return t.dBGain;
      default:
        return this.key;
    }
  }
}

const make = () => new LogGainItem();

/**
 * The row order is a contract: calcGain, check and the getters of the state pick rows by position.
 * The defaults agree with each other, since 1 over 1 is a gain of 1 and 0 dB.
 */
export function initLogGainItems(): LogGainItem[] {
  return [
    keyedItem(make, 'Input Value', 1, true),
    keyedItem(make, 'Output Value', 1, true),
    keyedItem(make, 'Gain', 1, false),
    keyedItem(make, 'dB Gain', 0, false),
  ];
}

/**
 * Powers take the factor 10, and the output comes first: dbOf(100, 1) is 20, dbOf(1, 100) is -20.
 */
const dbOf = (o: number, i: number) => 10 * Math.log10(o / i);

/** Per row, the solved value of the first case whose ticks match (rows I, O, G, dB). */
export function calcGain(items: readonly LogGainItem[]): Array<number | undefined> {
  const [I, O, G, dB] = items.map((i) => i.value);
  const [isI, isO, isG, isDb] = items.map((i) => i.isSelected);
  if (isI && isO) return [undefined, undefined, O / I, dbOf(O, I)];
  if (isO && isG && !isI) {
    // An output of 100 with a gain of 10 gives an input of 10, and the decibels follow from that
    // solved input.
    const i = O / G;
    return [i, undefined, undefined, dbOf(O, i)];
  }
  if (isO && isDb && !isI && !isG) {
    // Undoes dbOf: 20 dB is a ratio of 100, so an output of 100 gives an input of 1 and a gain of
    // 100.
    const i = O / 10 ** (dB / 10);
    return [i, undefined, O / i, undefined];
  }
  if (isI && isG && !isO) {
    const o = G * I;
    return [undefined, o, undefined, dbOf(o, I)];
  }
  if (isI && isDb && !isO && !isG) {
    const o = 10 ** (dB / 10) * I;
    return [undefined, o, o / I, undefined];
  }
  // Reached with fewer than two ticks, or with just the gain and its decibels, which express the
  // same ratio and fix neither power.
  return [undefined, undefined, undefined, undefined];
}

export const logGainCalculator: CalculatorDef<LogGainItem> = {
  stored: storedKeys.logGainItems,
  limit: 2,
  priority: ['dB Gain', 'Gain', 'Output Value', 'Input Value'],
  title: (t) => t.logGainCalculator,
  description: (t) => t.logGainCalculatorDescription,
  // Input and output are powers: "(P)".
  label: (item, t) => (item.key === 'Input Value' || item.key === 'Output Value' ? t.quantityWithUnit(item.localizeTitle(t) + ' ', 'P') : item.localizeTitle(t)),
  defaults: initLogGainItems,
  decode: (entries) => decodeKeyedItems(entries, make),
  check(items) {
    const [input, output, gain] = items;
    // Written as a negated comparison so that NaN is refused along with zero and negatives.
    // Unticked rows are passed over because they are results. The decibel row has no such test: 0
    // dB and below are valid gains.
    if (input.isSelected && !(input.value > 0)) return { message: (t) => t.vibCalcWarning15, row: 0 };
    if (output.isSelected && !(output.value > 0)) return { message: (t) => t.vibCalcWarning16, row: 1 };
    if (gain.isSelected && !(gain.value > 0)) return { message: (t) => t.vibCalcWarning17, row: 2 };
    // This count comes after the value tests, so a single ticked input of 0 gets the message about
    // its value, not the one about the count.
    if (items.filter((i) => i.isSelected).length < 2) return { message: (t) => t.vibCalcWarning1 };
    if (!input.isSelected && !output.isSelected) return { message: (t) => t.vibCalcWarning2 };
    return null;
  },
  solve: calcGain,
  solvesAfterConversion: false,
  resetSolves: false,
  resetStores: false,
  closingStores: false,
};

export class LogGainCalculatorState extends CalculatorState<LogGainItem> {
  constructor() {
    super(logGainCalculator);
  }
  get inputItem() {
    return this.items[0];
  }
  get outputItem() {
    return this.items[1];
  }
  get gainItem() {
    return this.items[2];
  }
  get dbGainItem() {
    return this.items[3];
  }
}
