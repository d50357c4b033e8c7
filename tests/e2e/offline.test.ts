import { expect, test, type Page } from '@playwright/test';
import { openAgreed, settled, topRoute, waitReady } from './support';

// The service worker keeps the built application: after a first visit the
// application starts and works with the network cut, while the catalogue
// requests are never kept by it.

const cataloguePort = Number(process.env.E2E_CATALOGUE_PORT ?? 3999);

async function back(page: Page, to: string) {
  await topRoute(page).getByTestId('back-button').first().click();
  await settled(page, to);
}

/** Every picture of the top screen has arrived and been decoded. */
async function picturesDrawn(page: Page, selector: string, count: number) {
  const images = topRoute(page).locator(selector);
  await expect(images).toHaveCount(count);
  await expect
    .poll(() => images.evaluateAll((list) => list.filter((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0).length))
    .toBe(count);
}

/** Pixels of a chart's canvas that are drawn (neither transparent nor white). */
function drawnPixels(page: Page, testId?: string) {
  const scope = testId ? topRoute(page).getByTestId(testId) : topRoute(page);
  return scope
    .locator('canvas')
    .first()
    .evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) n++;
      return n;
    });
}

test('after a first visit the application starts and works without a network', async ({ page, context }) => {
  test.setTimeout(60_000);
  await openAgreed(page);
  // The worker has installed (the whole build is kept) and is active.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  const kept = await page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    return urls;
  });
  for (const file of [/\/index\.html/, /\/assets\/db\.worker-[\w-]+\.js/, /\/assets\/sqlite3-[\w-]+\.wasm/, /\/images\/AllShakers\.png/]) {
    expect(kept.some((u) => file.test(u)), String(file)).toBe(true);
  }
  // The catalogue is never kept.
  expect(kept.filter((u) => u.includes(`:${cataloguePort}`) || u.includes('/api/'))).toEqual([]);
  await page.close();

  await context.setOffline(true);
  const offline = await context.newPage();
  const errors: string[] = [];
  offline.on('pageerror', (e) => errors.push(e.message));
  await offline.goto('/');
  await waitReady(offline);
  await expect(offline.locator('html')).toHaveAttribute('data-ready', 'true');
  await expect(offline.evaluate(() => navigator.serviceWorker.controller !== null)).resolves.toBe(true);
  await picturesDrawn(offline, '.home-tile img', 5);

  // The profile editors, their tables and charts.
  await offline.locator('.home-tile[data-route="profile_editor"]').click();
  await settled(offline, 'profile_editor');
  await topRoute(offline).locator('.pl-new[data-route="sine_profile_editor"]').click();
  await settled(offline, 'sine_profile_editor');
  await expect(topRoute(offline).getByTestId('entry-table').locator('.dt-row')).toHaveCount(3);
  await expect.poll(() => drawnPixels(offline, 'profile-chart')).toBeGreaterThan(500);
  await topRoute(offline).getByTestId('delete-entry-0').click();
  await expect(topRoute(offline).getByTestId('entry-table').locator('.dt-row')).toHaveCount(2);
  // Leaving with a changed table asks first.
  await topRoute(offline).getByTestId('back-button').first().click();
  await offline.locator('ion-alert').getByRole('button', { name: "Don't Save", exact: true }).click();
  await settled(offline, 'profile_editor');
  await topRoute(offline).locator('.pl-new[data-route="random_profile_editor"]').click();
  await settled(offline, 'random_profile_editor');
  await expect.poll(() => drawnPixels(offline, 'profile-chart')).toBeGreaterThan(500);
  await back(offline, 'profile_editor');
  await topRoute(offline).locator('.pl-new[data-route="shock_profile_editor"]').click();
  await settled(offline, 'shock_profile_editor');
  const canvas = topRoute(offline).locator('canvas').first();
  await canvas.scrollIntoViewIfNeeded();
  expect((await canvas.boundingBox())!.height).toBeGreaterThan(100);
  await expect.poll(() => drawnPixels(offline)).toBeGreaterThan(500);
  await offline.screenshot({ path: test.info().outputPath('offline-shock-editor.png') });
  await back(offline, 'profile_editor');
  await back(offline, 'home');

  // A calculator solves.
  await offline.locator('.home-tile[data-route="vibration_calculator"]').click();
  await settled(offline, 'vibration_calculator');
  await picturesDrawn(offline, '.vc-card img', 5);
  await topRoute(offline).locator('.vc-card[data-route="sine_motion_calculator"]').click();
  await settled(offline, 'sine_motion_calculator');
  const field = (row: number) => topRoute(offline).getByTestId(`calc-field-${row}`).locator('input');
  await field(0).fill('100');
  await field(1).fill('1');
  await topRoute(offline).getByTestId('calculate-button').locator('ion-button').click();
  await expect(field(2)).not.toHaveValue('0.00');
  await back(offline, 'vibration_calculator');
  await back(offline, 'home');

  // The category screens draw their pictures; the catalogue itself stays out of reach.
  await offline.locator('.home-tile[data-route="shaker_type"]').click();
  await settled(offline, 'shaker_type');
  await picturesDrawn(offline, 'img', 9);
  await offline.screenshot({ path: test.info().outputPath('offline-shaker-types.png') });
  await back(offline, 'home');
  await offline.locator('.home-tile[data-route="product_type"]').click();
  await settled(offline, 'product_type');
  const productPictures = await topRoute(offline).locator('img').count();
  expect(productPictures).toBeGreaterThan(0);
  await picturesDrawn(offline, 'img', productPictures);
  expect(errors).toEqual([]);
});

test('a new build waits for the next start, and then takes over the whole application', async ({ page, context }) => {
  test.setTimeout(60_000);
  await openAgreed(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // From here on the starts leave the registration to this test: a start of the
  // old build registers its worker in idle time, and one that came after the
  // next build's registration below would replace the waiting worker.
  await context.addInitScript(() => {
    const proto = ServiceWorkerContainer.prototype as any;
    proto.registerForTest = proto.register;
    proto.register = () => new Promise(() => undefined);
  });
  await page.reload();
  await waitReady(page);
  const controller = (p: Page) => p.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null);
  await expect(controller(page)).resolves.toMatch(/\/sw\.js$/);

  // The next build's worker (a worker under another address is a new version to the browser).
  await page.evaluate(() => (navigator.serviceWorker as any).registerForTest('/sw.js?next-build'));
  const waiting = () => page.evaluate(() => navigator.serviceWorker.getRegistration().then((r) => r?.waiting?.scriptURL ?? null));
  await expect.poll(waiting).toMatch(/next-build$/);

  // While a page of the old build is open, even a reload stays with the old worker and its files.
  await page.reload();
  await waitReady(page);
  await expect(controller(page)).resolves.toMatch(/\/sw\.js$/);
  await page.locator('.home-tile[data-route="unit_conversion"]').click();
  await settled(page, 'unit_conversion');
  await expect.poll(waiting).toMatch(/next-build$/);

  // The next start: no page of the old build is open, so the new worker serves it all.
  // It takes over a moment after the last such page has gone; a start in that
  // very moment would still be served by the old one, so the test waits for it.
  const started = await context.newPage();
  const devtools = await context.newCDPSession(started);
  const activated = new Promise<void>((done) => {
    devtools.on('ServiceWorker.workerVersionUpdated', ({ versions }) => {
      if (versions.some((v) => v.scriptURL.endsWith('next-build') && v.status === 'activated')) done();
    });
  });
  await devtools.send('ServiceWorker.enable');
  await page.close();
  await activated;
  await started.goto('/');
  await waitReady(started);
  await expect(controller(started)).resolves.toMatch(/next-build$/);
  await started.locator('.home-tile[data-route="profile_editor"]').click();
  await settled(started, 'profile_editor');
});

test('after a first visit the terms pages open without a network, in a frame where no script runs', async ({ page, context }) => {
  test.setTimeout(60_000);
  await openAgreed(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.close();

  await context.setOffline(true);
  const offline = await context.newPage();
  await offline.goto('/');
  await waitReady(offline);
  for (const [entry, heading] of [
    ['drawer-privacy', 'Tremolux 隐私政策 / Privacy Policy'],
    ['drawer-agreement', /User Agreement/],
  ] as const) {
    // The drawer is still open on coming back from the first page.
    if (!(await offline.getByTestId(entry).isVisible())) await offline.locator('ion-menu-button').first().click();
    await offline.getByTestId(entry).click();
    await settled(offline, 'policyAgreement');
    const frame = topRoute(offline).locator('iframe');
    await expect(frame).toBeVisible();
    await expect(frame.contentFrame().locator('h1')).toHaveText(heading);
    expect((await frame.getAttribute('sandbox'))?.split(' ')).not.toContain('allow-scripts');
    await offline.screenshot({ path: test.info().outputPath(`offline-${entry}.png`) });
    await back(offline, 'home');
  }
});
