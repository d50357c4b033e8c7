/*
 * Checks how a product's name picks its stock picture, and which results of a detail screen count
 * as a changed product.
 */
import { describe, expect, it } from 'vitest';
import { Product } from '../../../models/product/product';
import { changedRecordOf } from '../../catalogue_parts/catalogue_records';
import { productRecords } from './records';
import { stockPictureOf } from './state';

describe('the stock picture', () => {
  // The match is case-sensitive and may sit anywhere in the name, so 'pimbo lite' falls to the
  // Vantor picture.
  it.each([
    ['Pimbo K3 Handheld', 'Pimbo_K3.jpg'],
    ['NV Pimbo', 'Pimbo_K3.jpg'],
    ['pimbo lite', 'Vantor_K5.jpg'],
    ['Vantor 64', 'Vantor_K5.jpg'],
    [null, 'Vantor_K5.jpg'],
  ])('of %j is %s', (name, file) => {
    expect(stockPictureOf(name)).toMatch(new RegExp(`/images/${file}$`));
  });
});

describe('a returned pair', () => {
  const p = new Product({ name: 'A' });
  it.each([
    [[true, p], p],
    [[false, p], undefined],
    [[true, { name: 'A' }], undefined],
    [[true, p, 1], undefined],
    [undefined, undefined],
    [true, undefined],
  ])('%j gives %j', (result, expected) => {
    // toBe compares identity: the very instance passed in must come back.
    expect(changedRecordOf(productRecords, result)).toBe(expected);
  });
});
