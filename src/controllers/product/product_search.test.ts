/*
 * Pins down the exact WHERE text, the bound arguments and the ORDER BY text that the product
 * search builds. The tests call these functions directly, so no database is involved. `rows` and
 * `sorts` prepare the choices a user could make, and the expectations compare text and arguments
 * together, because each placeholder takes the argument at the same position. Even a changed
 * bracket or space in the SQL therefore fails a test.
 */
import { describe, expect, it } from 'vitest';
import { FilterItem } from '../../models/common/filter_item';
import { SortItem } from '../../models/common/sort_item';
import { ProductType } from '../../models/product/product_type';
import { categoryCountCondition, searchCondition, searchOrder } from './product_search';

/** The default rows with the named ones ticked, types first as the list screen passes them. */
function rows(...ticked: string[]): FilterItem[] {
  const all = [...FilterItem.initProductFilters(), ...FilterItem.initChannelCountFilters()];
  // Sets the flag on every row, so a default selection cannot leak into a case. A name that
  // matches no default row ticks nothing and raises no error.
  for (const row of all) row.isSelected = ticked.includes(row.name!);
  return all;
}

/**
 * The order matters more than the labels: `searchOrder` takes position 0 as the name choice and
 * position 1 as the channel choice.
 */
const sorts = (byName: boolean, byChannels: boolean) => [new SortItem('name', 'Alphabetical', byName), new SortItem('channel', 'Channel Count', byChannels)];

describe('categoryCountCondition', () => {
  it('counts all of the maker for the first entry and one type of the maker for the others', () => {
    // Relies on the list order: the entry for all types comes first, then Vibration Controller.
    const [all, vc] = ProductType.productTypes;
    expect(categoryCountCondition(all)).toEqual({ where: 'manufacturer = ?', whereArgs: ['Norrvale'] });
    expect(categoryCountCondition(vc)).toEqual({ where: 'product_type = ? and manufacturer = ?', whereArgs: ['Vibration Controller', 'Norrvale'] });
  });
});

describe('searchCondition', () => {
  // In the worked example the two types first give "(product_type = ?) or (product_type = ?)". The
  // channel8 term then wraps that in brackets before adding its "and", and the maker step wraps
  // the whole again. Without the inner brackets, SQL would bind "and" tighter than "or", and the
  // channel limit would apply to Handheld DSA alone.
  it.each([
    [
      'two types and channel8 (the worked example)',
      ['Vibration Controller', 'Handheld DSA', 'channel8'],
      '(((product_type = ?) or (product_type = ?)) and (max_input_channel >= ? or channelexpansion_support = ?)) and (manufacturer = ?)',
      ['Vibration Controller', 'Handheld DSA', '8', 1, 'Norrvale'],
    ],
    ['nothing ticked', [], '(manufacturer = ?)', ['Norrvale']],
    ['one type', ['Compact DSA'], '((product_type = ?)) and (manufacturer = ?)', ['Compact DSA', 'Norrvale']],
    [
      'two types',
      ['Compact DSA', 'High Channel Count DSA'],
      '((product_type = ?) or (product_type = ?)) and (manufacturer = ?)',
      ['Compact DSA', 'High Channel Count DSA', 'Norrvale'],
    ],
    ['channel4 alone', ['channel4'], '((max_input_channel <= ?)) and (manufacturer = ?)', ['4', 'Norrvale']],
    [
      'one type and channel4',
      ['Handheld DSA', 'channel4'],
      '(((product_type = ?)) and (max_input_channel <= ?)) and (manufacturer = ?)',
      ['Handheld DSA', '4', 'Norrvale'],
    ],
    [
      'one type and channel64',
      ['Vibration Controller', 'channel64'],
      '(((product_type = ?)) and (max_input_channel >= ? or channelexpansion_support = ?)) and (manufacturer = ?)',
      ['Vibration Controller', '64', 1, 'Norrvale'],
    ],
    [
      'channel32 alone',
      ['channel32'],
      '((max_input_channel >= ? or channelexpansion_support = ?)) and (manufacturer = ?)',
      ['32', 1, 'Norrvale'],
    ],
  ])('%s', (_, ticked, where, whereArgs) => {
    expect(searchCondition(rows(...ticked))).toEqual({ where, whereArgs });
  });

  it('takes the type terms in list order even when channel rows come first', () => {
    // Reversing puts channel4 ahead of the types and Compact DSA ahead of Handheld DSA.
    // `searchCondition` walks the list once for types and again for channels, so '4' is still
    // bound after both types.
    const list = rows('Handheld DSA', 'Compact DSA', 'channel4').reverse();
    expect(searchCondition(list)).toEqual({
      where: '(((product_type = ?) or (product_type = ?)) and (max_input_channel <= ?)) and (manufacturer = ?)',
      whereArgs: ['Compact DSA', 'Handheld DSA', '4', 'Norrvale'],
    });
  });

  it('ignores rows of other categories and channel rows of unknown names', () => {
    // All three rows are ticked, so only their category or name can exclude them: the first has a
    // foreign category, the second a name without a channel term, the third no name.
    const list = [
      new FilterItem('Shaker Type', 'LowForceShakers', null, true),
      new FilterItem('Channel Count', 'channel16', null, true),
      new FilterItem('Channel Count', null, null, true),
    ];
    expect(searchCondition(list)).toEqual({ where: '(manufacturer = ?)', whereArgs: ['Norrvale'] });
  });

  it('binds a typed-in type name as an argument, never as SQL', () => {
    // The quote in this text would end a string literal if it were joined into the SQL. As an
    // argument it is merely a value to compare with `product_type`.
    const hostile = "x') or 1=1 --";
    const { where, whereArgs } = searchCondition([new FilterItem('Product Type', hostile, hostile, true)]);
    expect(where).not.toContain(hostile);
    expect(whereArgs).toEqual([hostile, 'Norrvale']);
  });
});

describe('searchOrder', () => {
  it.each([
    [true, false, 'name ASC'],
    [false, true, 'max_input_channel ASC'],
    [true, true, 'name ASC, max_input_channel ASC'],
    [false, false, undefined],
  ])('by name %s, by channel count %s: %s', (byName, byChannels, order) => {
    expect(searchOrder(sorts(byName, byChannels))).toBe(order);
  });

  it('reads the choice by position, not by name, and treats missing options as unselected', () => {
    // The names are swapped on purpose: the selected option is called 'name' but stands second, so
    // the order is by channel count.
    expect(searchOrder([new SortItem('channel', null, false), new SortItem('name', null, true)])).toBe('max_input_channel ASC');
    expect(searchOrder([new SortItem('x', null, true)])).toBe('name ASC');
    expect(searchOrder([])).toBeUndefined();
  });
});
