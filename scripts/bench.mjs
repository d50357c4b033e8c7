// `npm run bench`: every benchmark, all of them in tests/e2e/bench/. The Node
// benches (*.bench.mjs, *.bench.ts) run first, beside a production build
// served on BENCH_PORT; then the browser benches (*.bench.test.ts) through
// Playwright. Nothing here runs in `npm test`.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';

const port = Number(process.env.BENCH_PORT ?? 4273);
const outDir = 'dist-bench';
const nodeOut = `${outDir}/node`;
const benchDir = 'tests/e2e/bench';

/** The Node benches in the order they print; a missing file is skipped. */
const nodeBenches = [
  ['startup.bench.mjs', 'Start-up and first-screen size'],
  ['shock_engine.bench.ts', 'Shock recomputation (Node, median of 41)'],
  ['profile_load.bench.ts', 'Loading stored profiles (Node)'],
  ['catalogue_sync_node.bench.ts', 'Catalogue synchronisation and search (Node, 2,000 shakers with 20 KB pictures)'],
  ['catalogue_download.bench.mjs', 'GET of the whole "Shakers" table, 2,000 records with 20 KB pictures (plain fetch)', ['2000', '20000', '3']],
];

function runNodeBench(file, label, args = []) {
  const entry = `${benchDir}/${file}`;
  if (!existsSync(entry)) return;
  console.log(`\n${label}`);
  let script = entry;
  if (file.endsWith('.ts')) {
    // TypeScript benches are bundled for Node first, as the app's code is.
    const build = spawnSync('npx', ['vite', 'build', '--ssr', entry, '--outDir', nodeOut, '--logLevel', 'error', '--emptyOutDir', 'false'], { stdio: 'inherit' });
    if (build.status !== 0) return console.log(`(${file}: build failed)`);
    script = `${nodeOut}/${file.replace(/\.ts$/, '.js')}`;
  }
  const run = spawnSync('node', [script, ...args], { stdio: 'inherit', env: { ...process.env, BENCH_APP_PORT: String(port), BENCH_DIST: outDir } });
  if (run.status !== 0) console.log(`(${file} failed)`);
}

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', outDir], { stdio: 'inherit' });
if (build.status !== 0) process.exit(build.status ?? 1);
mkdirSync(nodeOut, { recursive: true });
// Its own process group, so that stopping it stops the server npx starts too.
const server = spawn('npx', ['vite', 'preview', '--outDir', outDir, '--port', String(port), '--strictPort', '--bypass-lock'], { stdio: 'ignore', detached: true });
try {
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(`http://127.0.0.1:${port}/`);
      break;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  for (const [file, label, args] of nodeBenches) runNodeBench(file, label, args);
} finally {
  process.kill(-server.pid);
}
spawnSync('npx', ['playwright', 'test', '-c', 'playwright.bench.config.ts'], { stdio: 'inherit' });
