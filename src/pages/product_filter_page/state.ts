import { I18n, ownTexts } from '../../generated/i18n/i18n';
import { FilterItem } from '../../models/common/filter_item';
import { type ProductType, ProductTypeEnum } from '../../models/product/product_type';
import { CatalogueFilterState, type CatalogueFilterOptions } from '../catalogue_parts/filter_state';
import { optionKeys } from '../catalogue_parts/option_rows';

const keys = optionKeys.products;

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

const productFilterOptions: CatalogueFilterOptions<ProductType> = {
  typeFiltersKey: keys.typeFilters,
  typeCategory: FilterItem.productTypeCategory,
  isAll: (type) => type.type === ProductTypeEnum.all,
  rowTitles: (t) => ({
    'Vibration Controller': t.vibrationController,
    'Handheld DSA': t.handheldDSA,
    'Compact DSA': t.compactDSA,
    'High Channel Count DSA': t.highChannelCountDSA,
    channel4: t.channel4,
    channel8: t.channel8,
    channel32: t.channel32,
    channel64: t.channel64,
  }),
};

export class ProductFilterState extends CatalogueFilterState<ProductType> {
  channelCountFilters: FilterItem[] = [];
  declare type: ProductType | null;

  constructor() {
    super(productFilterOptions);
    this.type = null;
  }

  groups(): FilterItem[][] {
    return [this.typeFilters, this.channelCountFilters];
  }

  /** A single category's list fixes its one type row. */
  get isSingleCategory(): boolean {
    return this.isTypeLocked;
  }

  initProductChannelCountFilters(): void {
    this.channelCountFilters = this.storedOrDefault(keys.channelCountFilters, FilterItem.initChannelCountFilters);
  }

  /** The defaults belong to the all-products list; a single category keeps them in memory only. */
  initProductTypeFilters(): void {
    this.initTypeFilters(FilterItem.initProductFilters);
  }

  /** At most one channel row is ticked: any change of one unticks the others. */
  protected related(row: FilterItem): void {
    if (row.category !== FilterItem.channelCountCategory) return;
    for (const other of this.channelCountFilters) if (other.name !== row.name) other.isSelected = false;
  }

  /** The rows are stored with their texts in the language of the moment. */
  saveFilters(): void {
    this.localeFilters(I18n.of(this));
    this._saveChannelCountFilters();
    this._saveProductTypeFilters();
  }

  _saveChannelCountFilters(): void {
    this.storeGroup(keys.channelCountFilters, this.channelCountFilters);
  }

  _saveProductTypeFilters(): void {
    this.storeTypeFilters();
  }

  /** Gives the known rows their text in this language (other rows keep their stored text), so a write stores what was shown. */
  localeFilters(t: I18n): void {
    for (const row of [...this.typeFilters, ...this.channelCountFilters]) row.description = this.localizeTitle(row, t);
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
