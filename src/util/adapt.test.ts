/*
 * Checks how Adapt turns design units into logical pixels, before and after the first screen width
 * is known. Widths such as 375 give a ratio of exactly one half, so the expected values can be
 * compared without rounding.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Adapt } from './adapt';

describe('Adapt', () => {
  // Adapt keeps its width, ratio and presets at module level, so without this the first test's
  // width would hold for the rest.
  beforeEach(() => Adapt.resetForTests());

  it('scales design units of a 750-wide design to the screen', () => {
    Adapt.initContext(375);
    expect(Adapt.px(24)).toBe(12);
    expect(Adapt.px(80)).toBe(40);
    expect(Adapt.px(7.5)).toBe(3.75);
  });

  it('precomputes the twelve sizes', () => {
    Adapt.initContext(414);
    const sizes = [Adapt.px2, Adapt.px5, Adapt.px10, Adapt.px18, Adapt.px20, Adapt.px22, Adapt.px24, Adapt.px28, Adapt.px32, Adapt.px36, Adapt.px48, Adapt.px64];
    expect(sizes).toEqual([2, 5, 10, 18, 20, 22, 24, 28, 32, 36, 48, 64].map((n) => n * (414 / 750)));
  });

  it('keeps the width of the first screen', () => {
    Adapt.initContext(375);
    Adapt.initContext(1024);
    expect(Adapt.screenWidth).toBe(375);
    expect(Adapt.px24).toBe(12);
  });

  it('answers before the first screen without fixing the ratio', () => {
    expect(Adapt.px(750)).toBeGreaterThan(0);
    Adapt.initContext(300);
    expect(Adapt.px(750)).toBe(300);
  });
});
