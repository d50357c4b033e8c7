// Timing of one shock recomputation for three block sizes: in Node through
// `npm run bench`, in Chromium through the browser tests' hooks
// (shock_engine.bench.test.ts).

import type { ShockProfileValues } from '../../../src/models/profile/shock_profile';
import { EnumCompensationType, EnumMainPulseType } from '../../../src/models/profile/shockMgr/shock_enums';
import { makeShock, setUpShockRegistry } from '../../../src/models/profile/shockMgr/shock_test_support';

export interface ShockBenchResult {
  label: string;
  sampleCount: number;
  status: number;
  medianMs: number;
  /** The same block filled with a sine and integrated twice in a plain loop, timed in the same run. */
  baselineMs: number;
}

/** A lower bound for any recomputation of `n` samples: one fill and two running sums. */
function plainPass(n: number): number {
  const a = new Float64Array(n);
  const v = new Float64Array(n);
  const d = new Float64Array(n);
  for (let i = 0; i < n; i++) a[i] = Math.sin((Math.PI * i) / n);
  for (let i = 1; i < n; i++) v[i] = v[i - 1] + a[i];
  for (let i = 1; i < n; i++) d[i] = d[i - 1] + v[i];
  return d[n - 1];
}

function median(times: number[]): number {
  const sorted = [...times].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** One line of the bench's output. */
export function formatShockBenchLine(r: ShockBenchResult): string {
  return `${r.label}: block ${r.sampleCount}, status ${r.status}, median ${r.medianMs.toFixed(3)} ms (plain fill + two sums of the block: ${r.baselineMs.toFixed(3)} ms)`;
}

const CASES: ReadonlyArray<readonly [label: string, values: Partial<ShockProfileValues>]> = [
  ['default half-sine 11 ms, displacement optimum', {}],
  ['half-sine 11 ms, pre-pulse half-sine', { compensationType: EnumCompensationType.PreHalfSine }],
  [
    'trapezoid 200 s, double rectangles',
    { pulseType: EnumMainPulseType.Trapezoid, compensationType: EnumCompensationType.PrePostRectDouble, duration: 200, timeUnit: 'Second' },
  ],
];

export async function runShockBench(runs = 41): Promise<ShockBenchResult[]> {
  await setUpShockRegistry();
  const results: ShockBenchResult[] = [];
  for (const [label, values] of CASES) {
    const profile = makeShock(values);
    for (let i = 0; i < 5; i++) profile.onParameterChanged();
    const times: number[] = [];
    let status = 0;
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      status = profile.onParameterChanged();
      times.push(performance.now() - t0);
    }
    const baseline: number[] = [];
    for (let i = 0; i < runs; i++) {
      const t0 = performance.now();
      plainPass(profile.sampleCount);
      baseline.push(performance.now() - t0);
    }
    results.push({ label, sampleCount: profile.sampleCount, status, medianMs: median(times), baselineMs: median(baseline) });
  }
  return results;
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /shock_engine\.bench\.[jt]s$/.test(process.argv[1]);
if (isMain) {
  void runShockBench().then((results) => {
    for (const r of results) console.log(formatShockBenchLine(r));
  });
}
