/** Comparison of real numbers with one fixed tolerance. */
export class MathUtility {
  static readonly tolerance = 1e-7;

  /** True when |x| < 1e-7; NaN is never zero. */
  static isZero(x: number): boolean {
    return Math.abs(x) < MathUtility.tolerance;
  }

  static isEqual(a: number, b: number): boolean {
    return MathUtility.isZero(a - b);
  }
}
