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
import { addToCloud, deleteFromCloud, updateToCloud, type CloudEditTable } from '../cloud_edits';
import { CatalogueController, jsonCatalogue, type SqlCondition } from '../catalogue_controller';
import { shakerColumns } from '../schema';
import { shakerArmatureInfo, shakerCheckTableInfo, shakerMiscParameters } from './shaker_rows';
import {
  compareByForceRating,
  dutProfileSettingToShakerParameters,
  dutScore,
  shakerStatisticByDUTProfile,
} from './shaker_scoring';
import { categoryCountCondition, doSort, searchCondition, shakerManufacturer } from './shaker_search';

/** A search result and whether it is still the answer to the newest search. */
export interface LatestSearch {
  shakers: Shaker[] | undefined;
  /** False when a newer `searchLatest` started meanwhile: drop this result. */
  isLatest: boolean;
}

export const shakerCatalogue = jsonCatalogue<Shaker, ShakerType>(Shaker, {
  tableName: 'Shakers',
  columns: shakerColumns,
  syncKeys: shakerSyncKeys,
  categories: () => ShakerType.shakerTypes,
  countCondition: categoryCountCondition,
});

export class ShakerController extends CatalogueController<Shaker, ShakerType> {
  private searchSequence = 0;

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
   */
  async search(filters: readonly FilterItem[], requirements: readonly ShakerNumParameter[], sorts: readonly SortItem[]): Promise<Shaker[] | undefined> {
    await this.refreshQuietly();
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

  /** As `search`, marked stale once a newer call of this method has started. */
  async searchLatest(filters: readonly FilterItem[], requirements: readonly ShakerNumParameter[], sorts: readonly SortItem[]): Promise<LatestSearch> {
    const ticket = ++this.searchSequence;
    const shakers = await this.search(filters, requirements, sorts);
    return { shakers, isLatest: ticket === this.searchSequence };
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

  // ---- cloud edits (cloud first, then the local table; see cloud_edits) ------

  addToCloud(shaker: Shaker): Promise<boolean> {
    return addToCloud(this.cloudEditTable(), shaker);
  }

  updateToCloud(shaker: Shaker): Promise<boolean> {
    return updateToCloud(this.cloudEditTable(), shaker);
  }

  deleteFromCloud(shaker: Shaker): Promise<boolean> {
    return deleteFromCloud(this.cloudEditTable(), shaker);
  }

  private cloudEditTable(): CloudEditTable<Shaker> {
    return {
      tableName: this.tableName,
      toJson: (r) => r.toJson(),
      fromCloud: (data) => Shaker.fromJson(data, { isCloudData: true }),
      idOf: (r) => r.id,
      add: (r) => this.add(r),
      update: (r) => this.update(r),
      delete: (id) => this.delete(id),
    };
  }
}
