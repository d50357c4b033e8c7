import { expect, it } from 'vitest';
import { measureProfileLoad } from './profile_load_timing';

it('loads and converts 500 stored profiles of each kind quickly', async () => {
  const timings = await measureProfileLoad(500);
  for (const t of timings) console.log(`${t.kind}: ${t.profiles} profiles loaded and converted in ${t.milliseconds.toFixed(1)} ms`);
  // A start-up budget, far above the measured figures, that catches a quadratic slip.
  for (const t of timings) expect(t.milliseconds).toBeLessThan(1000);
});
