import { ShakerController } from '../../controllers/shaker/shaker_controller';
import { readStoredDUTProfileItems } from '../../controllers/shaker/dut_profile_controller';
import { cloneState } from '../../framework/clone';
import type { GlobalBaseState } from '../../global_store/state';
import { FilterItem } from '../../models/common/filter_item';
import { SortItem } from '../../models/common/sort_item';
import type { ShakerNumParameter } from '../../models/shaker/shaker_parameter';
import { ShakerType, ShakerTypeEnum, shakerTypeFilterNames } from '../../models/shaker/shaker_type';
import { Preferences } from '../../platform/preferences';
import type { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { ShakerState } from './shaker_component/state';

export const shakerTypeFiltersKey = 'shakerTypeFilters';
export const shakerOrientationFiltersKey = 'shakerOrientationFilters';
export const shakerDUTProfileFiltersKey = 'shakerDUTProfileFilters';
export const shakerSortItemsKey = 'shakerSortItems';


const prefs = () => locator.get(Preferences);

/** Decodes a stored option list; a row that cannot be read is skipped (logged). */
export function decodeRows<T>(key: string, texts: readonly string[] | null | undefined, fromJson: (json: unknown) => T): T[] {
  const rows: T[] = [];
  (texts ?? []).forEach((text, i) => {
    try {
      rows.push(fromJson(JSON.parse(text)));
    } catch (e) {
      console.log(`${key}: stored row ${i + 1} cannot be read and is skipped (${e instanceof Error ? e.message : String(e)})`);
    }
  });
  return rows;
}

export const encodeRows = (rows: readonly { toJson(): unknown }[]) => rows.map((r) => JSON.stringify(r.toJson()));

export interface ShakersArgs {
  type?: ShakerType;
}

export class ShakersState implements GlobalBaseState {
  shakerParameters: ShakerNumParameter[] = [];
  filters: FilterItem[] = [];
  sortItems: SortItem[] = [];
  shakerStates: ShakerState[] = [];
  isLoading = false;
  shakerType?: ShakerType;
  themeColor?: number;
  language?: Locale;

  clone(): ShakersState {
    return cloneState(this);
  }

  // ---- list source

  get itemCount(): number {
    return this.isLoading ? 0 : this.shakerStates.length;
  }

  getItemData(index: number): ShakerState | undefined {
    return this.isLoading ? undefined : this.shakerStates[index];
  }

  getItemType(): string {
    return 'shaker';
  }

  // ---- options

  initFilters(): void {
    const filters: FilterItem[] = [];
    const type = this.shakerType;
    if (type === undefined || type.type === ShakerTypeEnum.all) {
      const stored = prefs().getStringList(shakerTypeFiltersKey);
      const rows = decodeRows(shakerTypeFiltersKey, stored, FilterItem.fromJson);
      if (stored === null || rows.length + 1 !== ShakerType.shakerTypes.length) {
        const defaults = FilterItem.initShakerTypeFilters();
        prefs().setStringList(shakerTypeFiltersKey, encodeRows(defaults)).catch(() => undefined);
        filters.push(...defaults);
      } else {
        filters.push(...rows);
      }
    } else {
      filters.push(new FilterItem(FilterItem.shakerTypeCategory, shakerTypeFilterNames[type.type], '', true));
    }
    filters.push(...decodeRows(shakerDUTProfileFiltersKey, prefs().getStringList(shakerDUTProfileFiltersKey), FilterItem.fromJson));
    filters.push(...decodeRows(shakerOrientationFiltersKey, prefs().getStringList(shakerOrientationFiltersKey), FilterItem.fromJson));
    this.filters = filters;
  }

  initDUTProfiles(): void {
    const items = readStoredDUTProfileItems(prefs());
    this.shakerParameters = items.length > 0 ? locator.get(ShakerController).dutProfileSettingToShakerParameters(items) : [];
  }

  initSortOptions(): void {
    const stored = decodeRows(shakerSortItemsKey, prefs().getStringList(shakerSortItemsKey), SortItem.fromJson);
    if (stored.length > 0) {
      this.sortItems = stored;
      return;
    }
    this.sortItems = [new SortItem('DUTProfileScore', '', true), new SortItem('ForceRating', '', true)];
    prefs().setStringList(shakerSortItemsKey, encodeRows(this.sortItems)).catch(() => undefined);
  }

  /** Sets the two selections (DUT score, force rating) and stores the options. */
  saveSortOptions([dutScore, forceRating]: readonly boolean[]): void {
    if (this.sortItems[0]) this.sortItems[0].isSelected = dutScore;
    if (this.sortItems[1]) this.sortItems[1].isSelected = forceRating;
    prefs().setStringList(shakerSortItemsKey, encodeRows(this.sortItems)).catch(() => undefined);
  }

  /** The Filters badge: selected options of every group. */
  get selectedFilterCount(): number {
    return this.filters.filter((f) => f.isSelected === true).length;
  }

  /** The rows the filter screen gets: the list's own type rows. */
  get typeFilters(): FilterItem[] {
    return this.filters.filter((f) => f.category === FilterItem.shakerTypeCategory);
  }
}

export function initState(args: ShakersArgs | undefined): ShakersState {
  const s = new ShakersState();
  // The page searches as it starts: show the spinner from the first frame, not "No Shaker Found".
  s.isLoading = true;
  s.shakerType = args?.type;
  s.initFilters();
  s.initDUTProfiles();
  s.initSortOptions();
  return s;
}
