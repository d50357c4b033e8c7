import { defineConfig } from '@playwright/test';
import { findChromium } from './scripts/chromium_path.mjs';

// The browser tests run the built application against the local catalogue
// service on ports of their own, in Debian's Chromium at a phone viewport.
export const e2ePort = Number(process.env.E2E_PORT ?? 4173);
export const e2eCataloguePort = Number(process.env.E2E_CATALOGUE_PORT ?? 3999);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.test.ts',
  // Screenshots and benchmarks have commands of their own.
  testIgnore: ['screenshots/**', 'bench/**'],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  fullyParallel: false,
  workers: 2,
  retries: 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${e2ePort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'en-US',
    launchOptions: {
      executablePath: findChromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: [
    {
      command: `node scripts/e2e-server.mjs`,
      url: `http://127.0.0.1:${e2ePort}/`,
      reuseExistingServer: false,
      timeout: 180_000,
      env: { E2E_PORT: String(e2ePort), E2E_CATALOGUE_PORT: String(e2eCataloguePort) },
    },
  ],
});
