/*
 * Checks how a pulse turns width, amplitude and sample interval into tagged samples, and how its
 * rates, times and form factors follow from the same numbers. A helper builds a pulse together
 * with the owner it reads from; a test then sets widths, lets getPoints fill a ShockPointList and
 * picks out the body by its tag. The abort-limit standard given to the helper decides the tail
 * lengths, so expectations on total length or time depend on it. The second group integrates
 * finely sampled pulses and compares the final velocity with the closed form.
 */
import { describe, expect, it } from 'vitest';
import { AbortLimit } from './abort_limit';
import { createMainPulse, type MainPulse, MainPulseTrapezoid, type ShockEngineOwner } from './main_pulse';
import { ShockPointList } from './point_list';
import { EnumAbortLimitType, EnumMainPulseType, PointType } from './shock_enums';
import { ShockSystemHelper } from './shock_system_helper';

/**
 * Same expression as the default mAmplitude, so the peak can be compared with toBe instead of a
 * tolerance.
 */
const G5 = 5 * 9.80665;

function pulseOf(type: EnumMainPulseType, dt: number, standard = EnumAbortLimitType.MIL_STD810) {
  const owner: { sampleInterval: number; abortLimit: AbortLimit; mainPulse: MainPulse } = {
    sampleInterval: dt,
    abortLimit: new AbortLimit(standard),
    mainPulse: undefined as unknown as MainPulse,
  };
  // Pulse and owner refer to each other: the pulse needs the owner at construction, so
  // owner.mainPulse is filled in just afterwards.
  const pulse = createMainPulse(type, owner as ShockEngineOwner)!;
  owner.mainPulse = pulse;
  return { pulse, owner };
}

function bodyOf(list: ShockPointList): number[] {
  // Tails are zeros too, so the body has to be selected by tag; its own first sample may also be
  // 0.
  return list.toArray().filter((p) => p.mType === PointType.MainPulse).map((p) => p.mY);
}

describe('main pulse sampling', () => {
  it('samples an 11 ms half-sine at 6400 Hz with 21 pre-tail samples and no post-tail', () => {
    const { pulse } = pulseOf(EnumMainPulseType.HalfSine, 1 / 6400);
    const list = new ShockPointList();
    pulse.getPoints(list);
    const body = bodyOf(list);
    // 0.011 s × 6400 Hz = 70.4, truncated to 70.
    expect(pulse.mainCount).toBe(70);
    expect(body).toHaveLength(70);
    expect(body[0]).toBe(0);
    // Sample 35 of 70 sits at sin(π/2), so an even count puts a sample exactly on the peak.
    expect(body[35]).toBe(G5);
    expect(list.length).toBe(91);
    expect(pulse.preTailStartIndex).toBe(0);
    expect(pulse.startIndex).toBe(21);
    expect(pulse.zeroIndex).toBe(21);
    expect(pulse.endIndex).toBe(90);
    // Without a post-tail the last body sample is also the last sample of the pulse, so both end
    // indexes are 90.
    expect(pulse.postTailEndIndex).toBe(90);
    expect(pulse.getPulseTime()).toBeCloseTo(0.0143, 15);
    expect(pulse.plannedCount()).toBe(list.length);
  });

  it('continues the time axis one interval after the last sample', () => {
    const { pulse } = pulseOf(EnumMainPulseType.Rectangular, 0.001);
    const list = new ShockPointList();
    list.push(0.5, 1, PointType.None);
    pulse.getPoints(list);
    // Index 0 is the sample already in the list at 0.5 s; the pulse starts at 0.5 + 0.001 s rather
    // than at 0.
    expect(list.getX(1)).toBeCloseTo(0.501, 12);
    expect(pulse.preTailStartIndex).toBe(1);
  });

  it.each([
    [4, [0, 0.5, 1, 0.5]],
    [5, [0, 0.5, 1, 0.5, 0]],
    [1, [0, 1, 0]], // at least 3 samples
  ])('builds a triangle of %i samples', (n, shape) => {
    const { pulse } = pulseOf(EnumMainPulseType.Triangle, 0.001, EnumAbortLimitType.IOS_Standard);
    // The extra picosecond keeps the quotient just above n, so a rounding error in the division
    // cannot truncate it to n − 1.
    pulse.setWidth(n * 0.001 + 1e-12);
    const list = new ShockPointList();
    pulse.getPoints(list);
    expect(bodyOf(list).map((v) => v / G5)).toEqual(shape);
  });

  it.each([
    [EnumMainPulseType.TerminalPeakSawTooth, [0, 1]],
    [EnumMainPulseType.InitialPeakSawTooth, [1, 0]],
  ])('gives a saw-tooth of one step two samples (%s)', (type, shape) => {
    // The interval equals the default width of 0.011 s, so the raw count is 1 and the saw-tooth
    // raises it to 2.
    const { pulse } = pulseOf(type, 0.011, EnumAbortLimitType.IOS_Standard);
    const list = new ShockPointList();
    pulse.getPoints(list);
    expect(pulse.mainCount).toBe(2);
    expect(bodyOf(list).map((v) => v / G5)).toEqual(shape);
  });

  it('samples a trapezoid as rise, flat top and fall, tails from the flat top only', () => {
    const { pulse } = pulseOf(EnumMainPulseType.Trapezoid, 0.001, EnumAbortLimitType.MIL_STD202F);
    const trapezoid = pulse as MainPulseTrapezoid;
    trapezoid.mAmplitude = 1;
    trapezoid.setWidth(0.01);
    trapezoid.riseWidth = 0.004;
    trapezoid.fallWidth = 0.002;
    const list = new ShockPointList();
    pulse.getPoints(list);
    // Rise of 4 samples, flat top of 10, fall of 2. The eleventh 1 is the first sample of the
    // fall, which starts at the peak.
    expect(bodyOf(list)).toEqual([0, 0.25, 0.5, 0.75, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0.5]);
    // Tails are fractions of the 10 ms flat top: 4 samples before and 1 after. Taken from the full
    // 16 ms, the pre-tail would have 6.
    expect(list.toArray().filter((p) => p.mType === PointType.PreTail)).toHaveLength(4);
    expect(list.toArray().filter((p) => p.mType === PointType.PostTail)).toHaveLength(1);
    expect(trapezoid.width).toBeCloseTo(0.016, 15);
    expect(trapezoid.getPulseTime()).toBeCloseTo(0.01 * 1.5 + 0.006, 15);
  });

  it('asks the trapezoid rate from its edges and flat top, ignoring an edge of 0', () => {
    const { pulse } = pulseOf(EnumMainPulseType.Trapezoid, 0.001);
    const t = pulse as MainPulseTrapezoid;
    t.setWidth(0.01);
    t.riseWidth = 0;
    t.fallWidth = 0.002;
    // The fall asks for 3000 Hz and the flat top for 3200 Hz, so the flat top wins; a rise of 0
    // must not contribute an infinite rate.
    expect(t.estimateSampleRate()).toBe(Math.max(6 / 0.002, 32 / 0.01));
    t.fallWidth = 0;
    expect(t.estimateSampleRate()).toBe(3200);
  });

  it.each([
    [EnumMainPulseType.HalfSine, 100],
    [EnumMainPulseType.Haversine, 100],
    [EnumMainPulseType.Triangle, 100],
    [EnumMainPulseType.Rectangular, 100],
    [EnumMainPulseType.TerminalPeakSawTooth, 100],
    [EnumMainPulseType.InitialPeakSawTooth, 32],
  ])('asks %s for its rate per width', (type, perWidth) => {
    const { pulse } = pulseOf(type, 0.001);
    pulse.setWidth(0.02);
    // At 20 ms this is 5000 Hz for a factor of 100 and 1600 Hz for a factor of 32.
    expect(pulse.estimateSampleRate()).toBeCloseTo(perWidth / 0.02, 9);
  });

  it('reduces the trapezoid form factors to the rectangle and the saw-tooths', () => {
    const { pulse } = pulseOf(EnumMainPulseType.Trapezoid, 0.001);
    const t = pulse as MainPulseTrapezoid;
    const set = (r: number, w: number, f: number) => {
      t.riseWidth = r;
      t.setWidth(w);
      t.fallWidth = f;
      // The getters are read here, so each returned pair keeps its values when the next call
      // changes the widths.
      return [t.kV, t.kD];
    };
    expect(set(0, 1, 0)).toEqual([1, 0.5]);
    // With a rise alone the trapezoid is a terminal-peak saw-tooth; with a fall alone, below, an
    // initial-peak one.
    const [kvT, kdT] = set(1, 0, 0);
    expect(kvT).toBeCloseTo(0.5, 15);
    expect(kdT).toBeCloseTo(1 / 6, 15);
    const [kvI, kdI] = set(0, 0, 1);
    expect(kvI).toBeCloseTo(0.5, 15);
    expect(kdI).toBeCloseTo(1 / 3, 15);
  });

  it('fails a count that is not a finite number instead of sampling nothing', () => {
    const { pulse } = pulseOf(EnumMainPulseType.HalfSine, 0.001);
    pulse.setWidth(Number.POSITIVE_INFINITY);
    expect(() => pulse.getPoints(new ShockPointList())).toThrow(/finite/);
    // A NaN count would make every loop condition false, so without the check the body would
    // silently be empty.
    pulse.setWidth(NaN);
    expect(() => pulse.plannedCount()).toThrow(/finite/);
  });
});

describe('velocity change of the uncompensated pulse', () => {
  // A = 1, T = 10 ms, sampled at 1 µs: the trapezoid integral of the body
  // (plus the final step back to zero) against the closed form kV·A·T.
  const T = 0.01;
  const dt = 1e-6;
  it.each([
    ['half-sine', EnumMainPulseType.HalfSine, (2 * T) / Math.PI],
    ['rectangle', EnumMainPulseType.Rectangular, T],
    ['triangle', EnumMainPulseType.Triangle, T / 2],
    ['haversine', EnumMainPulseType.Haversine, T / 2],
    ['terminal-peak saw-tooth', EnumMainPulseType.TerminalPeakSawTooth, T / 2],
    ['initial-peak saw-tooth', EnumMainPulseType.InitialPeakSawTooth, T / 2],
  ])('%s gives its closed form', (_name, type, closedForm) => {
    // This standard adds a post-tail, so the integral includes the step from the last body sample
    // down to zero.
    const { pulse } = pulseOf(type, dt, EnumAbortLimitType.MIL_STD202F);
    pulse.mAmplitude = 1;
    pulse.setWidth(T);
    const list = new ShockPointList();
    pulse.getPoints(list);
    const v = ShockSystemHelper.getIntegralPoints(list, dt);
    // Five digits allow an error below 5e-6; one sample lost to truncation changes the result by
    // at most 1e-6.
    expect(v.getY(v.length - 1)).toBeCloseTo(closedForm, 5);
    // The form factor agrees with the closed form to its four digits.
    expect(pulse.kV * T).toBeCloseTo(closedForm, 6);
  });

  it('trapezoid gives A·(w + (r + f)/2)', () => {
    const { pulse } = pulseOf(EnumMainPulseType.Trapezoid, dt, EnumAbortLimitType.MIL_STD202F);
    const t = pulse as MainPulseTrapezoid;
    t.mAmplitude = 1;
    t.setWidth(0.006);
    t.riseWidth = 0.002;
    t.fallWidth = 0.003;
    const list = new ShockPointList();
    t.getPoints(list);
    const v = ShockSystemHelper.getIntegralPoints(list, dt);
    const closedForm = 0.006 + (0.002 + 0.003) / 2;
    expect(v.getY(v.length - 1)).toBeCloseTo(closedForm, 5);
    // kV is exact for the trapezoid, hence twelve digits: (1 − 0.0025 / 0.011) × 0.011 = 0.0085.
    expect(t.kV * t.width).toBeCloseTo(closedForm, 12);
  });
});
