import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test as base, type BrowserContext, type BrowserType, type Page } from '@playwright/test';

// Users run the application in a normal browser profile, whose private file
// system is far faster than the in-memory one of an incognito context; so the
// benches run in a persistent profile, a fresh directory per test.

/** A persistent context in a new profile directory, with the project's browser options. */
export async function openProfile(
  playwright: { chromium: BrowserType },
  use: { baseURL?: string; viewport?: { width: number; height: number } | null; launchOptions?: { executablePath?: string; args?: string[] } },
): Promise<{ context: BrowserContext; close: () => Promise<void> }> {
  const dir = mkdtempSync(join(tmpdir(), 'tremolux-profile-'));
  const context = await playwright.chromium.launchPersistentContext(dir, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    baseURL: use.baseURL,
    viewport: use.viewport ?? { width: 390, height: 844 },
    locale: 'en-US',
  });
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** `test` whose `page` lives in a persistent profile of its own. */
export const test = base.extend<{ page: Page }>({
  page: async ({ playwright, baseURL, viewport, launchOptions }, use) => {
    const profile = await openProfile(playwright, { baseURL, viewport, launchOptions });
    try {
      await use(profile.context.pages()[0] ?? (await profile.context.newPage()));
    } finally {
      await profile.close();
    }
  },
});

export { expect, type Page } from '@playwright/test';
