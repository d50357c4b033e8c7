// Sine motion: acceleration = ω·velocity = ω²·displacement, ω = 2π·f, the
// displacement a single (zero-to-peak) amplitude. Divisions are not guarded:
// a zero divisor gives an infinite or not-a-number result for the caller to show.

import type { OptionalNumber } from '../../util/unit_utility';

/** Frequency, acceleration, velocity, displacement, in this order. */
export type SineMotion = [frequency: number, acceleration: number, velocity: number, displacement: number];

/** Cross factors of the user's units (XtoY = factor of X / factor of Y) and hertz per frequency unit. */
export interface SineMotionUnits {
  hzPerFrequencyUnit: number;
  kAV: number;
  kAD: number;
  kVA: number;
  kVD: number;
  kDA: number;
  kDV: number;
}

const TWO_PI = 6.283185307179586;
const PI = 3.141592653589793;

/**
 * Solves the two values whose flags are false from the two whose flags are
 * true. Null unless exactly two flags are set and both given values are there.
 */
export function solveSineMotion(
  given: readonly [boolean, boolean, boolean, boolean],
  values: readonly [OptionalNumber, OptionalNumber, OptionalNumber, OptionalNumber],
  u: SineMotionUnits,
): SineMotion | null {
  if (given.filter(Boolean).length !== 2) return null;
  if (given.some((isGiven, i) => isGiven && values[i] == null)) return null;
  let [f, A, V, D] = values.map((v) => v ?? 0) as SineMotion;
  const [isF, isA, isV] = given;
  // The physics runs in hertz whatever frequency unit the user picked.
  const toHz = (x: number) => x * u.hzPerFrequencyUnit;
  const fromHz = (x: number) => x / u.hzPerFrequencyUnit;

  if (isF) {
    const hz = toHz(f);
    if (isA) {
      V = (A * u.kAV) / (TWO_PI * hz);
      D = (A * u.kAD) / (TWO_PI * hz * (TWO_PI * hz));
    } else if (isV) {
      A = V * 2 * PI * hz * u.kVA;
      D = (V * u.kVD) / (TWO_PI * hz);
    } else {
      A = D * 2 * 2 * PI * hz * PI * hz * u.kDA;
      V = D * 2 * PI * hz * u.kDV;
    }
  } else if (isA) {
    let hz: number;
    if (isV) {
      hz = (A * u.kAV) / (V * 2 * PI);
      D = (V * u.kVD) / (TWO_PI * hz);
    } else {
      hz = Math.sqrt(A / (D * 2 * 2 * PI * PI * u.kDA));
      V = D * 2 * PI * hz * u.kDV;
    }
    f = fromHz(hz);
  } else {
    const hz = (V * u.kVD) / (TWO_PI * D);
    A = V * 2 * PI * hz * u.kVA;
    f = fromHz(hz);
  }
  return [f, A, V, D];
}
