// A classical shock test profile: its 15 stored fields, their JSON, and the
// engine that builds the sampled pulse with its compensation, conditions it,
// integrates it and checks it against the tolerance bands of its standard.

import { Uuid } from '../../platform/uuid';
import { locator } from '../../util/locator';
import { UnitUtility } from '../../util/unit_utility';
import { userUnits } from '../common/user_units';
import { formatOptionalDouble, formatString, jsonObjectText } from './json_number';
import { type JsonObject, ProfileFormatError, readNumber, readString } from './profile_json';
import { profileString } from './profile_string';
import { storedProfileCount } from './stored_profiles';
import { AbortLimit } from './shockMgr/abort_limit';
import { type Compensation, createCompensation, hasCompensationPulse } from './shockMgr/compensation';
import { checkedCount, EngineFailure } from './shockMgr/engine_failure';
import { checkLimit, getLimitPoints, adjustLimit, type LimitHost } from './shockMgr/limit_bands';
import { createMainPulse, type MainPulse, MainPulseTrapezoid, type ShockEngineOwner } from './shockMgr/main_pulse';
import { MaxMinInfo } from './shockMgr/max_min_info';
import { ShockPointList } from './shockMgr/point_list';
import { ShockConstant } from './shockMgr/shock_constant';
import { ShockElementInfo } from './shockMgr/shock_element_info';
import {
  ABORT_LIMIT_TYPE_COUNT,
  COMPENSATION_TYPE_COUNT,
  CompensationPulseTypeUI as UI,
  type CompensationPulseTypeUI,
  EnumAbortLimitType,
  EnumCompensationType,
  EnumMainPulseType,
  MAIN_PULSE_TYPE_COUNT,
  PointType,
} from './shockMgr/shock_enums';
import { ShockSystemHelper } from './shockMgr/shock_system_helper';

/** Outcome of a recomputation (there is no 4). */
export const ShockStatus = {
  ok: 0,
  tooManySamples: 1,
  windowOutsideBlock: 2,
  failure: 3,
  aboveUpperBand: 5,
  belowLowerBand: 6,
  negativeWidth: 7,
} as const;

/** A compensation as the editor offers it: (position, shape). */
export type CmpPulseTypeInfo = readonly [position: CompensationPulseTypeUI, shape: CompensationPulseTypeUI];

/**
 * The stored fields as plain data. Duration and the prior and posterior widths are in `timeUnit`,
 * the amplitude in `amplitudeUnit` and the payload in `payloadUnit`, while the two heights reach
 * the compensation without conversion. The three enumerations are required; any other field may be
 * unset.
 */
export interface ShockProfileValues {
  uuid?: string;
  name?: string;
  amplitudeUnit?: string;
  timeUnit?: string;
  payloadUnit?: string;
  pulseType: EnumMainPulseType;
  limitType: EnumAbortLimitType;
  compensationType: EnumCompensationType;
  duration?: number;
  amplitude?: number;
  payload?: number;
  prePulseHeight?: number;
  postPulseHeight?: number;
  priorWidth?: number;
  posteriorWidth?: number;
}

/**
 * Links the editor's pair with the stored kind and is searched in both directions. Each pair and
 * each kind may occur just once, or a kind would not survive the way to its pair and back. A row
 * does not promise that the engine has a pulse for the kind.
 */
const COMPENSATION_ROWS: ReadonlyArray<readonly [CmpPulseTypeInfo, EnumCompensationType]> = [
  [[UI.PrePulseOnly, UI.HalfSine], EnumCompensationType.PreHalfSine],
  [[UI.PostPulseOnly, UI.HalfSine], EnumCompensationType.PostHalfSine],
  [[UI.PrePost, UI.HalfSine], EnumCompensationType.PrePostHalfSine],
  [[UI.PrePulseOnly, UI.Rectangular], EnumCompensationType.PreRect],
  [[UI.PostPulseOnly, UI.Rectangular], EnumCompensationType.PostRect],
  [[UI.PrePost, UI.Rectangular], EnumCompensationType.PrePostRect],
  [[UI.PrePost, UI.DoubleRectangular], EnumCompensationType.PrePostRectDouble],
  [[UI.PrePost, UI.Triangle], EnumCompensationType.PrePostTriangle],
  [[UI.PrePost, UI.DoubleRoundedRectangular], EnumCompensationType.PrePostRoundedRectDouble],
  [[UI.PrePost, UI.DisplacementOptimum], EnumCompensationType.DisplacementOptimum],
];

// The kinds whose displacement is balanced after filtering.
const BALANCED_KINDS: ReadonlySet<EnumCompensationType> = new Set([
  EnumCompensationType.PrePostRectDouble,
  EnumCompensationType.PrePostRoundedRectDouble,
  EnumCompensationType.DisplacementOptimum,
]);

/**
 * Enters both the sample estimate and the raw rate, so changing it can move a profile to another
 * block or rate and thereby change its samples.
 */
const WHOLE_PULSE_MARGIN = 1.1;

/**
 * Returns a valid index below `count` or throws, with no default for a missing key. With 1.5 it is
 * the fraction that is refused, and with an index equal to `count` the range.
 */
function readEnum(json: JsonObject, key: string, count: number): number {
  // Looks at own keys only, so a name inherited from the prototype is not taken for a stored
  // value.
  const value = Object.prototype.hasOwnProperty.call(json, key) ? json[key] : undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value >= count) {
    throw new ProfileFormatError(`"${key}" is not a member index`);
  }
  return value;
}

/** A stored value in SI; an unset value is not a number, which fails the computation. */
function toSI(quantity: string, unit: string | undefined, value: number | undefined): number {
  // `== null` covers null and undefined but lets 0 through as a real value. NaN then runs through
  // the arithmetic until a check turns it into a failure.
  return value == null ? NaN : UnitUtility.convertToDefault(quantity, unit, value);
}

/**
 * Holds the stored fields and the engine state side by side. Changing a stored field leaves the
 * samples as they are until `onParameterChanged` or `init` runs. The pulse and compensation
 * objects receive the profile as their owner, and the band functions receive it as their host.
 */
export class ShockProfile implements ShockEngineOwner, LimitHost {
  uuid?: string;
  name?: string;
  amplitudeUnit?: string;
  timeUnit?: string;
  payloadUnit?: string;
  pulseType: EnumMainPulseType;
  limitType: EnumAbortLimitType;
  /** Rewritten from the compensation position and shape at every recomputation. */
  compensationType: EnumCompensationType;
  duration?: number;
  amplitude?: number;
  payload?: number;
  prePulseHeight?: number;
  postPulseHeight?: number;
  priorWidth?: number;
  posteriorWidth?: number;

  // ---- engine state (absent until init) ----
  elementInfo?: ShockElementInfo;
  /**
   * The compensation in use, taken from `compensationCache`. Its widths are valid once
   * `calculateWidth` has succeeded for the current pulse.
   */
  compensation?: Compensation;
  private _mainPulse?: MainPulse;
  private _abortLimit?: AbortLimit;
  /**
   * Length of the whole block, padding included. It is set together with the rate in Hz and the
   * interval in seconds by `getBlockSizeSampleRate`, and the interval is 1 divided by the rate.
   */
  sampleCount = 0;
  samplingRate = 0;
  sampleInterval = 0;
  checkStartIndex = 0;
  checkEndIndex = 0;
  /**
   * Cutoff in Hz, applied from 0.1 to 20; a value outside that range, such as 0, turns the filter
   * off. It is not stored, and `init` sets it back to 2.
   */
  highPassCutoff = 2.0;
  /**
   * Position and shape decide the kind at a recomputation. Assigning `compensationType` alone is
   * therefore overwritten by `onParameterChanged`; `init` is the call that derives the pair from a
   * newly stored kind.
   */
  compensationPosition?: CompensationPulseTypeUI;
  compensationShape?: CompensationPulseTypeUI;
  /**
   * One object per shape, so switching to another shape and back returns the same pulse. `init`
   * empties the cache.
   */
  pulseCache = new Map<EnumMainPulseType, MainPulse>();
  compensationCache = new Map<EnumCompensationType, Compensation>();
  /**
   * Empty until `init` fills it. While it is empty, `findCompensationType` finds no row and
   * answers with the displacement optimum.
   */
  compensationTypeMap: Array<readonly [CmpPulseTypeInfo, EnumCompensationType]> = [];
  /** Status of the last recomputation; undefined before the first. */
  lastStatus?: number;

  // Integrals of the conditioned history, kept only for their extremes.
  private readonly scratchV = new ShockPointList();
  private readonly scratchD = new ShockPointList();

  /** Stores the values and computes once (unless `compute` is false, as for a read profile). */
  constructor(values: ShockProfileValues, { compute = true }: { compute?: boolean } = {}) {
    this.uuid = values.uuid;
    this.name = values.name;
    this.amplitudeUnit = values.amplitudeUnit;
    this.timeUnit = values.timeUnit;
    this.payloadUnit = values.payloadUnit;
    this.pulseType = values.pulseType;
    this.limitType = values.limitType;
    this.compensationType = values.compensationType;
    this.duration = values.duration;
    this.amplitude = values.amplitude;
    this.payload = values.payload;
    this.prePulseHeight = values.prePulseHeight;
    this.postPulseHeight = values.postPulseHeight;
    this.priorWidth = values.priorWidth;
    this.posteriorWidth = values.posteriorWidth;
    // Must come last, because `init` computes from the fields assigned above.
    if (compute) this.init();
  }

  get kind(): 'Shock' {
    return 'Shock';
  }

  get mainPulse(): MainPulse {
    // Throws instead of returning undefined. Within `computeTimeHistory` the exception becomes a
    // failure status; elsewhere it reaches the caller.
    if (!this._mainPulse) throw new EngineFailure('no main pulse: run init first');
    return this._mainPulse;
  }

  get abortLimit(): AbortLimit {
    // Can be missing even after `init`: the standard is built after the pulse and the
    // compensation, so a kind without a pulse ends the recomputation before it exists.
    if (!this._abortLimit) throw new EngineFailure('no tolerance standard: run init first');
    return this._abortLimit;
  }

  /** Whether `init` has built the engine state. */
  get hasEngine(): boolean {
    // Tells that the state was built, not that the computation succeeded; `lastStatus` tells that.
    return this.elementInfo !== undefined;
  }

  /**
   * A new object with plain values, so changing it does not touch the profile. Unset fields are
   * present as `undefined`, which `update` needs in order to clear them.
   */
  values(): ShockProfileValues {
    return {
      uuid: this.uuid,
      name: this.name,
      amplitudeUnit: this.amplitudeUnit,
      timeUnit: this.timeUnit,
      payloadUnit: this.payloadUnit,
      pulseType: this.pulseType,
      limitType: this.limitType,
      compensationType: this.compensationType,
      duration: this.duration,
      amplitude: this.amplitude,
      payload: this.payload,
      prePulseHeight: this.prePulseHeight,
      postPulseHeight: this.postPulseHeight,
      priorWidth: this.priorWidth,
      posteriorWidth: this.posteriorWidth,
    };
  }

  // ---- making profiles ------------------------------------------------------

  /** A new half-sine profile (11 ms, 5 g) in the user's units, computed once. */
  static newProfile(storedShockProfiles = ShockProfile.storedProfileCount()): ShockProfile {
    // The defaults are fixed quantities converted into the user's units. With g and ms they are
    // stored as 5 and 11, with SI units as 49.03325 and 0.011. The heights have no unit and are
    // stored as they stand.
    const units = userUnits();
    return new ShockProfile({
      uuid: locator.get(Uuid).v4(),
      name: `New Shock Profile ${storedShockProfiles + 1}`,
      amplitudeUnit: units.accUnit,
      timeUnit: units.timeUnit,
      payloadUnit: units.massUnit,
      pulseType: EnumMainPulseType.HalfSine,
      limitType: EnumAbortLimitType.MIL_STD810,
      compensationType: EnumCompensationType.DisplacementOptimum,
      duration: units.convert('Time', 'ms', 11),
      amplitude: units.convert('Acceleration', 'g', 5),
      payload: units.convert('Mass', 'kg', 1),
      prePulseHeight: 0.03,
      postPulseHeight: 0.15,
      priorWidth: units.convert('Time', 'ms', 1),
      posteriorWidth: units.convert('Time', 'ms', 1),
    });
  }

  /** How many shock profiles the store holds (none while no shock store is registered). */
  private static storedProfileCount(): number {
    return storedProfileCount('Shock');
  }

  /** All 15 stored fields, uuid included; computed once. */
  static copyFrom(profile: ShockProfile): ShockProfile {
    // Passes through plain values, so the copy builds its own pulse, caches and lists. The
    // high-pass cutoff is not among them and starts at 2 again.
    return new ShockProfile(profile.values());
  }

  /** Takes over every stored field but the uuid; computes nothing. */
  update(other: ShockProfile): void {
    // Taking the uuid out keeps this profile's identity. Fields unset in `other` are assigned as
    // `undefined`, so they clear old values here. The editor's pair stays as it was, so a changed
    // compensation kind needs `init` afterwards.
    const { uuid: _keep, ...rest } = other.values();
    Object.assign(this, rest);
  }

  // ---- JSON -----------------------------------------------------------------

  /** The 15 stored fields; throws `ProfileFormatError` on a value of the wrong kind. Builds no engine state. */
  static fromJson(json: JsonObject): ShockProfile {
    // Computing is switched off, so a stored profile that the engine cannot handle can still be
    // read and examined with `engineProblem`. The caller runs `init` when the samples are needed.
    return new ShockProfile(
      {
        name: readString(json, 'name'),
        uuid: readString(json, 'uuid'),
        amplitudeUnit: readString(json, 'amplitudeUnit'),
        timeUnit: readString(json, 'timeUnit'),
        pulseType: readEnum(json, 'pulseType', MAIN_PULSE_TYPE_COUNT),
        limitType: readEnum(json, 'limitType', ABORT_LIMIT_TYPE_COUNT),
        compensationType: readEnum(json, 'compensationType', COMPENSATION_TYPE_COUNT),
        duration: readNumber(json, 'duration'),
        amplitude: readNumber(json, 'amplitude'),
        payload: readNumber(json, 'payload'),
        payloadUnit: readString(json, 'payloadUnit'),
        prePulseHeight: readNumber(json, 'prePulseHeight'),
        postPulseHeight: readNumber(json, 'postPulseHeight'),
        priorWidth: readNumber(json, 'priorWidth'),
        posteriorWidth: readNumber(json, 'posteriorWidth'),
      },
      { compute: false },
    );
  }

  /** The stored fields in their fixed key order (unset values as null). */
  toJson(): JsonObject {
    // `??` replaces null and undefined only, so a stored 0 stays 0.
    return {
      name: this.name ?? null,
      uuid: this.uuid ?? null,
      amplitudeUnit: this.amplitudeUnit ?? null,
      timeUnit: this.timeUnit ?? null,
      pulseType: this.pulseType,
      limitType: this.limitType,
      compensationType: this.compensationType,
      duration: this.duration ?? null,
      amplitude: this.amplitude ?? null,
      payload: this.payload ?? null,
      payloadUnit: this.payloadUnit ?? null,
      prePulseHeight: this.prePulseHeight ?? null,
      postPulseHeight: this.postPulseHeight ?? null,
      priorWidth: this.priorWidth ?? null,
      posteriorWidth: this.posteriorWidth ?? null,
    };
  }

  /** The compact stored text. */
  toJsonText(): string {
    // Numbers are formatted here and not by `JSON.stringify`: 11 becomes 11.0, 1e-7 stays in
    // exponent form and an unset value becomes null. The rows must keep the same keys and order as
    // `toJson`.
    const d = formatOptionalDouble;
    return jsonObjectText([
      ['name', formatString(this.name)],
      ['uuid', formatString(this.uuid)],
      ['amplitudeUnit', formatString(this.amplitudeUnit)],
      ['timeUnit', formatString(this.timeUnit)],
      ['pulseType', String(this.pulseType)],
      ['limitType', String(this.limitType)],
      ['compensationType', String(this.compensationType)],
      ['duration', d(this.duration)],
      ['amplitude', d(this.amplitude)],
      ['payload', d(this.payload)],
      ['payloadUnit', formatString(this.payloadUnit)],
      ['prePulseHeight', d(this.prePulseHeight)],
      ['postPulseHeight', d(this.postPulseHeight)],
      ['priorWidth', d(this.priorWidth)],
      ['posteriorWidth', d(this.posteriorWidth)],
    ]);
  }

  /** The exchange string "<<Shock>>:" + JSON. */
  toString(): string {
    return profileString('Shock', this.toJsonText());
  }

  // ---- validity ---------------------------------------------------------------

  /**
   * Why the engine cannot compute this profile, or null. An imported string
   * may carry a compensation kind without a pulse or lack a value the engine needs.
   */
  engineProblem(): string | null {
    // Reads stored fields only, so it works before `init`. It reports the first problem found, and
    // the compensation kind comes before the numbers.
    if (!hasCompensationPulse(this.compensationType)) return 'the compensation kind has no pulse';
    const needed: Array<[string, number | undefined]> = [
      ['duration', this.duration],
      ['amplitude', this.amplitude],
      ['prePulseHeight', this.prePulseHeight],
      ['postPulseHeight', this.postPulseHeight],
    ];
    // Rise and fall widths are handed to the trapezoid alone, so for the other shapes they may be
    // unset. The payload is not in the list because the computation does not use it.
    if (this.pulseType === EnumMainPulseType.Trapezoid) {
      needed.push(['priorWidth', this.priorWidth], ['posteriorWidth', this.posteriorWidth]);
    }
    // Checks for presence, not for a sensible size. A height of 0 passes here, although a
    // rectangle after the pulse with post height 0 ends in a failure.
    for (const [key, value] of needed) if (value == null || !Number.isFinite(value)) return `${key} is not set`;
    return null;
  }

  // ---- engine set-up ------------------------------------------------------------

  /** Builds fresh engine state and computes once (the status is kept in `lastStatus`). */
  init(): void {
    // Objects from an earlier run are dropped first, so nothing they remember enters the new
    // computation.
    this.elementInfo = new ShockElementInfo();
    this.pulseCache = new Map();
    this.compensationCache = new Map();
    this._mainPulse = undefined;
    this.compensation = undefined;
    this._abortLimit = undefined;
    // Needed before `onParameterChanged`, whose lookup searches this map. The array is a new one,
    // so replacing its rows does not alter the shared table.
    this.compensationTypeMap = COMPENSATION_ROWS.map(([pair, kind]) => [pair, kind] as const);
    this.highPassCutoff = 2.0;
    // Derived from the stored kind before the recomputation, since that rewrites the kind from the
    // pair. In the other order the stored kind would be lost. A kind that is not in the table
    // becomes the displacement optimum.
    const pair = this.findCompensationUIType() ?? ([UI.PrePost, UI.DisplacementOptimum] as const);
    [this.compensationPosition, this.compensationShape] = pair;
    this.onParameterChanged();
  }

  /**
   * Makes the cached pulse for the shape current, creating it on first use. For a shape without an
   * object it returns false, keeps the pulse in use and caches nothing.
   */
  setMainPulseType(type: EnumMainPulseType): boolean {
    let pulse = this.pulseCache.get(type);
    if (!pulse) {
      const made = createMainPulse(type, this);
      if (!made) return false;
      pulse = made;
      this.pulseCache.set(type, pulse);
    }
    this._mainPulse = pulse;
    return true;
  }

  /** False, leaving the compensation as it was, for a kind without a pulse. */
  setCompensationType(kind: EnumCompensationType): boolean {
    let compensation = this.compensationCache.get(kind);
    if (!compensation) {
      const made = createCompensation(kind, this);
      if (!made) return false;
      compensation = made;
      // A cached compensation still carries the heights of its last use, which is why `recompute`
      // writes them again after choosing it.
      this.compensationCache.set(kind, compensation);
    }
    this.compensation = compensation;
    return true;
  }

  findCompensationType(): EnumCompensationType {
    // Needs an exact match of both parts. Double rectangles before the pulse only, for example,
    // have no row and give the displacement optimum.
    const row = this.compensationTypeMap.find(
      ([[position, shape]]) => position === this.compensationPosition && shape === this.compensationShape,
    );
    return row ? row[1] : EnumCompensationType.DisplacementOptimum;
  }

  findCompensationUIType(): CmpPulseTypeInfo | undefined {
    // Before `init` the profile's own map is empty, so the shared table answers. The result is
    // undefined for a kind that has no row.
    const rows = this.compensationTypeMap.length > 0 ? this.compensationTypeMap : COMPENSATION_ROWS;
    return rows.find(([, kind]) => kind === this.compensationType)?.[0];
  }

  /** The shapes the editor offers for the current position. */
  getCmpPulseTypeList(): CompensationPulseTypeUI[] {
    // The offer is narrower than the table: the two-sided half-sine, single rectangle and triangle
    // have rows but are not listed. An unset position gets the two-sided list.
    if (this.compensationPosition === UI.PrePulseOnly || this.compensationPosition === UI.PostPulseOnly) {
      return [UI.HalfSine, UI.Rectangular];
    }
    return [UI.DoubleRectangular, UI.DoubleRoundedRectangular, UI.DisplacementOptimum];
  }

  /**
   * Keeps the shape if the new position offers it, otherwise takes the first one. Going from the
   * two-sided displacement optimum to the front only gives the half-sine; a rectangle moved from
   * front to back stays a rectangle.
   */
  onCompensationTypeChanged(position: CompensationPulseTypeUI): void {
    this.compensationPosition = position;
    const shapes = this.getCmpPulseTypeList();
    if (this.compensationShape === undefined || !shapes.includes(this.compensationShape)) this.compensationShape = shapes[0];
    this.onParameterChanged();
  }

  /** Sets the standard with its usual compensation heights, then recomputes. */
  setAbortLimitType(standard: EnumAbortLimitType): void {
    // The two standards named here use 0.15 before the pulse, the others 0.03; the height after it
    // is 0.15 in both cases. Heights the user entered are overwritten.
    const iso = standard === EnumAbortLimitType.IOS_Standard || standard === EnumAbortLimitType.IEC_60068_2_27;
    this.prePulseHeight = iso ? 0.15 : 0.03;
    this.postPulseHeight = 0.15;
    if (this.compensation) {
      this.compensation.preHeight = this.prePulseHeight;
      this.compensation.postHeight = this.postPulseHeight;
    }
    // Assigned before the recomputation, which passes it on to the tolerance standard.
    this.limitType = standard;
    this.onParameterChanged();
  }

  // ---- recomputation --------------------------------------------------------------

  /** Rebuilds pulse, compensation and standard from the stored fields and recomputes; returns the status. */
  onParameterChanged(): number {
    // The assignment happens after the computation. If that throws, as with a missing unit
    // controller, the previous status stays.
    this.lastStatus = this.recompute();
    return this.lastStatus;
  }

  /** The recomputation as a later task of the event loop. */
  onParameterChangedAsync(): Promise<number> {
    // The stored fields are read when the timer fires, so edits made in between are included. Two
    // calls lead to two recomputations. An exception rejects the promise, as it would otherwise be
    // lost in the timer callback.
    return new Promise((resolve, reject) => {
      setTimeout(() => {
        try {
          resolve(this.onParameterChanged());
        } catch (e) {
          reject(e);
        }
      }, 0);
    });
  }

  private recompute(): number {
    if (!this.elementInfo) this.elementInfo = new ShockElementInfo();
    // A shape, standard or compensation kind the engine has no object for
    // cannot be computed: that is a failed computation, not a crash.
    if (!this.setMainPulseType(this.pulseType)) return this.failed();
    const pulse = this.mainPulse;
    // From here on the pulse holds SI values: 5 g becomes 49.03325 m/s² and 11 ms becomes 0.011 s.
    // They are written at every recomputation because the pulse object may come from the cache.
    pulse.mAmplitude = toSI('Acceleration', this.amplitudeUnit, this.amplitude);
    pulse.setWidth(toSI('Time', this.timeUnit, this.duration));
    // Only the trapezoid has separate rise and fall widths; other shapes ignore the two stored
    // fields.
    if (pulse instanceof MainPulseTrapezoid) {
      pulse.riseWidth = toSI('Time', this.timeUnit, this.priorWidth);
      pulse.fallWidth = toSI('Time', this.timeUnit, this.posteriorWidth);
    }
    // Relies on the pair and the map that `init` sets. On a profile that was read but not
    // initialised, the lookup finds no row and the stored kind is replaced by the displacement
    // optimum.
    this.compensationType = this.findCompensationType();
    if (!this.setCompensationType(this.compensationType)) return this.failed();
    const compensation = this.compensation!;
    // `??` keeps a height of 0, while an unset one becomes NaN and leads to a failure.
    compensation.preHeight = this.prePulseHeight ?? NaN;
    compensation.postHeight = this.postPulseHeight ?? NaN;
    if (!this._abortLimit) {
      // Written as a negated range test because comparisons with undefined or NaN are false, so
      // such a value is refused as well. The standard is constructed after this check has passed.
      if (!(this.limitType >= 0 && this.limitType < ABORT_LIMIT_TYPE_COUNT)) return this.failed();
      this._abortLimit = new AbortLimit(this.limitType);
    } else if (!this._abortLimit.setLimitType(this.limitType)) {
      return this.failed();
    }
    // Read before the guard: a missing unit controller is a set-up fault, not a failed pulse.
    const units = userUnits();
    const displayTimeFactor = units.timeFactor;
    const displayAccFactor = UnitUtility.getUnitFactor('Acceleration', units.accUnit);
    return this.computeTimeHistory(displayTimeFactor, displayAccFactor);
  }

  private failed(): number {
    // Clears the last results, so a failed profile does not go on showing the samples and extremes
    // of an earlier one.
    this.elementInfo?.reset();
    return ShockStatus.failure;
  }

  private computeTimeHistory(displayTimeFactor: number, displayAccFactor: number): number {
    const info = this.elementInfo!;
    // Done before any early return, so a status such as `negativeWidth` or `tooManySamples` leaves
    // empty results behind.
    info.reset();
    try {
      const compensation = this.compensation!;
      const pulse = this.mainPulse;
      // First step, because the whole time in the next one is a sum that includes these widths. It
      // needs the pulse and the heights set by `recompute`.
      if (!compensation.calculateWidth()) return ShockStatus.negativeWidth;
      // Must precede the planned counts, which depend on the sample interval chosen here.
      this.getBlockSizeSampleRate();
      // Counted before anything is generated, so that a very long pulse never allocates its samples.
      const planned = compensation.plannedPreCount() + pulse.plannedCount() + compensation.plannedPostCount();
      // The default pulse plans 1589 samples and fits its block of 4096. A plan of 0 is reported
      // with the same status, since there is nothing to place.
      if (planned === 0 || planned > this.sampleCount) return ShockStatus.tooManySamples;
      this.getPoints(info.pulsePoints);
      // Checks again with the number of samples really generated, as the plan is a prediction.
      if (this.fillProfileData() === ShockStatus.tooManySamples) return ShockStatus.tooManySamples;
      this.setZeroPoint();
      // Receives both lists, so the copy made by `setZeroPoint` has to exist by now.
      ShockSystemHelper.eliminateRipple(info.pulsePoints, info.profilePoints);
      const extremes = new MaxMinInfo();
      // The peak of the generated pulse, needed to scale it to the requested amplitude.
      // `getProfilePoints` later replaces both values with those of the conditioned history.
      [extremes.mMaxAcce, extremes.mMinAcce] = ShockSystemHelper.getMaxMinValue(info.pulsePoints);
      ShockSystemHelper.scalePoints(info.pulsePoints, extremes, pulse.mAmplitude);
      // Conditioning starts from the scaled pulse. Without this the copy would keep the values
      // from before the scaling.
      ShockSystemHelper.copyPointsYValue(info.pulsePoints, info.profilePoints);
      // The bands are built around the generated pulse, while the check below compares them with
      // the conditioned samples. The bands thus do not move with the distortion that filtering
      // brings.
      this.getLimitPoints(info.pulsePoints, info.upperLimitPoints, info.lowLimitL);
      this.getProfilePoints(extremes);
      // Has to run before the band check, where a comparison with NaN is false and would look like
      // a pass.
      this.requireFiniteHistory(extremes);
      const status = this.checkLimit(info.profilePoints, info.upperLimitPoints, info.lowLimitL);
      // Runs for any result of the band check, so a profile outside its bands can still be drawn.
      this.fillDisplayPoints(displayTimeFactor, displayAccFactor);
      // Published last, so extremes that are not null mean that the computation reached its end.
      info.maxMinInfo = extremes;
      return status;
    } catch {
      // Any exception from the steps above ends here as a failure. The display samples and
      // extremes are cleared; the other lists may keep partial contents until the next reset.
      info.uiPointL.clear();
      info.maxMinInfo = null;
      return ShockStatus.failure;
    }
  }

  // ---- pipeline steps ----------------------------------------------------------------

  /** Pulse time with tails plus the four compensation widths, with a 10 % margin. */
  getWholePulseTime(): number {
    // Needs the widths from `calculateWidth`. For the default profile the sum is about 0.2485 s,
    // and with the margin 0.2734 s.
    const c = this.compensation!;
    return (
      (this.mainPulse.getPulseTime() + c.preWidth1 + c.preWidth2 + c.postWidth1 + c.postWidth2) * WHOLE_PULSE_MARGIN
    );
  }

  /** Samples the pulse asks for over the whole time. */
  estimatePoints(wholeTime: number): number {
    // For the 11 ms half-sine the pulse asks for about 9090 samples a second, which over 0.2734 s
    // makes 2485.
    return checkedCount(this.mainPulse.estimateSampleRate() * wholeTime, 'sample estimate');
  }

  /** The tabled rate for a raw rate: half the first entry below it. */
  estimateSampleRate(rawRate: number): number {
    // The lookup steps three entries down a falling table, which halves the rate: 14979 finds
    // 12800 and returns 6400. Because of the halving, the block lasts at least twice the whole
    // time, except near the lowest rate.
    const rates = ShockConstant.sampleRate;
    // The three highest rates are given out directly, from twice their value on: 180000 is at
    // least 163840 and gets 81920. A raw rate of 127999 is below the last limit and gets 51200
    // from the table.
    if (rawRate >= 2 * 102400) return 102400;
    if (rawRate >= 2 * 81920) return 81920;
    if (rawRate >= 2 * 64000) return 64000;
    const i = rates.findIndex((r) => r < rawRate);
    // A raw rate at or below the lowest entry gets that entry. The `Math.min` below does the same
    // near the end of the table, where three steps would run past it: 0.9 also gives 0.48828125.
    if (i < 0) return rates[rates.length - 1];
    return rates[Math.min(i + 3, rates.length - 1)];
  }

  /** The first block strictly longer than the estimate (65536 at most), at least 2048. */
  static blockSizeFor(estimate: number): number {
    // The comparison is strict, so 2047 gets 2048 but 2048 gets 4096. Above the largest block the
    // estimate no longer fits, and the count in `computeTimeHistory` then decides. Taking the
    // first match requires sizes in rising order.
    const block = ShockConstant.blockSize.find((b) => b > estimate) ?? ShockConstant.maxBlockSize;
    return Math.max(block, ShockConstant.minBlockSize);
  }

  getBlockSizeSampleRate(): void {
    // Default profile: 0.2734 s gives a block of 4096, 4096 / 0.2734 ≈ 14979 gives 6400 Hz, and
    // the interval is 1 / 6400 s. The count must be set first because the rate is derived from it.
    const T = this.getWholePulseTime();
    this.sampleCount = ShockProfile.blockSizeFor(this.estimatePoints(T));
    this.samplingRate = this.estimateSampleRate(this.sampleCount / T);
    this.sampleInterval = 1 / this.samplingRate;
  }

  /** Compensation before, the pulse with its tails, compensation after. */
  getPoints(list: ShockPointList): void {
    // Room for the full block, since the padding will extend the list to that length. The three
    // calls below follow the order in time, as each appends to the same list.
    list.reserve(this.sampleCount);
    this.compensation!.getPrePoints(list);
    this.mainPulse.getPoints(list);
    this.compensation!.getPostPoints(list);
  }

  /** Centres the generated samples in the block with zeros; 1 when they do not fit. */
  fillProfileData(): number {
    const list = this.elementInfo!.pulsePoints;
    const n = list.length;
    // The number of zeros to add. A negative value means that more samples were generated than the
    // block holds.
    const P = this.sampleCount - n;
    if (P < 0 || n === 0) {
      list.clear();
      return ShockStatus.tooManySamples;
    }
    // An odd remainder puts the extra zero at the end: 2507 zeros become 1253 in front and 1254
    // behind.
    const front = Math.floor(P / 2);
    const dt = this.sampleInterval;
    list.resize(this.sampleCount);
    // Taken after the resize, so that they are the arrays of full length.
    const { x, y, type } = list;
    // Moves the samples back by `front` places. Source and target overlap, which `copyWithin`
    // handles. It must happen before the front is filled with zeros, because that overwrites the
    // places where the samples were.
    x.copyWithin(front, 0, n);
    y.copyWithin(front, 0, n);
    type.copyWithin(front, 0, n);
    const shift = front * dt;
    // The samples move later by the duration of the zeros in front, so that time continues from
    // the padding into the pulse.
    for (let k = front; k < front + n; k++) x[k] += shift;
    for (let k = 0; k < front; k++) {
      x[k] = k * dt;
      y[k] = 0;
      type[k] = PointType.None;
    }
    for (let k = front + n; k < this.sampleCount; k++) {
      // Each time builds on the one before it, starting from the last generated sample, so no gap
      // arises at the border.
      x[k] = x[k - 1] + dt;
      y[k] = 0;
      type[k] = PointType.None;
    }
    // The pulse noted its indexes while the list had no padding. For the default profile the body
    // moves from 1084 to 1084 + 1253 = 2337.
    this.mainPulse.shiftIndexes(front);
    return ShockStatus.ok;
  }

  /** Time 0 at the first body sample; `profilePoints` becomes a copy. */
  setZeroPoint(): void {
    const info = this.elementInfo!;
    const list = info.pulsePoints;
    const z = this.mainPulse.zeroIndex;
    // With an index outside the list nothing is shifted and nothing is copied.
    if (!(z >= 0 && z < list.length)) return;
    // Read before the loop, because the loop also changes the entry it comes from.
    const t0 = list.x[z];
    const x = list.x;
    for (let k = 0; k < list.length; k++) x[k] -= t0;
    // Copied after the shift, so both lists share one time axis. From here on one keeps the
    // generated pulse and the other is conditioned.
    info.profilePoints.copyFrom(list);
  }

  /** High-pass, drift removal, balancing, scaling; fills the extremes. */
  getProfilePoints(extremes: MaxMinInfo): void {
    const info = this.elementInfo!;
    const samples = info.profilePoints;
    const H = ShockSystemHelper;
    // The filter takes the cutoff as a fraction of the sampling rate, for example 2 / 6400 =
    // 0.0003125.
    if (this.highPassCutoff >= 0.1 && this.highPassCutoff <= 20) {
      H.fftHighPassFilter(samples, this.highPassCutoff / this.samplingRate);
    }
    H.eliminateDisError(info.velocityPoints, info.displacementPoints, samples, this.sampleCount, this.samplingRate, this.sampleInterval);
    // Balancing changes the samples, so drift removal runs a second time and fills velocity and
    // displacement from the balanced history.
    if (BALANCED_KINDS.has(this.compensation!.kind)) {
      H.balanceDisPlacement(samples, this.sampleCount, this.sampleInterval);
      H.eliminateDisError(info.velocityPoints, info.displacementPoints, samples, this.sampleCount, this.samplingRate, this.sampleInterval);
    }
    // Measured again, since the filter and the corrections have moved the peak. Scaling then
    // brings the larger side back to the requested amplitude.
    [extremes.mMaxAcce, extremes.mMinAcce] = H.getMaxMinValue(samples);
    H.scalePoints(samples, extremes, this.mainPulse.mAmplitude);
    // The extremes come from new integrals because the velocity and displacement lists were filled
    // before the scaling. Displacement is integrated from this velocity, so the order is fixed.
    const v = H.getIntegralPoints(samples, this.sampleInterval, this.scratchV);
    [extremes.mMaxVelocity, extremes.mMinVelocity] = H.getMaxMinValue(v);
    const d = H.getIntegralPoints(v, this.sampleInterval, this.scratchD);
    [extremes.mMaxDisp, extremes.mMinDisp] = H.getMaxMinValue(d);
  }

  getLimitPoints(pulse: ShockPointList, upper: ShockPointList, lower: ShockPointList): void {
    // Calls the imported function of the same name with the profile as host, not this method. The
    // next two methods work the same way.
    getLimitPoints(this, pulse, upper, lower);
  }

  adjustLimit(pulse: ShockPointList, upper: ShockPointList, lower: ShockPointList): void {
    adjustLimit(this, pulse, upper, lower);
  }

  checkLimit(samples: ShockPointList, upper: ShockPointList, lower: ShockPointList): number {
    return checkLimit(this, samples, upper, lower);
  }

  // A 0/0 or an overflow anywhere would pass every band comparison unnoticed.
  private requireFiniteHistory(extremes: MaxMinInfo): void {
    const info = this.elementInfo!;
    // The display samples are missing from the list because they are filled later, from values
    // that have passed this check.
    const lists = [info.pulsePoints, info.profilePoints, info.velocityPoints, info.displacementPoints, info.upperLimitPoints, info.lowLimitL];
    for (const list of lists) {
      const y = list.y;
      for (let k = 0, n = list.length; k < n; k++) {
        // The exception is caught in `computeTimeHistory` and becomes a failure. An amplitude of
        // 1e308 g, for example, exceeds the number range as soon as it is converted to m/s².
        if (!Number.isFinite(y[k])) throw new EngineFailure('the history holds a value that is not a finite number');
      }
    }
    if (!extremes.isFinite()) throw new EngineFailure('an extreme is not a finite number');
  }

  private fillDisplayPoints(timeFactor: number, accFactor: number): void {
    const info = this.elementInfo!;
    const src = info.profilePoints;
    const ui = info.uiPointL;
    const n = src.length;
    ui.resize(n);
    for (let k = 0; k < n; k++) {
      // Each factor is the SI value of one display unit, hence the division: 0.011 s / 0.001 gives
      // 11 ms, and 49.03325 / 9.80665 gives 5 g. The source list stays in SI.
      ui.x[k] = src.x[k] / timeFactor;
      ui.y[k] = src.y[k] / accFactor;
      ui.type[k] = src.type[k];
    }
  }
}
