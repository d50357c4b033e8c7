// Start-up in headless Chromium and the size of what the first screen loads,
// against the production build that `npm run bench` serves.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../../../scripts/chromium_path.mjs';

const port = Number(process.env.BENCH_APP_PORT ?? 4273);
/**
 * Must be the build that the port serves: the paths the browser requested are read from this
 * directory, and a file that is absent there throws.
 */
const outDir = process.env.BENCH_DIST ?? 'dist-bench';

/** The JavaScript and CSS files the page asked for until the home screen was interactive. */
let firstScreenFiles = [];

/**
 * Prints raw and gzipped sizes per group of built files. The first row depends on
 * firstScreenFiles, which startup() fills.
 */
function sizes() {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // Captures the path without its leading slash, so href="/assets/a.css" gives assets/a.css, ready
  // to join to outDir. The set drops repeats.
  const announced = new Set([...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]));
  const assets = readdirSync(join(outDir, 'assets'));
  const worker = assets.filter((f) => f.startsWith('db.worker') && f.endsWith('.js')).map((f) => 'assets/' + f);
  const wasm = assets.filter((f) => f.endsWith('.wasm')).map((f) => 'assets/' + f);
  // Each file is compressed on its own and the results are added up; an empty list gives zeros.
  const measure = (files) =>
    files.reduce(
      (acc, f) => {
        const buf = readFileSync(join(outDir, f));
        return { raw: acc.raw + buf.length, gzip: acc.gzip + gzipSync(buf).length };
      },
      { raw: 0, gzip: 0 },
    );
  const kb = (n) => (n / 1024).toFixed(1) + ' KiB';
  // Worker and sqlite3 scripts are left out here. First-screen files are included, so the rows
  // overlap and must not be summed.
  const lazy = assets.filter((f) => /\.(js|css)$/.test(f) && !f.startsWith('db.worker') && !f.startsWith('sqlite3')).map((f) => 'assets/' + f);
  const first = measure(firstScreenFiles);
  const rows = [
    ['first screen JS + CSS', first],
    ['  (announced in the page)', measure([...announced])],
    ['all app JS + CSS', measure(lazy)],
    ['database worker', measure(worker)],
    ['SQLite WebAssembly', measure(wasm)],
  ];
  console.log(`\nWhat the first screen loads (${firstScreenFiles.length} JS/CSS files before the home screen was interactive; aim: at most 250 KiB gzip)`);
  for (const [name, s] of rows) console.log(`  ${name.padEnd(26)} raw ${kb(s.raw).padStart(11)}   gzip ${kb(s.gzip).padStart(11)}`);
  console.log(`  first screen within the aim: ${first.gzip <= 250 * 1024 ? 'yes' : 'no'}`);
}

/**
 * Runs five rounds of baseline, cold and warm start, and returns a function that prints the
 * medians.
 */
async function startup() {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const measureOnce = async (page, reload, requests) => {
    if (reload) await page.reload();
    else await page.goto(`http://127.0.0.1:${port}/`);
    await page.waitForSelector('.home-tile', { state: 'visible' });
    await page.waitForFunction(() => document.documentElement.dataset.ready === 'true');
    if (requests) {
      // Only what arrived for the first screen: the idle prefetch starts after it.
      const readyAt = await page.evaluate(() => window.__readyAt);
      // The page's ready time and the request times both come from Date.now() on the same machine,
      // so they can be compared.
      const files = requests.filter((r) => r.at <= readyAt).map((r) => r.path);
      firstScreenFiles = [...new Set(files)];
    }
    // performance.now() counts from the start of the current navigation, and a reload starts it
    // again, so no start time has to be subtracted.
    return page.evaluate(() => performance.now());
  };
  // The baseline: a static page of the same server in a fresh context, to its load event.
  const plainPage = async () => {
    // A new context each time keeps the cache empty, so the baseline stays cold in all five
    // rounds.
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${port}/terms/privacy-policy.html`, { waitUntil: 'load' });
    const ms = await page.evaluate(() => performance.now());
    await context.close();
    return ms;
  };
  const cold = [];
  const warm = [];
  const plain = [];
  for (let i = 0; i < 5; i++) {
    plain.push(await plainPage());
    // A fresh persistent profile, as users have it: an incognito context keeps
    // the private file system in a much slower in-memory store.
    const dir = mkdtempSync(join(tmpdir(), 'tremolux-startup-'));
    const context = await chromium.launchPersistentContext(dir, {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
      viewport: { width: 390, height: 844 },
    });
    // Init scripts run before the page's own scripts, so these values are in place when the
    // application first reads its storage.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.prefs_Update_2020_09_02_1600', 'b:1');
      localStorage.setItem('CapacitorStorage.db_Update_2020_10_12', 'b:1');
      localStorage.setItem('CapacitorStorage.isShowPolicyOnce', 'b:1');
    });
    await context.addInitScript(() => {
      // Observes document with subtree because the root element may not exist yet when this runs.
      // The ??= keeps the first ready time if the attribute changes again.
      new MutationObserver(() => {
        if (document.documentElement.dataset.ready === 'true') window.__readyAt ??= Date.now();
      }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-ready'] });
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const requests = [];
    // Only the first round records requests. The listener is attached before the navigation so
    // that the earliest files are counted.
    if (i === 0) {
      page.on('request', (r) => {
        const path = new URL(r.url()).pathname.slice(1);
        if (/^assets\/.+\.(js|css)$/.test(path) && !/^assets\/(db\.worker|sqlite3)/.test(path)) requests.push({ path, at: Date.now() });
      });
    }
    cold.push(await measureOnce(page, false, i === 0 ? requests : undefined));
    // Must follow the cold run in the same context, since the reload relies on the cache and
    // database which that run left in the profile.
    warm.push(await measureOnce(page, true));
    await context.close();
    // The directory goes only after the context has closed, as the browser uses it until then.
    rmSync(dir, { recursive: true, force: true });
  }
  await browser.close();
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  // Printing is deferred so that the size table can come first; the samples stay in the closure.
  return () => {
    console.log('\nStart-up: navigation start to the home screen interactive (median of 5, fresh persistent profiles)');
    console.log(`  cold (new profile, empty cache, database created)  ${median(cold).toFixed(0)} ms`);
    console.log(`  warm (reload, cached, database opened)             ${median(warm).toFixed(0)} ms`);
    console.log(`  baseline: a static page of the same server, cold   ${median(plain).toFixed(0)} ms`);
  };
}

/**
 * startup() has to finish before sizes() runs, or the first-screen row would count no files.
 */
const printStartup = await startup();
sizes();
printStartup();
