/*
 * Photographs the shaker and product editors, each opened on a record read from the synchronised
 * catalogue. Every test runs its own catalogue service, and requests the app sends to the shared
 * port are redirected to it, so a fault set in one test cannot reach another. The order matters:
 * service and redirect first, then the app, then the end of the catalogue load, and after that the
 * query that supplies the record.
 */
import { expect, test, type Page } from '@playwright/test';
import { startCatalogueService } from '../../../catalogue-service/server.mjs';
import { openAgreed, pushRoute, settle, sql, topRoute } from '../support';

const dir = 'artifacts/screenshots';
/**
 * Must be the port the app calls, otherwise the redirect below matches nothing. It is 3999 when
 * the variable is not set.
 */
const sharedPort = Number(process.env.E2E_CATALOGUE_PORT ?? 3999);
let service: Awaited<ReturnType<typeof startCatalogueService>>;

test.beforeEach(async ({ page }) => {
  // Port 0 asks the system for a free port, so the real number is read back from service.url.
  service = await startCatalogueService({ port: 0, shakerCount: 24, allowedOrigins: ['*'] });
  const shared = `127.0.0.1:${sharedPort}/`;
  const own = `127.0.0.1:${new URL(service.url).port}/`;
  await page.route(`http://${shared}**`, (route) => route.continue({ url: route.request().url().replace(shared, own) }));
});
test.afterEach(async () => {
  await service.close();
});

async function openEditor(page: Page, tile: string, ready: string, query: string, route: string) {
  await openAgreed(page);
  await page.locator(`.home-tile[data-route="${tile}"]`).click();
  await expect(topRoute(page).getByTestId(ready)).toBeVisible({ timeout: 15_000 });
  // The rows are there to be queried once the load has ended; a query sent earlier could find an
  // empty table.
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0, { timeout: 15_000 });
  // Takes the first row. Without a match, record is undefined and the editor would open without
  // data.
  const [record] = await sql(page, query);
  await pushRoute(page, route, record);
  await settle(page);
}

test('shaker editor: the first rows, the picture row and the delete question', async ({ page }) => {
  // Sorting by name with a limit of 1 picks the same shaker each run, and the image conditions
  // make sure the picture row has something to show.
  await openEditor(page, 'shaker_type', 'shaker-type-all', "SELECT * FROM Shakers WHERE manufacturer = 'Kestrune' AND image IS NOT NULL AND image != '' ORDER BY name LIMIT 1", 'shaker_editor');
  await page.screenshot({ path: `${dir}/shaker_editor.png` });
  await topRoute(page).getByTestId('row-image').scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${dir}/shaker_editor_picture.png` });
  await topRoute(page).getByTestId('editor-delete').click();
  await expect(page.locator('ion-alert')).toBeVisible();
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${dir}/shaker_editor_delete.png` });
});

test('product editor: text, whole-number and flag rows, the notes and the processing overlay', async ({ page }) => {
  await openEditor(page, 'product_type', 'product-type-all', "SELECT * FROM Products WHERE manufacturer = 'Norrvale' ORDER BY name LIMIT 1", 'product_editor');
  await page.screenshot({ path: `${dir}/product_editor.png` });
  await topRoute(page).getByTestId('row-nas_support').scrollIntoViewIfNeeded();
  await page.waitForTimeout(200);
  await page.screenshot({ path: `${dir}/product_editor_flags.png` });
  // Set before Save so that it catches that PUT, once. With the answer held back for 3000 ms and
  // the picture taken about 300 ms after the tap, the overlay is still up.
  service.setFault({ mode: 'delayHead', delayMs: 3000, method: 'PUT', times: 1 });
  await topRoute(page).getByTestId('editor-save').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: `${dir}/product_editor_processing.png` });
});
