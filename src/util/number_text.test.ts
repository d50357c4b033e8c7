/*
 * Checks the length rule on whole texts, with units and ranges around the numbers, and then on the
 * output of a number format wrapped by fitted.
 */
import { describe, expect, it } from 'vitest';
import { formatNum1, formatNum5 } from './number_format';
import { fitNumbers, fitted } from './number_text';

describe('fitNumbers', () => {
  // Only the number's own characters count, not its unit: 1234567.1234 has 12 and stays,
  // 1234567.12345 has 13 and is shortened.
  it.each([
    ['12.50 (N)', '12.50 (N)'],
    ['123456789.00 (N)', '123456789.00 (N)'],
    ['1234567.1234 (N)', '1234567.1234 (N)'],
    ['1234567.12345 (N)', '1.23457e+6 (N)'],
    [`${'1' + '0'.repeat(308)}.00 (N)`, '1e+308 (N)'],
    // Already scientific (the shortest round-trip text of a double).
    ['1e+308', '1e+308'],
    ['5.0Hz to 1.7976931348623157e+308Hz', '5.0Hz to 1.79769e+308Hz'],
    ['0.0004905188258214001', '4.90519e-4'],
    ['2.5e-7 (mm)', '2.5e-7 (mm)'],
    ['-1968.5%', '-1968.5%'],
    ['Sine max. force peak: 1234567890123.5 (LBF)', 'Sine max. force peak: 1.23457e+12 (LBF)'],
  ])('%s reads %s', (text, shown) => {
    expect(fitNumbers(text)).toBe(shown);
  });

  it('a fitted format keeps short texts and shortens the long ones', () => {
    expect(fitted(formatNum5)(101.516781)).toBe('101.51678');
    // toExponential(5) gives 1.00000e+308; the trailing zeros and the point are then stripped.
    expect(fitted(formatNum5)(1e308)).toBe('1e+308');
    expect(fitted(formatNum1)(-1.7976931348623157e308)).toBe('-1.79769e+308');
  });
});
