import { cloneState } from '../../framework/clone';
import type { I18n } from '../../generated/i18n/i18n';
import type { GlobalBaseState } from '../../global_store/state';
import { FilterItem } from '../../models/common/filter_item';
import { type ShakerType, ShakerTypeEnum } from '../../models/shaker/shaker_type';
import { Preferences } from '../../platform/preferences';
import type { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import {
  decodeRows,
  encodeRows,
  shakerDUTProfileFiltersKey,
  shakerOrientationFiltersKey,
  shakerTypeFiltersKey,
} from '../shakers_page/state';

const prefs = () => locator.get(Preferences);

const partners: Readonly<Record<string, string>> = {
  VerticalOnly: 'VerticalAndHorizontal',
  VerticalAndHorizontal: 'VerticalOnly',
  GreeOnly: 'GreeAndYellow',
  GreeAndYellow: 'GreeOnly',
};

export interface ShakerFilterArgs {
  type?: ShakerType;
  filter?: FilterItem[];
}

export class ShakerFilterState implements GlobalBaseState {
  typeFilters: FilterItem[] = [];
  orientationFilters: FilterItem[] = [];
  dutProfileFilters: FilterItem[] = [];
  type?: ShakerType;
  themeColor?: number;
  language?: Locale;

  clone(): ShakerFilterState {
    return cloneState(this);
  }

  /** On a single category's list the type group is that category alone, and locked. */
  get isTypeLocked(): boolean {
    return this.type !== undefined && this.type.type !== ShakerTypeEnum.all;
  }

  initShakerTypeFilters(): void {
    if (this.typeFilters.length > 0) return;
    this.typeFilters = this.storedOrDefault(shakerTypeFiltersKey, FilterItem.initShakerTypeFilters);
  }

  initShakerOrientationFilters(): void {
    this.orientationFilters = this.storedOrDefault(shakerOrientationFiltersKey, FilterItem.initShakerOrientationFilters);
  }

  initShakderDUTProfileFilters(): void {
    this.dutProfileFilters = this.storedOrDefault(shakerDUTProfileFiltersKey, FilterItem.initShakderDUTProfileFilters);
  }

  private storedOrDefault(key: string, defaults: () => FilterItem[]): FilterItem[] {
    const rows = decodeRows(key, prefs().getStringList(key), FilterItem.fromJson);
    if (rows.length > 0) return rows;
    const made = defaults();
    prefs().setStringList(key, encodeRows(made)).catch(() => undefined);
    return made;
  }

  /** Ticks or unticks a row; ticking unticks its partner. Every change is stored at once. */
  toggleFilter(row: FilterItem, value: boolean): void {
    if (this.isTypeLocked && row.category === FilterItem.shakerTypeCategory) return;
    row.isSelected = value;
    if (value) this._toggleRelated(row);
    this.saveFilters();
  }

  _toggleRelated(row: FilterItem): void {
    const partner = row.name ? partners[row.name] : undefined;
    if (!partner) return;
    const group = row.category === FilterItem.orientationCategory ? this.orientationFilters : this.dutProfileFilters;
    const other = group.find((r) => r.name === partner);
    if (other) other.isSelected = false;
  }

  reset(): void {
    if (!this.isTypeLocked) for (const row of this.typeFilters) row.isSelected = false;
    for (const row of [...this.orientationFilters, ...this.dutProfileFilters]) row.isSelected = false;
    this.saveFilters();
  }

  saveFilters(): void {
    this._saveShakerTypeFilters();
    this._saveOrientationFilters();
    this._saveshakerDUTProfileFilters();
  }

  // A single category's one locked row is not the user's type selection:
  // storing it would replace the all-shakers choice with a list the all-shakers
  // list then throws away.
  _saveShakerTypeFilters(): void {
    if (this.isTypeLocked) return;
    prefs().setStringList(shakerTypeFiltersKey, encodeRows(this.typeFilters)).catch(() => undefined);
  }

  _saveOrientationFilters(): void {
    prefs().setStringList(shakerOrientationFiltersKey, encodeRows(this.orientationFilters)).catch(() => undefined);
  }

  _saveshakerDUTProfileFilters(): void {
    prefs().setStringList(shakerDUTProfileFiltersKey, encodeRows(this.dutProfileFilters)).catch(() => undefined);
  }

  localizeTitle(row: FilterItem, t: I18n): string {
    return localizeFilterTitle(row, t);
  }
}

export function localizeFilterTitle(row: FilterItem, t: I18n): string {
  const titles: Record<string, string> = {
    LowForceShakers: t.lowForceShakers,
    MediaForceShakers: t.mediaForceShakers,
    HighForceShakers: t.highForceShakers,
    ExtraHighForceShakers: t.extraHighForceShakers,
    LongStrokeShakers: t.longStrokeShakers,
    HighPerformaceShakers: t.highPerformanceShakers,
    BenchTopShakers: t.benchTopShakers,
    ThreeAxisShakers: t.threeAxisShakers,
    VerticalOnly: t.verticalOnly,
    VerticalAndHorizontal: t.verticalAndHorizontal,
    GreeOnly: t.greenOnly,
    GreeAndYellow: t.greenOrYellow,
  };
  return (row.name ? titles[row.name] : undefined) ?? row.description ?? '';
}

export function initState(args: ShakerFilterArgs | undefined): ShakerFilterState {
  const s = new ShakerFilterState();
  if (args?.type) s.type = args.type;
  if (args?.filter) s.typeFilters = args.filter;
  s.initShakerTypeFilters();
  s.initShakerOrientationFilters();
  s.initShakderDUTProfileFilters();
  return s;
}
