/*
 * Pins which texts the strict parser turns into a number and which into null, with one table for
 * each outcome and a separate case for null and undefined.
 */
import { describe, expect, it } from 'vitest';
import { parseNumber } from './parse_number';

describe('parseNumber', () => {
  it.each([
    ['0', 0],
    ['42', 42],
    ['-3.25', -3.25],
    ['+7', 7],
    ['  12.5  ', 12.5],
    ['\t9\n', 9],
    ['.5', 0.5],
    ['-.5', -0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['1E-3', 0.001],
    ['2.5e+2', 250],
    ['007', 7],
    ['1.7976931348623157e308', Number.MAX_VALUE],
    ['1e-400', 0],
  ])('reads %j as %d', (text, expected) => {
    // toBe tells 0 from -0. '1e-400' underflows to 0, which is finite and accepted, while '1e400'
    // in the next table overflows to Infinity and is rejected.
    expect(parseNumber(text)).toBe(expected);
  });

  it.each([
    '',
    '   ',
    '1,5',
    '1 000',
    '0x10',
    '0b1',
    '12abc',
    'abc',
    'Infinity',
    '-Infinity',
    'NaN',
    '.',
    '-',
    '+-1',
    '1e',
    'e5',
    '1e5.5',
    '1..2',
    '1.2.3',
    '1_000',
    '1e400',
    '-1e400',
    '\uFF11', // full-width digit one
  ])('rejects %j', (text) => {
    expect(parseNumber(text)).toBeNull();
  });

  it('rejects absent text', () => {
    expect(parseNumber(null)).toBeNull();
    expect(parseNumber(undefined)).toBeNull();
  });
});
