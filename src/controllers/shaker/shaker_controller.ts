// Owns table "Shakers": its record operations, its synchronisation with the
// cloud, the category counts, the search and the scoring against requirements.

import type { FilterItem } from '../../models/common/filter_item';
import type { SortItem } from '../../models/common/sort_item';
import { Shaker } from '../../models/shaker/shaker';
import type { ShakerDUTProfileItem } from '../../models/shaker/shaker_dut_profile_item';
import type { DUTStatistic, ShakerNumParameter, ShakerStringParameter } from '../../models/shaker/shaker_parameter';
import { ShakerType } from '../../models/shaker/shaker_type';
import type { SqlValue } from '../../platform/database';
import { addToCloud, deleteFromCloud, updateToCloud, type CloudEditTable } from '../cloud_edits';
import { refreshCloudData, shakerSyncKeys } from '../cloud_sync';
import { DBContextController } from '../dbcontext_controller';
import { shakerColumns } from '../schema';
import { shakerArmatureInfo, shakerCheckTableInfo, shakerMiscParameters } from './shaker_rows';
import {
  compareByForceRating,
  dutProfileSettingToShakerParameters,
  dutScore,
  shakerStatisticByDUTProfile,
} from './shaker_scoring';
import { categoryCountCondition, doSort, searchCondition, shakerManufacturer } from './shaker_search';

export interface SearchOptions {
  /** Read the picture column too (default true). */
  pictures?: boolean;
}

/** A search result and whether it is still the answer to the newest search. */
export interface LatestSearch {
  shakers: Shaker[] | undefined;
  /** False when a newer `searchLatest` started meanwhile: drop this result. */
  isLatest: boolean;
}

function logFailure(what: string, e: unknown): void {
  console.log(`Shakers: ${what} failed: ${e instanceof Error ? e.message : String(e)}`);
}

const cloudRecordToRow = (record: Record<string, unknown>) => Shaker.fromJson(record, { isCloudData: true }).toJson();

// The engine hands over every value of a row on its own, and for a search
// that costs far more than the query: so every column but the picture comes
// as one JSON array per row (SQLite writes doubles so that they read back
// exactly), and the picture as its own column. A blob, which no reader takes,
// becomes null, as a JSON array cannot hold one.
const dataColumns = shakerColumns.map((c) => c.name).filter((name) => name !== 'image');
const dataArray = `json_array(${dataColumns.map((n) => `iif(typeof(${n}) = 'blob', NULL, ${n})`).join(', ')}) AS data`;
const selectAllColumns = `SELECT ${dataArray}, image FROM Shakers`;
// Lists leave the pictures out (a card reads its own when it comes into view):
// with a large catalogue they are most of the bytes a search would move.
const selectWithoutPictures = `SELECT ${dataArray} FROM Shakers`;

function shakerFromDataRow(row: Record<string, SqlValue>): Shaker {
  const values = JSON.parse(row.data as string) as SqlValue[];
  // Without the picture column the record's image stays unset (not loaded), not "".
  const json: Record<string, SqlValue> = 'image' in row ? { image: row.image } : {};
  for (let i = 0; i < dataColumns.length; i++) json[dataColumns[i]] = values[i];
  return Shaker.fromJson(json);
}

export class ShakerController extends DBContextController<Shaker> {
  private searchSequence = 0;

  constructor() {
    super('Shakers');
  }

  // ---- records --------------------------------------------------------------

  async add(shaker: Shaker): Promise<Shaker> {
    await this.addItem(shaker.toJson());
    return shaker;
  }

  /** Replaces the row of the shaker's id; yields the number of rows changed. */
  async update(shaker: Shaker): Promise<number> {
    if (shaker.id === undefined) return 0;
    return this.updateItem(shaker.id, shaker.toJson());
  }

  async getItem(id: string): Promise<Shaker | undefined> {
    const rows = await this.queryItems(id);
    return rows.length > 0 ? Shaker.fromJson(rows[0]) : undefined;
  }

  // ---- cloud ----------------------------------------------------------------

  /** Brings the table up to date; concurrent callers share one refresh. */
  refreshCloudData(): Promise<void> {
    return refreshCloudData(this, shakerSyncKeys, cloudRecordToRow);
  }

  // A failed refresh leaves the table as it was; the caller reads it as it is.
  private async refreshQuietly(): Promise<void> {
    try {
      await this.refreshCloudData();
    } catch (e) {
      logFailure('cloud refresh', e);
    }
  }

  // ---- counts ---------------------------------------------------------------

  /**
   * Refreshes the table and writes the count of every category into the
   * shared `ShakerType.shakerTypes` (-1 for none). A failure is logged and
   * leaves the remaining counts as they were.
   */
  async classificationSearch(): Promise<void> {
    await this.refreshQuietly();
    try {
      for (const type of ShakerType.shakerTypes) {
        const { where, whereArgs } = categoryCountCondition(type);
        const rows = await this.db.rawQuery(`SELECT id FROM Shakers WHERE ${where}`, whereArgs);
        type.count = rows.length > 0 ? rows.length : -1;
      }
    } catch (e) {
      logFailure('category count', e);
    }
  }

  // ---- search ---------------------------------------------------------------

  /**
   * The maker's shakers that pass the selected filters, in the selected
   * order; nothing when none passes or the query fails (logged). With
   * `pictures: false` the records come without their `image` (unset), to be
   * read one by one with `readPicture`.
   */
  async search(
    filters: readonly FilterItem[],
    requirements: readonly ShakerNumParameter[],
    sorts: readonly SortItem[],
    options: SearchOptions = {},
  ): Promise<Shaker[] | undefined> {
    await this.refreshQuietly();
    try {
      const pictures = options.pictures ?? true;
      let shakers: Shaker[] | undefined;
      if (filters.length === 0 && requirements.length === 0) {
        shakers = await this.readShakers('manufacturer = ?', [shakerManufacturer], pictures);
      } else {
        const { where, whereArgs } = searchCondition(filters, requirements);
        shakers = await this.readShakers(where, whereArgs, pictures);
      }
      doSort(shakers, sorts, requirements);
      return shakers;
    } catch (e) {
      logFailure('search', e);
      return undefined;
    }
  }

  /** As `search`, marked stale once a newer call of this method has started. */
  async searchLatest(
    filters: readonly FilterItem[],
    requirements: readonly ShakerNumParameter[],
    sorts: readonly SortItem[],
    options: SearchOptions = {},
  ): Promise<LatestSearch> {
    const ticket = ++this.searchSequence;
    const shakers = await this.search(filters, requirements, sorts, options);
    return { shakers, isLatest: ticket === this.searchSequence };
  }

  /** Every shaker of the maker; nothing when there is none. */
  async items(): Promise<Shaker[] | undefined> {
    return this.readShakers('manufacturer = ?', [shakerManufacturer]);
  }

  /** All columns of the rows that meet the condition, in table order; nothing when none does. */
  private async readShakers(where: string, whereArgs: SqlValue[], pictures = true): Promise<Shaker[] | undefined> {
    const rows = await this.db.rawQuery(`${pictures ? selectAllColumns : selectWithoutPictures} WHERE ${where}`, whereArgs);
    return rows.length > 0 ? rows.map(shakerFromDataRow) : undefined;
  }

  /** The base64 picture text of one shaker, or null when it has none. */
  async readPicture(id: string): Promise<string | null> {
    const rows = await this.db.rawQuery('SELECT image FROM Shakers WHERE id = ?', [id]);
    const image = rows[0]?.image;
    return typeof image === 'string' ? image : null;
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
      toJson: (s) => s.toJson(),
      fromCloud: (data) => Shaker.fromJson(data, { isCloudData: true }),
      idOf: (s) => s.id,
      add: (s) => this.add(s),
      update: (s) => this.update(s),
      delete: (id) => this.delete(id),
    };
  }
}
