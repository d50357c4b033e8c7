/*
 * Checks the two view helpers with literal inputs and expected results, covering both default and
 * overridden sheet options.
 */
import { describe, expect, it } from 'vitest';
import { bottomSheetOptions, cssColor } from './view_helpers';

describe('cssColor', () => {
  // Masking 0x80000a0b leaves a0b, which must be padded to six digits; undefined must yield the
  // fallback colour.
  it.each([
    [0xff1c4e68, '#1c4e68'],
    [0x80000a0b, '#000a0b'],
    [undefined, '#1c4e68'],
  ])('%s → %s (the alpha byte dropped, leading zeros kept)', (argb, css) => {
    expect(cssColor(argb)).toBe(css);
  });
});

describe('bottomSheetOptions', () => {
  it('opens at its height; only an expandable sheet has a full-height stop', () => {
    // toMatchObject compares the listed fields only, here those that follow from the default
    // height 0.55.
    expect(bottomSheetOptions('Unit')).toMatchObject({ header: 'Unit', breakpoints: [0, 0.55, 1], initialBreakpoint: 0.55 });
    expect(bottomSheetOptions('Type', { height: 0.35, expandable: false, cssClass: 'shock-sheet' })).toEqual({
      header: 'Type',
      breakpoints: [0, 0.35],
      initialBreakpoint: 0.35,
      expandToScroll: false,
      cssClass: 'shock-sheet',
    });
  });
});
