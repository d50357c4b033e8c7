/*
 * Reaches each route from a newly loaded app and checks that its layer already held content when
 * it was added to the document. Small factories return steps, functions that take the page, act on
 * it and wait for the resulting screen; a path is an array of steps run in order, and longer paths
 * spread the shorter ones. An observer installed before loading collects its records on window,
 * where the test reads them after the last step. A second group blocks script requests and checks
 * the message, the unchanged layer stack and the recovery.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, pushRoute, settled, sql, swipe, topRoute } from './support';

// Every screen but home is a chunk of its own, fetched when its route is first
// pushed. Each route is opened here after a fresh load, the way a user gets
// there (routes without a control through the test hook), and every route
// layer must hold its page from the frame it appears in.

const seededSine =
  '{"uuid":"5e1f0000-0000-4000-8000-000000000001","name":"Seeded sweep","payload":2.0,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"m/s\u00B2",' +
  '"entries":[{"uuid":"a1","frequency":10.0,"amplitude":9.80665,"slope":null},{"uuid":"a2","frequency":100.0,"amplitude":9.80665,"slope":null}]}';

/** Records, for every route layer the navigator adds, whether it already holds its page. */
async function watchNewLayers(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the observer is in place for the first
  // layer. It also runs again on every navigation, which starts the list afresh.
  await page.addInitScript(() => {
    const seen: { route: string; drawn: boolean }[] = [];
    (window as unknown as { __layers: typeof seen }).__layers = seen;
    // Observer callbacks run as microtasks, before the browser paints, so `drawn` tells what a
    // layer held at its first frame; content added in a later task comes too late to count.
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) {
          if (node instanceof HTMLElement && node.classList.contains('route-layer')) {
            // An element child alone is not enough: a layer holding just an empty wrapper or a
            // textless spinner is recorded with `drawn` false.
            seen.push({ route: node.dataset.route ?? '', drawn: node.childElementCount > 0 && (node.textContent ?? '').trim() !== '' });
          }
        }
    }).observe(document, { childList: true, subtree: true });
  });
}

const tile = (route: string) => async (page: Page) => {
  await page.locator(`.home-tile[data-route="${route}"]`).click();
  await settled(page, route);
};
const tap = (selector: string, route: string) => async (page: Page) => {
  // Covered layers stay in the document, so the search is limited to the top one. `first()` is
  // needed because a list can match many cards, and Playwright refuses to click an ambiguous
  // locator.
  await topRoute(page).locator(selector).first().click();
  await settled(page, route);
};
const byTestId = (testId: string, route: string) => tap(`[data-testid="${testId}"]`, route);
const drawer = (testId: string, route: string) => async (page: Page) => {
  await page.locator('ion-menu-button').first().click();
  await expect(page.getByTestId('drawer')).toHaveClass(/show-menu/);
  await page.getByTestId(testId).click();
  await settled(page, route);
};
const categories = async (page: Page) => {
  await tile('shaker_type')(page);
  // The route can settle while the catalogue is still loading, so this waits, for up to 15
  // seconds, before a later step taps a card or reads a table.
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0, { timeout: 15_000 });
};
const productCategories = async (page: Page) => {
  await tile('product_type')(page);
  await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0, { timeout: 15_000 });
};
const shakerList = [categories, byTestId('shaker-type-all', 'shakers')];
const shakerDetail = [...shakerList, byTestId('shaker-card', 'shaker_detail')];
const productList = [productCategories, byTestId('product-type-all', 'products')];
/** A route without a control of its own, opened by name with a stored record. */
const byName = (route: string, table: 'Shakers' | 'Products') => async (page: Page) => {
  // The table name goes straight into the SQL text, hence the two-value type. An empty table would
  // leave `record` undefined.
  const [record] = await sql(page, `SELECT * FROM ${table} LIMIT 1`);
  await pushRoute(page, route, record);
};
const calculator = (route: string) => [tile('vibration_calculator'), tap(`.vc-card[data-route="${route}"]`, route)];
const newProfile = (route: string) => [tile('profile_editor'), tap(`.pl-new[data-route="${route}"]`, route)];

/**
 * Each entry is the route expected at the end, the steps from home to it, and optionally the
 * preferences to store before loading.
 */
const paths: [route: string, steps: ((page: Page) => Promise<void>)[], prefs?: Record<string, string | string[]>][] = [
  ['unit_conversion', [tile('unit_conversion')]],
  ['unit_setting', [drawer('drawer-unit-setting', 'unit_setting')]],
  ['policyAgreement', [drawer('drawer-privacy', 'policyAgreement')]],
  ['profile_editor', [tile('profile_editor')]],
  ['sine_profile_editor', newProfile('sine_profile_editor')],
  ['random_profile_editor', newProfile('random_profile_editor')],
  ['shock_profile_editor', newProfile('shock_profile_editor')],
  [
    'physical_quantities',
    [
      tile('profile_editor'),
      async (page) => {
        const row = topRoute(page).locator('[data-testid="profile-row"][data-profile-name="Seeded sweep"]');
        // The swipe comes before the tap on the row's `row-search` button. The row exists only
        // because this entry seeds its profile through the preferences below.
        await swipe(page, row, 'right');
        await row.getByTestId('row-search').click();
        await settled(page, 'physical_quantities');
      },
    ],
    { sineProfiles: [seededSine], currentProfileList: 'sineProfiles' },
  ],
  ['vibration_calculator', [tile('vibration_calculator')]],
  ['sine_motion_calculator', calculator('sine_motion_calculator')],
  ['psd_to_rms_calculator', calculator('psd_to_rms_calculator')],
  ['shock_calculator', calculator('shock_calculator')],
  ['percentage_error_calculator', calculator('percentage_error_calculator')],
  ['log_gain_calculator', calculator('log_gain_calculator')],
  ['shaker_type', [categories]],
  ['shakers', shakerList],
  ['shaker_filter', [...shakerList, byTestId('bar-filters', 'shaker_filter')]],
  ['shaker_detail', shakerDetail],
  ['shaker_dut_profile', [...shakerDetail, byTestId('detail-profile', 'shaker_dut_profile')]],
  ['shaker_calc_acc', [...shakerDetail, byTestId('detail-calc-acc', 'shaker_calc_acc')]],
  ['shaker_editor', [categories, byName('shaker_editor', 'Shakers')]],
  ['product_type', [productCategories]],
  ['products', productList],
  ['product_filter', [...productList, byTestId('bar-filters', 'product_filter')]],
  ['product_detail', [...productList, byTestId('product-card', 'product_detail')]],
  ['product_editor', [productCategories, byName('product_editor', 'Products')]],
];

test('the table names every route but home', async () => {
  const { routeNames } = await import('../../src/util/routes');
  // Comparing sorted lists makes a new route without a path fail here, and a path listed twice as
  // well.
  expect(paths.map(([r]) => r).sort()).toEqual(routeNames.filter((r) => r !== 'home').sort());
});

for (const [route, steps, prefs] of paths) {
  test(`${route} opens after a fresh load, drawn from its first frame`, async ({ page }) => {
    const errors: string[] = [];
    // (The preference seeding also runs in the terms page's sandboxed frame, where it may not read sessionStorage.)
    page.on('pageerror', (e) => !/sandboxed/.test(e.message) && errors.push(e.message));
    // Must come before `openAgreed`, which loads the app; an init script added later would miss
    // that load.
    await watchNewLayers(page);
    await openAgreed(page, prefs);
    for (const step of steps) await step(page);
    await expect(topRoute(page)).not.toHaveText('');
    const layers = await page.evaluate(() => (window as unknown as { __layers: { route: string; drawn: boolean }[] }).__layers);
    // Without this, an observer that recorded nothing would pass the next check, since an empty
    // list has no undrawn layers.
    expect(layers.map((l) => l.route)).toContain(route);
    // Covers the layers passed on the way too: for `shaker_detail`, also `shaker_type` and
    // `shakers`.
    expect(layers.filter((l) => !l.drawn)).toEqual([]);
    await expect(page.locator('.tx-toast')).toHaveCount(0);
    expect(errors).toEqual([]);
  });
}

test.describe('a screen whose code cannot be loaded', () => {
  for (const [locale, message] of [
    ['en-US', 'This screen could not be loaded. Check the connection and try again.'],
    ['zh-CN', '无法加载此页面，请检查网络连接后重试。'],
  ] as const) {
    // `test.use` applies to a whole describe block and cannot be called inside a test, so each
    // locale gets its own block.
    test.describe(locale, () => {
      test.use({ locale });
      test('says so, leaves the screen as it was, and a later tap opens it', async ({ page }) => {
        await openAgreed(page);
        // Opened while scripts still load, so that the calculator tapped next is the one whose
        // chunk fails.
        await tile('vibration_calculator')(page);
        // From now on no script arrives: the calculator's chunk fails.
        await page.route('**/assets/*.js', (r) => r.abort('internetdisconnected'));
        await topRoute(page).locator('.vc-card[data-route="log_gain_calculator"]').click();
        const toast = page.locator('.tx-toast');
        await expect(toast).toHaveText(message);
        await expect(toast).toBeVisible();
        const box = (await toast.boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(390);
        // Text wider than its box would raise `scrollWidth` above `clientWidth`. Both are rounded
        // integers, so one pixel is allowed: 301 against 300 passes, 302 fails.
        expect(await toast.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);
        await page.screenshot({ path: test.info().outputPath('chunk-failed.png') });
        // Home and `vibration_calculator`: the failed push must not leave a third, empty layer
        // behind.
        await expect(page.locator('.route-layer')).toHaveCount(2);
        await expect(topRoute(page)).toHaveAttribute('data-route', 'vibration_calculator');

        // The screen still works: the network is back, the same tap opens the calculator.
        await page.unroute('**/assets/*.js');
        // This passes only if the failed load is not remembered, as the tap has to request the
        // chunk again.
        await topRoute(page).locator('.vc-card[data-route="log_gain_calculator"]').click();
        await settled(page, 'log_gain_calculator');
        await topRoute(page).getByTestId('back-button').click();
        await settled(page, 'vibration_calculator');
      });
    });
  }
});
