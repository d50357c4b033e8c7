/*
 * Starts the start script as a real process in a temporary project, waits until the application
 * and the catalogue service both answer over HTTP, then signals the script and checks that both
 * ports can be bound again. The project folder and the process are kept at module level so that
 * the cleanup after each case can reach them even when an expectation fails midway.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

// `npm start` run in a small project of its own (one page, this project's
// packages and catalogue service), so that its build leaves ours alone.

const root = resolve(__dirname, '..');
let project = '';
let script: ChildProcess | undefined;

afterEach(() => {
  // Whatever the script left behind shares its process group.
  try {
    // A negative pid addresses the whole process group, which exists because the script is spawned
    // detached. It throws when the group is already gone, the normal outcome after a clean stop.
    if (script?.pid) process.kill(-script.pid, 'SIGKILL');
  } catch {
    // nothing left
  }
  if (project) rmSync(project, { recursive: true, force: true });
});

/**
 * Packages and service are linked rather than copied, while the build output lands in the
 * temporary folder, the script's working directory.
 */
function smallProject(): string {
  const dir = mkdtempSync(join(tmpdir(), 'start-script-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>start</title><p>started</p>');
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'));
  symlinkSync(join(root, 'catalogue-service'), join(dir, 'catalogue-service'));
  mkdirSync(join(dir, 'scripts'));
  return dir;
}

function freePort(): Promise<number> {
  // Listening on port 0 lets the system pick an unused port. It is released before the promise
  // resolves, so that the script can bind it.
  return new Promise((done, failed) => {
    const server = createServer();
    server.once('error', failed);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Whether something accepts connections on the port. */
function isHeld(port: number): Promise<boolean> {
  // Tries to bind the port itself: any listen error counts as held, and a successful bind is
  // closed again before answering false.
  return new Promise((done) => {
    const server = createServer();
    server.once('error', () => done(true));
    server.listen(port, '127.0.0.1', () => server.close(() => done(false)));
  });
}

async function until(check: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await check()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  // One last check after the deadline, so a condition met during the final 100 ms pause still
  // counts.
  return check();
}

/**
 * Returns a check for until to call repeatedly; a refused connection counts as not ready instead
 * of rejecting.
 */
const answers = (url: string) => () =>
  fetch(url).then(
    (r) => r.ok,
    () => false,
  );

describe('npm start', () => {
  it.each(['SIGTERM', 'SIGINT', 'SIGHUP'] as const)('stopped with %s frees the ports of the app and of the catalogue service', async (signal) => {
    project = smallProject();
    const [port, cataloguePort] = [await freePort(), await freePort()];
    script = spawn('node', [join(root, 'scripts/start.mjs')], {
      cwd: project,
      env: { ...process.env, PORT: String(port), CATALOGUE_PORT: String(cataloguePort) },
      stdio: 'ignore',
      detached: true,
    });
    // Listening before the signal is sent ensures the exit event cannot be missed.
    const exited = new Promise<number | null>((done) => script!.once('exit', (code) => done(code)));

    expect(await until(answers(`http://127.0.0.1:${port}/`), 45_000)).toBe(true);
    expect(await until(answers(`http://127.0.0.1:${cataloguePort}/api/v1/app/DBUpdateInfo`), 10_000)).toBe(true);

    script.kill(signal);
    await exited;
    expect(await until(async () => !(await isHeld(port)) && !(await isHeld(cataloguePort)), 5_000)).toBe(true);
  }, 90_000);
});
