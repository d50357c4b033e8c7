/*
 * Tests the tolerance tables, the bands built around a computed pulse, the shape corrections and
 * the final check. Some cases build a whole shock through makeShock, which needs the registry set
 * up before each test, and read the resulting bands. Others hand the band functions small fake
 * hosts and short lists, so that exact positions and failures can be worked out by hand. Band
 * positions count from the window start while pulse indices count from the start of the pulse
 * list, which is why many expectations subtract checkStartIndex.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AbortLimit } from './abort_limit';
import { EngineFailure } from './engine_failure';
import { adjustLimit, checkLimit, getLimitPoints, type LimitHost } from './limit_bands';
import type { MainPulse } from './main_pulse';
import { ShockPointList } from './point_list';
import { EnumAbortLimitType as L, EnumMainPulseType as P } from './shock_enums';
import { makeShock, setUpShockRegistry } from './shock_test_support';

/**
 * Amplitude the level expectations are scaled by, about 49.03.
 */
const A = 5 * 9.80665;

beforeEach(async () => {
  await setUpShockRegistry();
});

describe('tolerance standards', () => {
  it('loads each row and refuses a value outside the table', () => {
    const limit = new AbortLimit(L.MIL_STD202F);
    expect([limit.preTail, limit.postTail, limit.lowerAfter, limit.windowAfter]).toEqual([0.4, 0.1, 0.2, 1.0]);
    expect(limit.setLimitType(L.MIL_STD810H)).toBe(true);
    expect([limit.upperTolerance, limit.windowBefore]).toEqual([0.2, 2.5]);
    // The cast gets an unknown value past the type checker. The call must return false and leave
    // the previously loaded row in place.
    expect(limit.setLimitType(9 as L)).toBe(false);
    expect(limit.standard).toBe(L.MIL_STD810H);
    expect(limit.windowBefore).toBe(2.5);
  });
});

describe('bands of the default half-sine under MIL-STD-810', () => {
  it('runs the window 70 samples either side of the body, with the standard levels', () => {
    const p = makeShock();
    const { startIndex: i, endIndex: e } = p.mainPulse;
    // Both indices are inclusive, so a difference of 69 means a body of 70 samples; with 70 more
    // on either side the bands have 210.
    expect(e - i).toBe(69);
    expect(p.checkStartIndex).toBe(i - 70);
    expect(p.checkEndIndex).toBe(e + 70);
    const upper = p.elementInfo!.upperLimitPoints;
    const lower = p.elementInfo!.lowLimitL;
    expect(upper.length).toBe(210);
    expect(upper.getY(0)).toBeCloseTo(0.05 * A, 12);
    expect(lower.getY(0)).toBeCloseTo(-0.05 * A, 12);
    expect(upper.getY(209)).toBeCloseTo(0.2 * A, 12);
    expect(lower.getY(209)).toBeCloseTo(-0.3 * A, 12);
    // The bands carry the pulse samples' times and tags.
    const pulse = p.elementInfo!.pulsePoints;
    expect(upper.getX(70)).toBe(pulse.getX(i));
    expect(upper.getType(70)).toBe(pulse.getType(i));
  });

  it('follows the pulse at 15 % inside the body and drops to the after level K = 3 samples before its end', () => {
    const p = makeShock();
    const { startIndex: i, endIndex: e } = p.mainPulse;
    const g = p.checkStartIndex;
    const pulse = p.elementInfo!.pulsePoints;
    const upper = p.elementInfo!.upperLimitPoints;
    const lower = p.elementInfo!.lowLimitL;
    // Stays five samples away from both ends, because there the upper band may be lifted to a
    // neighbour or to the after level and no longer equals pulse plus tolerance.
    for (let k = i + 5; k <= e - 5; k++) expect(upper.getY(k - g)).toBeCloseTo(pulse.getY(k) + 0.15 * A, 12);
    // These bounds are exact for K = 3: the lower band follows the pulse from i + K to e − K − 1,
    // and the next sample already has the after level.
    for (let k = i + 3; k <= e - 4; k++) expect(lower.getY(k - g)).toBeCloseTo(pulse.getY(k) - 0.15 * A, 12);
    expect(lower.getY(e - 3 - g)).toBeCloseTo(-0.3 * A, 12);
  });
});

describe('other standards and shapes', () => {
  it.each([L.IOS_Standard, L.IEC_60068_2_27])('puts the window 2.5 widths either side (%s)', (standard) => {
    const p = makeShock({ limitType: standard });
    // Must truncate as the band code does; rounding could put the expected window one sample off.
    const n = Math.trunc((2.5 * 0.011) / p.sampleInterval);
    expect(p.checkStartIndex).toBe(p.mainPulse.startIndex - n);
    expect(p.checkEndIndex).toBe(p.mainPulse.endIndex + n);
  });

  it('keeps the IEC lower band under a half-sine at or below A − TL', () => {
    const p = makeShock({ limitType: L.IEC_60068_2_27 });
    const lower = Array.from(p.elementInfo!.lowLimitL.ys());
    // The chords of this band aim at the full pulse value in the middle, so without the cap the
    // maximum would rise above A − TL.
    expect(Math.max(...lower)).toBeLessThanOrEqual(A - 0.2 * A);
  });

  it('flattens a rectangle’s upper band ahead of its first peak and steps its lower band', () => {
    // Only the fields that adjustLimit reads are filled in, hence the casts.
    const mainPulse = { pulseType: P.Rectangular, startIndex: 2, endIndex: 8 } as unknown as MainPulse;
    const h = { mainPulse, checkStartIndex: 0, abortLimit: new AbortLimit(L.MIL_STD810) } as LimitHost;
    const pulse = ShockPointList.fromValues([0, 0, 1, 2, 3, 4, 5, 5, 4, 0]);
    const upper = ShockPointList.fromValues([0, 1, 2, 3, 4, 9, 9, 8, 1, 0]);
    const lower = ShockPointList.fromValues([0, 1, 2, 7, 7, 7, 3, 2, 1, 0]);
    adjustLimit(h, pulse, upper, lower);
    // The upper peak first appears at position 5, so the four positions before it, 1 to 4, take
    // its value 9. A tenth of the body rounds to one sample here, which leaves nothing to hold
    // after the peak.
    expect(Array.from(upper.ys())).toEqual([0, 9, 9, 9, 9, 9, 9, 8, 1, 0]);
    // First lower peak takes its left neighbour, the last one its right neighbour.
    expect(Array.from(lower.ys())).toEqual([0, 1, 2, 2, 7, 3, 3, 2, 1, 0]);
  });

  it('holds the upper band of a terminal-peak saw-tooth at its peak for a tenth of the body past it', () => {
    const p = makeShock({ pulseType: P.TerminalPeakSawTooth });
    const upper = Array.from(p.elementInfo!.upperLimitPoints.ys());
    const max = Math.max(...upper);
    const n = Math.round((p.mainPulse.endIndex - p.mainPulse.startIndex) * 0.1);
    const lU = upper.indexOf(max);
    // The slice has n + 1 samples because MIL-STD-810 holds the peak one sample further than the
    // general rule.
    expect(upper.slice(lU, lU + n + 1).every((v) => v === max)).toBe(true);
  });
});

describe('index checks', () => {
  // A hand-built IOS saw-tooth whose window ends exactly K samples after the body:
  // the band builder then reads one sample past the band.
  function host(windowAfter: number): { host: LimitHost; pulse: ShockPointList } {
    const dt = 0.001;
    // A ramp from 0 at sample 150 to 1 at sample 249, with zeros on both sides.
    const pulse = ShockPointList.fromValues(
      Array.from({ length: 400 }, (_, k) => (k >= 150 && k < 250 ? (k - 150) / 99 : 0)),
      dt,
    );
    const limit = new AbortLimit(L.IOS_Standard);
    limit.windowAfter = windowAfter;
    const mainPulse = {
      width: 0.1,
      startIndex: 150,
      endIndex: 249,
      preTailStartIndex: 150,
      mAmplitude: 1,
      pulseType: P.TerminalPeakSawTooth,
    } as unknown as MainPulse;
    return {
      host: { mainPulse, abortLimit: limit, sampleInterval: dt, samplingRate: 1000, sampleCount: 400, checkStartIndex: 0, checkEndIndex: 0 },
      pulse,
    };
  }

  it('fails a read past the end of a band instead of reading nothing', () => {
    // 0.05 × 0.1 / 0.001 is 5 samples, the same as K, so the backward pass over the upper band
    // asks for position e + K + 1, which does not exist.
    const { host: h, pulse } = host(0.05);
    expect(() => getLimitPoints(h, pulse, new ShockPointList(), new ShockPointList())).toThrow(EngineFailure);
  });

  it('builds the same kind of band when the window is long enough', () => {
    // Now the window runs 50 samples past the body, so that read finds a value.
    const { host: h, pulse } = host(0.5);
    const upper = new ShockPointList();
    const lower = new ShockPointList();
    getLimitPoints(h, pulse, upper, lower);
    // The window starts before the list; the bands run from sample 0 to the window's end.
    expect(h.checkStartIndex).toBeLessThan(0);
    expect(upper.length).toBe(h.checkEndIndex + 1);
  });
});

describe('check against the bands', () => {
  // checkLimit takes nothing from the host but the two window indices.
  const h = (s: number, t: number) => ({ checkStartIndex: s, checkEndIndex: t }) as LimitHost;
  const l = (v: number[]) => ShockPointList.fromValues(v);

  it('passes a sample equal to a band value', () => {
    expect(checkLimit(h(0, 1), l([1, -1]), l([1, 1]), l([-1, -1]))).toBe(0);
  });

  it('finds above-the-upper before below-the-lower at the same sample, and the first offending sample decides', () => {
    // The bands are crossed on purpose, so 0.5 breaks both at once and the order of the
    // comparisons shows.
    expect(checkLimit(h(0, 0), l([0.5]), l([0]), l([1]))).toBe(5);
    expect(checkLimit(h(0, 1), l([-2, 2]), l([1, 1]), l([-1, -1]))).toBe(6);
  });

  it('reports an unusable window', () => {
    // One case each for a start before the list, a start after the end, and an end equal to the
    // list length.
    expect(checkLimit(h(-1, 1), l([0, 0]), l([1, 1]), l([-1, -1]))).toBe(2);
    expect(checkLimit(h(1, 0), l([0, 0]), l([1, 1]), l([-1, -1]))).toBe(2);
    expect(checkLimit(h(0, 2), l([0, 0]), l([1, 1]), l([-1, -1]))).toBe(2);
  });
});
