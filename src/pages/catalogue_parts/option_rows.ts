// The list options of both catalogues in the preference store: one JSON text
// per row, in row order. Every stored key of the filter and sort rows is in
// the table below; every screen reads and writes them through this file.

import { FilterItem } from '../../models/common/filter_item';
import { SortItem } from '../../models/common/sort_item';
import { Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';
import { storedKeys } from '../../util/stored_keys';

export const optionKeys = {
  shakers: {
    typeFilters: storedKeys.shakerTypeFilters.key,
    orientationFilters: storedKeys.shakerOrientationFilters.key,
    dutProfileFilters: storedKeys.shakerDUTProfileFilters.key,
    sortItems: storedKeys.shakerSortItems.key,
  },
  products: {
    typeFilters: storedKeys.productTypeFilters.key,
    channelCountFilters: storedKeys.productChannelCountFilters.key,
    sortItems: storedKeys.productSortItems.key,
  },
} as const;

const prefs = () => locator.get(Preferences);

/** A stored list, row by row; null when the key is absent. A row that does not read is skipped (logged). */
function readRows<T>(key: string, fromJson: (json: unknown) => T): T[] | null {
  const stored = prefs().getStringList(key);
  if (!stored) return null;
  const rows: T[] = [];
  stored.forEach((text, i) => {
    try {
      rows.push(fromJson(JSON.parse(text)));
    } catch (e) {
      console.log(`${key}: stored row ${i + 1} cannot be read and is skipped (${e instanceof Error ? e.message : String(e)})`);
    }
  });
  return rows;
}

export const readFilterRows = (key: string): FilterItem[] | null => readRows(key, FilterItem.fromJson);
export const readSortRows = (key: string): SortItem[] | null => readRows(key, SortItem.fromJson);

/** Started and not awaited: the store holds the rows in memory at once and logs a failed write. */
export function writeOptionRows(key: string, rows: readonly { toJson(): unknown }[]): void {
  void prefs().setStringList(
    key,
    rows.map((r) => JSON.stringify(r.toJson())),
  );
}
