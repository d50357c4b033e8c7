import { test } from './profile';
import { openAgreed } from '../support';

// One recomputation of the shock engine in the browser's main thread.
test('shock engine: median recomputation in Chromium', async ({ page }) => {
  await openAgreed(page);
  const lines = await page.evaluate(() => (window as any).__tremolux.benchShock());
  console.log('\nShock recomputation in headless Chromium (median of 41)');
  for (const line of lines as string[]) console.log(`  ${line}`);
});
