/**
 * Declares the benchmark call and the record, byte, run and millisecond figures it resolves to.
 */
export interface BenchResult {
  records: number;
  bytes: number;
  runs: number;
  firstMs: number;
  medianMs: number;
  minMs: number;
  maxMs: number;
}
export function benchGetShakers(options?: { shakerCount?: number; pictureBytes?: number; runs?: number }): Promise<BenchResult>;
