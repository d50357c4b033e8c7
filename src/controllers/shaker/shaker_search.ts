// The query of table "Shakers" that a shaker search runs: its WHERE text with
// placeholders only, and the bound arguments in placeholder order.

import type { FilterItem } from '../../models/common/filter_item';
import type { SortItem } from '../../models/common/sort_item';
import type { Shaker } from '../../models/shaker/shaker';
import type { ShakerNumParameter } from '../../models/shaker/shaker_parameter';
import { type ForceBand, ShakerType, ShakerTypeEnum, shakerTypeFilterNames } from '../../models/shaker/shaker_type';
import type { SqlValue } from '../../platform/database';
import type { SqlCondition } from '../catalogue_controller';
import { UnitUtility } from '../../util/unit_utility';
import { compareByForceRating, requirementColumns, sortByDUTScore } from './shaker_scoring';

/** Every count and search of the shaker table keeps to this maker. */
export const shakerManufacturer = 'Kestrune';

export type { SqlCondition } from '../catalogue_controller';

// The type filters use the bands of the categories they name, so a category's
// count and its list always agree.
const FILTER_CATEGORIES: ReadonlyMap<string, ShakerTypeEnum> = new Map(
  Object.entries(shakerTypeFilterNames).map(([type, name]) => [name, type as ShakerTypeEnum]),
);

/** The band condition of a category, without the manufacturer. */
export function bandCondition(band: ForceBand): SqlCondition {
  return band.maxForce === undefined
    ? { where: 'sine_max_force_peak >= ?', whereArgs: [band.minForce] }
    : { where: 'sine_max_force_peak > ? and sine_max_force_peak <= ?', whereArgs: [band.minForce, band.maxForce] };
}

/** The condition that counts one category. */
export function categoryCountCondition(type: ShakerType): SqlCondition {
  if (type.type === ShakerTypeEnum.all) return { where: 'manufacturer = ?', whereArgs: [shakerManufacturer] };
  const band = bandCondition(type);
  return { where: `${band.where} and manufacturer = ?`, whereArgs: [...band.whereArgs, shakerManufacturer] };
}

type RequirementMode = 'greenOnly' | 'greenOrYellow';

/** The search condition of the selected filters and, in a requirement mode, the requirements. */
export function searchCondition(filters: readonly FilterItem[], requirements: readonly ShakerNumParameter[]): SqlCondition {
  const bands: string[] = [];
  const bandArgs: SqlValue[] = [];
  let verticalOnly = false;
  let mode: RequirementMode | undefined;

  for (const filter of filters) {
    if (filter.isSelected !== true || filter.name == null) continue;
    const category = FILTER_CATEGORIES.get(filter.name);
    if (category !== undefined) {
      const band = bandCondition(ShakerType.of(category));
      bands.push(`(${band.where})`);
      bandArgs.push(...band.whereArgs);
    } else if (filter.name === 'VerticalOnly') verticalOnly = true;
    else if (filter.name === 'GreeOnly') mode = 'greenOnly';
    else if (filter.name === 'GreeAndYellow') mode = 'greenOrYellow';
  }

  let w = bands.join(' or ');
  const args: SqlValue[] = [...bandArgs];
  const append = (part: string) => {
    w = w === '' ? part : `${w} and ${part}`;
  };
  if (w !== '') w = `(${w})`;
  if (verticalOnly) {
    append('(shaker_orientation = ?)');
    args.push('Vertical');
  }
  if (mode !== undefined) {
    for (const requirement of requirements) {
      // Only the fixed requirement columns may enter the statement.
      if (!requirementColumns.has(requirement.name)) continue;
      const isMinFrequency = requirement.name === 'min_drive_frequency';
      const factor = mode === 'greenOnly' ? (isMinFrequency ? 0.5 : 2) : 1;
      append(`(${requirement.name} ${isMinFrequency ? '<=' : '>='} ?)`);
      args.push(UnitUtility.convertToDefault(requirement.quantity, requirement.unit, (requirement.value ?? 0) * factor));
    }
  }
  if (w !== '') w = `(${w})`;
  append('(manufacturer = ?)');
  args.push(shakerManufacturer);
  return { where: w, whereArgs: args };
}

/** Applies the selected sorts in option order; the last one decides, earlier ones break its ties. */
export function doSort(shakers: Shaker[] | undefined, sorts: readonly SortItem[], requirements: readonly ShakerNumParameter[]): void {
  if (!shakers || shakers.length === 0) return;
  for (const sort of sorts) {
    if (sort.isSelected !== true) continue;
    if (sort.name === 'DUTProfileScore') sortByDUTScore(shakers, requirements);
    else if (sort.name === 'ForceRating') shakers.sort(compareByForceRating);
  }
}
