// The download of the first screen: the JavaScript and CSS the page asks for
// until the home screen is interactive (what the start-up bench reports),
// gzipped. A build whose split comes undone (say, an Ionic upgrade the build
// plugins no longer fit) fails here instead of growing the download.
import { gzipSync } from 'node:zlib';
import { expect, test, type Request } from '@playwright/test';
import { openAgreed } from './support';

const limitKiB = 250;

test(`the first screen loads at most ${limitKiB} KiB gzip of JavaScript and CSS`, async ({ page }) => {
  await page.addInitScript(() => {
    new MutationObserver(() => {
      if (document.documentElement.dataset.ready === 'true') (window as any).__readyAt ??= Date.now();
    }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-ready'] });
  });
  const requests: { path: string; at: number; request: Request }[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname.slice(1);
    // The database worker and SQLite come beside the screen, not in it.
    if (/^assets\/.+\.(js|css)$/.test(path) && !/^assets\/(db\.worker|sqlite3)/.test(path)) requests.push({ path, at: Date.now(), request });
  });
  await openAgreed(page);
  await expect(page.locator('html')).toHaveAttribute('data-ready', 'true');
  await expect(page.locator('.home-tile').first()).toBeVisible();
  const readyAt: number = await page.evaluate(() => (window as any).__readyAt);

  // Only what arrived for the first screen: the idle prefetch starts after it.
  const first = requests.filter((r) => r.at <= readyAt);
  const sizes = new Map<string, number>();
  for (const r of first) sizes.set(r.path, gzipSync((await (await r.request.response())!.body())).length);
  expect([...sizes.keys()].some((p) => p.endsWith('.js'))).toBe(true);
  const total = [...sizes.values()].reduce((a, b) => a + b, 0);
  const listing = [...sizes].map(([p, n]) => `${p} ${(n / 1024).toFixed(1)} KiB`).join('\n');
  expect(total / 1024, `first screen, ${sizes.size} files:\n${listing}`).toBeLessThanOrEqual(limitKiB);
});
