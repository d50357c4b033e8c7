/*
 * Puts HTML markup into profile names and catalogue records, then walks through the screens that
 * draw them. Profiles enter as pasted text through the import dialog; the shaker and product come
 * from a local catalogue service started for each test with an edited copy of the fixtures. Every
 * screen check compares the literal text, and a watcher set up before the app opens gathers
 * dialogs along the way and counts elements made from markup at the end. The watcher's list must
 * be empty for a test to pass.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import { startCatalogueService } from '../../catalogue-service/server.mjs';
import { fixtureSnapshot } from './fixtures/shaker_catalogue';
import { useService, type CatalogueService } from './shaker_support';
import { exactly, openAgreed, swipe, topRoute } from './support';

// Names and notes written as markup, from a pasted profile string and from the
// catalogue, are shown as text wherever they appear and never run.

const englishName = '<img src=x onerror=alert(document.domain)>'; // 41 of 48 characters
/**
 * The svg carries its handler in onload, where the English name uses a failing image and onerror,
 * so two ways of running are covered.
 */
const chineseName = '<svg onload=alert(1)>振动测试谱'; // 26 of 30 characters
/**
 * Each alert has its own word, so a dialog's message in the failure output tells which record's
 * markup ran.
 */
const shakerName = '<img src=x onerror=alert("shaker")>';
const productName = '<img src=x onerror=alert("product")>';
const productNotes = '<svg onload=alert("notes")>Notes</svg>';

/**
 * Builds a complete two-point sine profile around the given name; the name is the only part that
 * differs between the tests.
 */
function sineString(name: string): string {
  const profile = {
    uuid: '0b8f3c1e-2d4a-4e6f-9a1b-3c5d7e9f1a2b',
    name,
    payload: 2.0,
    payloadUnit: 'kg',
    frequencyUnit: 'Hz',
    amplitudeUnit: 'm/s\u00B2',
    entries: [
      { uuid: 'a1', frequency: 10.0, amplitude: 9.80665, slope: 0.0 },
      { uuid: 'a2', frequency: 100.0, amplitude: 9.80665, slope: 0.0 },
    ],
  };
  // JSON.stringify leaves angle brackets as they are, so the markup arrives in the import dialog
  // unaltered.
  return '<<Sine>>:' + JSON.stringify(profile);
}

/** Every dialog the page opens (an alert from a handler would be one) and every element the markup would make. */
function watchForScript(page: Page): () => Promise<string[]> {
  // Call this before the app opens, or earlier dialogs are missed. Dialogs are gathered over the
  // page's whole life, but elements are counted only in the document present when the returned
  // function is called.
  const ran: string[] = [];
  page.on('dialog', (dialog) => {
    ran.push(`dialog: ${dialog.message()}`);
    // Once a dialog listener is registered, Playwright leaves the dialog to it; one left open
    // would block the page and stall the test.
    void dialog.dismiss();
  });
  return async () => {
    const made = await page.evaluate(() => document.querySelectorAll('img[src="x"], svg[onload], [onerror], [onload]').length);
    // The count goes into a new array, so calling the function twice does not pile up entries in
    // the shared list.
    return made > 0 ? [...ran, `${made} element(s) made from markup`] : ran;
  };
}

/**
 * Must start from home, as it clicks the home tile. It returns once the import dialog is gone,
 * with the profile list on top.
 */
async function importProfile(page: Page, text: string) {
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await topRoute(page).getByTestId('import-button').click();
  await page.getByTestId('import-text').fill(text);
  await page.getByTestId('import-ok').click();
  await expect(page.locator('.import-dialog')).toHaveCount(0);
}

const back = (page: Page) => topRoute(page).getByTestId('back-button').click();

/** Opens every screen that shows the profile's name and checks the name reads literally in each. */
async function visitProfileScreens(page: Page, name: string, texts: { deleteQuestion: string; cancel: string }) {
  // Expects the profile list on top with a single profile, since the row locator is used without
  // an index from here on.
  const row = topRoute(page).locator('[data-testid="profile-row"]');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.pl-row-name')).toHaveText(exactly(name));

  // The delete question names the profile.
  await swipe(page, row, 'left');
  await row.getByTestId('row-delete').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(texts.deleteQuestion);
  await alert.getByRole('button', { name: texts.cancel, exact: true }).click();
  // The alert has to be gone before the next swipe, which it would otherwise cover.
  await expect(alert).toHaveCount(0);

  // Share (the browser has no share sheet: the string goes to the clipboard).
  await swipe(page, row, 'right');
  await row.getByTestId('row-share').click();
  await expect(page.locator('.tx-toast')).toBeVisible();
  // Compares with the name in its JSON form, quotes included, so the name must have been exported
  // as a whole string. The toast is awaited first because this read does not retry.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain(JSON.stringify(name));

  // Editor, its summary, the requirement screen filled from it and its profile picker.
  await row.locator('ion-item').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  // An input keeps its text in its value, not in its text content, hence toHaveValue where the
  // other screens use toHaveText.
  await expect(topRoute(page).getByTestId('profile-name').locator('input')).toHaveValue(name);
  await topRoute(page).getByTestId('editor-search').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'physical_quantities');
  await expect(topRoute(page).locator('.pq-profile-name')).toHaveText(exactly(name));
  await topRoute(page).getByTestId('pq-search-shakers').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_dut_profile');
  await expect(topRoute(page).getByTestId('dp-profile-name')).toContainText(name);
  await topRoute(page).getByTestId('dp-load-profile').click();
  await expect(page.getByTestId('dp-profile-row')).toHaveText(exactly(name));
  // A ratio of 1 asks for the entire row inside the viewport, so a long name may not push part of
  // it off the screen.
  await expect(page.getByTestId('dp-profile-row')).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: test.info().outputPath('picker.png') });
  await page.keyboard.press('Escape');
  await page.goBack();
  await expect(page.getByTestId('dp-profile-row')).toHaveCount(0);
}

test.describe('a profile named in markup', () => {
  // Without these permissions the browser may refuse the clipboard read in the share step.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('is shown as its text on every screen that names it, and nothing runs', async ({ page }) => {
    const ran = watchForScript(page);
    await openAgreed(page);
    await importProfile(page, sineString(englishName));
    await page.screenshot({ path: test.info().outputPath('list.png') });
    // The question holds the name unescaped: entities such as &lt; showing in the alert would fail
    // the match just as a real element would.
    await visitProfileScreens(page, englishName, { deleteQuestion: `Are you sure you want to delete ${englishName}?`, cancel: 'Cancel' });
    expect(await ran()).toEqual([]);
  });

  test.describe('on a Chinese phone', () => {
    test.use({ locale: 'zh-CN' });

    test('a Chinese name with markup is shown as its text, and nothing runs', async ({ page }) => {
      const ran = watchForScript(page);
      await openAgreed(page);
      await importProfile(page, sineString(chineseName));
      await expect(topRoute(page).locator('.pl-row-name')).toHaveText(exactly(chineseName));
      await page.screenshot({ path: test.info().outputPath('list-zh.png') });
      // The list again after the editor and back: the row is drawn anew.
      await topRoute(page).locator('[data-testid="profile-row"] ion-item').click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
      await expect(topRoute(page).getByTestId('profile-name').locator('input')).toHaveValue(chineseName);
      // Returning to the list checks the name once more after the editor has held it.
      await back(page);
      await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
      await expect(topRoute(page).locator('.pl-row-name')).toHaveText(exactly(chineseName));
      expect(await ran()).toEqual([]);
    });
  });
});

test.describe('catalogue records named in markup', () => {
  // Set anew before each test and closed after it, so no test depends on another's server.
  let service: CatalogueService;

  test.beforeEach(async ({ page }) => {
    const snapshot = fixtureSnapshot();
    // Only the first product of this fixture is used, which leaves a single product card to find
    // under "all" later.
    const products = JSON.parse(readFileSync(new URL('./fixtures/product_screens.json', import.meta.url), 'utf8')).tables.Products;
    // One shaker is renamed and the others stay as they are; the spread copies the record, so the
    // fixture object itself is not changed.
    const tables = {
      Shakers: snapshot.tables.Shakers.map((s) => (s.name === 'FX-200k' ? { ...s, name: shakerName } : s)),
      Products: [{ ...products[0], name: productName, notes: productNotes }],
    };
    // A fresh directory per test keeps parallel runs from overwriting each other's catalogue file.
    const dir = mkdtempSync(join(tmpdir(), 'markup-catalogue-'));
    const dataFile = join(dir, 'catalogue.json');
    writeFileSync(dataFile, JSON.stringify({ ...snapshot, tables }));
    // Port 0 lets the system pick a free port, so several workers can each run a service at once.
    service = await startCatalogueService({ port: 0, dataFile, allowedOrigins: ['*'] });
    // The page is pointed at the service here, before the test body opens the app.
    await useService(page, service);
  });
  test.afterEach(async () => {
    await service.close();
  });

  test('a shaker and a product are shown with their names and notes as text, and nothing runs', async ({ page }) => {
    const ran = watchForScript(page);
    await openAgreed(page);

    await page.locator('.home-tile[data-route="shaker_type"]').click();
    await topRoute(page).getByTestId('shaker-type-extraHighForce').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
    const shaker = topRoute(page).getByTestId('shaker-card');
    // The card gets up to 15 seconds to show the name. The locator has no index, so this shaker
    // type must list exactly one card.
    await expect(shaker.getByTestId('card-name')).toHaveText(exactly(shakerName), { timeout: 15_000 });
    await shaker.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');
    await expect(topRoute(page).locator('ion-title')).toHaveText(exactly(shakerName));
    await topRoute(page).getByTestId('detail-calc-acc').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_calc_acc');
    await expect(topRoute(page).getByTestId('ca-ratings')).toContainText(`[${shakerName}]`);
    // The layer must be the active one before the screenshot.
    await expect(topRoute(page)).toHaveClass(/route-active/);
    await page.screenshot({ path: test.info().outputPath('calc-acc.png') });

    // Loads the app afresh at home. The dialog listener belongs to the Page object and outlives
    // this load, so alerts from the shaker screens are still in the list at the end.
    await page.goto('/');
    await page.locator('.home-tile[data-route="product_type"]').click();
    await topRoute(page).getByTestId('product-type-all').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'products');
    const product = topRoute(page).getByTestId('product-card');
    await expect(product.getByTestId('product-card-name')).toHaveText(exactly(productName), { timeout: 15_000 });
    await expect(product.getByTestId('product-card-notes')).toHaveText(exactly(productNotes));
    await product.click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'product_detail');
    await expect(topRoute(page).getByTestId('detail-title')).toHaveText(exactly(productName));
    // Here the notes are one part of a larger table, so containment is checked instead of an exact
    // match.
    await expect(topRoute(page).getByTestId('product-table')).toContainText(productNotes);
    await expect(topRoute(page)).toHaveClass(/route-active/);
    await page.screenshot({ path: test.info().outputPath('product-detail.png') });
    expect(await ran()).toEqual([]);
  });
});
