/*
 * Checks the shaker model in memory, without a database or cloud. Records go through
 * `Shaker.fromJson` and back out of `toJson`, with `shakerColumns` as the reference for names,
 * types and order. Further cases pin how `defaultImage` picks a picture from force and name, and
 * that `ShakerType.shakerTypes` keeps its objects, order and titles.
 */
import { describe, expect, it } from 'vitest';
import { shakerColumns } from '../common/catalogue_columns';
import { I18n } from '../../generated/i18n/i18n';
import { Shaker } from './shaker';
import { ShakerType, ShakerTypeEnum } from './shaker_type';

describe('Shaker JSON', () => {
  it('takes the id from "_id" for cloud data and from "id" otherwise', () => {
    const json = { _id: 'cloud', id: 'local', name: 'KM-22' };
    expect(Shaker.fromJson(json, { isCloudData: true }).id).toBe('cloud');
    expect(Shaker.fromJson(json).id).toBe('local');
    expect(Shaker.fromJson(json, { isCloudData: false }).id).toBe('local');
  });

  it('writes all 34 columns in table order, the cloud id under "id" and empty fields as null', () => {
    const json = Shaker.fromJson({ _id: 'c1', name: 'KM-22', manufacturer: 'Kestrune', sine_max_force_peak: 22000 }, { isCloudData: true }).toJson();
    // Comparing arrays makes key order count, so `toJson` has to follow the column table exactly.
    expect(Object.keys(json)).toEqual(shakerColumns.map((c) => c.name));
    expect(json).toMatchObject({ id: 'c1', name: 'KM-22', sine_max_force_peak: 22000, image: null, measurement_nosiy: null });
    expect('_id' in json).toBe(false);
  });

  it('reads every column back as it was written', () => {
    // Each column gets its own value from its index, such as "t3" or 3.5 at index 3, so two
    // swapped columns would fail the comparison.
    const full = Object.fromEntries(shakerColumns.map((c, i) => [c.name, c.type === 'TEXT' ? `t${i}` : i + 0.5]));
    expect(Shaker.fromJson(full).toJson()).toEqual(full);
  });

  it('leaves a value of the wrong kind empty', () => {
    // A numeric string is not parsed, and NaN is dropped although its type is number, because only
    // finite numbers pass.
    const s = Shaker.fromJson({ id: 'x', name: 42, sine_max_force_peak: '22000', price: Number.NaN });
    expect([s.name, s.sine_max_force_peak, s.price]).toEqual([undefined, undefined, undefined]);
  });

  it('a record without a picture shows the stock one', () => {
    const s = Shaker.fromJson({ id: 'x', name: 'KL-2.2', random_max_force_rms: 2000 });
    expect(s.image).toBeUndefined();
    expect(s.defaultImage).toBe('images/Low-Force-Shaker.png');
  });
});

describe('stock picture by RMS force rating', () => {
  // The order of the checks decides: 80000 is matched exactly before the band above 65000, and
  // 60000 meets the medium band before the three-axis one, which 12000 still reaches. A force of
  // 0, 1 or undefined fits no band, so the first letter of the name decides.
  it.each([
    [80000, 'KHP', 'High-Performance-Shaker'],
    [12000, 'KT', 'Three-Axis-Shaker'],
    [40000, 'KM', 'Medium-Force-Shaker'],
    [60000, 'KM', 'Medium-Force-Shaker'],
    [500, 'KB', 'Low-Force-Shaker'],
    [1, 'KB', 'default_shaker'],
    [100000, 'KH', 'High-Force-Shaker'],
    [200000, 'KX', 'Extra-High-Force-Shaker'],
    [0, 'Hx', 'High-Force-Shaker'],
    [0, 'Ex', 'Extra-High-Force-Shaker'],
    [0, 'Kx', 'default_shaker'],
    [undefined, 'E-1', 'Extra-High-Force-Shaker'],
  ])('%s N, name %s: %s', (force, name, picture) => {
    expect(new Shaker({ random_max_force_rms: force, name }).defaultImage).toBe(`images/${picture}.png`);
  });
});

describe('ShakerType', () => {
  it('yields the same nine objects on every read (counts are keyed by them)', () => {
    const first = ShakerType.shakerTypes;
    // `toBe` compares identity; an equal but rebuilt list would miss counts keyed by the old
    // objects.
    expect(ShakerType.shakerTypes).toBe(first);
    expect(ShakerType.shakerTypes[3]).toBe(first[3]);
    // List order must match the key order of `ShakerTypeEnum`.
    expect(first.map((t) => t.type)).toEqual(Object.values(ShakerTypeEnum));
  });

  it('leaves the two open-ended categories without an upper band', () => {
    const open = ShakerType.shakerTypes.filter((t) => t.maxForce === undefined).map((t) => t.type);
    expect(open).toEqual([ShakerTypeEnum.extraHighForce, ShakerTypeEnum.highPerformance]);
  });

  it('titles each category in the current language', () => {
    const texts = I18n.base;
    expect(ShakerType.shakerTypes.map((t) => t.localizeTitle(texts))).toEqual([
      'All Shakers',
      'Low-Force Shakers',
      'Medium-Force Shakers',
      'High-Force Shakers',
      'Extra-High-Force Shakers',
      'High-Performance Shakers',
      'Long-Stroke Shakers',
      'Bench Top Shakers',
      'Three-Axis Shakers',
    ]);
  });
});
