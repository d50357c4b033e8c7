/*
 * Checks the shock profile from three sides: stored data and JSON, the editor's choices, and the
 * numbers of the computed pulse. Most tests build a profile with `makeShock`, which computes on
 * construction, and then read the status, the block size and the sample lists from it. Where a
 * test changes a stored field afterwards, the engine state follows only once a recomputation is
 * called. The last group runs 49 combinations of pulse shape and compensation kind through
 * relations that must hold for any of them, so a change in one engine step shows up without stored
 * reference curves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProfileFormatError } from './profile_json';
import { ShockProfile, ShockStatus } from './shock_profile';
import {
  CompensationPulseTypeUI as UI,
  EnumAbortLimitType as L,
  EnumCompensationType as C,
  EnumMainPulseType as P,
  PointType,
} from './shockMgr/shock_enums';
import { ShockSystemHelper } from './shockMgr/shock_system_helper';
import { makeShock, setUpShockRegistry, shockValues } from './shockMgr/shock_test_support';

/**
 * Standard gravity in m/s² per g. The engine works in SI, so an amplitude of 5 g is expected as 5
 * × 9.80665 = 49.03325 m/s².
 */
const G = 9.80665;

// The registry supplies the user's units, which profiles look up while computing. It is set up
// again before each test, so a test that chooses other units does not affect the next one.
beforeEach(async () => {
  await setUpShockRegistry();
});

/**
 * Counts samples by their segment tag over the whole block. A tag that does not occur has no
 * entry, so a caller reading a possibly absent tag must supply the 0 itself.
 */
function tagCounts(p: ShockProfile): Map<PointType, number> {
  const list = p.elementInfo!.pulsePoints;
  const counts = new Map<PointType, number>();
  for (let k = 0; k < list.length; k++) counts.set(list.type[k], (counts.get(list.type[k]) ?? 0) + 1);
  return counts;
}

/** Trapezoid integrals written out here, independent of the engine's helper. */
function integrate(values: ArrayLike<number>, dt: number): number[] {
  // The result has the same length as the input and starts at 0. With values 1 and 3 and dt 0.5 it
  // is [0, 1], because the mean 2 times 0.5 is added to the previous sum.
  const out = [0];
  for (let k = 1; k < values.length; k++) out.push(out[k - 1] + ((values[k] + values[k - 1]) / 2) * dt);
  return out;
}

describe('new profile', () => {
  it('has the default half-sine in the user’s units', async () => {
    // Replaces the units set by `beforeEach`. The defaults are defined as 11 ms, 5 g and 1 kg, so
    // with these units the first two come back unchanged.
    await setUpShockRegistry({ Acceleration: 'g', Time: 'ms', Mass: 'LBS' });
    const p = ShockProfile.newProfile();
    expect(p.name).toBe('New Shock Profile 1');
    expect(p.uuid).toMatch(/^[0-9a-f-]{36}$/);
    expect([p.amplitudeUnit, p.timeUnit, p.payloadUnit]).toEqual(['g', 'ms', 'LBS']);
    expect([p.duration, p.amplitude, p.priorWidth, p.posteriorWidth]).toEqual([11, 5, 1, 1]);
    // One kilogram in pounds, about 2.2046. The payload is the one default here that really goes
    // through a conversion.
    expect(p.payload).toBeCloseTo(1 / 0.45359237, 12);
    expect([p.pulseType, p.limitType, p.compensationType]).toEqual([P.HalfSine, L.MIL_STD810, C.DisplacementOptimum]);
    expect([p.prePulseHeight, p.postPulseHeight]).toEqual([0.03, 0.15]);
    expect(p.lastStatus).toBe(ShockStatus.ok);
  });

  it('converts the defaults into SI units and counts the stored profiles', () => {
    // The argument is the number of profiles already stored, and the name uses that number plus
    // one, so 2 gives "3".
    const p = ShockProfile.newProfile(2);
    expect(p.name).toBe('New Shock Profile 3');
    // Without a choice of units the registry yields SI, so 11 ms is stored as 0.011 and 5 g as
    // 49.03325.
    expect([p.amplitudeUnit, p.timeUnit]).toEqual(['m/s\u00B2', 'Second']);
    expect(p.duration).toBeCloseTo(0.011, 15);
    expect(p.amplitude).toBeCloseTo(5 * G, 12);
  });

  // Follows the sizing chain step by step: the whole time includes the 10 % margin, 2485 is
  // rounded up to the next block, and the block divided by the time gives the raw rate that is
  // looked up in the table.
  it('sizes the block: 0.2734 s, an estimate of 2485 samples, 4096 samples at 6400 Hz', () => {
    const p = ShockProfile.newProfile();
    const T = p.getWholePulseTime();
    expect(T).toBeCloseTo(0.2734, 4);
    expect(p.estimatePoints(T)).toBe(2485);
    expect(4096 / T).toBeCloseTo(14979, 0);
    expect(p.sampleCount).toBe(4096);
    // The raw rate 14979 lies above the entry 12800, and half of that is 6400. The block then
    // lasts 4096 / 6400 = 0.64 s, more than twice the 0.2734 s asked for.
    expect(p.samplingRate).toBe(6400);
    expect(p.sampleInterval).toBe(1 / 6400);
  });

  it('generates 1589 samples in seven segments and centres them with 1253 zeros before and 1254 after', () => {
    const p = makeShock();
    const counts = tagCounts(p);
    // The tagged samples add up to 286 + 777 + 21 + 70 + 318 + 117 = 1589, which leaves 4096 −
    // 1589 = 2507 zeros tagged `None`.
    expect(Object.fromEntries([...counts].map(([t, n]) => [PointType[t], n]))).toEqual({
      None: 2507,
      PreCompensation2: 286,
      PreCompensation1: 777,
      PreTail: 21,
      MainPulse: 70,
      PostCompensation1: 318,
      PostCompensation2: 117,
    });
    const list = p.elementInfo!.pulsePoints;
    // The four probes sit on both sides of the two borders. The odd zero of 2507 goes to the end,
    // so the last generated sample is 1253 + 1589 − 1 = 2841, which is 4096 − 1255.
    expect(list.getType(1252)).toBe(PointType.None);
    expect(list.getType(1253)).toBe(PointType.PreCompensation2);
    expect(list.getType(4096 - 1255)).toBe(PointType.PostCompensation2);
    expect(list.getType(4096 - 1254)).toBe(PointType.None);
    // The start index must count the zeros put in front, which shows that the pulse's own indexes
    // were moved along with the samples. It comes to 2337.
    expect(p.mainPulse.startIndex).toBe(1253 + 286 + 777 + 21);
  });

  it('puts time 0 at the first body sample and keeps one interval between samples', () => {
    const p = makeShock();
    const profile = p.elementInfo!.profilePoints;
    const i = p.mainPulse.startIndex;
    expect(profile.getX(i)).toBe(0);
    expect(profile.getType(i)).toBe(PointType.MainPulse);
    expect(profile.getX(i + 10)).toBeCloseTo(10 / 6400, 12);
    // The block begins 2337 / 6400 ≈ 0.365 s before the body. The tolerance is wider than for the
    // sample ten steps on, as rounding from the added time steps enters here.
    expect(profile.getX(0)).toBeCloseTo(-i / 6400, 9);
    expect(profile.length).toBe(4096);
  });
});

describe('block size and sample rate tables', () => {
  // A block must be strictly longer than the estimate, so 2047 still fits into 2048 while 2048
  // moves up to 4096. From 65536 on there is no longer block and the largest one is returned, even
  // for an estimate of a million.
  it.each([
    [100, 2048],
    [2047, 2048],
    [2048, 4096],
    [2485, 4096],
    [65535, 65536],
    [65536, 65536],
    [1e6, 65536],
  ])('an estimate of %i samples gets a block of %i', (estimate, block) => {
    expect(ShockProfile.blockSizeFor(estimate)).toBe(block);
  });

  // The pairs sit around the borders of the lookup. 12800.5 finds the entry 12800 and gets 6400,
  // but 12800 itself is not below 12800, so it finds 10240 and gets 5120. Both 0.9 and 0.3 end at
  // the lowest tabled rate.
  it.each([
    [300000, 102400],
    [204800, 102400],
    [180000, 81920],
    [150000, 64000],
    [127999, 51200],
    [14979, 6400],
    [12800.5, 6400],
    [12800, 5120],
    [1.5, 0.625],
    [0.9, 0.48828125],
    [0.3, 0.48828125],
  ])('a raw rate of %f Hz gets %f Hz', (raw, rate) => {
    expect(makeShock().estimateSampleRate(raw)).toBe(rate);
  });
});

describe('JSON and exchange string', () => {
  it('writes the stored fields compactly in their fixed order', () => {
    // Non-ASCII letters and quotes in the name show that letters are written as they are and
    // quotes are escaped.
    const p = makeShock({ name: '冲击 "A"' });
    // Whole numbers keep a decimal part, such as 11.0, which `JSON.stringify` would write as 11.
    // The comparison is made on the text, since parsing would hide that difference.
    expect(p.toJsonText()).toBe(
      '{"name":"冲击 \\"A\\"","uuid":"a1b2c3d4-0000-4000-8000-000000000001","amplitudeUnit":"g","timeUnit":"ms",' +
        '"pulseType":0,"limitType":0,"compensationType":9,"duration":11.0,"amplitude":5.0,"payload":1.0,' +
        '"payloadUnit":"kg","prePulseHeight":0.03,"postPulseHeight":0.15,"priorWidth":1.0,"posteriorWidth":1.0}',
    );
    // `toEqual` on two objects ignores key order, so the order is tested through the array of
    // keys.
    expect(Object.keys(p.toJson())).toEqual([
      'name', 'uuid', 'amplitudeUnit', 'timeUnit', 'pulseType', 'limitType', 'compensationType', 'duration',
      'amplitude', 'payload', 'payloadUnit', 'prePulseHeight', 'postPulseHeight', 'priorWidth', 'posteriorWidth',
    ]);
    expect(p.toString()).toBe('<<Shock>>:' + p.toJsonText());
  });

  it('writes tiny numbers with an exponent and unset values as null', () => {
    // `undefined` overrides the helper's default here, which makes the field unset instead of
    // giving it the default payload.
    const p = makeShock({ duration: 1e-7, payload: undefined });
    expect(p.toJsonText()).toContain('"duration":1e-7,');
    expect(p.toJsonText()).toContain('"payload":null,');
  });

  it('reads back what it writes, without engine state until init', () => {
    // Values that differ from the defaults are used, so a field lost in the round trip cannot be
    // masked by a default.
    const p = makeShock({ pulseType: P.Trapezoid, limitType: L.IEC_60068_2_27, priorWidth: 0.5 });
    const read = ShockProfile.fromJson(JSON.parse(p.toJsonText()));
    expect(read.values()).toEqual(p.values());
    // Reading must not compute, which keeps it free of engine state. `init` then has to reach the
    // same block size from the stored fields alone.
    expect(read.hasEngine).toBe(false);
    read.init();
    expect(read.hasEngine).toBe(true);
    expect(read.sampleCount).toBe(p.sampleCount);
  });

  it('accepts any JSON number, and null or absent as unset', () => {
    const json = JSON.parse(makeShock().toJsonText());
    // An own key holding `undefined` counts as absent, and `null` gives the same result: both are
    // read as unset and not as 0.
    const read = ShockProfile.fromJson({ ...json, duration: 11, payload: null, priorWidth: undefined });
    expect(read.duration).toBe(11);
    expect(read.payload).toBeUndefined();
    expect(read.priorWidth).toBeUndefined();
  });

  // Each row spoils one field of an otherwise valid object, so the error can come from that field
  // alone. Enumerations have no default: a missing one is refused, while a missing number would be
  // accepted as unset.
  it.each([
    ['a missing enumeration', { pulseType: undefined }],
    ['an index outside the members', { limitType: 5 }],
    ['a fractional index', { compensationType: 1.5 }],
    ['a text for a number', { amplitude: '5' }],
    ['a number for a text', { name: 3 }],
  ])('refuses %s', (_what, change) => {
    const json = { ...JSON.parse(makeShock().toJsonText()), ...change };
    expect(() => ShockProfile.fromJson(json)).toThrow(ProfileFormatError);
  });
});

describe('copies and updates', () => {
  it('copyFrom keeps the uuid and computes', () => {
    const p = makeShock();
    const copy = ShockProfile.copyFrom(p);
    expect(copy.values()).toEqual(p.values());
    // The copy must own its engine state, otherwise recomputing one profile would change the
    // samples of the other.
    expect(copy.elementInfo).not.toBe(p.elementInfo);
    expect(copy.sampleCount).toBe(4096);
  });

  it('update takes every field but the uuid and computes nothing', () => {
    const p = makeShock();
    const other = makeShock({ uuid: 'other', name: 'Other', duration: 6, pulseType: P.Triangle });
    p.update(other);
    expect(p.uuid).toBe('a1b2c3d4-0000-4000-8000-000000000001');
    expect([p.name, p.duration, p.pulseType]).toEqual(['Other', 6, P.Triangle]);
    // The stored shape is already the triangle, but the pulse object still holds the half-sine
    // with its 11 ms, that is 0.011 s. A recomputation is needed before the two agree.
    expect(p.mainPulse.pulseType).toBe(P.HalfSine);
    expect(p.mainPulse.baseWidth).toBeCloseTo(0.011, 15);
  });
});

describe('compensation choice and standards', () => {
  it('maps every editor pair to its kind and back', () => {
    const p = makeShock();
    // Walks the table in both directions without recomputing. Kinds that have no pulse can
    // therefore take part, since only the lookup is exercised.
    for (const [[position, shape], kind] of p.compensationTypeMap) {
      p.compensationPosition = position;
      p.compensationShape = shape;
      expect(p.findCompensationType()).toBe(kind);
      p.compensationType = kind;
      expect(p.findCompensationUIType()).toEqual([position, shape]);
    }
    // This pair is not in the table, because a double rectangle exists for both sides only. The
    // lookup then falls back to the displacement optimum.
    p.compensationPosition = UI.PrePulseOnly;
    p.compensationShape = UI.DoubleRectangular;
    expect(p.findCompensationType()).toBe(C.DisplacementOptimum);
  });

  it('offers two shapes one-sided and three on both sides', () => {
    const p = makeShock();
    // The helper's profile starts with compensation on both sides, so the first list is the one
    // with three shapes.
    expect(p.getCmpPulseTypeList()).toEqual([UI.DoubleRectangular, UI.DoubleRoundedRectangular, UI.DisplacementOptimum]);
    p.compensationPosition = UI.PostPulseOnly;
    expect(p.getCmpPulseTypeList()).toEqual([UI.HalfSine, UI.Rectangular]);
  });

  it('takes the first offered shape when the position changes and the shape does not fit', () => {
    const p = makeShock();
    // The displacement optimum is not offered for one side, so the first shape of the new list,
    // the half-sine, replaces it. In the second change the rectangle is offered after the pulse
    // too and therefore stays.
    p.onCompensationTypeChanged(UI.PrePulseOnly);
    expect([p.compensationShape, p.compensationType]).toEqual([UI.HalfSine, C.PreHalfSine]);
    p.compensationShape = UI.Rectangular;
    p.onCompensationTypeChanged(UI.PostPulseOnly);
    expect([p.compensationShape, p.compensationType]).toEqual([UI.Rectangular, C.PostRect]);
    expect(p.compensation!.kind).toBe(C.PostRect);
  });

  it.each([
    [L.IEC_60068_2_27, 0.15],
    [L.IOS_Standard, 0.15],
    [L.MIL_STD202F, 0.03],
    [L.MIL_STD810H, 0.03],
  ])('setAbortLimitType(%s) sets the pre height %f and the post height 0.15', (standard, pre) => {
    // The starting heights differ from both results, so the test fails if the heights are left
    // alone. The new values must reach the stored fields and the compensation object alike.
    const p = makeShock({ prePulseHeight: 0.07, postPulseHeight: 0.09 });
    p.setAbortLimitType(standard);
    expect([p.prePulseHeight, p.postPulseHeight, p.limitType]).toEqual([pre, 0.15, standard]);
    expect([p.compensation!.preHeight, p.compensation!.postHeight]).toEqual([pre, 0.15]);
    expect(p.abortLimit.standard).toBe(standard);
  });

  // Object identity is what counts here: going to the triangle and back must return the first
  // half-sine object, while `init` empties the caches and builds a new one.
  it('keeps one pulse and one compensation object per shape and kind, and init replaces them', () => {
    const p = makeShock();
    const halfSine = p.mainPulse;
    p.pulseType = P.Triangle;
    p.onParameterChanged();
    p.pulseType = P.HalfSine;
    p.onParameterChanged();
    expect(p.mainPulse).toBe(halfSine);
    p.init();
    expect(p.mainPulse).not.toBe(halfSine);
  });
});

describe('statuses', () => {
  // One profile for each status, shared by the three tests below. The labels give the condition
  // and the last entry the expected status. `as const` keeps the status numbers as literal types.
  const cases = [
    ['within the bands', {}, ShockStatus.ok],
    ['a pulse of a day', { duration: 1, timeUnit: 'Day' }, ShockStatus.tooManySamples],
    [
      'a window that starts before the block',
      { pulseType: P.InitialPeakSawTooth, compensationType: C.PostHalfSine, duration: 200, timeUnit: 'Second' },
      ShockStatus.windowOutsideBlock,
    ],
    ['infinite widths (post height 0)', { compensationType: C.PostRect, postPulseHeight: 0 }, ShockStatus.failure],
    ['no duration', { duration: undefined }, ShockStatus.failure],
    ['an amplitude that overflows', { amplitude: 1e308 }, ShockStatus.failure],
    ['no pre height', { prePulseHeight: undefined }, ShockStatus.failure],
    ['an imported kind without a pulse', { compensationType: C.PrePostTriangle }, ShockStatus.failure],
    ['high compensation', { compensationType: C.PrePostRoundedRectDouble, prePulseHeight: 1, postPulseHeight: 1 }, ShockStatus.aboveUpperBand],
    ['a one-sided pre rectangle', { compensationType: C.PreRect }, ShockStatus.belowLowerBand],
    ['a negative post width', { prePulseHeight: 2, postPulseHeight: 0.01 }, ShockStatus.negativeWidth],
  ] as const;

  it.each(cases)('%s gives its status', (_what, values, status) => {
    expect(makeShock(values).lastStatus).toBe(status);
  });

  // These three statuses end the computation before results are published: 7 and 1 by an early
  // return, 3 by an exception or a kind without a pulse.
  it.each(cases.filter(([, , s]) => s === 1 || s === 3 || s === 7))(
    '%s leaves no extremes and no display samples',
    (_what, values) => {
      const p = makeShock(values);
      expect(p.elementInfo!.maxMinInfo).toBeNull();
      expect(p.elementInfo!.uiPointL.length).toBe(0);
    },
  );

  // With these statuses the pipeline ran to its end, and the number is the verdict of the band
  // check. The samples must be there so that a profile outside its bands can still be drawn.
  it.each(cases.filter(([, , s]) => s === 0 || s === 2 || s === 5 || s === 6))(
    '%s leaves a complete history',
    (_what, values) => {
      const p = makeShock(values);
      const info = p.elementInfo!;
      expect(info.maxMinInfo).not.toBeNull();
      expect(info.uiPointL.length).toBe(p.sampleCount);
      expect(info.velocityPoints.length).toBe(p.sampleCount);
      expect(info.lowLimitL.length).toBeGreaterThan(0);
    },
  );

  it('forgets the extremes of the last good computation when the next one fails', () => {
    const p = makeShock();
    // Makes sure there are extremes to forget, since the later check for `null` would otherwise
    // prove nothing.
    expect(p.elementInfo!.maxMinInfo).not.toBeNull();
    p.postPulseHeight = 0;
    p.compensationPosition = UI.PostPulseOnly;
    p.compensationShape = UI.Rectangular;
    expect(p.onParameterChanged()).toBe(ShockStatus.failure);
    expect(p.elementInfo!.maxMinInfo).toBeNull();
  });

  it('predicts a pulse of a week as too long without generating its samples', () => {
    // A week is 604800 s. Even at the lowest rate of 0.48828125 Hz the body alone needs about
    // 295312 samples, far more than the largest block of 65536.
    const p = makeShock({ duration: 1, timeUnit: 'Week' });
    expect(p.lastStatus).toBe(ShockStatus.tooManySamples);
    // Length and capacity are both checked: the count must be predicted from the widths, before
    // memory for the samples is reserved.
    expect(p.elementInfo!.pulsePoints.length).toBe(0);
    expect(p.elementInfo!.pulsePoints.capacity).toBeLessThanOrEqual(65536);
  });

  it('builds an imported profile whose kind has no pulse without crashing, and names the problem', () => {
    const json = { ...JSON.parse(makeShock().toJsonText()), compensationType: C.PrePostHalfSine };
    const p = ShockProfile.fromJson(json);
    // `engineProblem` reads stored fields only, so it gives its answer before `init` has built
    // anything.
    expect(p.engineProblem()).toMatch(/no pulse/);
    expect(() => p.init()).not.toThrow();
    expect(p.lastStatus).toBe(ShockStatus.failure);
    expect(makeShock().engineProblem()).toBeNull();
    expect(makeShock({ amplitude: undefined }).engineProblem()).toMatch(/amplitude/);
    expect(ShockProfile.fromJson({ ...json, compensationType: C.PrePostRect }).engineProblem()).toMatch(/no pulse/);
  });

  it('recomputes as a later task of the event loop', async () => {
    const p = makeShock();
    // No computation returns −1, so the value shows whether the recomputation has run. It must
    // still be there right after the call and be replaced once the promise resolves.
    p.lastStatus = -1;
    p.duration = 1;
    p.timeUnit = 'Day';
    const pending = p.onParameterChangedAsync();
    expect(p.lastStatus).toBe(-1);
    expect(await pending).toBe(ShockStatus.tooManySamples);
  });
});

describe('display samples', () => {
  it('are the conditioned samples in the user’s time and acceleration units', async () => {
    // With g and ms the display factors differ from 1, so a missing or inverted conversion cannot
    // go unnoticed.
    await setUpShockRegistry({ Acceleration: 'g', Time: 'ms' });
    const p = makeShock();
    const si = p.elementInfo!.profilePoints;
    const ui = p.elementInfo!.uiPointL;
    // The indexes cover different parts of the block: 0 and 4095 lie in the padding, 1700 in the
    // compensation before the pulse, and 2400 in the body, which begins at 2337 and has 70
    // samples.
    for (const k of [0, 1700, 2400, 4095]) {
      expect(ui.getY(k)).toBeCloseTo(si.getY(k) / G, 12);
      expect(ui.getX(k)).toBeCloseTo(si.getX(k) * 1000, 9);
      expect(ui.getType(k)).toBe(si.getType(k));
    }
    // The extremes stay in SI.
    expect(p.elementInfo!.maxMinInfo!.mMaxAcce).toBeCloseTo(5 * G, 9);
    const [first, last] = [ui.first()!, ui.last()!];
    // Time 0 is at the start of the body, so the display must reach to both sides of it.
    expect(first.mX).toBeLessThan(0);
    expect(last.mX).toBeGreaterThan(0);
  });
});

describe('physics of the computed pulse', () => {
  const shapes = [P.HalfSine, P.Haversine, P.Triangle, P.Rectangular, P.TerminalPeakSawTooth, P.InitialPeakSawTooth, P.Trapezoid];
  const kinds = [C.DisplacementOptimum, C.PrePostRectDouble, C.PrePostRoundedRectDouble, C.PreHalfSine, C.PostHalfSine, C.PreRect, C.PostRect];
  // Seven shapes times seven kinds give 49 rows. The names come first because the test titles
  // print them, and the numeric members follow for use in the test.
  const table = shapes.flatMap((shape) => kinds.map((kind) => [P[shape], C[kind], shape, kind] as const));
  // The order is velocity, displacement and acceleration, each as maximum then minimum. The width
  // test depends on these positions.
  const extremes = (p: ShockProfile) => {
    const m = p.elementInfo!.maxMinInfo!;
    return [m.mMaxVelocity, m.mMinVelocity, m.mMaxDisp, m.mMinDisp, m.mMaxAcce, m.mMinAcce];
  };

  it.each(table)('%s with %s: the predicted sample count is the generated one', (_s, _k, shape, kind) => {
    const p = makeShock({ pulseType: shape, compensationType: kind });
    const c = p.compensation!;
    // The engine decides from this plan whether the pulse fits the block. If the plan were lower
    // than what is generated, too long a pulse would pass that check.
    const planned = c.plannedPreCount() + p.mainPulse.plannedCount() + c.plannedPostCount();
    const generated = p.sampleCount - (tagCounts(p).get(PointType.None) ?? 0);
    expect(planned).toBe(generated);
  });

  it.each(table)('%s with %s: doubling the amplitude doubles every extreme exactly', (_s, _k, shape, kind) => {
    const a = makeShock({ pulseType: shape, compensationType: kind, amplitude: 5 });
    const b = makeShock({ pulseType: shape, compensationType: kind, amplitude: 10 });
    expect(b.lastStatus).toBe(a.lastStatus);
    // The comparison is exact because multiplying by 2 loses nothing in binary floating point, and
    // the result depends on the amplitude through a scale factor.
    expect(extremes(b)).toEqual(extremes(a).map((v) => 2 * v));
  });

  it.each(table)('%s with %s: integrating the returned acceleration gives the returned extremes', (_s, _k, shape, kind) => {
    const p = makeShock({ pulseType: shape, compensationType: kind });
    const m = p.elementInfo!.maxMinInfo!;
    const acc = p.elementInfo!.profilePoints.ys();
    // Integrates with the function written in this file, so an error in the engine's own
    // integration cannot cancel itself out.
    const v = integrate(acc, p.sampleInterval);
    const d = integrate(v, p.sampleInterval);
    expect(Math.max(...v)).toBeCloseTo(m.mMaxVelocity, 12);
    expect(Math.min(...v)).toBeCloseTo(m.mMinVelocity, 12);
    expect(Math.max(...d)).toBeCloseTo(m.mMaxDisp, 14);
    expect(Math.min(...d)).toBeCloseTo(m.mMinDisp, 14);
    expect(Math.max(...acc)).toBe(m.mMaxAcce);
    expect(Math.min(...acc)).toBe(m.mMinAcce);
    // Conditioning changes the peak, and the history is scaled again afterwards. The larger of the
    // two acceleration extremes must therefore be the requested 5 g, on whichever side it lies.
    expect(Math.max(m.mMaxAcce, -m.mMinAcce)).toBeCloseTo(5 * G, 9);
  });

  it.each(table)('%s with %s: the conditioned velocity and displacement end near zero', (_s, _k, shape, kind) => {
    const p = makeShock({ pulseType: shape, compensationType: kind });
    const m = p.elementInfo!.maxMinInfo!;
    const v = integrate(p.elementInfo!.profilePoints.ys(), p.sampleInterval);
    const d = integrate(v, p.sampleInterval);
    // The limit is relative, 1 % of the largest velocity, so that it suits every shape. A steady
    // offset in the acceleration would grow with time and show up here.
    expect(Math.abs(v[v.length - 1])).toBeLessThan(1e-2 * Math.max(m.mMaxVelocity, -m.mMinVelocity));
    expect(Math.abs(d[d.length - 1])).toBeLessThan(1e-2 * Math.max(m.mMaxDisp, -m.mMinDisp));
  });

  // A pulse twice as wide is sampled at half the rate with the same counts, so the
  // generated history scales exactly. The fixed 2 Hz high-pass is the one choice that
  // does not scale with the width: with it off, the conditioned extremes scale exactly too.
  it.each(table)('%s with %s: twice the width, twice the velocity and four times the displacement', (_s, _k, shape, kind) => {
    const narrow = makeShock({ pulseType: shape, compensationType: kind, duration: 11, priorWidth: 1, posteriorWidth: 1 });
    const wide = makeShock({ pulseType: shape, compensationType: kind, duration: 22, priorWidth: 2, posteriorWidth: 2 });
    expect(wide.sampleCount).toBe(narrow.sampleCount);
    // Twice the whole time with the same block halves the raw rate, so the table must answer with
    // half the rate. Other ratios would change the sample counts.
    expect(wide.samplingRate).toBe(narrow.samplingRate / 2);
    const vd = (p: ShockProfile) => {
      const v = ShockSystemHelper.getIntegralPoints(p.elementInfo!.pulsePoints, p.sampleInterval);
      const d = ShockSystemHelper.getIntegralPoints(v, p.sampleInterval);
      return [...ShockSystemHelper.getMaxMinValue(v), ...ShockSystemHelper.getMaxMinValue(d)];
    };
    const [n, w] = [vd(narrow), vd(wide)];
    // With equal samples and a doubled interval, each integration brings in one factor of 2:
    // velocity grows by 2 and displacement by 4.
    expect(w).toEqual([2 * n[0], 2 * n[1], 4 * n[2], 4 * n[3]]);

    for (const p of [narrow, wide]) {
      // At a fixed cutoff of 2 Hz, halving the rate doubles the cutoff relative to it, for example
      // from 2 / 6400 to 2 / 3200. A value of 0 skips the filter. `init` would set it back to 2,
      // so only a recomputation is called.
      p.highPassCutoff = 0;
      p.onParameterChanged();
    }
    const [en, ew] = [extremes(narrow), extremes(wide)];
    expect(ew).toEqual([2 * en[0], 2 * en[1], 4 * en[2], 4 * en[3], en[4], en[5]]);
  });
});
