// Benchmarks of the engines in Node: the shock recomputation, the catalogue
// download, and (when present) the catalogue synchronisation and search.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';

const out = 'dist-bench/node';
// Made up front with its parents, and harmless when the folder is already there.
mkdirSync(out, { recursive: true });

/**
 * A missing entry is skipped before its label prints, and a failed build ends only this bench, so
 * the ones after it still run.
 */
function runTs(entry, label) {
  if (!existsSync(entry)) return;
  console.log(`\n${label}`);
  // Keeping the output folder unemptied leaves bundles from other benches in place.
  const build = spawnSync('npx', ['vite', 'build', '--ssr', entry, '--outDir', out, '--logLevel', 'error', '--emptyOutDir', 'false'], { stdio: 'inherit' });
  if (build.status !== 0) return;
  // Reduces the entry's path to the bundle's file name:
  // src/models/profile/shockMgr/shock.bench-run.ts runs as dist-bench/node/shock.bench-run.js.
  const name = entry.split('/').pop().replace(/\.ts$/, '.js');
  spawnSync('node', [`${out}/${name}`], { stdio: 'inherit' });
}

runTs('src/models/profile/shockMgr/shock.bench-run.ts', 'Shock recomputation (Node, median of 41)');
console.log('\nCatalogue synchronisation and search (Node, 2,000 shakers with 20 KB pictures)');
spawnSync('npx', ['vitest', 'run', 'src/controllers/shaker/catalogue_bench.test.ts'], { stdio: 'inherit', env: { ...process.env, CATALOGUE_BENCH: '1' } });
if (existsSync('catalogue-service/bench.mjs')) {
  console.log('\nGET of the whole "Shakers" table, 2,000 records with 20 KB pictures (plain fetch)');
  spawnSync('node', ['catalogue-service/bench.mjs', '2000', '20000', '3'], { stdio: 'inherit' });
}
