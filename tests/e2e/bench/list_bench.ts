// The catalogue list bench, one run for either list: a big catalogue in a
// persistent profile as users have, from a tap on the "All" category to the
// first cards drawn, and the longest frame while scrolling to the end, at
// full speed and with the processor four times slower. Each figure is
// printed beside a baseline measured in the same run.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium, type Page } from '@playwright/test';
import { findChromium } from '../../../scripts/chromium_path.mjs';
import { type CatalogueService, useService } from '../shaker_support';
import { cpuRates, throttleCpu } from './frames';

const appPort = Number(process.env.E2E_PORT ?? 4173);
const top = '.route-layer[data-top="true"]';

export interface ListBench {
  /** "Shaker" or "Product": the list's name in the printout and in its test ids. */
  kind: string;
  /** The home tile and the category route. */
  typeRoute: string;
  /** The catalogue service with the big catalogue; `dir` is removed afterwards. */
  startService(dir: string): Promise<CatalogueService>;
  /** The "All" card's count, shown once the category screen has downloaded the table. */
  allCount: string;
  /** The "All" card. */
  allCard: string;
  /** The baseline query: the same rows with their pictures, as a list that carries them would read them. */
  baselineSql: [string, unknown[]];
}

/** Milliseconds from the next tap to the frame after the first card appears on top. */
async function armFirstCard(page: Page, card: string): Promise<void> {
  await page.evaluate(
    ([sel, card]) => {
      const w = window as any;
      w.__firstCard = new Promise<number>((resolve) => {
        let t0 = 0;
        document.addEventListener('pointerdown', () => (t0 = performance.now()), { capture: true, once: true });
        const observer = new MutationObserver(() => {
          if (t0 && document.querySelector(`${sel} [data-testid="${card}"]`)) {
            observer.disconnect();
            requestAnimationFrame(() => resolve(performance.now() - t0));
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    },
    [top, card] as const,
  );
}

/** Frame lengths while scrolling the list `step` px per frame to the end (step 0: as many frames, standing still). */
function frames(
  page: Page,
  step: number,
  count = 0,
): Promise<{ longest: number; p99: number; at: number; over50: number; frames: number; mean: number; long: string }> {
  return page.evaluate(
    ([sel, step, count]) =>
      new Promise((resolve) => {
        const list = document.querySelector<HTMLElement>(`${sel} .cat-vlist`)!;
        list.scrollTop = 0;
        // What the browser reports of each frame over 50 ms: its length and how much of it was script.
        const long: string[] = [];
        const observer = new PerformanceObserver((entries) => {
          for (const e of entries.getEntries() as (PerformanceEntry & { scripts?: { duration: number }[] })[]) {
            if (e.duration <= 50) continue;
            const script = (e.scripts ?? []).reduce((sum, s) => sum + s.duration, 0);
            long.push(`${e.duration.toFixed(0)} ms (script ${script.toFixed(0)} ms)`);
          }
        });
        try {
          observer.observe({ type: 'long-animation-frame' });
        } catch {
          // Not every browser reports long animation frames.
        }
        const deltas: number[] = [];
        let last = 0;
        const tick = (now: number) => {
          if (last) deltas.push(now - last);
          last = now;
          const atEnd = list.scrollTop + list.clientHeight >= list.scrollHeight - 1;
          if ((count ? deltas.length >= count : atEnd) || deltas.length > 20000) {
            observer.disconnect();
            const sorted = [...deltas].sort((a, b) => a - b);
            const longest = sorted[sorted.length - 1];
            resolve({
              longest,
              at: deltas.indexOf(longest),
              p99: sorted[Math.floor(sorted.length * 0.99)],
              over50: deltas.filter((d) => d > 50).length,
              frames: deltas.length,
              mean: deltas.reduce((a, b) => a + b, 0) / deltas.length,
              long: long.length ? long.join(', ') : 'none',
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

/** The bench at full speed, then in a new run of the app with the processor four times slower (from the first tap on). */
export async function benchList(o: ListBench): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), `${o.kind.toLowerCase()}-bench-`));
  const service = await o.startService(dir);
  try {
    for (const rate of cpuRates) await benchListAt(o, service, join(dir, `profile-${rate}`), rate);
  } finally {
    await service.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

async function benchListAt(o: ListBench, service: CatalogueService, profileDir: string, rate: number): Promise<void> {
  const id = o.kind.toLowerCase();
  const card = `${id}-card`;
  const context = await chromium.launchPersistentContext(profileDir, {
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
    await useService(context, service);
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`http://127.0.0.1:${appPort}/`);
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');

    // The category screen downloads the table (not measured here).
    const syncStart = Date.now();
    await page.locator(`.home-tile[data-route="${o.typeRoute}"]`).click();
    await page.locator(`${top} ${o.allCount}`).filter({ hasText: new RegExp(`\\d+ ${o.kind}s`) }).waitFor({ timeout: 120_000 });
    const syncMs = Date.now() - syncStart;

    const baseline = await page.evaluate(async ([sql, args]) => {
      const t0 = performance.now();
      const rows = await (window as any).__tremolux.sql(sql, args);
      return { ms: performance.now() - t0, rows: rows.length };
    }, o.baselineSql);

    const unthrottle = await throttleCpu(page, rate);
    const taps: number[] = [];
    for (let i = 0; i < 3; i++) {
      await armFirstCard(page, card);
      await page.locator(`${top} ${o.allCard}`).click();
      taps.push(await page.evaluate(() => (window as any).__firstCard));
      await page.locator(`${top} [data-testid="catalogue-spinner"]`).waitFor({ state: 'detached' });
      await page.locator(`${top} [data-testid="${card}"]`).first().waitFor();
      if (i < 2) {
        await page.locator(`${top} [data-testid="back-button"]`).click();
        await page.locator(`.route-layer[data-top="true"][data-route="${o.typeRoute}"]`).waitFor();
        await page.waitForTimeout(400);
      }
    }
    const count = await page.locator(`${top} [data-testid="${id}-list"]`).getAttribute('data-count');
    await page.waitForTimeout(500);
    const scroll = await frames(page, 160);
    const idle = await frames(page, 0, scroll.frames);
    const again = await frames(page, 160);
    await unthrottle();
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const f = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
    const tap = `  tap "All ${o.kind}s" → first cards drawn (median of 3)`;
    console.log(
      [
        '',
        `${o.kind} list in headless Chromium, persistent profile, CPU ${rate}× from the first tap: ${count} cards, 20 KB pictures (first download ${syncMs} ms)`,
        `${tap.padEnd(58)}${f(median(taps))}   [${taps.map((t) => t.toFixed(0)).join(', ')}]`,
        `    baseline: one query of the same rows with pictures     ${f(baseline.ms)}   (${baseline.rows} rows)`,
        `  first pass: longest frame scrolling top to bottom (160 px/frame) ${f(scroll.longest)}   ${scroll.over50} of ${scroll.frames} frames over 50 ms (longest: frame ${scroll.at}), p99 ${scroll.p99.toFixed(0)} ms, mean ${scroll.mean.toFixed(1)} ms (aim: none over 50 ms); long animation frames: ${scroll.long}`,
        `    second pass (pictures read before)                     ${f(again.longest)}   ${again.over50} over 50 ms, p99 ${again.p99.toFixed(0)} ms, mean ${again.mean.toFixed(1)} ms; long animation frames: ${again.long}`,
        `    baseline: longest frame standing still, as many frames ${f(idle.longest)}   ${idle.over50} over 50 ms (longest: frame ${idle.at}), p99 ${idle.p99.toFixed(0)} ms, mean ${idle.mean.toFixed(1)} ms; long animation frames: ${idle.long}`,
      ].join('\n'),
    );
  } finally {
    await context.close();
  }
}
