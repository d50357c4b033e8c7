/*
 * Compares four formats that keep at least 0, 1, 2 and 3 decimals and round at 1, 3, 5 and 7.
 */
import { describe, expect, it } from 'vitest';
import { formatNum1, formatNum3, formatNum5, formatNum7 } from './number_format';

describe('result number formats', () => {
  // With three decimals 0.0625 is a tie and rounds away from zero to 0.063.
  it.each([
    [3, '3', '3.0', '3.00', '3.000'],
    [1234.56789, '1234.6', '1234.568', '1234.56789', '1234.56789'],
    [4e-8, '0', '0.0', '0.00', '0.000'],
    [-2.5, '-2.5', '-2.5', '-2.50', '-2.500'],
    [1234567.25, '1234567.3', '1234567.25', '1234567.25', '1234567.250'],
    [0.0625, '0.1', '0.063', '0.0625', '0.0625'],
  ])('%d', (value, one, three, five, seven) => {
    expect([formatNum1(value), formatNum3(value), formatNum5(value), formatNum7(value)]).toEqual([one, three, five, seven]);
  });

  it('shows no minus sign for a negative number that rounds to zero', () => {
    // One decimal remains because this format's minimum is one.
    expect(formatNum3(-0.00001)).toBe('0.0');
  });
});
