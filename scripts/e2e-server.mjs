// Builds the application against a catalogue service on the test port and
// serves both, for the browser tests.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const port = process.env.E2E_PORT ?? '4173';
const cataloguePort = process.env.E2E_CATALOGUE_PORT ?? '3999';
// Each port gets its own build folder, so that test runs on other ports can build beside it.
const outDir = port === '4173' ? 'dist-e2e' : `dist-e2e-${port}`;
// Vite runs as a direct child (not through npx, which does not pass signals on),
// so stopping this server stops the preview too.
const vitePackage = createRequire(join(process.cwd(), 'package.json')).resolve('vite/package.json');
const viteBin = join(dirname(vitePackage), JSON.parse(readFileSync(vitePackage, 'utf8')).bin.vite);
const env = { ...process.env, VITE_E2E_HOOKS: '1', VITE_CLOUD_API_BASE_URL: `http://127.0.0.1:${cataloguePort}/api/v1/app` };

const build = spawnSync(process.execPath, [viteBin, 'build', '--logLevel', 'warn', '--outDir', outDir], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
if (existsSync('catalogue-service/main.mjs')) {
  children.push(spawn('node', ['catalogue-service/main.mjs'], { stdio: 'inherit', env: { ...env, CATALOGUE_PORT: cataloguePort } }));
}
const preview = spawn(process.execPath, [viteBin, 'preview', '--outDir', outDir, '--port', port, '--strictPort', '--bypass-lock'], { stdio: 'inherit', env });
children.push(preview);
preview.on('exit', (code) => process.exit(code ?? 1));
const stop = () => children.forEach((c) => c.kill());
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) {
  process.on(signal, () => {
    stop();
    process.exit(1);
  });
}
process.on('exit', stop);
