/*
 * Checks the peak, RMS and range figures that the sine, random and shock stores derive from a
 * profile. Sine and random results are compared with SI references worked out here and divided by
 * a unit row's factors, while the shock results are mostly multiplied back to SI and compared with
 * the profile's own computed extremes. Store tests await profileWorld with their units before they
 * look up the store and make a profile. Without a context the acceleration, velocity, displacement
 * and force calls give a unit label and numbers; with one they give finished sentences, which the
 * last group compares as text.
 */
import { describe, expect, it } from 'vitest';
import { ProfileEntry } from '../../models/profile/profile_entry';
import { RandomProfile } from '../../models/profile/random_profile';
import { ShockProfile } from '../../models/profile/shock_profile';
import { SineProfile } from '../../models/profile/sine_profile';
import { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { formatNum5 } from '../../util/number_format';
import { RandomProfileController, ShockProfileController, SineProfileController } from './index';
import { calcAVDRMS } from './random_profile_controller';
import { profileWorld } from './profile_test_support';

/**
 * Metres per second squared in one g, so an SI acceleration divided by it is in g.
 */
const G = 9.80665;
const IN = 0.0254;

// Hz and (m/s²)²/Hz: the default random profile.
const RANDOM_SI: Array<[number, number]> = [
  [20, 0.0262769],
  [80, 0.10461],
  [350, 0.10461],
  [2000, 0.0184163],
];

/**
 * Reference RMS by numeric quadrature: each segment is the power law through
 * its end points, summed on a fine logarithmic grid with the trapezoid rule.
 */
function referenceRms(points: Array<[hz: number, perHz: number]>, order: number): number {
  // Collects the mean square over all segments. Mean squares add up but RMS values do not, so the
  // root is taken once, after the loop.
  let sum = 0;
  for (let i = 0; i + 1 < points.length; i++) {
    const [f1, a1] = points[i];
    const [f2, a2] = points[i + 1];
    // Slope of the segment as a straight line on log-log axes. From 20 to 80 Hz the default
    // density rises about 3.98 times over a frequency ratio of 4, which gives roughly 0.997; a
    // flat segment gives 0.
    const exponent = Math.log(a2 / a1) / Math.log(f2 / f1);
    // Each integration over time divides an amplitude by 2πf and therefore a density by its
    // square. Order 0 gives acceleration, 1 velocity and 2 displacement.
    const integrand = (f: number) => a1 * (f / f1) ** exponent * (2 * Math.PI * f) ** (-2 * order);
    const steps = 4000;
    let prevF = f1;
    let prevY = integrand(f1);
    for (let k = 1; k <= steps; k++) {
      // Equal frequency ratios put as many points in a low decade as in a high one, which matters
      // for orders 1 and 2, where the low end dominates. At k = steps the point lands on f2.
      const f = f1 * (f2 / f1) ** (k / steps);
      const y = integrand(f);
      // The grid is uneven, so the width of each trapezoid has to come from the previous point.
      sum += ((y + prevY) / 2) * (f - prevF);
      prevF = f;
      prevY = y;
    }
  }
  return Math.sqrt(sum);
}

// Peak velocity and peak-to-peak displacement of a sine, in m/s and m.
function referenceSine(points: Array<[hz: number, ms2: number]>): { vel: number; disp: number } {
  const omega = (f: number) => 2 * Math.PI * f;
  // Looking at the breakpoints alone is enough: between them the amplitude is a power law, and so
  // is its quotient by ω or ω², which cannot peak inside a segment. The factor 2 turns a
  // displacement peak into peak-to-peak.
  return {
    vel: Math.max(...points.map(([f, a]) => a / omega(f))),
    disp: Math.max(...points.map(([f, a]) => (2 * a) / omega(f) ** 2)),
  };
}

/**
 * The first segment holds the displacement at 2 mm peak to peak and the second holds 1 g. Velocity
 * therefore peaks where they meet, at 9.80665 / (2π × 15.7609) ≈ 0.09903 m/s.
 */
const SINE_SI: Array<[number, number]> = [
  [5, 0.98696],
  [15.7609, G],
  [2000, G],
];

/**
 * Each factor is the size of one user unit in SI; a quantity missing from the settings stays in
 * SI. The rounded CPM factor is deliberate in effect: 5 / 0.01666667 is 299.99994, and the
 * nine-place check on the start frequency would reject an exact 300.
 */
const UNIT_SETS: Array<[string, Record<string, string>, { acc: number; vel: number; disp: number; force: number; hz: number }]> = [
  ['SI units', {}, { acc: 1, vel: 1, disp: 1, force: 1, hz: 1 }],
  [
    'g, in/s, mm, LBF, LBS',
    { Acceleration: 'g', Velocity: 'in/s', Displacement: 'mm', Force: 'LBF', Mass: 'LBS' },
    { acc: G, vel: IN, disp: 0.001, force: 4.4482216, hz: 1 },
  ],
  ['g, mm and kHz', { Acceleration: 'g', Displacement: 'mm', Frequency: 'kHz' }, { acc: G, vel: 1, disp: 0.001, force: 1, hz: 1000 }],
  ['SI with cycles per minute', { Frequency: 'CPM' }, { acc: 1, vel: 1, disp: 1, force: 1, hz: 0.01666667 }],
];

describe('sine analysis', () => {
  it.each(UNIT_SETS)('matches the peak values in %s', async (_what, units, f) => {
    await profileWorld(units);
    const store = locator.get(SineProfileController);
    const profile = SineProfile.newProfile();
    const ref = referenceSine(SINE_SI);

    const [accLabel, acc] = store.accInfo(profile);
    expect(accLabel).toBe(`(${units.Acceleration ?? 'm/s²'})`);
    expect(acc).toBeCloseTo(G / f.acc, 9);
    expect(store.velInfo(profile)[1]).toBeCloseTo(ref.vel / f.vel, 9);
    expect(store.dispInfo(profile)[1]).toBeCloseTo(ref.disp / f.disp, 9);
    // payload 1 kg at 1 g
    expect(store.forceInfo(profile)[1]).toBeCloseTo(G / f.force, 9);
    expect(store.startFrequency(profile)).toBeCloseTo(5 / f.hz, 9);
  });

  it('gives the editor table of one breakpoint with the frequency taken in hertz', async () => {
    await profileWorld({ Frequency: 'kHz', Displacement: 'mm' });
    const store = locator.get(SineProfileController);
    // With kHz selected, 0.01 means 10 Hz, so ω is about 62.83 rad/s. Velocity has no unit set and
    // stays in m/s, at about 0.156.
    const [a, v, d] = store.getAVD(new ProfileEntry({ frequency: 0.01, amplitude: G }));
    expect(a).toBe(G);
    expect(v).toBeCloseTo(G / (2 * Math.PI * 10), 12);
    expect(d).toBeCloseTo(((2 * G) / (2 * Math.PI * 10) ** 2) * 1000, 9); // ≈ 4.97 mm peak to peak
  });
});

describe('random analysis', () => {
  it('integrates each log-log segment exactly', () => {
    const f = RANDOM_SI.map(([hz]) => hz);
    const a = RANDOM_SI.map(([, psd]) => psd);
    for (const order of [0, 1, 2]) {
      // The ratio makes the tolerance relative. The displacement RMS is only about 3e-5 m, so
      // comparing the values themselves to six places would let an error of over one percent pass.
      expect(calcAVDRMS(f, a, 2000, order) / referenceRms(RANDOM_SI, order)).toBeCloseTo(1, 6);
    }
  });

  // Edge cases of the segment integral. For 1/f the usual power-law formula would divide by zero,
  // so the area is a logarithm, 10 × ln 10. A zero density has no logarithm and is expected to act
  // like exp(-30); the result, about 2.67, depends on that floor. The zero-width segment at 100 Hz
  // adds nothing, leaving √100 = 10.
  it.each([
    ['a flat density (4.45 g from 0.01 g²/Hz)', [10, 100], [0.01, 0.01], 0, Math.sqrt(0.9)],
    ['a density falling as 1/f', [10, 100], [1, 0.1], 0, Math.sqrt(10 * Math.log(10))],
    ['a single breakpoint', [10], [1], 0, 0],
    ['a zero density at one end', [10, 100], [0, 1], 0, referenceRms([[10, Math.exp(-30)], [100, 1]], 0)],
    ['a segment that does not rise in frequency', [100, 100, 200], [1, 1, 1], 0, 10],
  ])('handles %s', (_what, f, a, order, expected) => {
    expect(calcAVDRMS(f, a, f[f.length - 1], order)).toBeCloseTo(expected, 3);
  });

  it.each(UNIT_SETS)('matches the RMS values in %s', async (_what, units, f) => {
    await profileWorld(units);
    const store = locator.get(RandomProfileController);
    const profile = RandomProfile.newProfile();
    const accRms = referenceRms(RANDOM_SI, 0);
    const velRms = referenceRms(RANDOM_SI, 1);
    const dispRms = referenceRms(RANDOM_SI, 2);

    const [label, rms, peak] = store.accInfo(profile);
    expect(label).toBe(`(${units.Acceleration ?? 'm/s²'})`);
    expect(rms / (accRms / f.acc)).toBeCloseTo(1, 6);
    // The expected peak is three times the RMS, and the peak-to-peak displacement below is twice
    // that, hence six.
    expect(peak).toBeCloseTo(3 * rms, 12);
    const [, vRms, vPeak] = store.velInfo(profile);
    expect(vRms / (velRms / f.vel)).toBeCloseTo(1, 6);
    expect(vPeak).toBeCloseTo(3 * vRms, 12);
    const [, dRms, dPkPk] = store.dispInfo(profile);
    expect(dRms / (dispRms / f.disp)).toBeCloseTo(1, 6);
    expect(dPkPk).toBeCloseTo(6 * dRms, 12);
    const [, force, forcePeak] = store.forceInfo(profile);
    // Newtons and m/s² share the reference accRms because the expected payload is 1 kg.
    expect(force / (accRms / f.force)).toBeCloseTo(1, 6);
    expect(forcePeak).toBeCloseTo(3 * force, 12);
    expect(store.endFrequency(profile)).toBeCloseTo(2000 / f.hz, 6);
  });

  it('reads 4.45 g from a flat 0.01 g²/Hz profile from 20 to 2000 Hz', async () => {
    await profileWorld({ Acceleration: 'g' });
    const store = locator.get(RandomProfileController);
    const flat = new RandomProfile({
      entries: [new ProfileEntry({ frequency: 20, amplitude: 0.01 }), new ProfileEntry({ frequency: 2000, amplitude: 0.01 })],
    });
    const [label, rms, peak] = store.accInfo(flat);
    expect(label).toBe('(g)');
    // A flat density integrates to height times width: 0.01 × (2000 − 20) = 19.8 g², whose root is
    // about 4.45 g.
    expect(rms).toBeCloseTo(Math.sqrt(0.01 * 1980), 9);
    expect(peak).toBeCloseTo(13.35, 2);
  });
});

describe('shock analysis', () => {
  it.each(UNIT_SETS)('reads the extremes of the computed pulse in %s', async (_what, units, f) => {
    await profileWorld(units);
    const store = locator.get(ShockProfileController);
    const profile = ShockProfile.newProfile();
    const m = profile.elementInfo!.maxMinInfo!;
    // the conditioned pulse is scaled to the 5 g peak
    expect(store.acc(profile) * f.acc).toBeCloseTo(5 * G, 6);
    const [label, max, min] = store.accInfo(profile);
    expect(label).toBe(`(${units.Acceleration ?? 'm/s²'})`);
    expect([max * f.acc, min * f.acc]).toEqual([expect.closeTo(m.mMaxAcce, 9), expect.closeTo(m.mMinAcce, 9)]);
    expect(store.velInfo(profile)[1] * f.vel).toBeCloseTo(m.mMaxVelocity, 9);
    expect(store.dispInfo(profile)[2] * f.disp).toBeCloseTo(m.mMinDisp, 9);
    // negDisp gives the size of the lowest displacement, whereas dispInfo keeps its sign.
    expect(store.negDisp(profile) * f.disp).toBeCloseTo(Math.abs(m.mMinDisp), 9);
    expect(store.forceInfo(profile)[1] * f.force).toBeCloseTo(5 * G, 6);
    // a half-sine of 11 ms changes the velocity by 2/π × peak × width
    expect(store.vel(profile) * f.vel).toBeGreaterThan(0.5 * (2 / Math.PI) * 5 * G * 0.011);
    // Not divided by f.hz, unlike the sine and random checks: this store answers in hertz even
    // when kHz or CPM is selected. Its rangeInfo sentence does convert.
    expect(store.endFrequency(profile)).toBe(2500);
    expect(store.startFrequency(profile)).toBe(0);
  });

  it('computes a stored profile that was never initialised before reading it', async () => {
    await profileWorld();
    const store = locator.get(ShockProfileController);
    const read = ShockProfile.fromJson(JSON.parse(ShockProfile.newProfile().toJsonText()));
    // Confirms the premise that reading JSON computes nothing, so the next call has to run the
    // computation itself.
    expect(read.hasEngine).toBe(false);
    expect(store.acc(read)).toBeCloseTo(5 * G, 6);
  });
});

describe('frequency range and sentences', () => {
  const en = { context: Locale.enUS };
  const cn = { context: Locale.zhCN };
  const tw = { context: Locale.zhTW };

  it('writes the sine sentences in three languages', async () => {
    await profileWorld();
    const store = locator.get(SineProfileController);
    const p = SineProfile.newProfile();
    // Numbers carry at most five decimals and drop trailing zeros, so the displacement reads
    // 0.002.
    expect(store.accInfo(p, en)).toEqual(['(m/s²)', 'Profile expected values: 9.80665 (Peak)']);
    expect(store.velInfo(p, en)).toEqual(['(m/s)', 'Profile expected values: 0.09903 (Peak)']);
    expect(store.dispInfo(p, en)).toEqual(['(m)', 'Profile expected values: 0.002 (Pk-Pk)']);
    expect(store.forceInfo(p, en)).toEqual(['(Newton)', 'Force Peak: 9.80665']);
    expect(store.rangeInfo(p, en)).toBe('5.0Hz to 2000.0Hz');
    expect(store.dispInfo(p, cn)).toEqual(['(m)', '目标谱期望值: 0.002 (峰峰值)']);
    expect(store.forceInfo(p, cn)).toEqual(['(Newton)', '推力峰值: 9.80665']);
    expect(store.rangeInfo(p, cn)).toBe('5.0Hz 到 2000.0Hz');
    expect(store.accInfo(p, tw)).toEqual(['(m/s²)', '目標譜期望值: 9.80665 (峰值)']);
    // The Traditional Chinese force and range texts have no spaces around the value, unlike the
    // Simplified ones.
    expect(store.forceInfo(p, tw)).toEqual(['(Newton)', '推力峰值:9.80665']);
    expect(store.rangeInfo(p, tw)).toBe('5.0Hz到2000.0Hz');
    expect(store.rangeInfo(p)).toBe('5.0 ~ 2000.0 Hz');
  });

  it('writes the random sentences in three languages', async () => {
    await profileWorld({ Acceleration: 'g' });
    const store = locator.get(RandomProfileController);
    const p = RandomProfile.newProfile();
    // The numbers are formatted from the store's own results, so the comparisons below test
    // wording and the choice of value; the literal 1.00005 ties them to a known figure.
    const rms = formatNum5(store.acc(p));
    const peak = formatNum5(3 * store.acc(p));
    const force = formatNum5(store.force(p));
    const forcePeak = formatNum5(3 * store.force(p));
    expect(rms).toBe('1.00005'); // the default spectrum is 1 g RMS
    expect(store.accInfo(p, en)).toEqual(['(g)', `Profile RMS: ${rms}`, `Profile expected values: ${peak} (Peak)`]);
    expect(store.forceInfo(p, en)).toEqual(['(Newton)', `Force RMS: ${force}`, `Expected force: ${forcePeak} (Peak)`]);
    expect(store.accInfo(p, cn)).toEqual(['(g)', `目标谱RMS: ${rms}`, `目标谱期望值: ${peak} (峰值)`]);
    expect(store.forceInfo(p, cn)).toEqual(['(Newton)', `推力RMS: ${force}`, `推力期望值: ${forcePeak} (峰值)`]);
    expect(store.dispInfo(p, tw)[2]).toMatch(/^目標譜期望值: [\d.]+ \(峰峰值\)$/);
    expect(store.forceInfo(p, tw)).toEqual(['(Newton)', `推力RMS:${force}`, `推力期望值:${forcePeak} (峰值)`]);
    expect(store.rangeInfo(p, tw)).toBe('20.0Hz到2000.0Hz');
  });

  it('writes the shock sentences in three languages, the range in the user frequency unit', async () => {
    await profileWorld({ Frequency: 'kHz' });
    const store = locator.get(ShockProfileController);
    const p = ShockProfile.newProfile();
    // These extremes are in SI and can be compared unconverted, since only the frequency unit is
    // changed here.
    const m = p.elementInfo!.maxMinInfo!;
    expect(store.accInfo(p, en)).toEqual(['(m/s²)', `Max Acceleration: ${formatNum5(m.mMaxAcce)}`, `Min Acceleration: ${formatNum5(m.mMinAcce)}`]);
    expect(store.velInfo(p, cn)).toEqual(['(m/s)', `最大速度: ${formatNum5(m.mMaxVelocity)}`, `最小速度: ${formatNum5(m.mMinVelocity)}`]);
    expect(store.dispInfo(p, tw)).toEqual(['(m)', `最大位移: ${formatNum5(m.mMaxDisp)}`, `最小位移: ${formatNum5(m.mMinDisp)}`]);
    expect(store.forceInfo(p, en)).toEqual(['(Newton)', 'Force Peak: 49.03325']);
    expect(store.rangeInfo(p, en)).toBe('0.0kHz to 2.5kHz');
    expect(store.rangeInfo(p, cn)).toBe('0.0kHz 到 2.5kHz');
    // Without a context the shock range is empty, while the sine store gives a neutral "5.0 ~
    // 2000.0 Hz".
    expect(store.rangeInfo(p)).toBe('');
  });

  it('says "Invalid entry setting" for fewer than two breakpoints, and nothing without a context', async () => {
    await profileWorld();
    const store = locator.get(SineProfileController);
    // One breakpoint spans no range, so a start and end cannot be named.
    const p = new SineProfile({ entries: [new ProfileEntry({ frequency: 10, amplitude: 1 })] });
    expect(store.rangeInfo(p, en)).toBe('Invalid entry setting');
    expect(store.rangeInfo(p, tw)).toBe('條目設定不合法');
    expect(store.rangeInfo(p)).toBe('');
  });
});
