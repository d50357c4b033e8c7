// CatalogueFilterState: the state both filter screens stand on. The type
// rows come from the list (one locked row on a single category's list) or
// from the store; the other groups always from the store. Every change is
// stored at once, and a single category's locked row is never stored: it
// would replace the all-categories choice with a list that list throws away.
//
//   export class ProductFilterState extends CatalogueFilterState<ProductType> {
//     constructor() { super(productFilterOptions); }
//     saveFilters() { this._saveChannelCountFilters(); this._saveProductTypeFilters(); }
//   }

import { cloneState } from '../../framework/clone';
import type { I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import type { FilterItem } from '../../models/common/filter_item';
import type { Locale } from '../../util/locale';
import { readFilterRows, writeOptionRows } from './option_rows';

export interface CatalogueFilterOptions<C> {
  typeFiltersKey: string;
  typeCategory: string;
  isAll(category: C): boolean;
  /** The texts of the rows the screen knows, by row name; other rows show their stored description. */
  rowTitles(t: I18n): Readonly<Record<string, string>>;
}

export abstract class CatalogueFilterState<C> implements GlobalBaseState {
  typeFilters: FilterItem[] = [];
  /** The category of the list that opened the screen. */
  type?: C | null;
  themeColor?: number;
  language?: Locale;

  protected constructor(readonly options: CatalogueFilterOptions<C>) {}

  clone(): this {
    return cloneState(this);
  }

  /** On a single category's list the type group is that category alone, and locked. */
  get isTypeLocked(): boolean {
    return this.type !== undefined && this.type !== null && !this.options.isAll(this.type);
  }

  /** Stores every group. */
  abstract saveFilters(): void;

  /** What ticking (or unticking) a row does to the others of its group. */
  protected abstract related(row: FilterItem, isSelected: boolean): void;

  /** The stored group under the key when it holds rows; otherwise the defaults, stored at once when `store`. */
  protected storedOrDefault(key: string, defaults: () => FilterItem[], store = true): FilterItem[] {
    const rows = readFilterRows(key);
    if (rows && rows.length > 0) return rows;
    const made = defaults();
    if (store) writeOptionRows(key, made);
    return made;
  }

  /** The list's rows when it passed them; otherwise the stored or default type rows (stored only for every category). */
  protected initTypeFilters(defaults: () => FilterItem[]): void {
    if (this.typeFilters.length > 0) return;
    this.typeFilters = this.storedOrDefault(this.options.typeFiltersKey, defaults, !this.isTypeLocked);
  }

  protected storeGroup(key: string, rows: readonly FilterItem[]): void {
    writeOptionRows(key, rows);
  }

  protected storeTypeFilters(): void {
    if (!this.isTypeLocked) this.storeGroup(this.options.typeFiltersKey, this.typeFilters);
  }

  /** Ticks or unticks a row (a locked type row stays as it is) and stores every group. */
  toggleFilter(row: FilterItem, isSelected: boolean): void {
    if (this.isTypeLocked && row.category === this.options.typeCategory) return;
    row.isSelected = isSelected;
    this.related(row, isSelected);
    this.saveFilters();
  }

  /** Unticks every row the screen may change and stores every group. */
  reset(): void {
    for (const row of this.groups().flat()) {
      if (!(this.isTypeLocked && row.category === this.options.typeCategory)) row.isSelected = false;
    }
    this.saveFilters();
  }

  /** The groups in screen order. */
  abstract groups(): FilterItem[][];

  /** The text a row shows in the current language. */
  localizeTitle(row: FilterItem, t: I18n): string {
    return (row.name ? this.options.rowTitles(t)[row.name] : undefined) ?? row.description ?? '';
  }
}
