import { cloneState } from '../../framework/clone';
import type { GlobalBaseState } from '../../global_store/state';
import { FilterItem } from '../../models/common/filter_item';
import { SortItem } from '../../models/common/sort_item';
import { ProductType, ProductTypeEnum } from '../../models/product/product_type';
import type { Locale } from '../../util/locale';
import {
  productChannelCountFiltersKey,
  productTypeFiltersKey,
  readFilterRows,
  readSortItems,
  writeFilterRows,
  writeSortItems,
} from './option_store';
import { ProductState } from './product_component/state';

export interface ProductsArgs {
  type?: ProductType | null;
}

/** The one card kind of the list. */
export const productItemType = 'product';

export class ProductsState implements GlobalBaseState {
  /** Product-type rows first, then channel-count rows. */
  filters: FilterItem[] = [];
  /** The first sorts by name, the second by channel count. */
  sortItems: SortItem[] = [];
  /** One card per product shown; null until the first search completes. */
  products: ProductState[] | null = null;
  isLoading = false;
  type: ProductType | null = null;
  themeColor?: number;
  language?: Locale;
  /** Shared by every clone of one screen: the number of the newest search, so an older answer is dropped. */
  readonly searches = { latest: 0 };

  clone(): ProductsState {
    return cloneState(this);
  }

  // ---- list source

  itemCount(): number {
    return this.isLoading ? 0 : (this.products?.length ?? 0);
  }

  itemAt(index: number): ProductState | undefined {
    return this.isLoading ? undefined : this.products?.[index];
  }

  itemType(_index: number): string {
    return productItemType;
  }

  /** Ticked rows of both groups: the Filters badge. */
  get selectedFilterCount(): number {
    return this.filters.filter((f) => f.isSelected === true).length;
  }

  // ---- options

  initFilters(): void {
    this.filters = [];
    if (!this.type || this.type.type === ProductTypeEnum.all) {
      const stored = readFilterRows(productTypeFiltersKey);
      if (!stored || stored.length + 1 !== ProductType.productTypes.length) {
        const defaults = FilterItem.initProductFilters();
        writeFilterRows(productTypeFiltersKey, defaults);
        this.filters.push(...defaults);
      } else {
        this.filters.push(...stored);
      }
    } else {
      this.filters.push(new FilterItem(FilterItem.productTypeCategory, this.type.name, '', true));
    }
    const channels = readFilterRows(productChannelCountFiltersKey);
    if (channels) this.filters.push(...channels);
  }

  initSortOptions(): void {
    this.sortItems = [];
    const stored = readSortItems();
    // A list that cannot carry both choices is replaced, so the two sort flags always have their options.
    if (stored && stored.length >= 2) {
      this.sortItems.push(...stored);
      return;
    }
    this.sortItems.push(new SortItem('Alphabetical', '', true), new SortItem('ChannelCount', '', true));
    writeSortItems(this.sortItems);
  }

  sort([byName, byChannelCount]: readonly [boolean, boolean]): void {
    this.sortItems[0].isSelected = byName;
    this.sortItems[1].isSelected = byChannelCount;
    writeSortItems(this.sortItems);
  }

  /** The sort flags in option order. */
  get sortSelection(): [boolean, boolean] {
    return [this.sortItems[0]?.isSelected === true, this.sortItems[1]?.isSelected === true];
  }
}

export function initState(args?: ProductsArgs | null): ProductsState {
  const s = new ProductsState();
  s.type = args && typeof args === 'object' && args.type instanceof ProductType ? args.type : null;
  s.initFilters();
  s.initSortOptions();
  return s;
}
