/*
 * Checks font sizing from a measured width, in half-pixel steps, and from character count alone.
 */
import { describe, expect, it } from 'vitest';
import { fittedSize, sizeByLength } from './text_fit';

describe('text fit', () => {
  it.each([
    ['fits', 60, 14, 78, 9, 14],
    ['just fits', 78, 14, 78, 9, 14],
    ['a little wide', 84.6, 14, 78, 9, 12.5],
    ['far too wide: the floor', 400, 14, 78, 9, 9],
  ])('%s', (_what, width, max, box, min, size) => {
    const fitted = fittedSize(width, max, box, min);
    expect(fitted).toBe(size);
    // At the floor the text may still overflow, so only larger sizes must fit.
    if (size > min) expect((width * fitted) / max).toBeLessThanOrEqual(box);
  });

  it.each([
    ['kg', 15, 15],
    ['dyne*cm', 15, 12],
    ['Default English Units', 13, 12],
  ])('%s by its length', (text, max, size) => {
    // With `min` left at 12, 21 characters give floor(13 * 6 / 21) = 3, raised to 12.
    expect(sizeByLength(text, max, 6)).toBe(size);
  });
});
