/*
 * Pins the exact text the JSON writers give for numbers, strings and whole objects, and parses
 * each number text back to prove that no digit is lost.
 */
import { describe, expect, it } from 'vitest';
import { formatDouble, formatOptionalDouble, formatString, jsonObjectText } from './json_number';

describe('JSON writers', () => {
  it.each([
    [10, '10.0'],
    [0.5, '0.5'],
    [2000, '2000.0'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [1.5e21, '1.5e+21'],
    [1e21, '1e+21'],
    [123456789012, '123456789012.0'],
    [-3, '-3.0'],
    [-0, '-0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('writes %s as %s', (n, text) => {
    expect(formatDouble(n)).toBe(text);
    // `toBe` compares with `Object.is`, so the -0 row passes only if the sign survives: '0.0'
    // would parse to +0 and fail.
    expect(JSON.parse(text)).toBe(n);
  });

  it('writes what JSON cannot hold, and unset values, as null', () => {
    expect([NaN, Infinity].map(formatDouble)).toEqual(['null', 'null']);
    expect(formatOptionalDouble(undefined)).toBe('null');
    expect(formatOptionalDouble(null)).toBe('null');
  });

  it('escapes only what JSON needs and keeps Chinese text', () => {
    expect(formatString('冲击 "1"\\\n')).toBe('"冲击 \\"1\\"\\\\\\n"');
    expect(jsonObjectText([['a', '1.0'], ['b', 'null']])).toBe('{"a":1.0,"b":null}');
  });
});
