// The user's engineering units as the models see them. The unit setting
// controller names itself as their source when its module loads (as each
// profile store registers its kind), so a model that makes a new record in
// the user's units imports no controller.

import type { OptionalNumber } from '../../util/unit_utility';

export interface UserUnits {
  readonly accUnit: string;
  readonly massUnit: string;
  readonly timeUnit: string;
  readonly frequencyUnit: string;
  /** Selected time units per second. */
  readonly timeFactor: number;
  /** A value of `quantity` from `fromUnit` into the selected unit. */
  convert(quantity: string, fromUnit: string | null | undefined, value: OptionalNumber, power?: number): number;
  /** An acceleration spectral density into the selected (acceleration)²/frequency unit. */
  convertPsd(fromAccUnit: string | null | undefined, fromFreqUnit: string | null | undefined, value: OptionalNumber): number;
}

let source: (() => UserUnits) | undefined;

export function setUserUnitsSource(get: () => UserUnits): void {
  source = get;
}

/** The units the user chose; a set-up fault when no unit setting is loaded. */
export function userUnits(): UserUnits {
  if (!source) throw new Error('user units: the unit setting controller is not loaded');
  return source();
}
