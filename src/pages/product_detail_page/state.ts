/*
 * Holds the shown product, turns it into the table's titles and texts, and offers the same product
 * as the state of the embedded card. Table rows come from the controller under fixed names, and
 * the name selects both the translated title and the way the value is written. The input, mode and
 * digital I/O texts are built from several product columns, the others from the row's own value.
 * Replacing the state object is what makes the card take up a new product.
 */
import { ProductController } from '../../controllers/product/product_controller';
import { cloneState } from '../../framework/clone';
import type { Connector } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import type { Product, ProductFlagColumn, ProductValue } from '../../models/product/product';
import type { ProductParameter } from '../../models/product/product_parameter';
import type { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { ProductState } from '../products_page/product_parts/state';

/** A value as the detail table writes it; an absent one reads "null". */
function valueText(value: ProductValue | undefined): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/**
 * The order here is the order in which supported modes appear in the text.
 */
const inputModes: readonly [ProductFlagColumn, (t: I18n) => string][] = [
  ['charge_mode_support', (t) => t.charge],
  ['teds_mode_support', (t) => t.teds],
  ['iepe_mode_support', (t) => t.iepe],
  ['voltage_mode_support', (t) => t.inputModeVoltage],
  ['straingage_mode_support', (t) => t.strainGage],
  ['mems_mode_support', (t) => t.mems],
  ['rtd_mode_support', (t) => t.rtd],
  ['thermocouple_mode_support', (t) => t.thermocouple],
];

/**
 * The keys must match the row names the controller gives; a name without an entry is shown
 * untranslated.
 */
const rowLabels: Readonly<Record<string, (t: I18n) => string>> = {
  'Number of Inputs': (t) => t.numberOfInputs,
  'Number of Outputs': (t) => t.numberOfOutputs,
  'Input Mode': (t) => t.inputMode,
  'Digit I/O': (t) => t.digitIO,
  'Front Panel LCD': (t) => t.frontPanelLCD,
  'High Speed Data Port': (t) => t.highSpeedDataPort,
  Notes: (t) => t.notes,
};

export class ProductDetailState implements GlobalBaseState {
  /** True once a changed product came back from the editor. */
  isUpdated = false;
  themeColor?: number;
  language?: Locale;

  constructor(public product: Product) {}

  clone(): ProductDetailState {
    return cloneState(this);
  }

  /**
   * Needs the controller to be registered in the locator before the table is read.
   */
  productTableInfo(): ProductParameter[] {
    return locator.get(ProductController).productTableInfo(this.product);
  }

  localizeTitle(row: ProductParameter, t: I18n = I18n.of(this)): string {
    return rowLabels[row.name]?.(t) ?? row.name;
  }

  localizeDescription(row: ProductParameter, t: I18n = I18n.of(this)): string {
    // The row name serves as a key, so a row renamed at its source would fall through to the plain
    // value text.
    switch (row.name) {
      case 'Digit I/O':
        return this._getDIODescription(t);
      case 'Front Panel LCD':
      case 'High Speed Data Port':
        return this._getYesOrNo(row.value, t);
      case 'Number of Inputs':
        return this._getInputDescription(t);
      case 'Input Mode':
        return this._getInputModeDescription(t);
      case 'Notes':
        // No notes read as the card reads them: nothing.
        return typeof row.value === 'string' ? row.value : '';
      default:
        return valueText(row.value);
    }
  }

  _getYesOrNo(value: ProductValue | undefined, t: I18n = I18n.of(this)): string {
    // Flags are numbers and only 1 means yes: 0, 2 and null all read as no.
    return value === 1 ? t.yes : t.no;
  }

  _getInputDescription(t: I18n = I18n.of(this)): string {
    const p = this.product;
    const min = valueText(p.min_input_channel);
    const max = valueText(p.max_input_channel);
    // Bounds of 8 and 8 give a text with one count, while 4 and 16 give one with both.
    let text = p.min_input_channel === p.max_input_channel ? t.channelPerModuleWithCount(max) : t.channelPerModuleWithMinMaxCount(min, max);
    if (p.channelexpansion_support === 1) text += ' ' + t.expandableTo512;
    return text;
  }

  /** The supported modes, two to a line. */
  _getInputModeDescription(t: I18n = I18n.of(this)): string {
    let text = '';
    let n = 0;
    for (const [flag, label] of inputModes) {
      if (this.product[flag] !== 1) continue;
      n++;
      // The first mode starts the text, the second follows a comma, and the third, being odd,
      // opens a new line.
      if (n === 1) text = label(t);
      else if (n % 2 === 1) text += '\n' + label(t);
      else text += ', ' + label(t);
    }
    return text;
  }

  _getDIODescription(t: I18n = I18n.of(this)): string {
    const input = this.product.digital_input;
    const output = this.product.digital_output;
    // Neither count known: no digital I/O to speak of.
    if (input === null && output === null) return t.no;
    let text: string;
    if (input === output) {
      // Two nulls have already returned above. A shared count of 0 means no digital I/O, while 8
      // and 8 are written once for both directions.
      if ((input as number) < 1) return t.no;
      text = `${input} ${t.in}/${t.out}`;
    } else {
      // One side may still be null here and is then written as that word. Counts of 4 and 2 give
      // "4 in,2 out," before the last word is added.
      text = `${valueText(input)} ${t.in},${valueText(output)} ${t.out},`;
    }
    return text + ' ' + t.isolated;
  }
}

export function initState(product: Product): ProductDetailState {
  return new ProductDetailState(product);
}

// The card is built again only when the page state has been replaced.
const cards = new WeakMap<ProductDetailState, ProductState>();

export const ProductDetailConnector: Connector<ProductDetailState, ProductState> = {
  get(state) {
    let card = cards.get(state);
    // Keyed weakly by the state object, so a card can be collected once its state has been
    // replaced. Until then repeated calls return the same card.
    if (!card) cards.set(state, (card = new ProductState(state.product, true)));
    return card;
  },
  set() {
    // The card cannot write back through its slot; an edited product arrives by the update action
    // instead.
    throw new Error('Unexcepted to set ProductDetailState from ProductDetailState');
  },
};
