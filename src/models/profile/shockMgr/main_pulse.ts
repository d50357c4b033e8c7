// The classical shock pulse of one of seven shapes, sampled with a zero
// pre-tail before it and a zero post-tail after it.

import { checkedCount } from './engine_failure';
import type { ShockPointList } from './point_list';
import { EnumMainPulseType, PointType } from './shock_enums';
import type { AbortLimit } from './abort_limit';

/** What a pulse or a compensation reads from the profile that owns it. */
export interface ShockEngineOwner {
  /** Seconds between two samples of the current computation. */
  readonly sampleInterval: number;
  /**
   * Its preTail and postTail are fractions of baseWidth: with 0.3, a width of 11 ms gets a
   * pre-tail of 3.3 ms.
   */
  readonly abortLimit: AbortLimit;
  readonly mainPulse: MainPulse;
}

/**
 * getPoints fixes the order of the three parts; a shape supplies its body, form factors and, where
 * needed, a minimum count. The index fields describe the last getPoints run and refer to positions
 * in the list passed to it.
 */
export abstract class MainPulse {
  /** Requested peak, m/s²; the driver sets it before every computation. */
  mAmplitude = 5 * 9.80665;
  /** Width set by setWidth, s; for the trapezoid the flat top only. */
  baseWidth = 0.011;
  /**
   * Time of the next sample to append, s. It carries the time axis from the pre-tail through the
   * body into the post-tail.
   */
  currentTime = 0;
  /**
   * Body samples of the last run. Triangle and saw-tooths replace it with their raised minimum;
   * for the trapezoid it counts the flat top only.
   */
  mainCount = 0;
  startIndex = 0;
  /**
   * Inclusive, like postTailEndIndex; an empty body leaves it at startIndex − 1.
   */
  endIndex = 0;
  zeroIndex = 0;
  preTailStartIndex = 0;
  postTailEndIndex = 0;

  constructor(
    readonly pulseType: EnumMainPulseType,
    protected readonly owner: ShockEngineOwner,
  ) {}

  /**
   * The value is stored unchecked; a width that is not finite fails only once it is turned into a
   * sample count.
   */
  setWidth(seconds: number): void {
    this.baseWidth = seconds;
  }

  /** The full width of the pulse, s. */
  get width(): number {
    return this.baseWidth;
  }

  /** Velocity change / (peak × width). */
  abstract get kV(): number;
  /** Displacement at the pulse's end / (peak × width²). */
  abstract get kD(): number;

  /** The rate the shape asks for, Hz. */
  estimateSampleRate(): number {
    // One hundred samples over the width: the default 11 ms asks for about 9091 Hz.
    return 100 / this.baseWidth;
  }

  /** Pulse time including both tails, s. */
  getPulseTime(): number {
    const a = this.owner.abortLimit.preTail;
    const b = this.owner.abortLimit.postTail;
    // Both tails scale with baseWidth: 0.011 s with fractions 0.3 and 0 gives 0.0143 s.
    return this.baseWidth * (a + 1 + b);
  }

  /** Number of samples getPoints will append at the current sample interval. */
  plannedCount(): number {
    const dt = this.owner.sampleInterval;
    const n = checkedCount(this.baseWidth / dt, 'pulse sample count');
    // Repeats the arithmetic of getPoints without touching the list. A change to the length of a
    // body must be made in both bodyCount and appendBody, or the two disagree. Negative counts
    // become 0 because the sampling loops append nothing for them.
    return this.preTailCount(dt) + Math.max(0, this.bodyCount(n, dt)) + this.postTailCount(dt);
  }

  /** Appends pre-tail, body and post-tail, and sets the index fields. */
  getPoints(list: ShockPointList): void {
    const dt = this.owner.sampleInterval;
    const n = checkedCount(this.baseWidth / dt, 'pulse sample count');
    // Set before appendBody, since some shapes overwrite it there with a larger count.
    this.mainCount = n;
    // Must run first: it sets currentTime, from which the body and post-tail continue.
    this.getPreTail(list);
    this.appendBody(list, n, dt);
    this.getPostTail(list);
  }

  getPreTail(list: ShockPointList): void {
    const dt = this.owner.sampleInterval;
    const last = list.lastX();
    // An empty list starts at 0; otherwise the pulse begins one interval after the last sample, so
    // no time occurs twice.
    this.currentTime = last === null ? 0 : last + dt;
    this.preTailStartIndex = list.length;
    this.appendZeros(list, this.preTailCount(dt), PointType.PreTail, dt);
    // Taken after the zeros are appended, so it points at the first body sample.
    this.startIndex = list.length;
    this.zeroIndex = list.length;
  }

  getPostTail(list: ShockPointList): void {
    const dt = this.owner.sampleInterval;
    // Read before the post-tail is appended; afterwards the last index would belong to a tail
    // zero.
    this.endIndex = list.length - 1;
    this.appendZeros(list, this.postTailCount(dt), PointType.PostTail, dt);
    this.postTailEndIndex = list.length - 1;
  }

  /** Shifts the index fields after samples were put in front of the list. */
  shiftIndexes(by: number): void {
    // The five indexes move together. mainCount is a count and currentTime a time, so neither
    // changes here.
    this.startIndex += by;
    this.endIndex += by;
    this.zeroIndex += by;
    this.preTailStartIndex += by;
    this.postTailEndIndex += by;
  }

  /** Number of body samples for N = trunc(baseWidth / dt). */
  protected bodyCount(n: number, _dt: number): number {
    // Shapes that need a minimum number of samples, or that have edges of their own, override
    // this.
    return n;
  }

  /**
   * An implementation must append exactly bodyCount(n, dt) samples, and do so through append, so
   * that tag and time axis stay right.
   */
  protected abstract appendBody(list: ShockPointList, n: number, dt: number): void;

  protected append(list: ShockPointList, value: number, dt: number): void {
    list.push(this.currentTime, value, PointType.MainPulse);
    this.currentTime += dt;
  }

  private preTailCount(dt: number): number {
    // Uses baseWidth rather than width, so trapezoid edges do not lengthen the tail. At 11 ms,
    // 6400 Hz and 0.3 the quotient is 21.12, giving 21 samples.
    return Math.max(0, checkedCount((this.owner.abortLimit.preTail * this.baseWidth) / dt, 'pre-tail count'));
  }

  private postTailCount(dt: number): number {
    return Math.max(0, checkedCount((this.owner.abortLimit.postTail * this.baseWidth) / dt, 'post-tail count'));
  }

  private appendZeros(list: ShockPointList, count: number, type: PointType, dt: number): void {
    for (let i = 0; i < count; i++) {
      list.push(this.currentTime, 0, type);
      this.currentTime += dt;
    }
  }
}

export class MainPulseHalfSine extends MainPulse {
  constructor(owner: ShockEngineOwner) {
    super(EnumMainPulseType.HalfSine, owner);
  }
  get kV() {
    // 2/π to four digits; kD below is 1/π. Results that use them carry that rounding.
    return 0.6366;
  }
  get kD() {
    return 0.3183;
  }
  protected appendBody(list: ShockPointList, n: number, dt: number): void {
    const A = this.mAmplitude;
    // Dividing by n leaves the closing zero at i = n out of the body; the following sample has to
    // supply it. The peak falls on a sample only when n is even.
    for (let i = 0; i < n; i++) this.append(list, A * Math.sin((Math.PI * i) / n), dt);
  }
}

export class MainPulseHaversine extends MainPulse {
  constructor(owner: ShockEngineOwner) {
    super(EnumMainPulseType.Haversine, owner);
  }
  get kV() {
    return 0.5;
  }
  get kD() {
    // Half of kV, as for any pulse symmetric about its middle.
    return 0.25;
  }
  protected appendBody(list: ShockPointList, n: number, dt: number): void {
    const A = this.mAmplitude;
    for (let i = 0; i < n; i++) {
      const s = Math.sin((Math.PI * i) / n);
      // The squared sine starts and ends with zero slope; a quarter of the way in, sin²(π/4) gives
      // half the peak.
      this.append(list, A * (s * s), dt);
    }
  }
}

export class MainPulseRectangular extends MainPulse {
  constructor(owner: ShockEngineOwner) {
    super(EnumMainPulseType.Rectangular, owner);
  }
  get kV() {
    return 1.0;
  }
  get kD() {
    return 0.5;
  }
  protected appendBody(list: ShockPointList, n: number, dt: number): void {
    // The first sample already has the full amplitude, so both edges are steps against the
    // neighbouring samples.
    for (let i = 0; i < n; i++) this.append(list, this.mAmplitude, dt);
  }
}

export class MainPulseTriangle extends MainPulse {
  constructor(owner: ShockEngineOwner) {
    super(EnumMainPulseType.Triangle, owner);
  }
  get kV() {
    return 0.5;
  }
  get kD() {
    return 0.25;
  }
  protected bodyCount(n: number): number {
    // Three samples are the least that show zero, peak and zero; fewer than two would make the
    // half count h zero and divide by it.
    return Math.max(n, 3);
  }
  protected appendBody(list: ShockPointList, n: number, dt: number): void {
    const M = Math.max(n, 3);
    this.mainCount = M;
    const A = this.mAmplitude;
    const h = Math.trunc(M / 2);
    // Both flanks use the slope A/h. M = 4 gives 0, A/2, A, A/2; M = 5 has one sample more and
    // closes at 0.
    for (let i = 0; i < M; i++) this.append(list, i < h ? (A / h) * i : A - (A / h) * (i - h), dt);
  }
}

export class MainPulseTerminalPeakSawTooth extends MainPulse {
  constructor(owner: ShockEngineOwner) {
    super(EnumMainPulseType.TerminalPeakSawTooth, owner);
  }
  get kV() {
    return 0.5;
  }
  get kD() {
    // 1/6 to four digits: most of the velocity is gained late, leaving little time for
    // displacement.
    return 0.1667;
  }
  protected bodyCount(n: number): number {
    // Two samples at least, because the ramp divides by M − 1.
    return Math.max(n, 2);
  }
  protected appendBody(list: ShockPointList, n: number, dt: number): void {
    const M = Math.max(n, 2);
    this.mainCount = M;
    const A = this.mAmplitude;
    // M − 1 steps put the last sample exactly on the peak: M = 5 gives 0, A/4, A/2, 3A/4, A.
    for (let i = 0; i < M; i++) this.append(list, (A * i) / (M - 1), dt);
  }
}

export class MainPulseInitialPeakSawTooth extends MainPulse {
  constructor(owner: ShockEngineOwner) {
    super(EnumMainPulseType.InitialPeakSawTooth, owner);
  }
  get kV() {
    return 0.5;
  }
  get kD() {
    // 1/3 to four digits, twice the terminal-peak value, since the velocity is gained early.
    return 0.3333;
  }
  estimateSampleRate(): number {
    return 32 / this.baseWidth;
  }
  protected bodyCount(n: number): number {
    return Math.max(n, 2);
  }
  protected appendBody(list: ShockPointList, n: number, dt: number): void {
    const M = Math.max(n, 2);
    this.mainCount = M;
    const A = this.mAmplitude;
    // Starts at the peak and reaches zero on the last body sample, so the sharp edge lies at the
    // front.
    for (let i = 0; i < M; i++) this.append(list, A - (A * i) / (M - 1), dt);
  }
}

export class MainPulseTrapezoid extends MainPulse {
  /**
   * Edge widths in seconds, set directly because setWidth changes only the flat top. A width of 0
   * leaves that edge out.
   */
  riseWidth = 0.001;
  fallWidth = 0.001;

  constructor(owner: ShockEngineOwner) {
    super(EnumMainPulseType.Trapezoid, owner);
  }

  get width(): number {
    return this.riseWidth + this.baseWidth + this.fallWidth;
  }

  get kV(): number {
    const c = this.riseWidth + this.baseWidth + this.fallWidth;
    // Each edge loses half its area against a rectangle of the full width. Edges of 2 and 3 ms
    // around 6 ms give 1 − 2.5/11 ≈ 0.773.
    return 1 - (0.5 * this.riseWidth) / c - (0.5 * this.fallWidth) / c;
  }

  get kD(): number {
    const c = this.riseWidth + this.baseWidth + this.fallWidth;
    const r = this.riseWidth / c;
    const f = this.fallWidth / c;
    // r and f are shares of the full width. No edges give 1/2, a rise alone 1/6 and a fall alone
    // 1/3, matching the simple shapes.
    return (1 / 6) * (r * r - f * f) - 0.5 * r + 0.5;
  }

  estimateSampleRate(): number {
    // An edge of 0 has no samples to resolve; dividing by it would make the requested rate
    // infinite.
    const rise = this.riseWidth === 0 ? 0 : 6 / this.riseWidth;
    const fall = this.fallWidth === 0 ? 0 : 6 / this.fallWidth;
    // The most demanding part decides: the default 1 ms edges ask for 6000 Hz, the 11 ms flat top
    // for only about 2909 Hz.
    return Math.max(rise, fall, 32 / this.baseWidth);
  }

  getPulseTime(): number {
    return super.getPulseTime() + this.riseWidth + this.fallWidth;
  }

  protected bodyCount(n: number, dt: number): number {
    const R = checkedCount(this.riseWidth / dt, 'rise count');
    const F = checkedCount(this.fallWidth / dt, 'fall count');
    // The three parts are truncated separately, as in appendBody. At 1 ms, parts of 1.5, 10 and
    // 1.5 ms give 12 samples, not 13.
    return Math.max(0, R) + Math.max(0, n) + Math.max(0, F);
  }

  protected appendBody(list: ShockPointList, n: number, dt: number): void {
    const A = this.mAmplitude;
    const R = checkedCount(this.riseWidth / dt, 'rise count');
    const F = checkedCount(this.fallWidth / dt, 'fall count');
    // Stops one step below the peak, which the flat top supplies. With R = 0 the loop does not
    // run, so nothing is divided by zero.
    for (let i = 0; i < R; i++) this.append(list, (A * i) / R, dt);
    for (let i = 0; i < n; i++) this.append(list, A, dt);
    // Starts at the peak and ends A/F above zero: F = 2 gives A, A/2, and the next sample brings
    // the zero.
    for (let j = 0; j < F; j++) this.append(list, A - (A * j) / F, dt);
  }
}

/** A new pulse object of the shape, with its defaults. */
export function createMainPulse(type: EnumMainPulseType, owner: ShockEngineOwner): MainPulse | null {
  switch (type) {
    case EnumMainPulseType.HalfSine:
      return new MainPulseHalfSine(owner);
    case EnumMainPulseType.TerminalPeakSawTooth:
      return new MainPulseTerminalPeakSawTooth(owner);
    case EnumMainPulseType.InitialPeakSawTooth:
      return new MainPulseInitialPeakSawTooth(owner);
    case EnumMainPulseType.Triangle:
      return new MainPulseTriangle(owner);
    case EnumMainPulseType.Rectangular:
      return new MainPulseRectangular(owner);
    case EnumMainPulseType.Trapezoid:
      return new MainPulseTrapezoid(owner);
    case EnumMainPulseType.Haversine:
      return new MainPulseHaversine(owner);
    default:
      // A type without a shape gives null, which callers must handle before using the pulse.
      return null;
  }
}
