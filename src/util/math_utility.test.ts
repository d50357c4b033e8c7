/*
 * Pins the strict bound of the tolerance check: a difference of exactly 1e-7 already counts as
 * nonzero, on either side of zero.
 */
import { describe, expect, it } from 'vitest';
import { MathUtility } from './math_utility';

describe('MathUtility', () => {
  it.each([
    [0, true],
    [-9.9e-8, true],
    [9.9e-8, true],
    [1e-7, false],
    [-1e-7, false],
    [NaN, false],
    [Infinity, false],
  ])('isZero(%d) is %s', (x, zero) => {
    expect(MathUtility.isZero(x)).toBe(zero);
  });

  it('compares with the same tolerance', () => {
    // The sum misses 0.3 by about 5.6e-17, far below the tolerance.
    expect(MathUtility.isEqual(0.1 + 0.2, 0.3)).toBe(true);
    expect(MathUtility.isEqual(1, 1 + 2e-7)).toBe(false);
    expect(MathUtility.isEqual(NaN, NaN)).toBe(false);
  });
});
