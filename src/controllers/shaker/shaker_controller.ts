// Owns table "Shakers" on the catalogue base (record operations, cloud
// synchronisation, category counts, pictures by id) and adds the shaker
// search and the scoring against requirements.

import type { FilterItem } from '../../models/common/filter_item';
import type { SortItem } from '../../models/common/sort_item';
import { Shaker } from '../../models/shaker/shaker';
import type { ShakerDUTProfileItem } from '../../models/shaker/shaker_dut_profile_item';
import type { DUTStatistic, ShakerNumParameter, ShakerStringParameter } from '../../models/shaker/shaker_parameter';
import { ShakerType } from '../../models/shaker/shaker_type';
import { shakerSyncKeys } from '../cloud_sync';
import { CatalogueController, jsonCatalogue, type SqlCondition, type UpdateWatch } from '../catalogue_controller';
import { shakerTable } from '../../models/common/catalogue_columns';
import { shakerArmatureInfo, shakerCheckTableInfo, shakerMiscParameters } from './shaker_rows';
import {
  compareByForceRating,
  dutProfileSettingToShakerParameters,
  dutScore,
  shakerScore,
  shakerStatisticByDUTProfile,
  type ShakerScore,
} from './shaker_scoring';
import { categoryCountCondition, doSort, searchCondition, shakerManufacturer } from './shaker_search';

export const shakerCatalogue = jsonCatalogue<Shaker, ShakerType>(Shaker, {
  ...shakerTable,
  syncKeys: shakerSyncKeys,
  categories: () => ShakerType.shakerTypes,
  countCondition: categoryCountCondition,
});

export class ShakerController extends CatalogueController<Shaker, ShakerType> {
  constructor() {
    super(shakerCatalogue);
  }

  /** The whole row of the id, picture included; nothing when there is none. */
  getItem(id: string): Promise<Shaker | undefined> {
    return this.readItem(id);
  }

  // ---- search ---------------------------------------------------------------

  /**
   * The maker's shakers that pass the selected filters, in the selected
   * order; nothing when none passes or the query fails (logged). The results
   * carry no picture (`image` is undefined): `readPicture` reads it by id.
   * With `watch`, a filled table is searched at once too, while its update comes in.
   */
  search(
    filters: readonly FilterItem[],
    requirements: readonly ShakerNumParameter[],
    sorts: readonly SortItem[],
    watch?: UpdateWatch<Shaker[] | undefined>,
  ): Promise<Shaker[] | undefined> {
    return this.readCurrent(() => this.searchTable(filters, requirements, sorts), watch);
  }

  private async searchTable(filters: readonly FilterItem[], requirements: readonly ShakerNumParameter[], sorts: readonly SortItem[]): Promise<Shaker[] | undefined> {
    try {
      let shakers: Shaker[] | undefined;
      if (filters.length === 0 && requirements.length === 0) {
        shakers = await this.items();
      } else {
        shakers = await this.readShakers(searchCondition(filters, requirements));
      }
      doSort(shakers, sorts, requirements);
      return shakers;
    } catch (e) {
      this.logFailure('search', e);
      return undefined;
    }
  }

  /** Every shaker of the maker, without pictures; nothing when there is none. */
  async items(): Promise<Shaker[] | undefined> {
    return this.readShakers({ where: 'manufacturer = ?', whereArgs: [shakerManufacturer] });
  }

  /** The rows that meet the condition, in table order, without pictures; nothing when none does. */
  private async readShakers(condition: SqlCondition): Promise<Shaker[] | undefined> {
    const shakers = await this.readRecords(condition);
    return shakers.length > 0 ? shakers : undefined;
  }

  // ---- scoring and detail rows --------------------------------------------------

  dutProfileSettingToShakerParameters(items: readonly (ShakerDUTProfileItem | null | undefined)[]): ShakerNumParameter[] {
    return dutProfileSettingToShakerParameters(items);
  }

  shakerStatisticByDUTProfile(shaker: Shaker, requirements?: readonly ShakerNumParameter[] | null): DUTStatistic {
    return shakerStatisticByDUTProfile(shaker, requirements);
  }

  /** The counts and each requirement's percentage and verdict, as values. */
  shakerScore(shaker: Shaker, requirements?: readonly ShakerNumParameter[] | null): ShakerScore {
    return shakerScore(shaker, requirements);
  }

  /** Compares two shakers by their DUT score against the requirements; negative when a ranks first. */
  _sortByDUTScore(a: Shaker, b: Shaker, requirements: readonly ShakerNumParameter[]): number {
    return dutScore(a, requirements) - dutScore(b, requirements);
  }

  _sortByForceRating(a: Shaker, b: Shaker): number {
    return compareByForceRating(a, b);
  }

  shakerCheckTableInfo(shaker: Shaker): ShakerNumParameter[] {
    return shakerCheckTableInfo(shaker);
  }

  shakerArmatureInfo(shaker: Shaker): ShakerNumParameter[] {
    return shakerArmatureInfo(shaker);
  }

  shakerMiscParameters(shaker: Shaker): ShakerStringParameter[] {
    return shakerMiscParameters(shaker);
  }

}
