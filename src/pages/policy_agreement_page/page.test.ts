/*
 * Checks which sandbox termsSandbox gives a terms address: same origin without scripts for pages
 * under /terms/ of the app, scripts without the origin for others.
 */
import { describe, expect, it } from 'vitest';
import { termsSandbox } from './page';

describe('the terms frame', () => {
  // Relative addresses resolve against this base first, so '/terms/../index.html' becomes
  // '/index.html' before its path is compared.
  const app = 'http://127.0.0.1:4173/';
  it.each([
    ['/terms/privacy-policy.html', 'allow-same-origin allow-popups'],
    ['/terms/user-agreement.html', 'allow-same-origin allow-popups'],
    ['http://127.0.0.1:4173/terms/user-agreement.html', 'allow-same-origin allow-popups'],
    // Another origin, even with the same path, and any other page of ours keep scripts apart.
    ['http://127.0.0.1:9999/terms/privacy-policy.html', 'allow-scripts allow-popups'],
    ['https://maker.example/terms/privacy.html', 'allow-scripts allow-popups'],
    ['/index.html', 'allow-scripts allow-popups'],
    ['/terms-elsewhere/x.html', 'allow-scripts allow-popups'],
    ['/terms/../index.html', 'allow-scripts allow-popups'],
  ])('%s is framed with "%s"', (url, sandbox) => {
    expect(termsSandbox(url, app)).toBe(sandbox);
  });
});
