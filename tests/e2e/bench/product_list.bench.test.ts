import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, test, type Page } from '@playwright/test';
import { drawPicture } from '../../../catalogue-service/png.mjs';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';
import { findChromium } from '../../../scripts/chromium_path.mjs';

// The product list with a big catalogue (2,000 products with 20 KB pictures),
// in a persistent profile as users have: from a tap on "All Products" to the
// first cards drawn, and the longest frame while scrolling to the end. Each
// figure is printed beside a baseline measured in the same run.

const appPort = Number(process.env.E2E_PORT ?? 4173);
const cataloguePort = Number(process.env.E2E_CATALOGUE_PORT ?? 3999);
const top = '.route-layer[data-top="true"]';
const types = ['Vibration Controller', 'Handheld DSA', 'Compact DSA', 'High Channel Count DSA'];

function bigCatalogue(dir: string, count: number): string {
  const products = Array.from({ length: count }, (_, i) => ({
    _id: `bench${String(i).padStart(6, '0')}`,
    manufacturer: 'Norrvale',
    name: `${i % 3 === 0 ? 'Pimbo' : 'Vantor'} ${String(i).padStart(4, '0')}`,
    product_type: types[i % 4],
    min_input_channel: 4,
    max_input_channel: 4 << i % 6,
    output_channel: 2,
    channelexpansion_support: i % 5 === 0 ? 1 : 0,
    notes: `Bench product ${i}`,
    image: drawPicture({ kind: 'product', hue: (i * 37) % 360, seed: i + 1, bytes: 20000 }).toString('base64'),
  }));
  const stamp = { updateTimestamp: '2026-12-01T00:00:00.000Z', resetAt: '2026-12-01T00:00:00.000Z' };
  const file = join(dir, 'catalogue.json');
  writeFileSync(file, JSON.stringify({ version: 1, stamps: { Shakers: stamp, Products: stamp }, tables: { Shakers: [], Products: products } }));
  return file;
}

/** Milliseconds from the next tap to the frame after the first card appears on top. */
async function armFirstCard(page: Page): Promise<void> {
  await page.evaluate((sel) => {
    const w = window as any;
    w.__firstCard = new Promise<number>((resolve) => {
      let t0 = 0;
      document.addEventListener('pointerdown', () => (t0 = performance.now()), { capture: true, once: true });
      const observer = new MutationObserver(() => {
        if (t0 && document.querySelector(`${sel} [data-testid="product-card"]`)) {
          observer.disconnect();
          requestAnimationFrame(() => resolve(performance.now() - t0));
        }
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  }, top);
}

/** Frame lengths while scrolling the list `step` px per frame to the end (step 0: as many frames, standing still). */
function frames(page: Page, step: number, count = 0): Promise<{ longest: number; p99: number; over50: number; frames: number; mean: number }> {
  return page.evaluate(
    ([sel, step, count]) =>
      new Promise((resolve) => {
        const list = document.querySelector<HTMLElement>(`${sel} .cat-vlist`)!;
        list.scrollTop = 0;
        const deltas: number[] = [];
        let last = 0;
        const tick = (now: number) => {
          if (last) deltas.push(now - last);
          last = now;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if ((count ? deltas.length >= count : atEnd) || deltas.length > 20000) {
            const sorted = [...deltas].sort((a, b) => a - b);
            resolve({
              longest: sorted[sorted.length - 1],
              p99: sorted[Math.floor(sorted.length * 0.99)],
              over50: deltas.filter((d) => d > 50).length,
              frames: deltas.length,
              mean: deltas.reduce((a, b) => a + b, 0) / deltas.length,
            });
            return;
          }
          list.scrollTop += step;
          requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    [top, step, count] as const,
  );
}

test('product list: first cards and scrolling with 2,000 products', async () => {
  test.setTimeout(300_000);
  const dir = mkdtempSync(join(tmpdir(), 'product-bench-'));
  const service = await startCatalogueService({ port: 4708, dataFile: bigCatalogue(dir, 2000), testEndpoints: false, allowedOrigins: ['*'] });
  const context = await chromium.launchPersistentContext(join(dir, 'profile'), {
    executablePath: findChromium(),
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.prefs_Update_2020_09_02_1600', 'b:1');
      localStorage.setItem('CapacitorStorage.db_Update_2020_10_12', 'b:1');
      localStorage.setItem('CapacitorStorage.isShowPolicyOnce', 'b:1');
    });
    const shared = `127.0.0.1:${cataloguePort}/`;
    await context.route(`http://${shared}**`, (route) => route.continue({ url: route.request().url().replace(shared, `127.0.0.1:${service.port}/`) }));
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');

    const syncStart = Date.now();
    await page.locator('.home-tile[data-route="product_type"]').click();
    await page.locator(`${top} [data-testid="product-type-all"] [data-testid="product-type-count"]`).filter({ hasText: /\d+ Products/ }).waitFor({ timeout: 120_000 });
    const syncMs = Date.now() - syncStart;

    // Baseline: the same rows read in one query with their pictures, as a list that carries them would.
    const baseline = await page.evaluate(async () => {
      const t0 = performance.now();
      const rows = await (window as any).__tremolux.sql('SELECT * FROM Products WHERE (manufacturer = ?) ORDER BY name ASC, max_input_channel ASC', ['Norrvale']);
      return { ms: performance.now() - t0, rows: rows.length };
    });

    const taps: number[] = [];
    for (let i = 0; i < 3; i++) {
      await armFirstCard(page);
      await page.locator(`${top} [data-testid="product-type-all"]`).click();
      taps.push(await page.evaluate(() => (window as any).__firstCard));
      await page.locator(`${top} [data-testid="product-card"]`).first().waitFor();
      if (i < 2) {
        await page.locator(`${top} [data-testid="back-button"]`).click();
        await page.locator('.route-layer[data-top="true"][data-route="product_type"]').waitFor();
        await page.waitForTimeout(400);
      }
    }
    const count = await page.locator(`${top} [data-testid="product-list"]`).getAttribute('data-count');
    await page.waitForTimeout(500);
    const scroll = await frames(page, 160);
    const idle = await frames(page, 0, scroll.frames);
    const again = await frames(page, 160);
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const f = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
    console.log(
      [
        '',
        `Product list in headless Chromium, persistent profile: ${count} cards, 20 KB pictures (first download ${syncMs} ms)`,
        `  tap "All Products" → first cards drawn (median of 3)    ${f(median(taps))}   [${taps.map((t) => t.toFixed(0)).join(', ')}]`,
        `    baseline: one query of the same rows with pictures     ${f(baseline.ms)}   (${baseline.rows} rows)`,
        `  longest frame scrolling top to bottom (160 px/frame)   ${f(scroll.longest)}   ${scroll.over50} of ${scroll.frames} frames over 50 ms, p99 ${scroll.p99.toFixed(0)} ms, mean ${scroll.mean.toFixed(1)} ms`,
        `    second pass (pictures cached)                          ${f(again.longest)}   ${again.over50} over 50 ms, p99 ${again.p99.toFixed(0)} ms, mean ${again.mean.toFixed(1)} ms`,
        `    baseline: longest frame standing still, as many frames ${f(idle.longest)}   ${idle.over50} over 50 ms, p99 ${idle.p99.toFixed(0)} ms, mean ${idle.mean.toFixed(1)} ms`,
      ].join('\n'),
    );
  } finally {
    await context.close();
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
