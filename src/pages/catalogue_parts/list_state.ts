// CatalogueListState: the state both catalogue lists stand on. It holds the
// stored filter and sort rows, the cards of the last search and the
// newest-search rule, and is the page's list source. Each list passes a
// `CatalogueListOptions` with what differs: its keys, its type rows and its
// default sort rows.
//
//   export class ProductsState extends CatalogueListState<Product, ProductState, ProductType> {
//     constructor() { super(productListOptions); }
//   }

import { cloneState } from '../../framework/clone';
import type { GlobalBaseState } from '../../global_store/state';
import { FilterItem } from '../../models/common/filter_item';
import { SortItem } from '../../models/common/sort_item';
import type { Locale } from '../../util/locale';
import type { BodyProgress } from '../../platform/http';
import { readFilterRows, readSortRows, writeOptionRows } from './option_rows';

export interface CatalogueListOptions<C> {
  /** The item type of every card of the list source. */
  itemType: string;
  typeFiltersKey: string;
  /** The stored groups that follow the type rows, in list order (nothing is written for them here). */
  otherFilterKeys: readonly string[];
  sortItemsKey: string;
  /** The category of the type rows. */
  typeCategory: string;
  /** Every category, "all" included: a stored type group holds one row fewer. */
  categoryCount(): number;
  isAll(category: C): boolean;
  defaultTypeFilters(): FilterItem[];
  /** The one ticked row that stands for a single category. */
  typeRowOf(category: C): FilterItem;
  /** The names of the default sort rows, in order, every one selected. */
  sortNames: readonly string[];
}

export abstract class CatalogueListState<Card, C> implements GlobalBaseState {
  filters: FilterItem[] = [];
  sortItems: SortItem[] = [];
  /** One card per listed record, in search order. */
  cards: Card[] = [];
  isLoading = false;
  /** How far a download of the table has come (beside the spinner, or as the update sign); unset when none is coming in. */
  download?: BodyProgress;
  /** The category of the route argument "type"; none lists every category. */
  category?: C;
  themeColor?: number;
  language?: Locale;
  /** Shared by every clone of one screen: the number of the newest search, so an older answer is dropped. */
  readonly searches = { latest: 0 };

  protected constructor(readonly options: CatalogueListOptions<C>) {}

  clone(): this {
    return cloneState(this);
  }

  // ---- list source

  get itemCount(): number {
    return this.isLoading ? 0 : this.cards.length;
  }

  itemAt(index: number): Card | undefined {
    return this.isLoading ? undefined : this.cards[index];
  }

  itemType(_index?: number): string {
    return this.options.itemType;
  }

  // ---- searches

  /** Starts a search: the function tells, when its answer is in, whether it is still the newest. */
  beginSearch(): () => boolean {
    const ticket = ++this.searches.latest;
    return () => ticket === this.searches.latest;
  }

  // ---- options

  /** Type rows first (stored for every category, one locked row for a single one), then the other stored groups. */
  initFilters(): void {
    const o = this.options;
    const filters: FilterItem[] = [];
    if (this.category === undefined || o.isAll(this.category)) {
      const stored = readFilterRows(o.typeFiltersKey);
      if (!stored || stored.length + 1 !== o.categoryCount()) {
        const defaults = o.defaultTypeFilters();
        writeOptionRows(o.typeFiltersKey, defaults);
        filters.push(...defaults);
      } else {
        filters.push(...stored);
      }
    } else {
      filters.push(o.typeRowOf(this.category));
    }
    for (const key of o.otherFilterKeys) filters.push(...(readFilterRows(key) ?? []));
    this.filters = filters;
  }

  /** The stored sort rows; a list that cannot carry every choice is replaced by the defaults, which are stored. */
  initSortOptions(): void {
    const o = this.options;
    const stored = readSortRows(o.sortItemsKey);
    if (stored && stored.length >= o.sortNames.length) {
      this.sortItems = stored;
      return;
    }
    this.sortItems = o.sortNames.map((name) => new SortItem(name, '', true));
    writeOptionRows(o.sortItemsKey, this.sortItems);
  }

  /** Sets the selections of the sort rows in order and stores them. */
  saveSortOptions(selection: readonly boolean[]): void {
    selection.forEach((isSelected, i) => {
      if (this.sortItems[i]) this.sortItems[i].isSelected = isSelected;
    });
    writeOptionRows(this.options.sortItemsKey, this.sortItems);
  }

  /** The sort selections in row order, as the sort sheet shows them. */
  get sortSelection(): boolean[] {
    return this.options.sortNames.map((_, i) => this.sortItems[i]?.isSelected === true);
  }

  /** The Filters badge: selected rows of every group. */
  get selectedFilterCount(): number {
    return this.filters.filter((f) => f.isSelected === true).length;
  }

  /** The rows the filter screen gets: the list's own type rows. */
  get typeFilters(): FilterItem[] {
    return this.filters.filter((f) => f.category === this.options.typeCategory);
  }

  /** Re-reads every stored option before a search. */
  reloadOptions(): void {
    this.initFilters();
    this.initSortOptions();
  }
}
