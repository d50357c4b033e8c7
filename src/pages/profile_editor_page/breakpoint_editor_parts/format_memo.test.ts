/*
 * Checks that remembered texts equal freshly formatted ones.
 */
import { describe, expect, it } from 'vitest';
import { rememberedFormat } from './format_memo';

describe('rememberedFormat', () => {
  it('gives what the format gives, formatting each value once', () => {
    const calls: number[] = [];
    const f = rememberedFormat((v) => (calls.push(v), Object.is(v, -0) ? '-0.00' : v.toFixed(2)));
    expect([1, 2.5, 1, -0, 0, 2.5].map(f)).toEqual(['1.00', '2.50', '1.00', '-0.00', '0.00', '2.50']);
    // Zeros bypass the memory, so both signs reach the format.
    expect(calls).toEqual([1, 2.5, -0, 0]);
  });

  // Of 4999 stored non-zero values, the oldest 903 are dropped to keep 4096.
  it('keeps working past its limit', () => {
    const f = rememberedFormat((v) => String(v));
    for (let i = 0; i < 5000; i++) expect(f(i)).toBe(String(i));
    expect(f(0)).toBe('0');
  });
});
