// The two filter screens as drawn: one filter card for both, its row texts
// smaller than its titles, a long row cut inside its card.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { goOffline, openAgreed, pushRoute, topRoute } from './support';

/**
 * Waiting for the first card matters because the size reads that follow use evaluateAll, which
 * takes whatever is in the page at once and would give an empty list before the screen is drawn.
 */
async function openFilter(page: Page, route: 'shaker_filter' | 'product_filter') {
  await pushRoute(page, route);
  await expect(topRoute(page).locator('.cat-filter-card').first()).toBeVisible();
}

/**
 * Reads the computed size, which the browser gives in pixels such as "14px"; parseFloat drops the
 * unit.
 */
const fontSize = (l: Locator) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));

/** The font sizes of every card title and every row text of the screen on top. */
async function sizes(page: Page) {
  // Sizes are read from the layer on top only, so a screen still kept below it adds nothing to the
  // list.
  const titles = await topRoute(page).locator('.cat-filter-title').evaluateAll((es) => es.map((e) => parseFloat(getComputedStyle(e).fontSize)));
  const rows = await topRoute(page).locator('.cat-filter-text').evaluateAll((es) => es.map((e) => parseFloat(getComputedStyle(e).fontSize)));
  // The sets fold equal sizes together: a screen with ten rows at 14 px gives [14], and one odd
  // row makes the list longer.
  return { titles: [...new Set(titles)], rows: [...new Set(rows)] };
}

test.describe('at a tablet width', () => {
  test.use({ viewport: { width: 820, height: 1180 } });

  test('both filter screens draw their row texts at one size, smaller than the card titles', async ({ page }) => {
    await goOffline(page);
    await openAgreed(page);
    await openFilter(page, 'shaker_filter');
    const shaker = await sizes(page);
    await page.screenshot({ path: test.info().outputPath('shaker-filter-820.png') });
    // The first screen is closed before the second is pushed, so both are measured from the same
    // starting point.
    await topRoute(page).getByTestId('back-button').click();
    await openFilter(page, 'product_filter');
    const product = await sizes(page);
    await page.screenshot({ path: test.info().outputPath('product-filter-820.png') });

    expect(shaker.rows).toHaveLength(1);
    // Together with the length check above, this proves one row size across both screens, not just
    // within each.
    expect(product.rows).toEqual(shaker.rows);
    expect(product.titles).toEqual(shaker.titles);
    // 20 and 28 design units of a 750-unit screen at 820 px.
    expect(shaker.rows[0]).toBeCloseTo((20 * 820) / 750, 0);
    // 28 * 820 / 750 is about 30.6 and 20 * 820 / 750 about 21.9; precision 0 accepts a difference
    // below half a pixel.
    expect(shaker.titles[0]).toBeCloseTo((28 * 820) / 750, 0);
    expect(shaker.rows[0]).toBeLessThan(shaker.titles[0]);
  });
});

test.describe('at a phone width', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('row texts keep their 14 px floor and the card titles stay 28 : 20 above them', async ({ page }) => {
    await goOffline(page);
    await openAgreed(page);
    for (const route of ['shaker_filter', 'product_filter'] as const) {
      await openFilter(page, route);
      const { titles, rows } = await sizes(page);
      await page.screenshot({ path: test.info().outputPath(`${route}-390.png`) });
      // 20 design units would be 10.4 px here.
      expect(rows).toEqual([14]);
      expect(titles).toHaveLength(1);
      // The titles follow the raised row size, not the screen width: 14 * 28 / 20 = 19.6 px, met
      // to within 0.05 px.
      expect(titles[0]).toBeCloseTo((14 * 28) / 20, 1);
      await topRoute(page).getByTestId('back-button').click();
      // The next pass pushes its route from home, so the layer just closed must no longer be the
      // one on top.
      await expect(topRoute(page)).toHaveAttribute('data-route', 'home');
    }
  });

  test('a long product-type row is cut with an ellipsis inside its card', async ({ page }) => {
    await goOffline(page);
    await openAgreed(page);
    await openFilter(page, 'product_filter');
    const card = topRoute(page).getByTestId('filter-card-type');
    const text = topRoute(page).getByTestId('filter-row-High Channel Count DSA').locator('.cat-filter-text');
    await expect(text).toHaveText('Dynamic measurement and data acquisition system');
    await page.screenshot({ path: test.info().outputPath('product-filter-390.png') });
    const cardBox = (await card.boundingBox())!;
    const textBox = (await text.boundingBox())!;
    expect(textBox.x + textBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width);
    // Cut, not wrapped: one line, its full text wider than its box, ending in the ellipsis.
    const drawn = await text.evaluate((e) => ({ scroll: e.scrollWidth, client: e.clientWidth, overflow: getComputedStyle(e).textOverflow }));
    expect(drawn.scroll).toBeGreaterThan(drawn.client);
    expect(drawn.overflow).toBe('ellipsis');
    // Two lines of text would normally be at least twice the font size high, so a lower box holds
    // a single line.
    expect(textBox.height).toBeLessThan(2 * (await fontSize(text)));
  });
});
