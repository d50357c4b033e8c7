/*
 * These tests check what the catalogue screens show while a shaker download is stalled or slow.
 * Each test starts a catalogue service of its own, points the page at it before the app opens, and
 * closes it in a finally block so that a failed check leaves no server running. Faults set on the
 * service hold back the body of a shaker download, and the page is then timed against that delay.
 * The update tests first fill the table, then add a record behind the page's back and reload, so
 * old counts must show first and new ones later.
 */
import { expect, test } from '@playwright/test';
import { startCatalogueService } from '../../catalogue-service/server.mjs';
import { useCatalogueOn } from './product_catalogue_service';
import { openAgreed, topRoute, waitReady } from './support';

// A long shaker download (here one that stalls half-way) does not keep the
// product screens waiting: the download is not written into its table until
// it is complete.

test('the product categories are counted while a shaker download is stalled', async ({ page }) => {
  // Port 0 lets the system pick a free port, so services of tests running side by side do not
  // collide; service.port then tells which one it was.
  const service = await startCatalogueService({ port: 0, shakerCount: 400 });
  try {
    // The fault must be in place before the app can ask for shakers. It holds one shaker response
    // for 9 s, longer than the 1.5 s pause and the 4 s allowed for the product count together, so
    // the products are counted while the shakers still wait. Product requests have another path
    // and are not slowed.
    service.setFault({ mode: 'delayBody', delayMs: 9000, path: '/Shakers', times: 1 });
    await useCatalogueOn(page, service.port);
    await openAgreed(page);
    await page.locator('.home-tile[data-route="shaker_type"]').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_type');
    // The spinner proves that the shaker screen is waiting for its download; leaving earlier could
    // test products with no stalled download at all.
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toBeVisible();
    // Half of the shakers have arrived and are being written.
    await page.waitForTimeout(1500);
    await topRoute(page).getByTestId('back-button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'home');

    // The clock starts before the tap, so the limit below covers the screen change as well as the
    // counting.
    const opened = Date.now();
    await page.locator('.home-tile[data-route="product_type"]').click();
    const all = topRoute(page).getByTestId('product-type-all').getByTestId('product-type-count');
    await expect(all).toHaveText(/^\(\d+ Products\)$/, { timeout: 4000 });
    expect(Date.now() - opened).toBeLessThan(4000);
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
    await page.screenshot({ path: test.info().outputPath('products-during-shaker-download.png') });

    // The shakers come once the download goes on.
    await topRoute(page).getByTestId('back-button').click();
    await page.locator('.home-tile[data-route="shaker_type"]').click();
    // The rest of the 9 s delay may still have to pass here, hence the 15 s limit instead of the
    // default one.
    await expect(topRoute(page).getByTestId('shaker-type-count-all')).toHaveText(/^\(\d+ Shakers\)$/, { timeout: 15_000 });
  } finally {
    await service.close();
  }
});

// A table filled before is not kept waiting for its update: the counts from
// the device show at once with a sign in the title bar, and are drawn again
// when the update has landed.

/** The cloud gains one Kestrune shaker, and the next download of the table takes several seconds. */
async function announceSlowUpdate(service: Awaited<ReturnType<typeof startCatalogueService>>): Promise<void> {
  // The record is posted from the test process, not through the page, so the app has to learn of
  // it from the service.
  const added = await fetch(`${service.baseUrl}/Shakers`, {
    method: 'POST',
    headers: { 'api-token-app': service.token, 'content-type': 'application/json' },
    body: JSON.stringify({ manufacturer: 'Kestrune', name: 'KT-Arrived', sine_max_force_peak: 5000 }),
  });
  expect(added.ok).toBe(true);
  // The size is measured before the fault is set. The fault applies to one GET of this path, and
  // this fetch would otherwise use it up and leave the app a fast download.
  const bytes = (await (await fetch(`${service.baseUrl}/Shakers`)).arrayBuffer()).byteLength;
  // A thirtieth of the body goes out every 150 ms, so the download lasts about 30 × 150 ms = 4.5 s
  // whatever the table's size. A body of 60,000 bytes, for example, goes out in chunks of 2,000.
  service.setFault({ mode: 'slowBody', chunkBytes: Math.ceil(bytes / 30), intervalMs: 150, path: '/Shakers', method: 'GET', times: 1 });
}

test('a filled shaker table shows its counts while an update trickles in, then redraws them', async ({ page }) => {
  const service = await startCatalogueService({ port: 0, shakerCount: 120 });
  try {
    await useCatalogueOn(page, service.port);
    await openAgreed(page);
    const all = () => topRoute(page).getByTestId('shaker-type-count-all');
    const kestrune = () => service.records('Shakers').filter((r) => r.manufacturer === 'Kestrune').length;
    // Counted before the new record is posted, so before and before + 1 are the two figures the
    // screen must show in turn.
    const before = kestrune();
    await page.locator('.home-tile[data-route="shaker_type"]').click();
    await expect(all()).toHaveText(`(${before} Shakers)`, { timeout: 15_000 });
    // This has to come before the reload, which throws away whatever the page holds only in
    // memory. If the call returns a promise, evaluate waits for it.
    await page.evaluate(() => (window as any).__tremolux.flushPreferences());

    // The cloud announces an update, and its download takes several seconds.
    await announceSlowUpdate(service);

    await page.reload();
    await waitReady(page);
    const opened = Date.now();
    await page.locator('.home-tile[data-route="shaker_type"]').click();
    // Two seconds are less than the slow download takes, so this figure has to come from the table
    // already on the device.
    await expect(all()).toHaveText(`(${before} Shakers)`, { timeout: 2000 });
    const sign = topRoute(page).getByTestId('catalogue-updating');
    await expect(sign).toBeVisible();
    expect(Date.now() - opened).toBeLessThan(2500);
    await expect(sign).toHaveAttribute('aria-label', 'Updating…');
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
    // The screen's slide has ended (300 ms).
    await page.waitForTimeout(400);
    await expect(sign).toBeVisible();
    const signBox = (await sign.boundingBox())!;
    // The sign's right edge must lie within the screen; an element pushed partly off the side
    // would still pass the visibility check.
    expect(signBox.x + signBox.width).toBeLessThanOrEqual(page.viewportSize()!.width);
    await page.screenshot({ path: test.info().outputPath('counts-while-updating.png') });

    await expect(all()).toHaveText(`(${before + 1} Shakers)`, { timeout: 15_000 });
    await expect(sign).toHaveCount(0);
    // This guards the test itself: had the update landed at once, the checks made during the
    // download would have proved little.
    expect(Date.now() - opened).toBeGreaterThan(3000);
    await page.screenshot({ path: test.info().outputPath('counts-after-update.png') });
  } finally {
    await service.close();
  }
});

test('a filled shaker list shows its cards while an update trickles in, then redraws them', async ({ page }) => {
  const service = await startCatalogueService({ port: 0, shakerCount: 120 });
  try {
    await useCatalogueOn(page, service.port);
    await openAgreed(page);
    const list = () => topRoute(page).getByTestId('shaker-list');
    await page.locator('.home-tile[data-route="shaker_type"]').click();
    await topRoute(page).getByTestId('shaker-type-all').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
    // The pattern refuses 0, so the wait ends only when the list holds cards. The getAttribute
    // call below reads once without retrying and needs that wait.
    await expect(list()).toHaveAttribute('data-count', /^[1-9]\d*$/, { timeout: 15_000 });
    const before = Number(await list().getAttribute('data-count'));
    await page.evaluate(() => (window as any).__tremolux.flushPreferences());

    await announceSlowUpdate(service);

    // The list is opened while the update is still coming in.
    await page.reload();
    await waitReady(page);
    await page.locator('.home-tile[data-route="shaker_type"]').click();
    await topRoute(page).getByTestId('shaker-type-all').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
    // The old number of cards has to stand before the update can finish; the same list must later
    // reach before + 1 without being opened again.
    await expect(list()).toHaveAttribute('data-count', String(before), { timeout: 2000 });
    const sign = topRoute(page).getByTestId('catalogue-updating');
    await expect(sign).toBeVisible();
    await expect(topRoute(page).getByTestId('shaker-card').first()).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: test.info().outputPath('list-while-updating.png') });

    await expect(list()).toHaveAttribute('data-count', String(before + 1), { timeout: 15_000 });
    await expect(sign).toHaveCount(0);
  } finally {
    await service.close();
  }
});

test('a first fill keeps its spinner and shows how far the download has come', async ({ page }) => {
  const service = await startCatalogueService({ port: 0, shakerCount: 120 });
  try {
    // As in announceSlowUpdate, the size is fetched before the one-time fault is set, so the app's
    // own first download is the slow one.
    const bytes = (await (await fetch(`${service.baseUrl}/Shakers`)).arrayBuffer()).byteLength;
    service.setFault({ mode: 'slowBody', chunkBytes: Math.ceil(bytes / 30), intervalMs: 150, path: '/Shakers', method: 'GET', times: 1 });
    await useCatalogueOn(page, service.port);
    await openAgreed(page);
    await page.locator('.home-tile[data-route="shaker_type"]').click();
    const progress = topRoute(page).getByTestId('catalogue-download');
    // Only 1 % to 99 % match. A display stuck at 0 % or jumping straight to 100 % fails, so a
    // value from the middle of the download must have been seen.
    await expect(progress).toHaveText(/^([1-9]|[1-9]\d) %$/, { timeout: 5000 });
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toBeVisible();
    // With an empty table there is no older count to show, so no figure may appear before the fill
    // is complete.
    await expect(topRoute(page).getByTestId('shaker-type-count-all')).toHaveCount(0);
    await page.waitForTimeout(400);
    await expect(progress).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('first-fill-progress.png') });
    await expect(topRoute(page).getByTestId('shaker-type-count-all')).toHaveText(/^\(\d+ Shakers\)$/, { timeout: 15_000 });
    await expect(topRoute(page).getByTestId('catalogue-updating')).toHaveCount(0);
  } finally {
    await service.close();
  }
});
