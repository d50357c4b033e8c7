import { expect, type Locator, type Page } from '@playwright/test';

/** Encodes a value the way the preference store keeps it. */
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

/**
 * Seeds the preference store before the application's first start, as the
 * earlier build left it in localStorage: the first start moves it over.
 */
export async function seedPreferences(page: Page, values: Record<string, boolean | string | number | string[]>): Promise<void> {
  const entries = Object.entries(values).map(([k, v]) => ['CapacitorStorage.' + k, pref(v)]);
  await page.addInitScript((items) => {
    if (sessionStorage.getItem('__seeded')) return;
    sessionStorage.setItem('__seeded', '1');
    for (const [k, v] of items) localStorage.setItem(k, v);
  }, entries);
}

/** What the store holds on disk under a key (every write started so far has ended). */
export async function readPreference(page: Page, key: string): Promise<string | null> {
  await page.evaluate(() => (window as any).__tremolux?.flushPreferences());
  return page.evaluate(
    (k) =>
      new Promise<string | null>((resolve, reject) => {
        const open = indexedDB.open('tremolux-preferences');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          const get = db.transaction('values').objectStore('values').get(k);
          get.onsuccess = () => resolve(get.result ?? null);
          get.onerror = () => reject(get.error);
          db.close();
        };
      }),
    key,
  );
}

/** While on, the preference store refuses every write as a full storage does (a hook of the tests' build). */
export async function fillStorage(page: Page, full: boolean): Promise<void> {
  await page.evaluate((on) => (window as any).__tremolux.refusePreferenceWrites(on), full);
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

/**
 * Opens a route by name on top of the stack and waits until it has come in.
 * A push while a route is still coming in is ignored, so the route on top
 * has to be in place first.
 */
export async function pushRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.waitForFunction(() => typeof (window as any).__tremolux?.pushRoute === 'function');
  await expect(topRoute(page)).toHaveClass(/route-active/);
  await page.evaluate(([n, a]) => (window as any).__tremolux.pushRoute(n, a), [name, args] as const);
  await settled(page, name);
}

/** Waits until `route` is on top of the stack and has come in. */
export async function settled(page: Page, route: string): Promise<void> {
  await expect(topRoute(page)).toHaveAttribute('data-route', route, { timeout: 15_000 });
  await expect(topRoute(page)).toHaveClass(/route-active/);
}

/** Lets a screen's transitions and ripples end before a screenshot. */
export async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(450);
}

export function sql(page: Page, text: string, args: (string | number | null)[] = []) {
  return page.evaluate(([t, a]) => (window as any).__tremolux.sql(t, a), [text, args] as const);
}

// ---------------------------------------------------------------- gestures and fields

/**
 * Drags a sliding row sideways with the mouse to reveal its actions: right for
 * the actions at its start, left for those at its end. A row that has just
 * arrived is given a moment to settle first.
 */
export async function swipe(page: Page, item: Locator, direction: 'right' | 'left'): Promise<void> {
  await page.waitForTimeout(350);
  const box = (await item.boundingBox())!;
  const y = box.y + box.height / 2;
  const [from, to] = direction === 'right' ? [box.x + 30, box.x + box.width * 0.85] : [box.x + box.width - 30, box.x + box.width * 0.15];
  await page.mouse.move(from, y);
  await page.mouse.down();
  await page.mouse.move(to, y, { steps: 12 });
  await page.mouse.up();
}

/** Types into the field of the top route and takes the keyboard's done key. */
export async function commit(page: Page, testId: string, text: string): Promise<void> {
  const field = topRoute(page).getByTestId(testId).locator('input');
  await field.click();
  await field.fill(text);
  await field.press('Enter');
}

/** A regular expression that matches exactly `text`, whatever characters it holds. */
export function exactly(text: string): RegExp {
  return new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);
}

/** Opens a select of the top route, picks the option with exactly this text and waits for its sheet to close. */
export async function choose(page: Page, testId: string, option: string, sheetClass = 'shock-sheet'): Promise<void> {
  await topRoute(page).getByTestId(testId).click();
  const sheet = page.locator(`ion-modal.${sheetClass}`);
  await sheet.locator('ion-radio', { hasText: exactly(option) }).click();
  await expect(sheet).toHaveCount(0);
}

/** A first start without a connection: the platform reports none and the service is out of reach. */
export async function goOffline(page: Page): Promise<void> {
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false, configurable: true }));
  await page.route(`http://127.0.0.1:${Number(process.env.E2E_CATALOGUE_PORT ?? 3999)}/**`, (route) => route.abort('internetdisconnected'));
}

/** Opens the unit setting screen from the home screen's drawer and waits until it has settled. */
export async function openUnitSetting(page: Page): Promise<void> {
  await page.locator('ion-menu-button').first().click();
  await expect(page.getByTestId('drawer')).toHaveClass(/show-menu/);
  await page.getByTestId('drawer-unit-setting').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'unit_setting');
  await expect(topRoute(page)).toHaveClass(/route-active/);
}

/** Chooses a unit for a quantity on the unit setting screen (its bottom sheet). */
export async function pickUnit(page: Page, quantity: string, unit: string): Promise<void> {
  await topRoute(page).getByTestId(`unit-select-${quantity}`).click();
  const sheet = page.locator('ion-modal.unit-sheet');
  await sheet.getByRole('radio', { name: unit, exact: true }).click();
  await expect(sheet).toHaveCount(0);
}
