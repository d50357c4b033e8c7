/*
 * Checks the JSON text of one conversion, the stored list built from such texts, the time stamp
 * and the number format underneath. Items go out through toJsonText and come back through
 * fromJsonText, which answers null for bad input, and decodeHistory drops those nulls. An infinite
 * result survives as null, while a missing amount rejects the whole item.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import {
  ConversionHistoryItem,
  decodeHistory,
  encodeHistory,
  HISTORY_ITEMS_KEY,
  readHistory,
  writeHistory,
} from './conversion_history_item';
import { doubleText } from './double_text';

const item = (ammount: number, result: number | null, timeStamp = '2024-05-01 14:03:27.512') =>
  new ConversionHistoryItem('Acceleration', 'g', 'm/s²', ammount, result, timeStamp);

describe('ConversionHistoryItem JSON', () => {
  it('writes the six keys in order with doubles that keep a fraction', () => {
    // Compares the raw text, because parsing would turn 1.0 and 1 into the same number.
    expect(item(1, 9.80665).toJsonText()).toBe(
      '{"quantity":"Acceleration","fromUnit":"g","toUnit":"m/s²","ammount":1.0,"result":9.80665,"timeStamp":"2024-05-01 14:03:27.512"}',
    );
    expect(Object.keys(item(1, 2).toJson())).toEqual(['quantity', 'fromUnit', 'toUnit', 'ammount', 'result', 'timeStamp']);
  });

  it('reads back what it wrote, texts with quotes included', () => {
    const original = new ConversionHistoryItem('Temperature', '°F', 'K', -40, 233.15, 'a "quoted" \\ stamp');
    const back = ConversionHistoryItem.fromJsonText(original.toJsonText());
    expect(back).toEqual(original);
  });

  it('writes a number that is not finite as null and reads it back as no result', () => {
    // 1e308 is still finite and is written as 1e+308, which JSON accepts; only the result becomes
    // null.
    const text = item(1e308, Infinity).toJsonText();
    expect(JSON.parse(text).result).toBeNull();
    const back = ConversionHistoryItem.fromJsonText(text)!;
    expect(back.result).toBeNull();
    expect(back.ammount).toBe(1e308);
  });

  // The array passes the typeof test for objects and fails later, since it has no text under
  // "quantity".
  it.each([
    ['not JSON', '{"quantity":'],
    ['not an object', '[1,2]'],
    ['no amount', '{"quantity":"Mass","fromUnit":"kg","toUnit":"g","ammount":null,"result":1.0,"timeStamp":"t"}'],
    ['a number as unit', '{"quantity":"Mass","fromUnit":1,"toUnit":"g","ammount":1.0,"result":1.0,"timeStamp":"t"}'],
    ['no time stamp', '{"quantity":"Mass","fromUnit":"kg","toUnit":"g","ammount":1.0,"result":1.0}'],
  ])('gives nothing for %s', (_, text) => {
    expect(ConversionHistoryItem.fromJsonText(text)).toBeNull();
  });

  it('decodes a stored list in order, skipping what cannot be read', () => {
    const a = item(1, 2, 't1');
    const b = item(3, 4, 't2');
    expect(decodeHistory([a.toJsonText(), 'garbage', b.toJsonText()])).toEqual([a, b]);
    expect(decodeHistory(null)).toEqual([]);
  });

  it('stores and reads the history under "historyItems"', async () => {
    const prefs = await Preferences.open(new MemoryPreferenceBackend());
    const items = [item(2, 19.6133, 'new'), item(1, 9.80665, 'old')];
    // writeHistory does not wait for the backend, so the reads below rely on prefs returning the
    // new list at once.
    writeHistory(prefs, items);
    expect(prefs.getStringList(HISTORY_ITEMS_KEY)).toEqual(encodeHistory(items));
    expect(readHistory(prefs)).toEqual(items);
  });
});

describe('time stamps', () => {
  it('use the local date and time with milliseconds', () => {
    // Months count from 0, so 4 is May; building the date from local parts keeps the expected text
    // independent of the machine's time zone.
    expect(ConversionHistoryItem.timeStampOf(new Date(2024, 4, 1, 14, 3, 27, 512))).toBe('2024-05-01 14:03:27.512');
    expect(ConversionHistoryItem.timeStampOf(new Date(2024, 0, 9, 4, 5, 6, 7))).toBe('2024-01-09 04:05:06.007');
  });
});

describe('doubleText', () => {
  // String(-0) is "0", so negative zero needs its own branch. 1e20 still prints as plain digits
  // and gets ".0", while 1e21 already has an exponent and stays as it is.
  it.each([
    [1, '1.0'],
    [-3, '-3.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [0.1, '0.1'],
    [9.80665, '9.80665'],
    [0.000001, '0.000001'],
    [1e-7, '1e-7'],
    [1.5e-7, '1.5e-7'],
    [1e20, '100000000000000000000.0'],
    [1e21, '1e+21'],
    [NaN, 'NaN'],
    [Infinity, 'Infinity'],
  ])('%d as %j', (value, text) => {
    expect(doubleText(value)).toBe(text);
  });
});
