/*
 * State of the calculator menu, carrying just a theme colour and a language, both unset in a new
 * instance; cloneState makes the copies.
 */
import { cloneState } from '../../framework/clone';
import type { GlobalBaseState } from '../../global_store/state';
import type { Locale } from '../../util/locale';

/** The menu keeps nothing of its own. */
export class VibrationCalculatorState implements GlobalBaseState {
  themeColor?: number;
  language?: Locale;

  clone(): VibrationCalculatorState {
    return cloneState(this);
  }
}

export function initState(): VibrationCalculatorState {
  return new VibrationCalculatorState();
}
