// The shaker and product editors, reached by route name and from the detail
// screens' edit step, against a catalogue service of this file's own.
import { expect, test, type Page } from '@playwright/test';
import { startCatalogueService } from '../../catalogue-service/server.mjs';
import { openAgreed, pushRoute, sql, topRoute } from './support';

type Service = Awaited<ReturnType<typeof startCatalogueService>>;
/**
 * The port at which the page's catalogue requests are caught. It has to be the port the app under
 * test was set up to call, or the rerouting below never matches.
 */
const sharedPort = Number(process.env.E2E_CATALOGUE_PORT ?? 3999);
/**
 * Replaced before each test and read by the helpers when they are called, so they see the current
 * test's service and its request log.
 */
let service: Service;

test.beforeEach(async ({ page }) => {
  // Each test edits and deletes records, so each gets freshly seeded ones. The page comes from
  // another origin than this service, hence the open list of origins.
  service = await startCatalogueService({ port: 0, shakerCount: 24, seedScale: 1, allowedOrigins: ['*'] });
  const shared = `127.0.0.1:${sharedPort}/`;
  const own = `127.0.0.1:${new URL(service.url).port}/`;
  await page.route(`http://${shared}**`, (route) => route.continue({ url: route.request().url().replace(shared, own) }));
});
test.afterEach(async () => {
  await service.close();
});

/**
 * The tests compare this string exactly, both in the device's table and in the body sent to the
 * cloud, so a save that drops or changes a picture is noticed.
 */
const pixel = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
/**
 * Reads the service's log at the moment of the call and does not wait. Call it after the toast or
 * the overlay has shown that the step is over, or a late request is missed.
 */
const writes = (method: string) => service.requests().filter((r) => r.method === method);
const toast = (page: Page) => page.locator('.tx-toast');
/**
 * The row is looked up on the top route only, since screens beneath may stay in the DOM.
 * Playwright resolves the locator anew at each use.
 */
const field = (page: Page, key: string) => topRoute(page).getByTestId(`row-${key}`);

async function editFromDetail(page: Page, detailPage: string, type: string, field: string, editor: string) {
  // A push while a route still slides in is ignored.
  await expect(topRoute(page)).toHaveClass(/route-active/);
  // The edit step is sent to the detail page as an action, with no button pressed. evaluate passes
  // a single argument, so the three strings travel as an array and are taken apart in the page.
  await page.evaluate(([p, t, f]) => (window as any).__tremolux.dispatchToPage(p, t, f), [detailPage, type, field] as const);
  await expect(topRoute(page)).toHaveAttribute('data-route', editor);
}

/**
 * Waits until the alert has left the DOM, so that a second question in the same test cannot be
 * confused with the first one closing.
 */
async function answer(page: Page, button: 'Yes' | 'No') {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: button }).click();
  await expect(alert).toHaveCount(0);
}

/** From home to the category screen of a catalogue, which fills its table. */
async function fillTable(page: Page, route: 'shaker_type' | 'product_type') {
  // The tile exists on the home screen, so this has to be called while home is on top. Once it
  // returns, the sql calls of the tests find a filled table.
  await page.locator(`.home-tile[data-route="${route}"]`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
  await expect(topRoute(page).getByTestId(route === 'shaker_type' ? 'shaker-type-all' : 'product-type-all')).toBeVisible({ timeout: 15_000 });
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0, { timeout: 15_000 });
}

test('shaker editor by route name: invalid and valid save, add, delete refused and confirmed', async ({ page }) => {
  await openAgreed(page);
  await fillTable(page, 'shaker_type');
  // Ordering by name makes the choice repeatable. The whole row is read because it is handed to
  // the editor as the route's argument.
  const [stored] = await sql(page, "SELECT * FROM Shakers WHERE manufacturer = 'Kestrune' AND price IS NOT NULL ORDER BY name LIMIT 1");
  await pushRoute(page, 'shaker_editor', stored);
  await expect(topRoute(page).locator('ion-title')).toHaveText('Shaker Editor');
  await expect(field(page, 'name')).toHaveValue(stored.name);
  await expect(field(page, 'sine_max_force_peak')).toHaveValue(String(stored.sine_max_force_peak));
  await expect(field(page, 'sine_max_force_peak')).toHaveAttribute('inputmode', 'decimal');
  await expect(topRoute(page).getByTestId('row-image')).toBeVisible();

  // An unreadable number: the toast, and nothing is sent.
  service.clearRequests();
  await field(page, 'sine_max_force_peak').fill('12k');
  // The name is changed along with the bad number, so the unchanged name in the table below shows
  // that no part of the form was stored.
  await field(page, 'name').fill('Renamed by editor');
  await topRoute(page).getByTestId('editor-save').click();
  await expect(toast(page)).toHaveText('Invalid shaker parameter, cannot complete update.');
  expect(writes('PUT')).toHaveLength(0);
  expect((await sql(page, 'SELECT name FROM Shakers WHERE id = ?', [stored.id]))[0].name).toBe(stored.name);

  // A valid save: the overlay covers the screen until the cloud answers.
  await field(page, 'sine_max_force_peak').fill('12500');
  // The answer to the next PUT is held for 600 ms; without that the overlay could come and go
  // before the check sees it.
  await service.setFault({ mode: 'delayHead', delayMs: 600, method: 'PUT', times: 1 });
  await topRoute(page).getByTestId('editor-save').click();
  await expect(topRoute(page).getByTestId('processing-overlay')).toBeVisible();
  await expect(toast(page)).toHaveText('Shaker update to cloud and local database');
  await expect(topRoute(page).getByTestId('processing-overlay')).toHaveCount(0);
  // The log was cleared before the refused save, so exactly one PUT means that the refused save
  // sent nothing and the valid one was not sent twice.
  expect(writes('PUT')).toHaveLength(1);
  expect(writes('PUT')[0].headers['api-token-app']).toBeTruthy();
  // The number was typed as text and must come back as the number 12500; toEqual would refuse the
  // string "12500".
  const [local] = await sql(page, 'SELECT name, sine_max_force_peak FROM Shakers WHERE id = ?', [stored.id]);
  expect(local).toEqual({ name: 'Renamed by editor', sine_max_force_peak: 12500 });
  // The cloud keeps the key as _id while the device's table calls it id; both hold the same value.
  expect(service.records('Shakers').find((r) => r._id === stored.id)?.name).toBe('Renamed by editor');

  // Add: a second record in the cloud and the local table.
  await field(page, 'name').fill('Editor copy');
  await topRoute(page).getByTestId('editor-add').click();
  await expect(toast(page)).toHaveText('New shaker add to cloud and local database');
  const copies = await sql(page, "SELECT id, force_unit FROM Shakers WHERE name = 'Editor copy'");
  expect(copies).toHaveLength(1);
  // Adding must create a record under a new key. Had the stored id been reused, the original would
  // have been overwritten.
  expect(copies[0].id).not.toBe(stored.id);
  // The copy has no force unit, so an added record is not a full duplicate of the one that was
  // opened.
  expect(copies[0].force_unit).toBeNull();

  // Delete: "No" leaves everything; the overlay stays while the question is open.
  await topRoute(page).getByTestId('editor-delete').click();
  // The form still holds "Editor copy", but the question names the record as last saved: after an
  // add, the editor stays with the original and a delete removes that one.
  await expect(page.locator('ion-alert')).toContainText('Are you sure to delete Renamed by editor?');
  await expect(topRoute(page).getByTestId('processing-overlay')).toBeVisible();
  await answer(page, 'No');
  await expect(topRoute(page).getByTestId('processing-overlay')).toHaveCount(0);
  expect(writes('DELETE')).toHaveLength(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_editor');

  // "Yes": the record goes; the category screen beneath is not its detail screen and stays.
  await topRoute(page).getByTestId('editor-delete').click();
  await answer(page, 'Yes');
  await expect(toast(page)).toHaveText('Shaker is deleted from cloud and local database');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_type');
  // Only the original's id is looked up here and in the cloud, because the added copy is a record
  // of its own and is not part of this delete.
  expect(await sql(page, 'SELECT id FROM Shakers WHERE id = ?', [stored.id])).toHaveLength(0);
  expect(service.records('Shakers').some((r) => r._id === stored.id)).toBe(false);
  // The token never reaches the screen.
  expect(await page.locator('body').innerText()).not.toContain(service.token);
});

test('shaker editor from the detail screen: the detail and the list show the save, and the delete', async ({ page }) => {
  await openAgreed(page);
  await fillTable(page, 'shaker_type');
  await topRoute(page).getByTestId('shaker-type-all').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
  const firstCard = topRoute(page).getByTestId('shaker-card').first();
  const name = (await firstCard.getAttribute('data-shaker'))!;
  // The picture is written straight into the device's table after the list has loaded, and the
  // cloud does not have it. Finding it later in the PUT body shows that the save took it from the
  // device.
  await sql(page, 'UPDATE Shakers SET image = ? WHERE name = ?', [pixel, name]);
  const [before] = await sql(page, 'SELECT id, image FROM Shakers WHERE name = ?', [name]);
  await firstCard.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');

  await editFromDetail(page, 'ShakerDetailPage', 'ShakerDetailAction.onEdit', 'shaker', 'shaker_editor');
  await expect(field(page, 'name')).toHaveValue(name);
  await field(page, 'name').fill(`${name} Mk2`);
  await topRoute(page).getByTestId('editor-save').click();
  await expect(toast(page)).toHaveText('Shaker update to cloud and local database');
  expect((await sql(page, 'SELECT image FROM Shakers WHERE id = ?', [before.id]))[0].image).toBe(pixel);
  // at(-1) takes the newest PUT. The table check above covers the device, and this one makes sure
  // that the cloud's copy does not lose the picture.
  expect(JSON.parse(writes('PUT').at(-1)!.body).image).toBe(pixel);
  await topRoute(page).getByTestId('back-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');
  // The detail screen was opened with the old name and is not reopened here, so the new title
  // shows that the save reached a screen already lying beneath the editor.
  await expect(topRoute(page).locator('ion-title')).toHaveText(`${name} Mk2`);
  await topRoute(page).getByTestId('back-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
  const renamed = topRoute(page).locator(`[data-testid="shaker-card"][data-shaker="${name} Mk2"]`);
  await expect(renamed).toBeVisible();

  await renamed.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');
  // The editor is opened a second time, now through the renamed card, so the delete runs on a
  // record that the list had to refresh first.
  await editFromDetail(page, 'ShakerDetailPage', 'ShakerDetailAction.onEdit', 'shaker', 'shaker_editor');
  await topRoute(page).getByTestId('editor-delete').click();
  await answer(page, 'Yes');
  await expect(toast(page)).toHaveText('Shaker is deleted from cloud and local database');
  // The editor and the detail screen close; the list no longer shows the record.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
  await expect(topRoute(page).locator(`[data-testid="shaker-card"][data-shaker="${name} Mk2"]`)).toHaveCount(0);
  await expect(topRoute(page).getByTestId('shaker-card').first()).toBeVisible();
});

test('a picture deleted in the shaker editor reached by route name: the detail and list cards draw the stock picture', async ({ page }) => {
  await openAgreed(page);
  await fillTable(page, 'shaker_type');
  // Every shaker of the maker has a picture of its own.
  await sql(page, "UPDATE Shakers SET image = ? WHERE manufacturer = 'Kestrune'", [pixel]);
  await topRoute(page).getByTestId('shaker-type-all').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
  const listCard = topRoute(page).getByTestId('shaker-card').first();
  const name = (await listCard.getAttribute('data-shaker'))!;
  // The scope is a parameter because both the list and the detail screen draw this card; passing
  // the current top route keeps the two from being mixed up.
  const named = (scope: ReturnType<typeof topRoute>) => scope.locator(`[data-testid="shaker-card"][data-shaker="${name}"]`).getByTestId('card-picture');
  await expect(named(topRoute(page))).toHaveAttribute('data-picture', 'picture');
  await listCard.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');
  await expect(named(topRoute(page))).toHaveAttribute('data-picture', 'picture');

  const [stored] = await sql(page, 'SELECT * FROM Shakers WHERE name = ?', [name]);
  // The editor gets a row read from the table instead of the detail screen's own record. The
  // screens beneath must therefore notice the change although they did not open the editor.
  await pushRoute(page, 'shaker_editor', stored);
  await topRoute(page).getByTestId('image-delete').click();
  await topRoute(page).getByTestId('editor-save').click();
  await expect(toast(page)).toHaveText('Shaker update to cloud and local database');
  expect(JSON.parse(writes('PUT').at(-1)!.body).image).toBe('');
  await topRoute(page).getByTestId('back-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');
  const stock = async (picture: ReturnType<typeof named>) => {
    await expect(picture).toHaveAttribute('data-picture', 'stock');
    // The attribute alone could change while the old picture stays, so the image source is checked
    // as well: it must end in images/ and one file name.
    await expect(picture.locator('img')).toHaveAttribute('src', /images\/[^/]+$/);
  };
  await stock(named(topRoute(page)));
  await topRoute(page).getByTestId('back-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
  await stock(named(topRoute(page)));
  // Scrolled away and back: the decoded pictures kept for scrolling back hold the stock picture too.
  const list = topRoute(page).getByTestId('shaker-list');
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  // The card has to leave the DOM here. Only then does scrolling back build it anew, which is the
  // case under test.
  await expect(named(topRoute(page))).toHaveCount(0);
  await list.evaluate((el) => (el.scrollTop = 0));
  await stock(named(topRoute(page)));
  // The other cards keep their own pictures.
  await expect(topRoute(page).getByTestId('shaker-card').nth(1).getByTestId('card-picture')).toHaveAttribute('data-picture', 'picture');
});

test('product editor by route name: whole numbers, flags, save, add, delete refused and confirmed', async ({ page }) => {
  await openAgreed(page);
  await fillTable(page, 'product_type');
  // The editor refuses to save a product whose whole numbers are absent, so a row with these
  // fields filled is picked; otherwise the valid save below would fail for a reason unrelated to
  // the test.
  const [stored] = await sql(
    page,
    "SELECT * FROM Products WHERE manufacturer = 'Norrvale' AND max_input_channel IS NOT NULL AND frontends_per_chassis IS NOT NULL AND max_sampling_rate IS NOT NULL AND min_input_channel IS NOT NULL AND output_channel IS NOT NULL AND digital_input IS NOT NULL AND digital_output IS NOT NULL AND price IS NOT NULL ORDER BY name LIMIT 1",
  );
  // With no matching row, stored is undefined and there is nothing to open; the test is then
  // reported as skipped, not failed.
  test.skip(!stored, 'the seed has no complete product');
  await pushRoute(page, 'product_editor', stored);
  await expect(topRoute(page).locator('ion-title')).toHaveText('Product Editor');
  await expect(field(page, 'max_input_channel')).toHaveValue(String(stored.max_input_channel));

  service.clearRequests();
  // 8.0 equals a whole number but is written with a decimal point, and the editor must refuse it
  // by its form. 64 below is accepted.
  await field(page, 'max_input_channel').fill('8.0');
  await topRoute(page).getByTestId('editor-save').click();
  await expect(toast(page)).toHaveText('Invalid product parameter, cannot complete update.');
  expect(writes('PUT')).toHaveLength(0);

  await field(page, 'max_input_channel').fill('64');
  await field(page, 'notes').fill('Edited notes');
  const flag = field(page, 'nas_support');
  // Read before the click, since the seed decides the starting state. The table holds flags as 0
  // or 1, so a box that was ticked must end as 0.
  const wasTicked = await flag.isChecked();
  await flag.click();
  await topRoute(page).getByTestId('editor-save').click();
  await expect(toast(page)).toHaveText('Product update to cloud and local database');
  const [local] = await sql(page, 'SELECT max_input_channel, notes, nas_support FROM Products WHERE id = ?', [stored.id]);
  expect(local).toEqual({ max_input_channel: 64, notes: 'Edited notes', nas_support: wasTicked ? 0 : 1 });

  await field(page, 'name').fill('Editor product copy');
  await topRoute(page).getByTestId('editor-add').click();
  await expect(toast(page)).toHaveText('New product add to cloud and local database');
  const copies = await sql(page, "SELECT id, product_type FROM Products WHERE name = 'Editor product copy'");
  expect(copies).toHaveLength(1);
  // As with shakers, the added record lacks a field that the form does not carry over, here the
  // product type.
  expect(copies[0].product_type).toBeNull();

  await topRoute(page).getByTestId('editor-delete').click();
  await answer(page, 'No');
  expect(writes('DELETE')).toHaveLength(0);
  await topRoute(page).getByTestId('editor-delete').click();
  await answer(page, 'Yes');
  await expect(toast(page)).toHaveText('Product is deleted from cloud and local database');
  // The editor was pushed straight onto the category screen, so closing it after the delete leads
  // back there.
  await expect(topRoute(page)).toHaveAttribute('data-route', 'product_type');
  expect(await sql(page, 'SELECT id FROM Products WHERE id = ?', [stored.id])).toHaveLength(0);
});

test('product editor from the detail screen: the detail and the list show the save, and the delete', async ({ page }) => {
  await openAgreed(page);
  await fillTable(page, 'product_type');
  await topRoute(page).getByTestId('product-type-all').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'products');
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0, { timeout: 15_000 });
  const firstCard = topRoute(page).getByTestId('product-card').first();
  // The card is followed by its id, because the test changes the name on the way.
  const id = (await firstCard.getAttribute('data-product-id'))!;
  // Give the record a picture of its own, which the list does not read.
  await sql(page, 'UPDATE Products SET image = ? WHERE id = ?', [pixel, id]);
  // Read before the edit, so row.name stays the old name and the null checks below tell which
  // fields were empty at the start.
  const [row] = await sql(page, 'SELECT * FROM Products WHERE id = ?', [id]);
  await firstCard.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'product_detail');

  await editFromDetail(page, 'ProductDetailPage', 'ProductDetailAction.onEdit', 'product', 'product_editor');
  await field(page, 'name').fill(`${row.name} Plus`);
  // A product with an absent whole number cannot be saved until one is typed.
  for (const key of ['frontends_per_chassis', 'max_sampling_rate', 'min_input_channel', 'max_input_channel', 'output_channel', 'digital_input', 'digital_output']) {
    // Only absent fields are filled; values from the seed stay as they are, so the save runs with
    // a real record as far as possible.
    if (row[key] === null) await field(page, key).fill('1');
  }
  if (row.price === null) await field(page, 'price').fill('1000');
  await topRoute(page).getByTestId('editor-save').click();
  await expect(toast(page)).toHaveText('Product update to cloud and local database');
  // The list reads its records without pictures; the save keeps the stored one.
  expect((await sql(page, 'SELECT image FROM Products WHERE id = ?', [id]))[0].image).toBe(pixel);
  // The body sent to the cloud must carry the picture too, although the record came from a list
  // that was read without it.
  expect(JSON.parse(writes('PUT').at(-1)!.body).image).toBe(pixel);
  await topRoute(page).getByTestId('back-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'product_detail');
  await expect(topRoute(page).getByTestId('detail-title')).toHaveText(`${row.name} Plus`);
  await topRoute(page).getByTestId('back-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'products');
  const card = topRoute(page).locator(`[data-testid="product-card"][data-product-id="${id}"]`);
  await expect(card.getByTestId('product-card-name')).toHaveText(`${row.name} Plus`);

  await card.click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'product_detail');
  await editFromDetail(page, 'ProductDetailPage', 'ProductDetailAction.onEdit', 'product', 'product_editor');
  await topRoute(page).getByTestId('editor-delete').click();
  await answer(page, 'Yes');
  await expect(toast(page)).toHaveText('Product is deleted from cloud and local database');
  await expect(topRoute(page)).toHaveAttribute('data-route', 'products');
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
  // The list's other cards may stay; only the deleted id must be gone, and the spinner check above
  // makes sure the list has finished loading before it is searched.
  await expect(topRoute(page).locator(`[data-testid="product-card"][data-product-id="${id}"]`)).toHaveCount(0);
});
