// The shaker screens' browser tests run against a catalogue service of their
// own, seeded from tests/e2e/fixtures: the app's requests to the shared test
// service are handed to it.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { startCatalogueService } from '../../catalogue-service/server.mjs';
import { writeFixtureFile } from './fixtures/shaker_catalogue';
import { topRoute } from './support';

const sharedPort = Number(process.env.E2E_CATALOGUE_PORT ?? 3999);

export type CatalogueService = Awaited<ReturnType<typeof startCatalogueService>>;

export async function startFixtureService(): Promise<CatalogueService> {
  return startCatalogueService({ port: 0, dataFile: writeFixtureFile(), allowedOrigins: ['*'] });
}

/** Sends the app's catalogue requests to the given service. */
/**
 * A fresh fixture service for every test of the file, reached by the page in
 * place of the app's catalogue address; yields the running one.
 */
export function fixtureServicePerTest(): () => CatalogueService {
  let service: CatalogueService;
  test.beforeEach(async ({ page }) => {
    service = await startFixtureService();
    await useService(page, service);
  });
  test.afterEach(async () => {
    await service.close();
  });
  return () => service;
}

export async function useService(target: Page | BrowserContext, service: CatalogueService): Promise<void> {
  const port = new URL(service.url).port;
  await target.route(`http://127.0.0.1:${sharedPort}/**`, async (route) => {
    const url = route.request().url().replace(`127.0.0.1:${sharedPort}`, `127.0.0.1:${port}`);
    try {
      const response = await route.fetch({ url });
      await route.fulfill({ response });
    } catch {
      await route.abort();
    }
  });
}

/** The requirement items as the requirement screen stores them; `selected` maps item names to values. */
export function requirementItems(selected: Record<string, number>): string[] {
  const items: [string, string, string, string, string][] = [
    ['Force and Acceleration', 'dut_mass', 'DUT Mass', 'Mass', 'kg'],
    ['Force and Acceleration', 'armature_mass', 'Armature Mass', 'Mass', 'kg'],
    ['Force and Acceleration', 'random_max_acc_rms', 'Random Max. Acc RMS', 'Acceleration', 'm/s²'],
    ['Force and Acceleration', 'sine_max_acc_peak', 'Sine Max. Acc Peak', 'Acceleration', 'm/s²'],
    ['Force and Acceleration', 'shock_max_acc_peak', 'Shock Max. Acc Peak', 'Acceleration', 'm/s²'],
    ['Velocity', 'max_velocity', 'Max velocity', 'Velocity', 'm/s'],
    ['Dispalcement', 'random_max_pos_disp', 'Random Max Pos. Disp', 'Displacement', 'm'],
    ['Dispalcement', 'random_max_neg_disp', 'Random Max Neg. Disp', 'Displacement', 'm'],
    ['Dispalcement', 'sine_max_pos_disp', 'Sine Max Pos. Disp', 'Displacement', 'm'],
    ['Dispalcement', 'sine_max_neg_disp', 'Sine Max Neg. Disp', 'Displacement', 'm'],
    ['Dispalcement', 'shock_max_pos_disp', 'Shock Max Pos. Disp', 'Displacement', 'm'],
    ['Dispalcement', 'shock_max_neg_disp', 'Shock Max Neg. Disp', 'Displacement', 'm'],
    ['Frequency Range', 'min_drive_frequency', '', 'Frequency', 'Hz'],
    ['Frequency Range', 'max_drive_frequency', '', 'Frequency', 'Hz'],
  ];
  return items.map(([category, name, description, quantity, unit]) =>
    JSON.stringify({ category, name, description, isSelected: name in selected, isVisible: true, quantity, unit, value: selected[name] ?? 0 }),
  );
}

/** From home: the Shakers tile, then wait for the category cards. */
export async function openCategories(page: Page): Promise<void> {
  await page.locator('.home-tile[data-route="shaker_type"]').click();
  await topRoute(page).getByTestId('shaker-type-all').waitFor();
}

/** The names of every card of the list, scrolling the windowed list from top to bottom. */
export async function allCardNames(page: Page): Promise<string[]> {
  const list = topRoute(page).getByTestId('shaker-list');
  await list.waitFor();
  return list.evaluate(async (el) => {
    const seen = new Map<number, string>();
    const collect = () =>
      el.querySelectorAll<HTMLElement>('.cat-vrow').forEach((row) => {
        seen.set(Number(row.dataset.index), row.querySelector('[data-testid="card-name"]')?.textContent ?? '');
      });
    const frame = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    el.scrollTop = 0;
    await frame();
    collect();
    while (el.scrollTop + el.clientHeight < el.scrollHeight - 1) {
      el.scrollTop += el.clientHeight / 2;
      await frame();
      collect();
    }
    el.scrollTop = 0;
    return [...seen.entries()].sort((a, b) => a[0] - b[0]).map(([, name]) => name);
  });
}

/** Opens the list of one category from the category screen. */
export async function openList(page: Page, type: string): Promise<void> {
  await topRoute(page).getByTestId(`shaker-type-${type}`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
}

/** Closes the top screen with its back control. */
export async function back(page: Page): Promise<void> {
  await topRoute(page).getByTestId('back-button').click();
}
