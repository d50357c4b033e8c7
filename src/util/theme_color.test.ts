/*
 * Checks the rgba() text made from a packed colour and a separate opacity.
 */
import { describe, expect, it } from 'vitest';
import { cssColorWithAlpha } from './theme_color';

describe('cssColorWithAlpha', () => {
  it.each([
    [0.08, undefined, 'rgba(28, 78, 104, 0.08)'],
    [1, 0xff00ff7f, 'rgba(0, 255, 127, 1)'],
    [0.5, 0x80010203, 'rgba(1, 2, 3, 0.5)'],
  ])('gives %s of %s as %s', (alpha, argb, css) => {
    // The colour's own top byte is ignored: 0x80010203 with 0.5 keeps 0.5.
    expect(cssColorWithAlpha(alpha, argb)).toBe(css);
  });
});
