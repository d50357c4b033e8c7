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
    times.sort((a, b) => a - b);
    results.push({ label, sampleCount: profile.sampleCount, status, medianMs: times[Math.floor(times.length / 2)] });
  }
  return results;
}

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /shock_engine\.bench\.[jt]s$/.test(process.argv[1]);
if (isMain) {
  void runShockBench().then((results) => {
    for (const r of results) {
      console.log(`${r.label}: block ${r.sampleCount}, status ${r.status}, median ${r.medianMs.toFixed(3)} ms`);
    }
  });
}
