import { cloneState } from '../../framework/clone';
import { ownTexts, type I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import { FilterItem } from '../../models/common/filter_item';
import { type ProductType, ProductTypeEnum } from '../../models/product/product_type';
import type { Locale } from '../../util/locale';
import { productChannelCountFiltersKey, productTypeFiltersKey, readFilterRows, writeFilterRows } from '../products_page/option_store';


/** The route argument the list screen passes. */
export interface ProductFilterArgs {
  type?: ProductType | null;
  filter?: FilterItem[] | null;
}

export const ownText = ownTexts({
  en: { channelCount: 'Channel Count' },
  zh_CN: { channelCount: '通道数' },
  zh_TW: { channelCount: '通道數' },
});

/** The texts shown for the rows the screen knows, by row name. */
const rowTexts: Readonly<Record<string, (t: I18n) => string>> = {
  'Vibration Controller': (t) => t.vibrationController,
  'Handheld DSA': (t) => t.handheldDSA,
  'Compact DSA': (t) => t.compactDSA,
  'High Channel Count DSA': (t) => t.highChannelCountDSA,
  channel4: (t) => t.channel4,
  channel8: (t) => t.channel8,
  channel32: (t) => t.channel32,
  channel64: (t) => t.channel64,
};

export class ProductFilterState implements GlobalBaseState {
  channelCountFilters: FilterItem[] = [];
  typeFilters: FilterItem[] = [];
  type: ProductType | null = null;
  themeColor?: number;
  language?: Locale;

  clone(): ProductFilterState {
    return cloneState(this);
  }

  /** A single category's list fixes its one type row. */
  get isSingleCategory(): boolean {
    return this.type != null && this.type.type !== ProductTypeEnum.all;
  }

  initProductChannelCountFilters(): void {
    const stored = readFilterRows(productChannelCountFiltersKey);
    if (stored && stored.length > 0) {
      this.channelCountFilters = stored;
      return;
    }
    this.channelCountFilters = FilterItem.initChannelCountFilters();
    writeFilterRows(productChannelCountFiltersKey, this.channelCountFilters);
  }

  initProductTypeFilters(): void {
    if (this.typeFilters.length > 0) return;
    const stored = readFilterRows(productTypeFiltersKey);
    if (stored && stored.length > 0) {
      this.typeFilters = stored;
      return;
    }
    this.typeFilters = FilterItem.initProductFilters();
    // The defaults belong to the all-products list; a single category keeps them in memory only.
    if (!this.isSingleCategory) writeFilterRows(productTypeFiltersKey, this.typeFilters);
  }

  toggleFilter(row: FilterItem, isSelected: boolean): void {
    if (this.isSingleCategory && row.category === FilterItem.productTypeCategory) return;
    row.isSelected = isSelected;
    if (row.category === FilterItem.channelCountCategory) {
      for (const other of this.channelCountFilters) if (other.name !== row.name) other.isSelected = false;
    }
    this.saveFilters();
  }

  reset(): void {
    for (const row of this.channelCountFilters) row.isSelected = false;
    if (!this.isSingleCategory) for (const row of this.typeFilters) row.isSelected = false;
    this.saveFilters();
  }

  saveFilters(): void {
    this._saveChannelCountFilters();
    this._saveProductTypeFilters();
  }

  _saveChannelCountFilters(): void {
    writeFilterRows(productChannelCountFiltersKey, this.channelCountFilters);
  }

  /**
   * Only the all-products list keeps its type rows in the store: a category's
   * one locked row written there would make that list discard the user's own
   * selection and fall back to the defaults.
   */
  _saveProductTypeFilters(): void {
    if (this.isSingleCategory) return;
    writeFilterRows(productTypeFiltersKey, this.typeFilters);
  }

  /** Shows the known rows in the current language; other rows keep their stored text. */
  localeFilters(t: I18n): void {
    for (const row of [...this.typeFilters, ...this.channelCountFilters]) {
      const text = row.name === null ? undefined : rowTexts[row.name];
      if (text) row.description = text(t);
    }
  }
}

export function initState(args?: ProductFilterArgs | null): ProductFilterState {
  const s = new ProductFilterState();
  if (args && typeof args === 'object') {
    if ('type' in args && args.type) s.type = args.type;
    if ('filter' in args && Array.isArray(args.filter)) s.typeFilters = args.filter;
  }
  s.initProductChannelCountFilters();
  s.initProductTypeFilters();
  return s;
}
