import { FilterItem } from '../../models/common/filter_item';
import { ProductType, ProductTypeEnum } from '../../models/product/product_type';
import { CatalogueListState, type CatalogueListOptions } from '../catalogue_parts/list_state';
import { optionKeys } from '../catalogue_parts/option_rows';
import type { ProductState } from './product_parts/state';

export interface ProductsArgs {
  type?: ProductType | null;
}

const keys = optionKeys.products;

const productListOptions: CatalogueListOptions<ProductType> = {
  itemType: 'product',
  typeFiltersKey: keys.typeFilters,
  otherFilterKeys: [keys.channelCountFilters],
  sortItemsKey: keys.sortItems,
  typeCategory: FilterItem.productTypeCategory,
  categoryCount: () => ProductType.productTypes.length,
  isAll: (type) => type.type === ProductTypeEnum.all,
  defaultTypeFilters: () => FilterItem.initProductFilters(),
  typeRowOf: (type) => new FilterItem(FilterItem.productTypeCategory, type.name, '', true),
  // The first sorts by name, the second by channel count.
  sortNames: ['Alphabetical', 'ChannelCount'],
};

export class ProductsState extends CatalogueListState<ProductState, ProductType> {
  constructor() {
    super(productListOptions);
  }

  /** One card per product shown. */
  get products(): ProductState[] {
    return this.cards;
  }

  set products(cards: ProductState[]) {
    this.cards = cards;
  }

  get type(): ProductType | null {
    return this.category ?? null;
  }

  set type(type: ProductType | null) {
    this.category = type ?? undefined;
  }

  /** Sets the two sort flags (by name, by channel count) and stores them. */
  sort(selection: readonly [boolean, boolean]): void {
    this.saveSortOptions(selection);
  }
}

export function initState(args?: ProductsArgs | null): ProductsState {
  const s = new ProductsState();
  // The page searches as it starts: show the spinner from the first frame, not "No Product Found".
  s.isLoading = true;
  s.type = args && typeof args === 'object' && args.type instanceof ProductType ? args.type : null;
  s.initFilters();
  s.initSortOptions();
  return s;
}
