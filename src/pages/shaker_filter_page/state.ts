/*
 * Holds the shaker filter screen's three groups of checkbox rows (type, orientation, DUT and
 * profile) and the rules between them. initState creates the state, takes over the caller's type
 * and rows, then fills the groups; the base class supplies the toggling, resetting and storing
 * that the methods here plug into. Two pairs of rows exclude each other when one is ticked. Each
 * group has its own storage key.
 */
import { FilterItem } from '../../models/common/filter_item';
import { type ShakerType, ShakerTypeEnum } from '../../models/shaker/shaker_type';
import { CatalogueFilterState, type CatalogueFilterOptions } from '../catalogue_parts/filter_state';
import { optionKeys } from '../catalogue_parts/option_rows';

const keys = optionKeys.shakers;

/**
 * Each pair is entered in both directions, so the lookup works whichever row is ticked. The
 * spelling has to equal the row names exactly, because _toggleRelated compares them as strings.
 */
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

const shakerFilterOptions: CatalogueFilterOptions<ShakerType> = {
  typeFiltersKey: keys.typeFilters,
  typeCategory: FilterItem.shakerTypeCategory,
  isAll: (type) => type.type === ShakerTypeEnum.all,
  rowTitles: (t) => ({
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
  }),
};

export class ShakerFilterState extends CatalogueFilterState<ShakerType> {
  orientationFilters: FilterItem[] = [];
  dutProfileFilters: FilterItem[] = [];
  /**
   * Only narrows the type: declare emits no field, so nothing set during super() is overwritten
   * with undefined.
   */
  declare type?: ShakerType;

  constructor() {
    super(shakerFilterOptions);
  }

  /**
   * Builds the outer array from the current fields on each call, so a group replaced by an init
   * method is picked up.
   */
  groups(): FilterItem[][] {
    return [this.typeFilters, this.orientationFilters, this.dutProfileFilters];
  }

  initShakerTypeFilters(): void {
    this.initTypeFilters(FilterItem.initShakerTypeFilters);
  }

  /**
   * The default rows are passed as a function, which leaves it to storedOrDefault whether to build
   * them.
   */
  initShakerOrientationFilters(): void {
    this.orientationFilters = this.storedOrDefault(keys.orientationFilters, FilterItem.initShakerOrientationFilters);
  }

  initShakderDUTProfileFilters(): void {
    this.dutProfileFilters = this.storedOrDefault(keys.dutProfileFilters, FilterItem.initShakderDUTProfileFilters);
  }

  /** Ticking a row unticks its partner; unticking leaves the partner as it is. */
  protected related(row: FilterItem, isSelected: boolean): void {
    if (isSelected) this._toggleRelated(row);
  }

  /**
   * Unticks the other row of a pair in place. With VerticalOnly ticked, ticking
   * VerticalAndHorizontal sets VerticalOnly to false; a row without a name or partner changes
   * nothing.
   */
  _toggleRelated(row: FilterItem): void {
    const partner = row.name ? partners[row.name] : undefined;
    if (!partner) return;
    // Rows without a partner have already returned, so what is not an orientation row is looked up
    // in the DUT and profile group.
    const group = row.category === FilterItem.orientationCategory ? this.orientationFilters : this.dutProfileFilters;
    const other = group.find((r) => r.name === partner);
    if (other) other.isSelected = false;
  }

  saveFilters(): void {
    this._saveShakerTypeFilters();
    this._saveOrientationFilters();
    this._saveshakerDUTProfileFilters();
  }

  _saveShakerTypeFilters(): void {
    this.storeTypeFilters();
  }

  _saveOrientationFilters(): void {
    this.storeGroup(keys.orientationFilters, this.orientationFilters);
  }

  _saveshakerDUTProfileFilters(): void {
    this.storeGroup(keys.dutProfileFilters, this.dutProfileFilters);
  }
}

/**
 * The arguments go in before the init calls, so that initShakerTypeFilters finds them on the
 * state. An empty filter array is still taken, being truthy, and the array is kept by reference,
 * not copied.
 */
export function initState(args: ShakerFilterArgs | undefined): ShakerFilterState {
  const s = new ShakerFilterState();
  if (args?.type) s.type = args.type;
  if (args?.filter) s.typeFilters = args.filter;
  s.initShakerTypeFilters();
  s.initShakerOrientationFilters();
  s.initShakderDUTProfileFilters();
  return s;
}
