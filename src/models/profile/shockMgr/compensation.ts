// Compensation pulses: low, long pulses of opposite sign before and/or after
// the main pulse, sized in closed form so that the velocity returns to zero
// and the displacement stays bounded.

import { checkedCount, EngineFailure } from './engine_failure';
import type { ShockPointList } from './point_list';
import { EnumCompensationType, PointType } from './shock_enums';
import type { ShockEngineOwner } from './main_pulse';

/**
 * Names where a segment lies relative to the main pulse; a kind lists its sides, and those lists
 * decide which samples are planned and appended.
 */
type Side = 'pre' | 'post';

const sq = (x: number) => x * x;

/**
 * Call order matters: calculateWidth fills the widths, the planned counts and the point methods
 * read them, and each point method continues from the last time in the list. A concrete kind
 * supplies its sides and computeWidths, and may also change how a segment is drawn or touch up
 * finished samples through afterPre and afterPost.
 */
export abstract class Compensation {
  /**
   * Heights are fractions of the main amplitude: 0.03 on an amplitude of 50 puts segment 1 at
   * −1.5.
   */
  preHeight = 0.03;
  postHeight = 0.15;
  /**
   * Suffix 1 is the segment next to the main pulse, suffix 2 the outer one with the opposite sign.
   * Widths use the time unit of sampleInterval.
   */
  preWidth1 = 0;
  preWidth2 = 0;
  postWidth1 = 0;
  postWidth2 = 0;
  mainWidth = 0;
  /**
   * The width formulas use kV·D and kD·D² as the velocity and displacement of the main pulse at
   * its end, per unit of amplitude, where D is its width.
   */
  mainKV = 0;
  mainKD = 0;
  preTail = 0;
  postTail = 0;
  preCount1 = 0;
  preCount2 = 0;
  postCount1 = 0;
  postCount2 = 0;
  /**
   * Time of the next sample to append. It is public because appendLobe, a plain function outside
   * the class, advances it too.
   */
  currentTime = 0;
  preAmplitude1 = 0;
  preAmplitude2 = 0;
  postAmplitude1 = 0;
  postAmplitude2 = 0;

  /** Which sides this kind puts samples on. */
  protected abstract readonly sides: readonly Side[];

  constructor(
    readonly kind: EnumCompensationType,
    protected readonly owner: ShockEngineOwner,
    public preRatio: number,
    public postRatio: number,
  ) {}

  /** Computes the four widths; false when one came out negative. */
  calculateWidth(): boolean {
    // A kind may assign only some of the four widths, so clearing them first leaves the rest at 0
    // for the sign test and the counts.
    this.preWidth1 = this.preWidth2 = this.postWidth1 = this.postWidth2 = 0;
    const pulse = this.owner.mainPulse;
    this.mainWidth = pulse.width;
    this.mainKV = pulse.kV;
    this.mainKD = pulse.kD;
    this.preTail = this.owner.abortLimit.preTail;
    this.postTail = this.owner.abortLimit.postTail;
    this.computeWidths();
    // A width that is not a number is not negative here; sampling fails on it.
    return !(this.preWidth1 < 0 || this.preWidth2 < 0 || this.postWidth1 < 0 || this.postWidth2 < 0);
  }

  protected abstract computeWidths(): void;

  /** Number of samples getPrePoints will append at the current sample interval. */
  plannedPreCount(): number {
    const dt = this.owner.sampleInterval;
    const c1 = checkedCount(this.preWidth1 / dt, 'pre compensation count');
    const c2 = checkedCount(this.preWidth2 / dt, 'pre compensation count');
    // Each width is truncated by itself, just as when the samples are appended: 2.6 and 3.7
    // intervals give 2 + 3 = 5 samples, not 6. A negative count adds nothing, matching a loop that
    // never runs.
    return this.sides.includes('pre') ? Math.max(0, c1) + Math.max(0, c2) : 0;
  }

  plannedPostCount(): number {
    const dt = this.owner.sampleInterval;
    const c1 = checkedCount(this.postWidth1 / dt, 'post compensation count');
    const c2 = checkedCount(this.postWidth2 / dt, 'post compensation count');
    return this.sides.includes('post') ? Math.max(0, c1) + Math.max(0, c2) : 0;
  }

  getPrePoints(list: ShockPointList): void {
    const dt = this.owner.sampleInterval;
    this.preCount1 = checkedCount(this.preWidth1 / dt, 'pre compensation count');
    this.preCount2 = checkedCount(this.preWidth2 / dt, 'pre compensation count');
    this.startTime(list, dt);
    const A = this.owner.mainPulse.mAmplitude;
    this.preAmplitude1 = -1 * this.preHeight * A;
    // With amplitude 50, height 0.03 and ratio 0.25, segment 1 is at −1.5 and segment 2 at +0.375.
    this.preAmplitude2 = this.preRatio * Math.abs(this.preAmplitude1);
    // The counts are converted before this test, so a width that is not finite fails even on a
    // side that gets no samples.
    if (!this.sides.includes('pre')) return;
    // The outer segment goes first in time, so segment 1 ends up against the main pulse; after the
    // pulse the order is mirrored.
    this.appendSegment(list, this.preCount2, this.preAmplitude2, PointType.PreCompensation2, dt);
    this.appendSegment(list, this.preCount1, this.preAmplitude1, PointType.PreCompensation1, dt);
    this.afterPre(list);
  }

  getPostPoints(list: ShockPointList): void {
    const dt = this.owner.sampleInterval;
    this.postCount1 = checkedCount(this.postWidth1 / dt, 'post compensation count');
    this.postCount2 = checkedCount(this.postWidth2 / dt, 'post compensation count');
    this.startTime(list, dt);
    const A = this.owner.mainPulse.mAmplitude;
    this.postAmplitude1 = -1 * this.postHeight * A;
    this.postAmplitude2 = this.postRatio * Math.abs(this.postAmplitude1);
    if (!this.sides.includes('post')) return;
    this.appendSegment(list, this.postCount1, this.postAmplitude1, PointType.PostCompensation1, dt);
    this.appendSegment(list, this.postCount2, this.postAmplitude2, PointType.PostCompensation2, dt);
    // Runs once both segments are in the list, because corner rounding has to find them by their
    // tags.
    this.afterPost(list);
  }

  /** Rectangles; the half-sine kinds override with lobes. */
  protected appendSegment(list: ShockPointList, count: number, level: number, type: PointType, dt: number): void {
    for (let i = 0; i < count; i++) {
      list.push(this.currentTime, level, type);
      // Advancing after each push leaves the cursor one interval past the segment, so the next
      // segment starts without repeating a time.
      this.currentTime += dt;
    }
  }

  protected afterPre(_list: ShockPointList): void {}
  protected afterPost(_list: ShockPointList): void {}

  private startTime(list: ShockPointList, dt: number): void {
    const last = list.lastX();
    // An empty list starts at time 0; otherwise the first new sample falls one interval after the
    // last existing one.
    this.currentTime = last === null ? 0 : last + dt;
  }
}

function appendLobe(c: Compensation, list: ShockPointList, count: number, level: number, type: PointType, dt: number) {
  for (let i = 0; i < count; i++) {
    // Four samples give 0, 0.707, 1 and 0.707 times the level. The closing zero at i = count is
    // not written, since the next sample takes that time.
    list.push(c.currentTime, level * Math.sin((Math.PI * i) / count), type);
    c.currentTime += dt;
  }
}

export class CompensationPreRect extends Compensation {
  protected readonly sides: readonly Side[] = ['pre'];
  constructor(owner: ShockEngineOwner) {
    super(EnumCompensationType.PreRect, owner, 0.25, 0.25);
  }
  protected computeWidths(): void {
    const { mainWidth: D, mainKV: kV, mainKD: kD, preTail: a, preHeight: hA, preRatio: rA } = this;
    // Solves for zero displacement at the end of the main pulse, with a gap of a·D between segment
    // 1 and the pulse. If kD exceeds the other terms the root is NaN, which passes on to preWidth1
    // and fails in checkedCount.
    this.preWidth2 = D * Math.sqrt((sq(kV) / (4 * hA * 0.5) + (1 + a) * kV - kD) / (0.5 * rA * hA * (1 + rA)));
    // Velocity balance: the area of segment 1 must cancel segment 2 plus the main pulse. With kV =
    // 0.6 and hA = 0.03, the main pulse alone needs 20 main widths.
    this.preWidth1 = rA * this.preWidth2 + (kV / hA) * D;
    // The side without a pulse is given the width of the check window. It yields a postCount1, but
    // no samples, because sides leaves out 'post'.
    this.postWidth1 = this.owner.abortLimit.windowAfter * D;
  }
}

export class CompensationPreHalfSine extends Compensation {
  protected readonly sides: readonly Side[] = ['pre'];
  constructor(owner: ShockEngineOwner) {
    super(EnumCompensationType.PreHalfSine, owner, 0.25, 0.25);
  }
  protected computeWidths(): void {
    const { mainWidth: D, mainKV: kV, mainKD: kD, preTail: a, preHeight: hA, preRatio: rA } = this;
    this.preWidth2 =
      D * Math.sqrt((sq(kV) / (4 * hA * 0.3183) + (1 + a) * kV - kD) / (0.3183 * rA * hA * (1 + rA)));
    // Same balance as for rectangles, except that a half-sine lobe covers only 2/π ≈ 0.6366 of its
    // rectangle, so the width needed for the main pulse grows by 1/0.6366. The 0.3183 above is
    // half that factor.
    this.preWidth1 = rA * this.preWidth2 + (kV / (0.6366 * hA)) * D;
    this.postWidth1 = this.owner.abortLimit.windowAfter * D;
  }
  protected appendSegment(list: ShockPointList, count: number, level: number, type: PointType, dt: number): void {
    appendLobe(this, list, count, level, type, dt);
  }
}

export class CompensationPostRect extends Compensation {
  protected readonly sides: readonly Side[] = ['post'];
  constructor(owner: ShockEngineOwner) {
    super(EnumCompensationType.PostRect, owner, 0.25, 0.5);
  }
  protected computeWidths(): void {
    const { mainWidth: D, mainKV: kV, mainKD: kD, postTail: b, postHeight: hB, postRatio: rB } = this;
    // Zero displacement after the last segment. For kV = 0.5, kD = 0.25, b = 0, hB = 0.15 and rB =
    // 0.5 the root is √(17.78 × 1.083) ≈ 4.39 main widths.
    this.postWidth2 = D * Math.sqrt((2 / ((rB + 1) * rB * hB)) * (kD + b * kV + sq(kV) / (2 * hB)));
    // Continuing those numbers, 0.5 × 4.39 + 3.33 ≈ 5.53 main widths; the areas 0.15 × 5.53 −
    // 0.075 × 4.39 give 0.5, which is kV.
    this.postWidth1 = rB * this.postWidth2 + (kV / hB) * D;
    this.preWidth1 = this.owner.abortLimit.windowBefore * D;
  }
}

export class CompensationPostHalfSine extends Compensation {
  protected readonly sides: readonly Side[] = ['post'];
  constructor(owner: ShockEngineOwner) {
    super(EnumCompensationType.PostHalfSine, owner, 0.25, 0.25);
  }
  protected computeWidths(): void {
    const { mainWidth: D, mainKV: kV, mainKD: kD, postTail: b, postHeight: hB, postRatio: rB } = this;
    this.postWidth2 =
      D * Math.sqrt((2 / (0.6366 * (rB + 1) * rB * hB)) * (kD + b * kV + sq(kV) / (1.2732 * hB)));
    this.postWidth1 = rB * this.postWidth2 + (kV / (0.6366 * hB)) * D;
    this.preWidth1 = this.owner.abortLimit.windowBefore * D;
  }
  protected appendSegment(list: ShockPointList, count: number, level: number, type: PointType, dt: number): void {
    appendLobe(this, list, count, level, type, dt);
  }
}

/** Two rectangles on each side, sized together (both ratios equal). */
export class CompensationPrePostRectDouble extends Compensation {
  protected readonly sides: readonly Side[] = ['pre', 'post'];

  constructor(
    owner: ShockEngineOwner,
    kind = EnumCompensationType.PrePostRectDouble,
    ratio = 0.25,
    public preShare = 0.65,
    public postShare = 0.525,
    public segmentKV = 1.0,
    public segmentKD = 0.5,
  ) {
    super(kind, owner, ratio, ratio);
  }

  /**
   * Ties each side's outer width to its inner one by a fixed share, then solves two equations:
   * zero final velocity gives postWidth1 in terms of preWidth1, and zero final displacement
   * becomes a quadratic in preWidth1.
   */
  protected computeWidths(): void {
    const { mainWidth: D, mainKV: kV, mainKD: kD, preTail: a, postTail: b, preHeight: hA, postHeight: hB } = this;
    const r = this.preRatio;
    const pA = this.preShare;
    const pB = this.postShare;
    const q1 = this.segmentKV;
    const q2 = this.segmentKD;
    // Net area of the post pair per unit of height and inner width. At ratio 0.25 and share 0.525
    // it is 0.226 − 1 = −0.774. It must not reach 0, as ratio 1 with share 0.5 would make it,
    // because L and F divide by it.
    const f = (r * (1 - pB)) / pB - 1;
    const u = f + 1;
    const G = ((sq(u) / r - 1) * q2 - (u / r) * q1) * hB;
    const k = (r * (1 - pA)) / pA - 1;
    // L and F express the velocity balance as postWidth1 = L·t + F. With k and f both negative, L
    // is negative, so a longer pre segment shortens the post one.
    const L = (-k * hA) / (f * hB);
    const F = (-kV / (q1 * f * hB)) * D;
    const M = ((q1 * k) / pB) * hA;
    const O = (kV * D) / pB;
    const Q = 2 * G * L * F + M * F + q1 * k * (1 + a + b) * D * hA + O * L;
    const H = ((k + 1) * q1 - q2 + (q2 * sq(k + 1)) / r) * hA + G * sq(L) + M * L;
    const S = (kD + b * kV) * sq(D) + G * sq(F) + O * F;
    let t = (-Q + Math.sqrt(sq(Q) - 4 * H * S)) / (2 * H);
    // The second root is tried only when the first is negative. If both are, the negative width
    // makes calculateWidth return false; a NaN root skips this test and fails at sampling.
    if (t < 0) t = (-Q - Math.sqrt(sq(Q) - 4 * H * S)) / (2 * H);
    this.preWidth1 = t;
    this.preWidth2 = ((1 - pA) / pA) * t;
    this.postWidth1 = L * t + F;
    this.postWidth2 = ((1 - pB) / pB) * this.postWidth1;
  }
}

/** The double rectangles with the first and last eighth of each segment rounded. */
export class CompensationPrePostRoundedRectDouble extends CompensationPrePostRectDouble {
  constructor(owner: ShockEngineOwner) {
    // Rounding lowers the area of a segment: three quarters at full height plus two eighths
    // averaging 2/π give 0.75 + 0.159 ≈ 0.909, so the widths are solved with that factor instead
    // of 1.
    super(owner, EnumCompensationType.PrePostRoundedRectDouble, 0.25, 0.65, 0.525, 0.909, 0.41);
  }

  protected afterPre(list: ShockPointList): void {
    this.changePreCornerPoints(list);
  }

  protected afterPost(list: ShockPointList): void {
    this.changePostCornerPoints(list);
  }

  changePreCornerPoints(list: ShockPointList): void {
    // Searches in the order the segments were appended. A segment that got no samples has no tag
    // to find, and findTag then throws.
    const s = findTag(list, PointType.PreCompensation2, 0);
    this.getRoundedPoints(list, s, this.preCount2);
    const s1 = findTag(list, PointType.PreCompensation1, s + 1);
    this.getRoundedPoints(list, s1, this.preCount1);
  }

  changePostCornerPoints(list: ShockPointList): void {
    const s = findTag(list, PointType.PostCompensation1, 0);
    this.getRoundedPoints(list, s, this.postCount1);
    const s2 = findTag(list, PointType.PostCompensation2, s + 1);
    this.getRoundedPoints(list, s2, this.postCount2);
  }

  /** Quarter-sine rise over the first eighth of a segment, quarter-cosine fall over its last. */
  getRoundedPoints(list: ShockPointList, s: number, n: number): void {
    // For n = 80, k is 10: samples 0 to 9 rise from factor 0 to 1 and samples 70 to 79 fall from 1
    // to about 0. The two ranges cannot overlap.
    const k = Math.trunc(n / 8);
    // With k = 1 the corner formula is 0/0; a segment that short keeps its square corners.
    if (k < 2) return;
    for (let j = 0; j < k; j++) {
      const phase = ((Math.PI / 2) * j) / (k - 1);
      const a = s + j;
      const b = s + j + (n - k);
      list.setY(a, list.getY(a) * Math.sin(phase));
      list.setY(b, list.getY(b) * Math.cos(phase));
    }
  }
}

/** Equal heights on both sides of each segment pair (ratio 1). */
export class CompensationDisplacementOptimum extends CompensationPrePostRectDouble {
  constructor(owner: ShockEngineOwner) {
    // At ratio 1 the shares near 0.73 keep the inner segment longer than the outer one, so each
    // pair still has a net area to balance the main pulse.
    super(owner, EnumCompensationType.DisplacementOptimum, 1, 0.731, 0.73, 1.0, 0.5);
  }
}

function findTag(list: ShockPointList, type: PointType, from: number): number {
  for (let i = from; i < list.length; i++) if (list.type[i] === type) return i;
  throw new EngineFailure(`no sample tagged ${PointType[type]}`);
}

/** Kinds that have a compensation pulse; the other three have a row in the editor's map but no pulse. */
export function hasCompensationPulse(kind: EnumCompensationType): boolean {
  return createCompensationClass(kind) !== null;
}

/**
 * Returns the class rather than an instance, so hasCompensationPulse can answer without an owner.
 */
function createCompensationClass(kind: EnumCompensationType): (new (owner: ShockEngineOwner) => Compensation) | null {
  switch (kind) {
    case EnumCompensationType.PreHalfSine:
      return CompensationPreHalfSine;
    case EnumCompensationType.PostHalfSine:
      return CompensationPostHalfSine;
    case EnumCompensationType.PreRect:
      return CompensationPreRect;
    case EnumCompensationType.PostRect:
      return CompensationPostRect;
    case EnumCompensationType.PrePostRectDouble:
      return CompensationPrePostRectDouble;
    case EnumCompensationType.PrePostRoundedRectDouble:
      return CompensationPrePostRoundedRectDouble;
    case EnumCompensationType.DisplacementOptimum:
      return CompensationDisplacementOptimum;
    default:
      return null;
  }
}

/** A new compensation of the kind with its starting values; null for a kind without a pulse. */
export function createCompensation(kind: EnumCompensationType, owner: ShockEngineOwner): Compensation | null {
  const Ctor = createCompensationClass(kind);
  return Ctor ? new Ctor(owner) : null;
}
