/*
 * Pins the product categories and their localized titles to literal values. Object identity is
 * checked besides content, because counts are keyed by the category object and an equal copy would
 * miss its entry. Titles come from the texts instance passed in, so no language has to be set
 * first.
 */
import { describe, expect, it } from 'vitest';
import { _I18n_en_US, _I18n_zh_CN } from '../../generated/i18n/i18n';
import { FilterItem } from '../common/filter_item';
import { ProductType, ProductTypeEnum } from './product_type';

describe('ProductType.productTypes', () => {
  it('holds the five categories in order, always the same objects', () => {
    const types = ProductType.productTypes;
    expect(types.map((t) => [t.type, t.name, t.image])).toEqual([
      ['all', '', 'images/AllProductsTransparent.png'],
      ['vibrationController', 'Vibration Controller', 'images/VibrationController.png'],
      ['handheldDSA', 'Handheld DSA', 'images/HandheldDSA.png'],
      ['compactDSA', 'Compact DSA', 'images/CompactDSA.png'],
      ['highChannelCountDSA', 'High Channel Count DSA', 'images/HighChannelCountDSA.png'],
    ]);
    // toEqual compares contents only; toBe proves that a second read of the getter returns the
    // same object, here index 2, handheldDSA.
    expect(ProductType.productTypes[2]).toBe(types[2]);
    expect(ProductType.of(ProductTypeEnum.handheldDSA)).toBe(types[2]);
  });

  it('names the categories as the product-type filter rows do', () => {
    // slice(1) drops the "all" entry, whose name is ""; the other four must match in spelling and
    // order.
    expect(ProductType.productTypes.slice(1).map((t) => t.name)).toEqual(FilterItem.initProductFilters().map((f) => f.name));
  });
});

describe('ProductType.localizeTitle', () => {
  it('gives the title of each kind in the language of the texts', () => {
    expect(ProductType.productTypes.map((t) => t.localizeTitle(_I18n_en_US.instance))).toEqual([
      'All Products from Norrvale',
      'Vibration Controller',
      'Handheld dynamic signal analyzers',
      'Compact dynamic signal analyzers',
      'Dynamic measurement and data acquisition system',
    ]);
    expect(ProductType.of(ProductTypeEnum.all).localizeTitle(_I18n_zh_CN.instance)).toBe('Norrvale全部产品');
  });

  it('gives "" for a kind it does not know', () => {
    // The cast lets a kind outside the union compile, so the switch reaches its default branch.
    const stray = new ProductType('other' as ProductTypeEnum, 'Other', 'images/x.png');
    expect(stray.localizeTitle(_I18n_en_US.instance)).toBe('');
  });
});
