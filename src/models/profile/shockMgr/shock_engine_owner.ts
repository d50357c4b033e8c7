import type { AbortLimit } from './abort_limit';
import type { MainPulse } from './main_pulse';

/** What a pulse or a compensation reads from the profile that owns it. */
export interface ShockEngineOwner {
  /** Seconds between two samples of the current computation. */
  readonly sampleInterval: number;
  readonly abortLimit: AbortLimit;
  readonly mainPulse: MainPulse;
}
