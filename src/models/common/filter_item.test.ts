/*
 * Checks the stored JSON form of filter and sort options and the default filter groups. The JSON
 * tests go from an item through toJson and text back to fromJson, or feed fromJson raw values to
 * see what it drops, leaves unset or rejects. The group tests call the init functions and compare
 * categories, keys and labels literally, because the keys are stored and matched as they are. Each
 * test makes its own items, so ticking one does not reach another test.
 */
import { describe, expect, it } from 'vitest';
import { FilterItem } from './filter_item';
import { SortItem } from './sort_item';

describe('FilterItem JSON', () => {
  it('writes the keys in the fixed order, null for a missing value', () => {
    const item = new FilterItem('Shaker Type', 'MediaForceShakers', null, true);
    // Compares text because toEqual on objects ignores key order. It also shows that the missing
    // description is null: JSON.stringify would drop an undefined one.
    expect(JSON.stringify(item.toJson())).toBe(
      '{"category":"Shaker Type","name":"MediaForceShakers","description":null,"isSelected":true}',
    );
  });

  it('reads back what it wrote, including a null description', () => {
    const item = new FilterItem('DUT & Profile', 'GreeOnly', null, false);
    expect(FilterItem.fromJson(JSON.parse(JSON.stringify(item.toJson())))).toEqual(item);
  });

  it('leaves the flag unset when "isSelected" is missing and ignores extra keys', () => {
    // A missing flag becomes null, which stays distinct from false, the state of a default option
    // that is not ticked.
    const item = FilterItem.fromJson({ category: 'Orientation', name: 'VerticalOnly', description: 'Vertical only', extra: 1 });
    expect(item.isSelected).toBeNull();
    expect(item.name).toBe('VerticalOnly');
    // fromJson picks its four keys by name, so an unknown key has no way into the item or back
    // into storage.
    expect(item.toJson()).not.toHaveProperty('extra');
  });

  // typeof gives 'object' for both a list and null, so asObject needs a check of its own for each;
  // the text fails on typeof alone.
  it.each([
    ['a list', []],
    ['a text', 'GreeOnly'],
    ['null', null],
  ])('rejects %s with a clear message', (_label, json) => {
    expect(() => FilterItem.fromJson(json)).toThrow(/FilterItem: expected a JSON object/);
  });

  it('names the key that holds a value of the wrong kind', () => {
    // The category is read first, but a missing key is allowed, so the error names "name".
    expect(() => FilterItem.fromJson({ name: 4 })).toThrow(/"name" must be a text/);
    // The text 'true' is not converted to a flag.
    expect(() => FilterItem.fromJson({ isSelected: 'true' })).toThrow(/"isSelected" must be true or false/);
  });
});

describe('SortItem JSON', () => {
  it('writes the keys in the fixed order and reads them back', () => {
    const item = new SortItem('name', null, true);
    const text = JSON.stringify(item.toJson());
    expect(text).toBe('{"name":"name","description":null,"isSelected":true}');
    expect(SortItem.fromJson(JSON.parse(text))).toEqual(item);
  });

  it('reads an object without "isSelected" and with extra keys', () => {
    // "category" belongs to filter options only; a sort option drops it like any other unknown
    // key.
    const item = SortItem.fromJson({ name: 'force', description: 'Force', category: 'x' });
    expect(item).toEqual(new SortItem('force', 'Force', null));
  });
});

describe('default filter groups', () => {
  // `as const` keeps the function names as literal types, so FilterItem[fn]() still compiles only
  // for names that exist on the class.
  const groups = [
    ['initShakerTypeFilters', 'Shaker Type', 8],
    ['initShakerOrientationFilters', 'Orientation', 2],
    ['initShakderDUTProfileFilters', 'DUT & Profile', 2],
    ['initProductFilters', 'Product Type', 4],
    ['initChannelCountFilters', 'Channel Count', 4],
  ] as const;

  it.each(groups)('%s gives %s with %i unticked options', (fn, category, count) => {
    const items = FilterItem[fn]();
    expect(items).toHaveLength(count);
    for (const item of items) {
      expect(item.category).toBe(category);
      expect(item.isSelected).toBe(false);
    }
  });

  it('keeps the stored keys and labels letter for letter, in order', () => {
    // Joins key and label into one text per option, 8 + 2 + 2 + 4 + 4 = 20 rows, so a change of
    // spelling or of order within a group shows up as a differing row.
    const rows = [
      ...FilterItem.initShakerTypeFilters(),
      ...FilterItem.initShakerOrientationFilters(),
      ...FilterItem.initShakderDUTProfileFilters(),
      ...FilterItem.initProductFilters(),
      ...FilterItem.initChannelCountFilters(),
    ].map((i) => `${i.name}|${i.description}`);
    expect(rows).toEqual([
      'LowForceShakers|Low-Force Shakers',
      'MediaForceShakers|Media-Force Shakers',
      'HighForceShakers|High-Force Shakers',
      'ExtraHighForceShakers|Extra-High-Force Shakers',
      'LongStrokeShakers|Long-Stroke Shakers',
      'HighPerformaceShakers|High-Performance Shakers',
      'BenchTopShakers|Bench Top Shakers',
      'ThreeAxisShakers|Three-Axis Shakers',
      'VerticalOnly|Vertical only',
      'VerticalAndHorizontal|Vertical and Horizontal',
      'GreeOnly|Green only',
      'GreeAndYellow|Green or Yellow',
      'Vibration Controller|Vibration Controller',
      'Handheld DSA|Handheld DSA',
      'Compact DSA|Compact DSA',
      'High Channel Count DSA|High Channel Count DSA',
      'channel4|<= 4 Channels',
      'channel8|8 Channels',
      'channel32|32 Channels',
      'channel64|64 Channels',
    ]);
  });

  it('builds fresh items on every call', () => {
    const a = FilterItem.initShakerTypeFilters();
    // Would leak into the next call if the items were kept and handed out again.
    a[0].isSelected = true;
    expect(FilterItem.initShakerTypeFilters()[0].isSelected).toBe(false);
  });
});
