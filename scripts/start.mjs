// One command for a newcomer: build the application, serve it with the local
// catalogue service, and print the address to open.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const port = process.env.PORT ?? '5173';
const cataloguePort = process.env.CATALOGUE_PORT ?? '2999';
// The build points at the catalogue service started here unless told otherwise.
const env = { VITE_CLOUD_API_BASE_URL: `http://127.0.0.1:${cataloguePort}/api/v1/app`, ...process.env };

const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const children = [];
if (existsSync('catalogue-service/main.mjs')) {
  children.push(spawn('node', ['catalogue-service/main.mjs'], { stdio: 'inherit', env: { ...env, CATALOGUE_PORT: cataloguePort } }));
}
const preview = spawn('npx', ['vite', 'preview', '--port', port, '--strictPort', '--logLevel', 'warn'], { stdio: 'inherit', env });
children.push(preview);
setTimeout(() => {
  console.log(`\n  Tremolux is running: open http://127.0.0.1:${port}/ (a phone-sized window works best)`);
  if (children.length > 1) console.log(`  Local catalogue service: http://127.0.0.1:${cataloguePort}/api/v1/app`);
  console.log('  Press Ctrl+C to stop.\n');
}, 1500);
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', () => {
  stop();
  process.exit(0);
});
process.on('SIGTERM', stop);
preview.on('exit', (code) => {
  stop();
  process.exit(code ?? 0);
});
