// The queries of table "Products" behind the category counts and the product
// list: WHERE texts built from fixed column names with placeholders only, the
// bound arguments in placeholder order, and the ORDER BY of the sort choice.

import { FilterItem } from '../../models/common/filter_item';
import type { SortItem } from '../../models/common/sort_item';
import { type ProductType, ProductTypeEnum } from '../../models/product/product_type';
import type { SqlValue } from '../../platform/database';
import type { SqlCondition } from '../catalogue_controller';

/** Every count and filtered search of the product table keeps to this maker. */
export const productManufacturer = 'Norrvale';

export type { SqlCondition } from '../catalogue_controller';

/** The condition that counts one category. */
export function categoryCountCondition(type: ProductType): SqlCondition {
  if (type.type === ProductTypeEnum.all) return { where: 'manufacturer = ?', whereArgs: [productManufacturer] };
  return { where: 'product_type = ? and manufacturer = ?', whereArgs: [type.name, productManufacturer] };
}

// The channel arguments are texts: the INTEGER affinity of max_input_channel
// makes SQLite compare them as numbers. Channel expansion counts as enough channels.
const channelTerms: ReadonlyMap<string, SqlCondition> = new Map([
  ['channel4', { where: '(max_input_channel <= ?)', whereArgs: ['4'] }],
  ['channel8', { where: '(max_input_channel >= ? or channelexpansion_support = ?)', whereArgs: ['8', 1] }],
  ['channel32', { where: '(max_input_channel >= ? or channelexpansion_support = ?)', whereArgs: ['32', 1] }],
  ['channel64', { where: '(max_input_channel >= ? or channelexpansion_support = ?)', whereArgs: ['64', 1] }],
]);

const isTicked = (row: FilterItem, category: string) => row.category === category && row.isSelected === true;

/**
 * The condition of a product search: the ticked types joined by "or", each
 * ticked channel class after "and" so that it restricts every type, and the
 * maker last. Rows of other categories are ignored.
 */
export function searchCondition(filters: readonly FilterItem[]): SqlCondition {
  let where = '';
  const whereArgs: SqlValue[] = [];

  for (const row of filters) {
    if (!isTicked(row, FilterItem.productTypeCategory)) continue;
    where += where === '' ? '(product_type = ?)' : ' or (product_type = ?)';
    whereArgs.push(row.name);
  }
  const hasTypeTerms = where !== '';

  let channelTermCount = 0;
  for (const row of filters) {
    if (!isTicked(row, FilterItem.channelCountCategory)) continue;
    const term = row.name === null ? undefined : channelTerms.get(row.name);
    if (!term) continue;
    if (hasTypeTerms && channelTermCount === 0) where = `(${where})`;
    where = where === '' ? term.where : `${where} and ${term.where}`;
    whereArgs.push(...term.whereArgs);
    channelTermCount++;
  }

  if (where !== '') where = `(${where}) and (manufacturer = ?)`;
  else where = '(manufacturer = ?)';
  whereArgs.push(productManufacturer);
  return { where, whereArgs };
}

/**
 * The order of the sort choice, read by position: the first option sorts by
 * name, the second by channel count; both give name first. Undefined for none.
 */
export function searchOrder(sorts: readonly (SortItem | null | undefined)[]): string | undefined {
  const byName = sorts[0]?.isSelected === true;
  const byChannelCount = sorts[1]?.isSelected === true;
  const parts = [byName ? 'name ASC' : '', byChannelCount ? 'max_input_channel ASC' : ''].filter(Boolean);
  return parts.length > 0 ? parts.join(', ') : undefined;
}
