import { expect, type Page } from '@playwright/test';

/** Encodes a value the way the preference store keeps it in localStorage. */
export function pref(value: boolean | string | number | string[]): string {
  if (typeof value === 'boolean') return 'b:' + (value ? '1' : '0');
  if (typeof value === 'number') return 'd:' + JSON.stringify(value);
  if (typeof value === 'string') return 's:' + value;
  return 'l:' + JSON.stringify(value);
}

export const installedFlags = {
  prefs_Update_2020_09_02_1600: true,
  db_Update_2020_10_12: true,
};

/** Seeds the preference store before the application's first start. */
export async function seedPreferences(page: Page, values: Record<string, boolean | string | number | string[]>): Promise<void> {
  const entries = Object.entries(values).map(([k, v]) => ['CapacitorStorage.' + k, pref(v)]);
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of items) localStorage.setItem(k, v);
  }, entries);
}

export async function readPreference(page: Page, key: string): Promise<string | null> {
  await page.evaluate(() => (window as any).__tremolux?.flushPreferences());
  return page.evaluate((k) => localStorage.getItem('CapacitorStorage.' + k), key);
}

export async function waitReady(page: Page): Promise<void> {
  await expect(page.locator('html')).toHaveAttribute('data-ready', /true|failed/, { timeout: 15_000 });
}

/** Opens the app as a returning user who has agreed already. */
export async function openAgreed(page: Page, extra: Record<string, boolean | string | number | string[]> = {}): Promise<void> {
  await seedPreferences(page, { ...installedFlags, isShowPolicyOnce: true, ...extra });
  await page.goto('/');
  await waitReady(page);
}

/** The route on top of the stack. */
export function topRoute(page: Page) {
  return page.locator('.route-layer[data-top="true"]');
}

export function sql(page: Page, text: string, args: (string | number | null)[] = []) {
  return page.evaluate(([t, a]) => (window as any).__tremolux.sql(t, a), [text, args] as const);
}
