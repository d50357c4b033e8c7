/*
 * Checks the small helpers behind the catalogue lists with plain inputs and no rendered screen:
 * the row window of the virtual list, badge texts, sort changes, number shortening and picture
 * loading. The picture tests use a fake source whose read calls are counted, because the point
 * there is how often storage is asked as well as what comes back.
 */
import { describe, expect, it, vi } from 'vitest';
import { badgeText } from './bottom_bar';
import { forgetPicture, loadPicture, type PictureSource } from './lazy_picture';
import { sortSelectionChanged } from './sort_sheet';
import { visibleRange } from './virtual_list';
import { fitNumbers } from './number_text';

// The 8-byte PNG signature and a little more, as base64.
const png = btoa(String.fromCharCode(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13));

describe('visibleRange', () => {
  // The columns are scroll top, height, row height, row count and overscan. In the middle case
  // 5000 / 100 is row 50, less 2 gives 48; the lower edge 5800 / 100 is 58, plus 2 gives 60. At
  // the end the sum would be 2003 and is cut to the count of 2000.
  it.each([
    ['top of a long list', 0, 800, 100, 2000, 2, [0, 10]],
    ['middle', 5000, 800, 100, 2000, 2, [48, 60]],
    ['end', 199_300, 800, 100, 2000, 2, [1991, 2000]],
    ['a short list', 0, 800, 100, 3, 4, [0, 3]],
    ['empty', 0, 800, 100, 0, 4, [0, 0]],
  ] as const)('%s', (_, top, height, row, count, overscan, expected) => {
    expect(visibleRange(top, height, row, count, overscan)).toEqual(expected);
  });
});

describe('badges and sort selections', () => {
  it.each([[undefined, undefined], [0, undefined], [1, '1'], [12, '12']] as const)('badge of %s is %s', (n, text) => {
    expect(badgeText(n)).toBe(text);
  });

  it('a sort sheet closed without a change asks for nothing', () => {
    // The two arrays are separate objects with equal entries, so the comparison has to go by
    // content.
    expect(sortSelectionChanged([true, true], [true, true])).toBe(false);
    expect(sortSelectionChanged([true, true], [true, false])).toBe(true);
  });
});

describe('loadPicture', () => {
  // The tests reuse the id "a", so a random key gives each source a name of its own in the cache.
  // A function passed as the text runs inside the async read, so its throw becomes a rejected
  // promise.
  const source = (text: string | null | (() => never)): PictureSource & { read: ReturnType<typeof vi.fn> } => ({
    key: `t${Math.random()}`,
    read: vi.fn(async () => (typeof text === 'function' ? text() : text)),
  });

  it('reads once per id and keeps the decoded picture', async () => {
    const s = source(png);
    expect(await loadPicture(s, 'a')).toMatch(/^data:image\/png;base64,/);
    await loadPicture(s, 'a');
    expect(s.read).toHaveBeenCalledTimes(1);
    forgetPicture(s, 'a');
    await loadPicture(s, 'a');
    expect(s.read).toHaveBeenCalledTimes(2);
  });

  // Each case resolves to null and does not reject, so a card needs no error handling of its own.
  it.each([
    ['no picture', null],
    ['text that is not base64', 'not base64!'],
    ['base64 that is not a picture', btoa('hello world')],
  ])('%s gives the stock picture', async (_, text) => {
    expect(await loadPicture(source(text), 'a')).toBeNull();
  });

  it('a failing read gives the stock picture', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await loadPicture(source(() => { throw new Error('gone'); }), 'a')).toBeNull();
  });

  it('a record that carries its picture is not read', async () => {
    const s = source(png);
    // An empty text counts as a carried picture that is known to be absent: the answer is null
    // without a read. Leaving the argument out is what asks the source.
    expect(await loadPicture(s, 'a', '')).toBeNull();
    expect(await loadPicture(s, 'a', png)).toMatch(/^data:image\/png/);
    expect(s.read).not.toHaveBeenCalled();
  });
});

describe('fitNumbers', () => {
  // Short numbers keep their digits, even nine before the point. Longer ones turn to exponent form
  // with at most six significant digits, as 1234567890123.5 becomes 1.23457e+12, while the label
  // and unit around them stay.
  it.each([
    ['12.50 (N)', '12.50 (N)'],
    ['123456789.00 (N)', '123456789.00 (N)'],
    [`${'1' + '0'.repeat(308)}.00 (N)`, '1e+308 (N)'],
    [`-${'1' + '0'.repeat(20)}.00 (m/s²)`, '-1e+20 (m/s²)'],
    ['Sine max. force peak: 1234567890123.5 (LBF)', 'Sine max. force peak: 1.23457e+12 (LBF)'],
    ['0.00000000000123 (mm)', '1.23e-12 (mm)'],
  ])('%s reads %s', (text, shown) => {
    expect(fitNumbers(text)).toBe(shown);
  });
});
