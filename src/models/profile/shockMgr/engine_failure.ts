// A failure inside a shock computation. The driver catches it and reports
// status 3 instead of letting a bad width or index loop, vanish or grow a list.

export class EngineFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EngineFailure';
  }
}

/** trunc(x) as a sample count; a count that is not a finite number fails. */
export function checkedCount(x: number, what = 'count'): number {
  if (!Number.isFinite(x)) throw new EngineFailure(`${what} is not a finite number`);
  return Math.trunc(x);
}

/** Rounds halves away from zero (0.5 → 1, −0.5 → −1). */
export function roundHalfAwayFromZero(x: number): number {
  return x < 0 ? -Math.round(-x) : Math.round(x);
}
