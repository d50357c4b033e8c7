// One command for a newcomer: build the application, serve it with the local
// catalogue service, and print the address to open.
// Environment: PORT (5173) for the application, CATALOGUE_PORT (2999) for the service.
import { spawn } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

const port = process.env.PORT ?? '5173';
const cataloguePort = process.env.CATALOGUE_PORT ?? '2999';
// The build points at the catalogue service started here unless told otherwise.
const env = { VITE_CLOUD_API_BASE_URL: `http://127.0.0.1:${cataloguePort}/api/v1/app`, ...process.env };

// Vite runs as a direct child (not through npx, which may outlive a signal
// without passing it on), so stopping a child stops the server itself.
const vitePackage = createRequire(join(process.cwd(), 'package.json')).resolve('vite/package.json');
const viteBin = join(dirname(vitePackage), JSON.parse(readFileSync(vitePackage, 'utf8')).bin.vite);

/** @type {Set<import('node:child_process').ChildProcess>} */
const children = new Set();
let stopping = false;

/** @param {string[]} args @param {NodeJS.ProcessEnv} childEnv */
function start(args, childEnv = env) {
  const child = spawn(process.execPath, args, { stdio: 'inherit', env: childEnv });
  children.add(child);
  child.once('exit', () => children.delete(child));
  return child;
}

/** Stops every child that still runs; synchronous, so that it also serves the exit of this process. */
function stopChildren() {
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
}

/** @param {number} code */
function stop(code) {
  if (stopping) return;
  stopping = true;
  stopChildren();
  process.exit(code);
}

for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT']) process.on(signal, () => stop(0));
process.on('exit', stopChildren);
process.on('uncaughtException', (e) => {
  console.error(e);
  stop(1);
});

const build = start([viteBin, 'build', '--logLevel', 'warn']);
const built = await new Promise((done) => build.once('exit', (code, signal) => done(code === 0 && !signal)));
if (!built) stop(build.exitCode ?? 1);

if (!stopping) {
  const servers = [];
  if (existsSync('catalogue-service/main.mjs')) servers.push(start(['catalogue-service/main.mjs'], { ...env, CATALOGUE_PORT: cataloguePort }));
  servers.push(start([viteBin, 'preview', '--port', port, '--strictPort', '--logLevel', 'warn']));
  // When one server ends, the other goes too.
  for (const server of servers) server.once('exit', (code) => stop(code ?? 0));
  setTimeout(() => {
    if (stopping) return;
    console.log(`\n  Tremolux is running: open http://127.0.0.1:${port}/ (a phone-sized window works best)`);
    if (servers.length > 1) console.log(`  Local catalogue service: http://127.0.0.1:${cataloguePort}/api/v1/app`);
    console.log('  Press Ctrl+C to stop.\n');
  }, 1500);
}
