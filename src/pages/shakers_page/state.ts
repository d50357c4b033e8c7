/*
 * Holds the state of the shaker list page and the settings that fit the general catalogue list to
 * shakers. Filters, sort options and cards are handled by CatalogueListState, which works from the
 * options object; this class adds the selected requirements and shaker names for the inherited
 * fields. initState prepares a page in a fixed order, and reloadOptions reads the stored choices
 * again later.
 */
import { ShakerController } from '../../controllers/shaker/shaker_controller';
import { readStoredDUTProfileItems } from '../../controllers/shaker/dut_profile_controller';
import { FilterItem } from '../../models/common/filter_item';
import type { ShakerNumParameter } from '../../models/shaker/shaker_parameter';
import { ShakerType, ShakerTypeEnum, shakerTypeFilterNames } from '../../models/shaker/shaker_type';
import { Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';
import { CatalogueListState, type CatalogueListOptions } from '../catalogue_parts/list_state';
import { optionKeys } from '../catalogue_parts/option_rows';
import type { ShakerState } from './shaker_parts/state';

export interface ShakersArgs {
  type?: ShakerType;
}

const keys = optionKeys.shakers;

const shakerListOptions: CatalogueListOptions<ShakerType> = {
  itemType: 'shaker',
  typeFiltersKey: keys.typeFilters,
  otherFilterKeys: [keys.dutProfileFilters, keys.orientationFilters],
  sortItemsKey: keys.sortItems,
  typeCategory: FilterItem.shakerTypeCategory,
  categoryCount: () => ShakerType.shakerTypes.length,
  isAll: (type) => type.type === ShakerTypeEnum.all,
  defaultTypeFilters: () => FilterItem.initShakerTypeFilters(),
  // The row is made already selected. All shakers give an empty name, while medium force gives
  // "MediaForceShakers".
  typeRowOf: (type) => new FilterItem(FilterItem.shakerTypeCategory, type.type === ShakerTypeEnum.all ? '' : shakerTypeFilterNames[type.type], '', true),
  sortNames: ['DUTProfileScore', 'ForceRating'],
};

export class ShakersState extends CatalogueListState<ShakerState, ShakerType> {
  /**
   * The requirements the cards are scored against; empty when none are stored.
   */
  shakerParameters: ShakerNumParameter[] = [];

  constructor() {
    super(shakerListOptions);
  }

  /** The card states, one per listed shaker. */
  get shakerStates(): ShakerState[] {
    // Returns the inherited array itself, so both names refer to the same list.
    return this.cards;
  }

  set shakerStates(cards: ShakerState[]) {
    this.cards = cards;
  }

  get shakerType(): ShakerType | undefined {
    return this.category;
  }

  set shakerType(type: ShakerType | undefined) {
    this.category = type;
  }

  initDUTProfiles(): void {
    const items = readStoredDUTProfileItems(locator.get(Preferences));
    // With nothing stored the controller is not asked at all, and any earlier requirements are
    // cleared.
    this.shakerParameters = items.length > 0 ? locator.get(ShakerController).dutProfileSettingToShakerParameters(items) : [];
  }

  override reloadOptions(): void {
    // The requirements are unknown to the base class, so without this call they would stay as they
    // were when the page opened.
    this.initDUTProfiles();
    super.reloadOptions();
  }
}

export function initState(args: ShakersArgs | undefined): ShakersState {
  const s = new ShakersState();
  // The page searches as it starts: show the spinner from the first frame, not "No Shaker Found".
  s.isLoading = true;
  // Must come before initFilters, which takes no argument and builds the type rows from the
  // category held in the state.
  s.shakerType = args?.type;
  s.initFilters();
  s.initDUTProfiles();
  s.initSortOptions();
  return s;
}
