import { MaxMinInfo } from './max_min_info';
import { ShockPointList } from './point_list';

/** The computed time history of one shock profile. */
export class ShockElementInfo {
  /** Generated samples (compensation, tails, body, zero fill) after the ripple filter and scaling. */
  readonly pulsePoints = new ShockPointList();
  /**
   * Extremes of the last computation; null when it stopped early (status 1, 3
   * or 7), so that no reader mistakes an older result for the new one.
   */
  maxMinInfo: MaxMinInfo | null = null;
  /** Running integral of the acceleration as it stood when the last drift removal began. */
  readonly velocityPoints = new ShockPointList();
  readonly displacementPoints = new ShockPointList();
  readonly upperLimitPoints = new ShockPointList();
  readonly lowLimitL = new ShockPointList();
  /** The conditioned acceleration that the tolerance check compares with the bands. */
  readonly profilePoints = new ShockPointList();
  /** `profilePoints` in the user's time and acceleration units: what the chart draws. */
  readonly uiPointL = new ShockPointList();

  /** Empties the seven lists and forgets the extremes; the buffers are kept for reuse. */
  reset(): void {
    this.pulsePoints.clear();
    this.velocityPoints.clear();
    this.displacementPoints.clear();
    this.upperLimitPoints.clear();
    this.lowLimitL.clear();
    this.profilePoints.clear();
    this.uiPointL.clear();
    this.maxMinInfo = null;
  }
}
