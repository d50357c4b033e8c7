import { test } from './profile';
import { openAgreed } from '../support';

// One recomputation of the shock engine in the browser's main thread.
test('shock engine: median recomputation in Chromium', async ({ page }) => {
  await openAgreed(page);
  const results = await page.evaluate(() => (window as any).__tremolux.benchShock());
  console.log('\nShock recomputation in headless Chromium (median of 41)');
  for (const r of results as { label: string; sampleCount: number; status: number; medianMs: number }[]) {
    console.log(`  ${r.label}: block ${r.sampleCount}, status ${r.status}, median ${r.medianMs.toFixed(3)} ms`);
  }
});
