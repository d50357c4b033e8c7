/*
 * Checks how a catalogue product is read from and written to its key-value form. Records go
 * through Product.fromJson, as cloud data or as a local row, and toJson is compared with both the
 * fixed key order and the column table. The failure cases make sure that a wrong kind of value is
 * reported by its key instead of being converted.
 */
import { describe, expect, it } from 'vitest';
import { productColumns } from '../common/catalogue_columns';
import { Product, productFlagColumns } from './product';

/**
 * Has "_id" but no "id", so the same record tests both ways of reading the id. Several columns are
 * left out on purpose to show that they come back as null.
 */
const cloudRecord = {
  _id: 'abc',
  manufacturer: 'Norrvale',
  name: 'NV-Control 8',
  product_type: 'Vibration Controller',
  max_sampling_rate: 102400,
  max_input_channel: 8,
  channelexpansion_support: 1,
  price: 5000,
  notes: 'two words',
};

describe('Product.toJson', () => {
  it('holds every column once, in the wire order, empty fields as null', () => {
    const json = new Product().toJson();
    // The array fixes order and catches a repeated key; the set below catches a column that is in
    // the table but not in the map, or the reverse.
    expect(Object.keys(json)).toEqual([
      'id', 'name', 'manufacturer', 'product_type', 'frontends_per_chassis', 'max_sampling_rate', 'connector_type',
      'min_input_channel', 'max_input_channel', 'output_channel', 'digital_input', 'digital_output',
      ...productFlagColumns, 'price', 'currency_unit', 'image', 'notes',
    ]);
    expect(new Set(Object.keys(json))).toEqual(new Set(productColumns.map((c) => c.name)));
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  it('a new product has "id": null', () => {
    expect(new Product({ name: 'x' }).toJson().id).toBeNull();
  });
});

describe('Product.fromJson', () => {
  it('reads a cloud record with its id from "_id" and ignores "id"', () => {
    // Carries both ids, so the option alone decides which one is used.
    const p = Product.fromJson({ ...cloudRecord, id: 'local' }, { isCloudData: true });
    expect(p.id).toBe('abc');
    expect(p.name).toBe('NV-Control 8');
    expect(p.max_input_channel).toBe(8);
    expect(p.min_input_channel).toBeNull();
  });

  it('reads the local form with its id from "id" and ignores "_id"', () => {
    expect(Product.fromJson(cloudRecord).id).toBeNull();
    expect(Product.fromJson({ ...cloudRecord, id: 'local' }).id).toBe('local');
  });

  it('gives back every field after toJson', () => {
    const p = Product.fromJson(cloudRecord, { isCloudData: true });
    // The record has no image, so one is set to take that field through the round trip too.
    p.image = 'iVBORw0KGgo=';
    // Read without the cloud option, since toJson writes the id under "id" whichever form it came
    // from.
    expect(Product.fromJson(p.toJson())).toEqual(p);
  });

  it.each([5000, 5000.5])('accepts the price %s as a number', (price) => {
    expect(Product.fromJson({ price }).price).toBe(price);
  });

  // The id is read after the other columns and may be missing, so each row fails on the key it
  // sets. Only the last row depends on the cloud option, without which "_id" is not looked at.
  it.each([
    ['text where an integer belongs', { max_input_channel: '8' }, /"max_input_channel" must be a whole number, not the text "8"/],
    ['a fraction where an integer belongs', { output_channel: 2.5 }, /"output_channel" must be a whole number/],
    ['a boolean flag', { lcd_support: true }, /"lcd_support" must be a whole number, not boolean/],
    ['a number where text belongs', { name: 42 }, /"name" must be a text, not the number 42/],
    ['a text price', { price: '5000' }, /"price" must be a number/],
    ['a numeric cloud id', { _id: 7 }, /"_id" must be a text/],
  ])('fails on %s with a type error naming the key', (_, json, message) => {
    expect(() => Product.fromJson(json, { isCloudData: true })).toThrow(TypeError);
    expect(() => Product.fromJson(json, { isCloudData: true })).toThrow(message);
  });

  it('fails on something that is not an object', () => {
    // fromJson takes one record at a time; a list holding a valid record is still refused.
    expect(() => Product.fromJson([cloudRecord])).toThrow(TypeError);
  });
});
