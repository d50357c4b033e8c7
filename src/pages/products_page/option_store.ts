// The list options in the preference store: one JSON text per row, in row order.
import { FilterItem } from '../../models/common/filter_item';
import { SortItem } from '../../models/common/sort_item';
import { Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';

export const productTypeFiltersKey = 'productTypeFilters';
export const productChannelCountFiltersKey = 'productChannelCountFilters';
export const productSortItemsKey = 'productSortItems';

function prefs(): Preferences {
  return locator.get(Preferences);
}

/** A stored group, row by row; rows that do not read as filter rows are skipped. */
export function readFilterRows(key: string): FilterItem[] | null {
  return readRows(key, FilterItem.fromJson);
}

/** Writes are started and not awaited; the store keeps them in memory at once. */
export function writeFilterRows(key: string, rows: readonly FilterItem[]): void {
  prefs()
    .setStringList(key, rows.map((r) => JSON.stringify(r.toJson())))
    .catch(() => undefined);
}


export function readSortItems(): SortItem[] | null {
  return readRows(productSortItemsKey, SortItem.fromJson);
}

export function writeSortItems(items: readonly SortItem[]): void {
  prefs()
    .setStringList(productSortItemsKey, items.map((r) => JSON.stringify(r.toJson())))
    .catch(() => undefined);
}

/** A stored list, entry by entry; an entry that does not read is skipped rather than breaking the screen. */
function readRows<T>(key: string, fromJson: (json: unknown) => T): T[] | null {
  const stored = prefs().getStringList(key);
  if (!stored) return null;
  const rows: T[] = [];
  for (const text of stored) {
    try {
      rows.push(fromJson(JSON.parse(text)));
    } catch {
      console.log(`${key}: an entry that is not an option was skipped`);
    }
  }
  return rows;
}
