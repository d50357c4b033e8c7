/** Extremes of one computation, in SI units (m/s, m, m/s²). */
export class MaxMinInfo {
  mMaxVelocity = 0.0;
  mMinVelocity = 0.0;
  mMaxDisp = 0.0;
  mMinDisp = 0.0;
  mMaxAcce = 0.0;
  mMinAcce = 0.0;

  /** Whether all six values are finite numbers. */
  isFinite(): boolean {
    return [this.mMaxVelocity, this.mMinVelocity, this.mMaxDisp, this.mMinDisp, this.mMaxAcce, this.mMinAcce].every(
      Number.isFinite,
    );
  }
}
