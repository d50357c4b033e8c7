/*
 * Pins down the row arithmetic of the windowed table with plain numbers, no DOM needed: which rows
 * are in view, and how a focused row outside them is added.
 */
import { describe, expect, it } from 'vitest';
import { rowsToDraw, rowWindow } from './table_window';

describe('rowWindow', () => {
  // Rows 44 px high under a 44 px header, in a box 440 px high: nine rows in view at the top.
  it.each([
    { what: 'top of a long table', scrollTop: 0, count: 200, want: [0, 9 + 2] },
    { what: 'half a row scrolled', scrollTop: 22, count: 200, want: [0, 10 + 2] },
    { what: 'middle', scrollTop: 44 * 100, count: 200, want: [100 - 2, 109 + 2] },
    { what: 'end', scrollTop: 44 * 192, count: 200, want: [192 - 2, 200] },
    { what: 'a table shorter than the box', scrollTop: 0, count: 3, want: [0, 3] },
    { what: 'no rows', scrollTop: 0, count: 0, want: [0, 0] },
  ])('$what', ({ scrollTop, count, want }) => {
    // Middle case: 4400 / 44 is row 100, and the bottom edge (4400 + 440 - 44) / 44 is 109, each
    // widened by two.
    expect(rowWindow(scrollTop, 440, 44, 44, count, 2)).toEqual(want);
  });

  it('draws at least one row in a box not yet laid out', () => {
    // The bottom edge would be -44; it is raised to one row height.
    expect(rowWindow(0, 0, 44, 44, 50, 0)).toEqual([0, 1]);
  });
});

describe('rowsToDraw', () => {
  it.each([
    { what: 'no focus', keep: -1, want: [4, 5, 6] },
    { what: 'focus inside', keep: 5, want: [4, 5, 6] },
    { what: 'focus above', keep: 1, want: [1, 4, 5, 6] },
    { what: 'focus below', keep: 9, want: [4, 5, 6, 9] },
  ])('$what', ({ keep, want }) => {
    // The window's end is exclusive, so [4, 7] means rows 4 to 6.
    expect(rowsToDraw([4, 7], keep)).toEqual(want);
  });
});
