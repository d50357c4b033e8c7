/*
 * Checks which samples the shock chart draws for a given time range and how both axes label their
 * values. The sample list has equal index and time, so the expected x values can be read as
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { ShockPointList } from '../../../models/profile/shockMgr/point_list';
import { Locale } from '../../../util/locale';
import { formatAmplitudeTick, formatTimeTick, visibleSamples } from './chart_data';

describe('visible samples', () => {
  // Times 0, 1, …, 9; values 10 × time.
  const list = ShockPointList.fromValues(Array.from({ length: 10 }, (_, i) => i * 10));

  it('keep the samples inside the axis and one neighbour at each end', () => {
    expect(visibleSamples(list, 2.5, 5.5).map((p) => p.x)).toEqual([2, 3, 4, 5, 6]);
    // Both limits fall on samples and count as inside, so the neighbours are still 2 and 6.
    expect(visibleSamples(list, 3, 5).map((p) => p.x)).toEqual([2, 3, 4, 5, 6]);
  });

  it('stop at the ends of the list', () => {
    expect(visibleSamples(list, -5, 1).map((p) => p.x)).toEqual([0, 1, 2]);
    expect(visibleSamples(list, 8.5, 20).map((p) => p.x)).toEqual([8, 9]);
  });

  it('are all samples without a range, none of an empty list', () => {
    expect(visibleSamples(list)).toHaveLength(10);
    expect(visibleSamples(list)[4]).toEqual({ x: 4, y: 40 });
    expect(visibleSamples(new ShockPointList(), 0, 1)).toEqual([]);
  });
});

// Times are rounded to three decimals without grouping. -0.0001 rounds to zero and must then lose
// its minus sign.
describe('axis labels', () => {
  it.each([
    [-0.0022, '-0.002'],
    [0.011, '0.011'],
    [13, '13'],
    [1234.5, '1234.5'],
    [-0.0001, '0'],
  ])('time %s reads %j', (v, text) => expect(formatTimeTick(v)).toBe(text));

  it('acceleration labels follow the locale’s decimal pattern', () => {
    expect(formatAmplitudeTick(1234.5678, Locale.enUS)).toBe('1,234.568');
    expect(formatAmplitudeTick(-2, Locale.zhCN)).toBe('-2');
    expect(formatAmplitudeTick(0.075, undefined)).toBe('0.075');
  });
});
