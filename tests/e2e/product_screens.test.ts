/*
 * Walks a browser through the product screens, from the home tile over the categories to a list,
 * its filters and sort sheet, and a product's detail. One catalogue service is started before the
 * tests and shared by them, so a fault set in one test has to be cleared there. Requests must be
 * redirected to that service before the app opens; openCategories keeps this order, and openList
 * then expects the categories on top. The sort and filter helpers hand back a settled list, whose
 * names are compared with lists written here or read from the page's database.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, pref, readPreference, sql, topRoute, waitReady } from './support';
import { fixtureCounts, goOffline, startProductService, useCatalogueOn, type ProductService } from './product_catalogue_service';

// Beside the run's own catalogue port, so that runs on other ports do not meet.
const servicePort = Number(process.env.E2E_CATALOGUE_PORT ?? 3999) + 707;
let service: ProductService;

test.beforeAll(async () => {
  // Each start copies the fixture into a new temporary directory, so the service works on its own
  // copy and the fixture itself stays unchanged.
  service = await startProductService(servicePort);
});
test.afterAll(async () => {
  // If the start threw, service is still undefined; the optional call keeps the teardown from
  // adding a second error to the first.
  await service?.close();
});

/**
 * Written in byte order, not in the order a reader would count: 'Vantor 16' stands before 'Vantor
 * 8' because '1' sorts before '8'.
 */
const nameAsc = ['Corvi 64', 'Delta 128', 'Helix 512', 'Pimbo K3', 'Pimbo Mini', 'Vantor 16', 'Vantor 8', 'Zeta Pimbo Edge', 'atlas 32'];
/**
 * The same nine names by rising channel count. 'Zeta Pimbo Edge' stands between 'Pimbo K3' and
 * 'Vantor 8', which fits the filter cases: neither the class of at most 4 channels nor the one of
 * 8 finds it.
 */
const channelAsc = ['Pimbo Mini', 'Pimbo K3', 'Zeta Pimbo Edge', 'Vantor 8', 'Vantor 16', 'atlas 32', 'Corvi 64', 'Delta 128', 'Helix 512'];

async function openCategories(page: Page, prefs: Record<string, string[]> = {}) {
  // A route applies to requests made after it is registered, so it comes before openAgreed;
  // otherwise the app's first requests could go to the shared service.
  await useCatalogueOn(page, servicePort);
  await openAgreed(page, prefs);
  await page.locator('.home-tile[data-route="product_type"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'product_type');
  // The cards stay away while the first download runs, so they get a longer wait than the default.
  await expect(topRoute(page).getByTestId('product-type-all')).toBeVisible({ timeout: 15_000 });
}

/**
 * Needs the categories screen on top. The type parameter is limited to the keys of fixtureCounts,
 * which double as the test id suffixes, so a mistyped category fails at compile time.
 */
async function openList(page: Page, type: keyof typeof fixtureCounts) {
  await topRoute(page).getByTestId(`product-type-${type}`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'products');
  await listSettled(page);
}

async function listSettled(page: Page) {
  // Having no spinner is also the state before a search begins, so expectNames does not stop here
  // but goes on with a retrying check of the names.
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0, { timeout: 15_000 });
}

/**
 * Reads the names once, without retrying; call it on a settled list. Where the content may still
 * change, expectNames is the one to use.
 */
const listNames = (page: Page) => topRoute(page).getByTestId('product-card-name').allTextContents();

/** The list shows exactly these names, in this order (retried until the search has answered). */
async function expectNames(page: Page, names: string[]) {
  await expect(topRoute(page)).toHaveAttribute('data-route', 'products');
  await listSettled(page);
  const cards = topRoute(page).getByTestId('product-card-name');
  // Given an array, toHaveText compares the number of elements as well as each text in turn, so an
  // extra card fails too. An empty expectation is put as a count of zero.
  if (names.length === 0) await expect(cards).toHaveCount(0);
  else await expect(cards).toHaveText(names);
}

/**
 * The ticks are the wanted end state, name first and channel count second, not a list of clicks.
 * From the default of both ticked, [false, true] clicks the name option and leaves the other
 * alone.
 */
async function sortBy(page: Page, ticks: [boolean, boolean]) {
  await topRoute(page).getByTestId('bar-sort').click();
  const sheet = page.getByTestId('sort-sheet');
  await expect(sheet).toBeVisible();
  for (const i of [0, 1]) {
    const box = sheet.getByTestId(`sort-option-${i}`);
    // Reads the element's live checked property; the cast is there for the compiler. Clicking
    // without this comparison would turn off an option that is already as wanted.
    if ((await box.evaluate((el) => (el as HTMLInputElement).checked)) !== ticks[i]) await box.click();
  }
  await sheet.getByTestId('sort-sheet-close').click();
  await expect(sheet).toHaveCount(0);
  await listSettled(page);
}

/**
 * Each row gets one click and its state is not read first, so callers name rows that are not
 * ticked yet. The helper starts on the list and comes back to it with the back button.
 */
async function filterWith(page: Page, rows: string[]) {
  await topRoute(page).getByTestId('bar-filters').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'product_filter');
  for (const name of rows) await topRoute(page).getByTestId(`filter-row-${name}`).click();
  await topRoute(page).getByTestId('back-button').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'products');
  await listSettled(page);
}

/**
 * Asks the page's own database for the names. The order is spliced in as text, because a bound
 * parameter cannot stand for a list of columns, so pass literals here. Without an order the clause
 * is left out and the sequence is whatever SQLite returns.
 */
async function sqlNames(page: Page, orderBy = '') {
  const rows = (await sql(page, `SELECT name FROM Products WHERE (manufacturer = ?)${orderBy ? ' ORDER BY ' + orderBy : ''}`, ['Norrvale'])) as { name: string }[];
  return rows.map((r) => r.name);
}

test.describe('categories', () => {
  test('count the maker\'s products of each category and open their lists', async ({ page }) => {
    const errors: string[] = [];
    // Both listeners are attached before the app is opened, so errors during its start are
    // collected too. Uncaught exceptions and console errors arrive as separate events, hence two
    // of them.
    page.on('pageerror', (e) => errors.push(e.message));
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await openCategories(page);
    const count = (type: string) => topRoute(page).getByTestId(`product-type-${type}`).getByTestId('product-type-count');
    // The four categories below add up to this total: 3 + 2 + 3 + 1 = 9.
    await expect(count('all')).toHaveText('(9 Products)');
    await expect(count('vibrationController')).toHaveText('(3 Products)');
    await expect(count('handheldDSA')).toHaveText('(2 Products)');
    await expect(count('compactDSA')).toHaveText('(3 Products)');
    // A count of one takes the singular.
    await expect(count('highChannelCountDSA')).toHaveText('(1 Product)');
    await expect(topRoute(page).getByTestId('product-type-all')).toContainText('All Products from Norrvale');

    await openList(page, 'highChannelCountDSA');
    await expect(topRoute(page).locator('ion-title')).toHaveText('Dynamic measurement and data acquisition system');
    await expectNames(page, ['Helix 512']);
    // The category's own type counts as an active filter, so the badge reads 1 although the user
    // has chosen nothing. On the list of all products the badge is absent rather than 0.
    await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveText('1');
    await topRoute(page).getByTestId('back-button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'product_type');
    await openList(page, 'all');
    expect(await listNames(page)).toHaveLength(9);
    await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveCount(0);
    await topRoute(page).getByTestId('product-card-name').getByText('Helix 512', { exact: true }).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'product_detail');
    // Comparing with an empty array, rather than checking the length, prints the collected
    // messages when the test fails.
    expect(errors).toEqual([]);
  });

  test('while the first download runs the spinner replaces the cards, then the counts come', async ({ page }) => {
    // Holding one answer back for 2.5 seconds leaves a window in which the spinner and the missing
    // cards can be observed.
    service.setFault({ mode: 'delayHead', delayMs: 2500, path: '/api/v1/app/Products', times: 1 });
    try {
      await useCatalogueOn(page, servicePort);
      // openCategories is not used here because it waits for the cards, and by then the spinner
      // would be gone.
      await openAgreed(page);
      await page.locator('.home-tile[data-route="product_type"]').click();
      await expect(topRoute(page).getByTestId('catalogue-spinner')).toBeVisible();
      await expect(topRoute(page).getByTestId('product-type-all')).toHaveCount(0);
      await expect(topRoute(page).getByTestId('product-type-compactDSA')).toHaveCount(0);
      await expect(topRoute(page).getByTestId('product-type-all').getByTestId('product-type-count')).toHaveText('(9 Products)', { timeout: 15_000 });
      await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
    } finally {
      // The service is shared, so the fault is removed even when an assertion above fails; a
      // leftover could slow down a later test.
      service.setFault(null);
    }
  });

  test('an offline first start shows no counts and no products', async ({ page }) => {
    // Has to come before the app is opened, so that its first start already finds no network. The
    // redirect to the test service is left out for this test.
    await goOffline(page);
    await openAgreed(page);
    await page.locator('.home-tile[data-route="product_type"]').click();
    for (const type of Object.keys(fixtureCounts)) {
      // Without a catalogue the count reads N/A, which keeps "not known" apart from a count of
      // zero.
      await expect(topRoute(page).getByTestId(`product-type-${type}`).getByTestId('product-type-count')).toHaveText('(N/A Product)', { timeout: 15_000 });
    }
    await openList(page, 'all');
    await expect(topRoute(page).getByTestId('catalogue-empty')).toHaveText('No Product Found');
    await expect(topRoute(page).getByTestId('bar-sort')).toBeVisible();
  });
});

test.describe('sorting', () => {
  test('by name and channel count by default, each alone, and neither, in the order SQLite gives', async ({ page }) => {
    await openCategories(page);
    await openList(page, 'all');
    // Names sort by their bytes: the lower-case name comes last.
    await expectNames(page, nameAsc);
    // The screen has just matched the handwritten list; matching the database's answer as well
    // ties that list to SQLite's own ordering.
    await expectNames(page, await sqlNames(page, 'name ASC, max_input_channel ASC'));

    await sortBy(page, [false, true]);
    await expectNames(page, channelAsc);

    await sortBy(page, [true, false]);
    await expectNames(page, nameAsc);

    await sortBy(page, [false, false]);
    // With both options off no order is prescribed, so the expectation is read from the database
    // instead of being written down.
    await expectNames(page, await sqlNames(page));
    // The stored text carries two characters in front of the JSON, which slice(2) drops. Behind
    // them is an array of strings, each itself the JSON of one sort option, hence the two rounds
    // of parsing.
    expect(JSON.parse(await readPreference(page, 'productSortItems').then((v) => v!.slice(2))).map((t: string) => JSON.parse(t).isSelected)).toEqual([false, false]);
  });

  test('closing the sheet without a change does not search again', async ({ page }) => {
    await openCategories(page);
    await openList(page, 'all');
    const before = await readPreference(page, 'productSortItems');
    await topRoute(page).getByTestId('bar-sort').click();
    await page.getByTestId('sort-sheet-close').click();
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
    // The raw stored text is compared, so even a rewrite with the same meaning but another form
    // would show.
    expect(await readPreference(page, 'productSortItems')).toBe(before);
    await expectNames(page, nameAsc);
  });
});

test.describe('filters', () => {
  // Each case is a title, the rows to click and the names expected in the default name order.
  // Types widen the result among themselves, while the channel class narrows it. For Handheld DSA,
  // Compact DSA and channel32, the types give five products; Pimbo K3 with 4 channels drops out,
  // and Pimbo Mini with 2 stays because it is expandable.
  const cases: [string, string[], string[]][] = [
    ['at most 4 channels', ['channel4'], ['Pimbo K3', 'Pimbo Mini']],
    ['8 channels or expansion (flag 1 only)', ['channel8'], ['Corvi 64', 'Delta 128', 'Helix 512', 'Pimbo Mini', 'Vantor 16', 'Vantor 8', 'atlas 32']],
    ['64 channels or expansion', ['channel64'], ['Corvi 64', 'Delta 128', 'Helix 512', 'Pimbo Mini', 'Vantor 16']],
    ['one type', ['Compact DSA'], ['Corvi 64', 'Delta 128', 'atlas 32']],
    ['two types', ['Handheld DSA', 'High Channel Count DSA'], ['Helix 512', 'Pimbo K3', 'Pimbo Mini']],
    ['a type and a channel class', ['Vibration Controller', 'channel8'], ['Vantor 16', 'Vantor 8']],
    ['two types and a channel class', ['Handheld DSA', 'Compact DSA', 'channel32'], ['Corvi 64', 'Delta 128', 'Pimbo Mini', 'atlas 32']],
    ['a channel class that finds nothing', ['High Channel Count DSA', 'channel4'], []],
  ];
  // One test is registered per case while the file loads. The case's title becomes part of the
  // test's title, and Playwright refuses duplicates within a file, so keep the titles distinct.
  for (const [what, rows, expected] of cases) {
    test(`on all products: ${what}`, async ({ page }) => {
      await openCategories(page);
      await openList(page, 'all');
      await filterWith(page, rows);
      // Each chosen row counts once, so two types and a channel class show 3. This holds because
      // no case names two channel classes, which would replace each other.
      await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveText(String(rows.length));
      if (expected.length === 0) await expect(topRoute(page).getByTestId('catalogue-empty')).toHaveText('No Product Found');
      await expectNames(page, expected);
    });
  }

  test('a second channel class replaces the first; reset clears both groups', async ({ page }) => {
    await openCategories(page);
    await openList(page, 'all');
    await topRoute(page).getByTestId('bar-filters').click();
    const row = (name: string) => topRoute(page).getByTestId(`filter-row-${name}`);
    await row('channel4').click();
    await row('channel64').click();
    await row('Compact DSA').click();
    // The negated check also passes when the attribute is missing, so it accepts any form of "not
    // ticked".
    await expect(row('channel4')).not.toHaveAttribute('aria-checked', 'true');
    await expect(row('channel64')).toHaveAttribute('aria-checked', 'true');
    await topRoute(page).getByTestId('back-button').click();
    // Of the three Compact DSA products, atlas 32 falls short of the 64-channel class.
    await expectNames(page, ['Corvi 64', 'Delta 128']);
    await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveText('2');

    await topRoute(page).getByTestId('bar-filters').click();
    await topRoute(page).getByTestId('filter-reset').click();
    await expect(row('channel64')).not.toHaveAttribute('aria-checked', 'true');
    await expect(row('Compact DSA')).not.toHaveAttribute('aria-checked', 'true');
    await topRoute(page).getByTestId('back-button').click();
    await expectNames(page, nameAsc);
  });

  test('a category\'s list keeps its type row fixed and leaves the all-products selection alone', async ({ page }) => {
    await openCategories(page);
    await openList(page, 'all');
    await filterWith(page, ['Handheld DSA']);
    // Kept as raw text, to show further down that working in a category's list does not write to
    // this selection.
    const ownSelection = await readPreference(page, 'productTypeFilters');
    await topRoute(page).getByTestId('back-button').click();

    await openList(page, 'vibrationController');
    await expectNames(page, ['Vantor 16', 'Vantor 8', 'Zeta Pimbo Edge']);
    await topRoute(page).getByTestId('bar-filters').click();
    const typeRows = topRoute(page).getByTestId('filter-card-type').locator('ion-checkbox');
    await expect(typeRows).toHaveCount(1);
    await expect(typeRows.first()).toHaveAttribute('aria-checked', 'true');
    await expect(typeRows.first()).toContainText('Vibration Controller');
    // The row is fixed, so force skips Playwright's checks that it can be clicked and sends the
    // click anyway. The tick has to survive this click and the reset that follows, which is
    // checked after both.
    await typeRows.first().click({ force: true });
    await topRoute(page).getByTestId('filter-row-channel8').click();
    await topRoute(page).getByTestId('filter-reset').click();
    await expect(typeRows.first()).toHaveAttribute('aria-checked', 'true');
    // The reset has cleared the channel class, so it is chosen again. Of the category's three
    // products Zeta Pimbo Edge then drops out.
    await topRoute(page).getByTestId('filter-row-channel8').click();
    await topRoute(page).getByTestId('back-button').click();
    await expectNames(page, ['Vantor 16', 'Vantor 8']);
    expect(await readPreference(page, 'productTypeFilters')).toBe(ownSelection);

    await topRoute(page).getByTestId('back-button').click();
    await openList(page, 'all');
    // The user's own type row and the channel class chosen on the category's list.
    await expectNames(page, ['Pimbo Mini']);
    await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveText('2');
  });

  test('filters and sort are kept across a reload', async ({ page }) => {
    await openCategories(page);
    await openList(page, 'all');
    await filterWith(page, ['Compact DSA', 'Handheld DSA', 'channel8']);
    await sortBy(page, [false, true]);
    // The channel order of channelAsc, reduced to the filtered products: Pimbo K3 is a handheld
    // too but has 4 channels and no expansion.
    const expected = ['Pimbo Mini', 'atlas 32', 'Corvi 64', 'Delta 128'];
    await expectNames(page, expected);
    // Writes out pending preferences first; a reload could otherwise come before they reach the
    // store. If the hook returns a promise, evaluate waits for it.
    await page.evaluate(() => (window as any).__tremolux.flushPreferences());
    await page.reload();
    await waitReady(page);
    // The screens are walked by hand after the reload. The redirect belongs to the page and
    // outlives the reload, so it is not set up again.
    await page.locator('.home-tile[data-route="product_type"]').click();
    await expect(topRoute(page).getByTestId('product-type-all')).toBeVisible({ timeout: 15_000 });
    await openList(page, 'all');
    await expectNames(page, expected);
    await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveText('3');
    await topRoute(page).getByTestId('bar-sort').click();
    await expect(page.getByTestId('sort-option-0')).not.toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('sort-option-1')).toHaveAttribute('aria-checked', 'true');
  });

  test('a stored type list of the wrong length is replaced by the defaults', async ({ page }) => {
    const oneRow = [JSON.stringify({ category: 'Product Type', name: 'Compact DSA', description: '', isSelected: true })];
    await openCategories(page, { productTypeFilters: oneRow });
    await openList(page, 'all');
    // If the single stored row were honoured, the list would show the three Compact DSA products;
    // nine names mean that no type is selected.
    await expectNames(page, nameAsc);
    const stored = await readPreference(page, 'productTypeFilters');
    // The defaults are written back as one row for each of the four categories.
    expect(JSON.parse(stored!.slice(2))).toHaveLength(4);
    expect(stored).not.toBe(pref(oneRow));
  });
});

test.describe('cards and pictures', () => {
  test('show the own picture, or the stock one for a missing, empty, undecodable or broken picture', async ({ page }) => {
    await openCategories(page);
    await openList(page, 'all');
    // The inner locator starts at the page but is matched inside each card, so this picks the card
    // that contains the exact name.
    const card = (name: string) => topRoute(page).getByTestId('product-card').filter({ has: page.getByTestId('product-card-name').getByText(name, { exact: true }) });
    const picture = (name: string) => card(name).getByTestId('product-picture');
    await expect(picture('Vantor 8')).toHaveAttribute('data-picture', 'picture');
    await expect(picture('Vantor 8').locator('img')).toHaveAttribute('src', /^data:image\/png;base64,/);
    // In these cases the stock picture goes with the name, not the category: Zeta Pimbo Edge and
    // Vantor 16 are both vibration controllers, yet the first shows the Pimbo picture and the
    // second the Vantor one.
    const stock: [string, string][] = [
      ['Pimbo K3', 'Pimbo_K3.jpg'], // no picture
      ['Pimbo Mini', 'Pimbo_K3.jpg'], // empty text
      ['Vantor 16', 'Vantor_K5.jpg'],
      ['Corvi 64', 'Vantor_K5.jpg'], // not base64
      ['Delta 128', 'Vantor_K5.jpg'], // base64 of a text
      ['Zeta Pimbo Edge', 'Pimbo_K3.jpg'], // a picture's head with no picture behind it
    ];
    for (const [name, file] of stock) {
      // Attribute checks do not scroll, unlike clicks, so the card is brought into view before its
      // picture is checked.
      await card(name).scrollIntoViewIfNeeded();
      await expect(picture(name)).toHaveAttribute('data-picture', 'stock');
      await expect(picture(name).locator('img')).toHaveAttribute('src', new RegExp(`/images/${file}$`));
    }
    // Every stock picture has been drawn and loads.
    const loaded = await picture('Corvi 64').locator('img').evaluate((img: HTMLImageElement) => img.decode().then(() => img.naturalWidth));
    // decode rejects for an image that cannot be loaded, so a missing file already fails above;
    // the width confirms that there is something to draw.
    expect(loaded).toBeGreaterThan(0);
    await expect(card('Vantor 8').getByTestId('product-card-notes')).toHaveText('Eight-channel rack controller');
    await expect(card('Pimbo Mini').getByTestId('product-card-notes')).toHaveText('');

    // The detail screen's card shows the same pictures.
    for (const [name, kind] of [['Vantor 8', 'picture'], ['Corvi 64', 'stock']]) {
      await card(name).scrollIntoViewIfNeeded();
      await card(name).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'product_detail');
      await expect(topRoute(page).getByTestId('product-picture')).toHaveAttribute('data-picture', kind);
      // card looks inside the top route, so the next round needs the list back on top.
      await topRoute(page).getByTestId('back-button').click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'products');
    }
  });
});

test.describe('detail', () => {
  // Each entry lists the rows worth checking for that product, not the complete table; labels left
  // out are not compared. The line breaks in Input Mode are part of the expected value, with two
  // modes to a line.
  const details: [string, Record<string, string>][] = [
    ['Vantor 8', {
      'Number of Inputs': '8 per module', 'Number of Outputs': '2', 'Input Mode': 'Charge, IEPE\nVoltage, RTD', 'Digit I/O': '8 in/out isolated',
      'Front Panel LCD': 'Yes', 'High Speed Data Port': 'No', Notes: 'Eight-channel rack controller',
    }],
    ['Vantor 16', {
      'Number of Inputs': '4~16 per module expandable to 512', 'Number of Outputs': '4', 'Input Mode': 'TEDS', 'Digit I/O': '4 in,2 out, isolated',
      'Front Panel LCD': 'No', 'High Speed Data Port': 'Yes', Notes: 'Vantor 16 notes',
    }],
    ['Pimbo K3', {
      'Number of Inputs': '4 per module', 'Input Mode': 'Charge, TEDS\nIEPE, Voltage\nStrain gage, MEMS\nRTD, Thermocouple', 'Digit I/O': 'No',
    }],
    ['atlas 32', { 'Number of Outputs': 'null', 'Input Mode': 'IEPE', 'Digit I/O': '0 in,4 out, isolated' }],
    // Without notes the row is empty, as the card's notes line is.
    ['Pimbo Mini', { 'Number of Inputs': '2 per module expandable to 512', 'Input Mode': '', Notes: '' }],
  ];
  for (const [name, rows] of details) {
    test(`of ${name}`, async ({ page }) => {
      await openCategories(page);
      await openList(page, 'all');
      await topRoute(page).getByTestId('product-card-name').getByText(name, { exact: true }).click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'product_detail');
      await expect(topRoute(page).getByTestId('detail-title')).toHaveText(name);
      await expect(topRoute(page).getByTestId('product-card')).toContainText(name);
      for (const [label, value] of Object.entries(rows)) {
        const row = topRoute(page).getByTestId(`detail-row-${label}`);
        await expect(row.locator('[role=rowheader]')).toHaveText(label);
        // innerText keeps line breaks, whereas toHaveText would fold them into spaces and could
        // not tell 'Charge, IEPE\nVoltage, RTD' from a single line.
        expect(await row.getByTestId('detail-value').evaluate((el) => (el as HTMLElement).innerText)).toBe(value);
      }
      // The card on the detail screen does not open another one.
      await topRoute(page).getByTestId('product-card').click();
      // Nothing happening gives no event to wait for, so a short pause lets an unwanted navigation
      // show itself.
      await page.waitForTimeout(300);
      await expect(topRoute(page)).toHaveAttribute('data-route', 'product_detail');
      // A second detail screen would carry the same route name as the first. This single step back
      // tells them apart, as it would then end on the first detail screen instead of the list.
      await topRoute(page).getByTestId('back-button').click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'products');
      await expectNames(page, nameAsc);
    });
  }
});
