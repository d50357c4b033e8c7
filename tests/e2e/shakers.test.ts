/*
 * Walks the shaker catalogue in a browser, from the category cards through list, detail, filter
 * and sort screens, against a fixture service started anew for each test. Requirements are seeded
 * as preferences before the app opens, and the colours, percentages and order on the screens are
 * compared with what follows from them. List contents are read by scrolling through the windowed
 * list, since the page holds just part of it at a time. The last groups take away the connection
 * or the local table to see what the screens fall back to.
 */
import { expect, test } from '@playwright/test';
import { fixtureCounts, fixtureLists } from './fixtures/shaker_catalogue';
import { fixtureServicePerTest, allCardNames, back, openCategories, openList, requirementItems } from './shaker_support';
import { goOffline, openAgreed, pref, readPreference, topRoute } from './support';

/**
 * Called at module level so that its hooks cover the tests of this file. It returns a getter
 * because the service does not exist until beforeEach has run; call it inside a test, not out
 * here.
 */
const service = fixtureServicePerTest();

/**
 * Zero takes the plural, '(0 Shakers)'. An unknown count has a text of its own, tested in the
 * offline group.
 */
const countText = (n: number) => (n === 1 ? '(1 Shaker)' : `(${n} Shakers)`);

test.describe('categories', () => {
  test('a first open shows the spinner, then the nine cards with their counts', async ({ page }) => {
    // Hold the first download back so the spinner can be seen.
    await service().setFault({ mode: 'delayHead', delayMs: 800, times: 1, path: '/Shakers' });
    // The delay is set before the app opens and applies once, so a later request is not slowed
    // down.
    await openAgreed(page);
    // Clicked directly because openCategories waits for a category card, and by then the spinner
    // could already be gone.
    await page.locator('.home-tile[data-route="shaker_type"]').click();
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toBeVisible();
    for (const [type, n] of Object.entries(fixtureCounts)) {
      await expect(topRoute(page).getByTestId(`shaker-type-count-${type}`)).toHaveText(countText(n));
    }
    await expect(topRoute(page).getByTestId('catalogue-spinner')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/shots/shaker_type.png' });
  });
});

test.describe('lists', () => {
  test("each category's list holds the shakers of its band and maker", async ({ page }) => {
    await openAgreed(page);
    await openCategories(page);
    for (const [type, names] of Object.entries(fixtureLists)) {
      await openList(page, type);
      // Compares order as well as content: allCardNames sorts by row index, whatever order the
      // rows were mounted in.
      expect(await allCardNames(page), type).toEqual(names);
      await back(page);
      // openList clicks on whichever screen is on top, so the next round must not begin before the
      // category screen is back.
      await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_type');
    }
    // Coming back leaves the counts as they were.
    await expect(topRoute(page).getByTestId('shaker-type-count-all')).toHaveText('(12 Shakers)');
  });

  test('cards count green, yellow and red against the stored requirements; the detail shows each percentage', async ({ page }) => {
    // Only the two named items are selected; requirementItems leaves the rest at 0 and unselected.
    await openAgreed(page, { dutProfileParameters: requirementItems({ sine_max_acc_peak: 500, min_drive_frequency: 5 }) });
    await openCategories(page);
    await openList(page, 'lowForce');
    await expect(topRoute(page).getByTestId('bar-profile-badge')).toHaveText('2');
    const card = (name: string) => topRoute(page).locator(`[data-testid="shaker-card"][data-shaker="${name}"]`);
    // Both requirements are met with less than a factor of two to spare: 62.5 % and 100 %. Exactly
    // 100 % still counts as yellow; red begins above it.
    await expect(card('FX-1500').getByTestId('card-yellow')).toHaveText('2');
    // A colour with nothing to count has no badge at all, not one reading 0.
    await expect(card('FX-1500').getByTestId('card-green')).toHaveCount(0);
    await expect(card('FX-10k').getByTestId('card-red')).toHaveText('2');
    // A broken picture falls back to the stock picture.
    await expect(card('FX-10k').getByTestId('card-picture')).toHaveAttribute('data-picture', 'stock');

    await card('FX-1500').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');
    const table = topRoute(page).getByTestId('detail-table');
    await expect(table.locator('[role="row"]')).toHaveCount(25);
    // The percentage is the requirement over the rating: 500 against 800 gives 62.5 %.
    await expect(topRoute(page).getByTestId('pct-sine_max_acc_peak')).toHaveText('62.5%');
    await expect(topRoute(page).getByTestId('pct-min_drive_frequency')).toHaveText('100%');
    await expect(table.locator('[data-row="sine_max_acc_peak"]')).toHaveAttribute('data-verdict', 'yellow');
    // Without a requirement there is nothing to compare: the percentage stays empty and the
    // verdict is white.
    await expect(topRoute(page).getByTestId('pct-sine_max_force_peak')).toHaveText('');
    await expect(table.locator('[data-row="max_drive_voltage"]')).toHaveAttribute('data-verdict', 'white');
    await expect(table.locator('[data-row="cooling_method"]')).toContainText('Air-cooled');
    await expect(table.locator('[data-row="shaker_orientation"]')).toContainText('Horizontal');
    await page.screenshot({ path: 'test-results/shots/shaker_detail.png' });
    // The "Shakers" button returns to the list, which keeps its cards.
    await topRoute(page).getByTestId('detail-shakers').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
    await expect(card('FX-1500')).toBeVisible();
  });

  test('a lowest-frequency requirement of 0 reads "∞" and red; a card with a picture shows it', async ({ page }) => {
    // requirementItems selects by the presence of the name, so a value of 0 still counts as a
    // requirement. For the lowest frequency the ratio is turned round, rating over requirement,
    // since a lower rating is better; a requirement of 0 therefore leads to a division by zero,
    // shown as ∞.
    await openAgreed(page, { dutProfileParameters: requirementItems({ min_drive_frequency: 0 }) });
    await openCategories(page);
    await openList(page, 'benchTop');
    const card = topRoute(page).locator('[data-testid="shaker-card"][data-shaker="FX-1000"]');
    await expect(card.getByTestId('card-picture')).toHaveAttribute('data-picture', 'picture');
    await expect(card.getByTestId('card-red')).toHaveText('1');
    await card.click();
    await expect(topRoute(page).getByTestId('pct-min_drive_frequency')).toHaveText('∞');
    await expect(topRoute(page).locator('[data-row="min_drive_frequency"]')).toHaveAttribute('data-verdict', 'red');
  });
});

test.describe('a long list', () => {
  test('mounts only the cards near the viewport and reads a picture when its card comes into view', async ({ page }) => {
    await openAgreed(page);
    await openCategories(page);
    await openList(page, 'all');
    const list = topRoute(page).getByTestId('shaker-list');
    await expect(list).toHaveAttribute('data-count', '12');
    await expect(list.locator('[data-shaker="FX-200k"]')).toBeVisible();
    // count() does not wait and would accept an empty list, so it follows the check that the first
    // card is visible. data-count gives the full length, the rows only what is mounted.
    expect(await list.locator('.cat-vrow').count()).toBeLessThan(12);
    // FX-1000 (11th) is far below the fold: its picture is not read yet.
    const far = list.locator('[data-shaker="FX-1000"] [data-testid="card-picture"]');
    // The attribute can only be read from a mounted card, so this one is already in the page just
    // outside the view; it is the picture alone that waits.
    await expect(far).toHaveAttribute('data-picture', 'pending');
    // The browser limits scrollTop to the furthest possible position, so the full height is a
    // simple way to the end.
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(list.locator('[data-shaker="FX-1000"] [data-testid="card-picture"]')).toHaveAttribute('data-picture', 'picture');
    // Cards left behind are removed again, which keeps the page small in both directions.
    await expect(list.locator('[data-shaker="FX-200k"]')).toHaveCount(0);
  });
});

test.describe('requirements from the detail screen', () => {
  test('after the requirement screen the detail is scored anew and the list reloads when the detail closes', async ({ page }) => {
    await openAgreed(page, { dutProfileParameters: requirementItems({ sine_max_acc_peak: 500, min_drive_frequency: 5 }) });
    await openCategories(page);
    await openList(page, 'lowForce');
    await topRoute(page).locator('[data-testid="shaker-card"][data-shaker="FX-1500"]').click();
    // Fixes the state before the reset, so the empty percentage later is known to be a change.
    await expect(topRoute(page).getByTestId('pct-sine_max_acc_peak')).toHaveText('62.5%');

    await topRoute(page).getByTestId('detail-profile').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_dut_profile');
    await topRoute(page).getByTestId('dp-reset').click();
    await back(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');
    await expect(topRoute(page).getByTestId('pct-sine_max_acc_peak')).toHaveText('');
    // With the requirements gone, no row of the table may keep a colour from the earlier scoring.
    await expect(topRoute(page).locator('[data-verdict]:not([data-verdict="white"])')).toHaveCount(0);
    await expect(topRoute(page).getByTestId('card-yellow')).toHaveCount(0);

    await back(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
    // The list underneath was scored with the old requirements; missing badges show that it did
    // not just reappear as it was.
    await expect(topRoute(page).getByTestId('bar-profile-badge')).toHaveCount(0);
    await expect(topRoute(page).getByTestId('card-yellow')).toHaveCount(0);
    await expect(topRoute(page).getByTestId('card-red')).toHaveCount(0);
  });
});

test.describe('filters and sorting', () => {
  test('type, orientation and requirement filters narrow the all-shakers list and are kept across a reload', async ({ page }) => {
    await openAgreed(page, { dutProfileParameters: requirementItems({ sine_max_acc_peak: 500, min_drive_frequency: 5 }) });
    await openCategories(page);
    await openList(page, 'all');
    await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveCount(0);

    await topRoute(page).getByTestId('bar-filters').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_filter');
    await topRoute(page).getByTestId('filter-row-LowForceShakers').click();
    // Filters of the same group add up: low force brings FX-10k and FX-1500, bench top adds
    // FX-1000. The badge counts the ticked filters, not the shakers.
    await topRoute(page).getByTestId('filter-row-BenchTopShakers').click();
    await page.screenshot({ path: 'test-results/shots/shaker_filter.png' });
    await back(page);
    await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveText('2');
    expect(await allCardNames(page)).toEqual(['FX-10k', 'FX-1500', 'FX-1000']);

    await topRoute(page).getByTestId('bar-filters').click();
    await topRoute(page).getByTestId('filter-row-VerticalOnly').click();
    await back(page);
    // Different groups narrow each other: FX-1500 is horizontal and drops out, although its type
    // is still ticked.
    expect(await allCardNames(page)).toEqual(['FX-10k', 'FX-1000']);

    // Green only: twice the acceleration, half the lowest frequency.
    await topRoute(page).getByTestId('bar-filters').click();
    // A second click unticks. The three earlier filters are cleared so that the next result
    // depends on the colour alone.
    await topRoute(page).getByTestId('filter-row-VerticalOnly').click();
    await topRoute(page).getByTestId('filter-row-LowForceShakers').click();
    await topRoute(page).getByTestId('filter-row-BenchTopShakers').click();
    await topRoute(page).getByTestId('filter-row-GreeOnly').click();
    await back(page);
    expect(await allCardNames(page)).toEqual(['FX-200k', 'FX-80k', 'FX-15k', 'FX-1000', 'FX-100']);

    // Green or Yellow replaces Green only.
    await topRoute(page).getByTestId('bar-filters').click();
    // Green only is left ticked on purpose: choosing this one has to untick it, and the badge then
    // reads 1, not 2.
    await topRoute(page).getByTestId('filter-row-GreeAndYellow').click();
    await expect(topRoute(page).getByTestId('filter-row-GreeOnly')).not.toHaveClass(/checkbox-checked/);
    await back(page);
    await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveText('1');
    // Joining the five green ones are FX-54k, FX-30k and FX-1500. FX-10k stays out, as it is red
    // for this acceleration at 125 %.
    expect(await allCardNames(page)).toEqual(['FX-200k', 'FX-80k', 'FX-54k', 'FX-30k', 'FX-15k', 'FX-1500', 'FX-1000', 'FX-100']);

    await page.reload();
    await openCategories(page);
    await openList(page, 'all');
    await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveText('1');
    expect(await allCardNames(page)).toEqual(['FX-200k', 'FX-80k', 'FX-54k', 'FX-30k', 'FX-15k', 'FX-1500', 'FX-1000', 'FX-100']);
  });

  test("a category's list keeps its one type row locked and never stores it over the user's type choice", async ({ page }) => {
    await openAgreed(page);
    await openCategories(page);
    await openList(page, 'all');
    await topRoute(page).getByTestId('bar-filters').click();
    await topRoute(page).getByTestId('filter-row-HighForceShakers').click();
    await back(page);
    // Taken as raw text after the filter screen is closed, to be compared with the same preference
    // once another category has been through its own filter screen.
    const stored = await readPreference(page, 'shakerTypeFilters');
    await back(page);

    await openList(page, 'mediumForce');
    // Nothing was chosen for this list; the badge counts the locked row. The high-force choice
    // made in the full list does not apply here.
    await expect(topRoute(page).getByTestId('bar-filters-badge')).toHaveText('1');
    await topRoute(page).getByTestId('bar-filters').click();
    const row = topRoute(page).getByTestId('filter-row-MediaForceShakers');
    await expect(row).toHaveClass(/checkbox-checked/);
    await expect(topRoute(page).locator('[data-testid="filter-group-type"] ion-checkbox')).toHaveCount(1);
    await topRoute(page).getByTestId('filter-row-VerticalOnly').click();
    // Reset has to clear the orientation just ticked and still leave the locked type. The complete
    // medium-force list below confirms both.
    await topRoute(page).getByTestId('filter-reset').click();
    await expect(row).toHaveClass(/checkbox-checked/);
    await back(page);
    expect(await allCardNames(page)).toEqual(fixtureLists.mediumForce);
    expect(await readPreference(page, 'shakerTypeFilters')).toBe(stored);

    await back(page);
    await openList(page, 'all');
    // The high-force choice is in effect again in the full list, so it was set aside, not lost.
    expect(await allCardNames(page)).toEqual(['FX-160k', 'FX-80k']);
  });

  test('both sort options: unticking the force rating orders by the score alone, and is stored', async ({ page }) => {
    await openAgreed(page, { dutProfileParameters: requirementItems({ sine_max_acc_peak: 500 }) });
    await openCategories(page);
    await openList(page, 'lowForce');
    // With both options ticked, force comes first: FX-10k leads although its score of 125 % is
    // worse than the 62.5 % of FX-1500.
    expect(await allCardNames(page)).toEqual(['FX-10k', 'FX-1500']);

    await topRoute(page).getByTestId('bar-sort').click();
    const sheet = topRoute(page).getByTestId('sort-sheet');
    await expect(sheet).toContainText('Sorts results by');
    await expect(sheet.getByTestId('sort-option-0')).toHaveClass(/checkbox-checked/);
    await page.screenshot({ path: 'test-results/shots/shaker_sort.png' });
    await sheet.getByTestId('sort-option-1').click();
    await sheet.getByTestId('sort-sheet-close').click();
    await expect(sheet).toHaveCount(0);
    // By the score: FX-1500 (62.5 %) before FX-10k (125 %).
    expect(await allCardNames(page)).toEqual(['FX-1500', 'FX-10k']);
    // The same layout as the requirements: a two-character prefix, then a JSON array of JSON
    // strings.
    const stored = JSON.parse((await readPreference(page, 'shakerSortItems'))!.slice(2)).map((t: string) => JSON.parse(t));
    expect(stored.map((s: { name: string; isSelected: boolean }) => [s.name, s.isSelected])).toEqual([
      ['DUTProfileScore', true],
      ['ForceRating', false],
    ]);

    // Only the force rating: highest force first again.
    await topRoute(page).getByTestId('bar-sort').click();
    // Option 0 is the score and option 1 the force rating, so these two clicks swap the ticks left
    // by the previous step.
    await topRoute(page).getByTestId('sort-option-0').click();
    await topRoute(page).getByTestId('sort-option-1').click();
    // A click lands in the middle of an element by default, where the sheet may cover the scrim; a
    // point near the corner avoids that. This is the second way to close the sheet, after its
    // button.
    await topRoute(page).getByTestId('sort-sheet-scrim').click({ position: { x: 20, y: 20 } });
    expect(await allCardNames(page)).toEqual(['FX-10k', 'FX-1500']);

    await page.reload();
    await openCategories(page);
    await openList(page, 'lowForce');
    await topRoute(page).getByTestId('bar-sort').click();
    await expect(topRoute(page).getByTestId('sort-option-0')).not.toHaveClass(/checkbox-checked/);
    await expect(topRoute(page).getByTestId('sort-option-1')).toHaveClass(/checkbox-checked/);
  });
});

test.describe('offline', () => {
  test('a first start without a connection shows "(N/A Shaker)" and "No Shaker Found" without an error', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the app opens, so uncaught errors during startup are collected too. The
    // list is checked at the very end, after each screen has been visited.
    page.on('pageerror', (e) => errors.push(e.message));
    // The catalogue was never downloaded, and there is no connection. The app's
    // own files stay reachable, as they are for an installed app.
    await goOffline(page);
    // The connection is gone before this first opening; a catalogue downloaded earlier would be
    // kept on the device and give real counts.
    await openAgreed(page);
    await openCategories(page);
    for (const type of Object.keys(fixtureCounts)) {
      await expect(topRoute(page).getByTestId(`shaker-type-count-${type}`)).toHaveText('(N/A Shaker)');
    }
    await openList(page, 'all');
    await expect(topRoute(page).getByTestId('catalogue-empty')).toHaveText('No Shaker Found');
    // Sorting remains available even with nothing to sort.
    await expect(topRoute(page).getByTestId('bar-sort')).toBeEnabled();
    expect(errors).toEqual([]);
  });
});

test.describe('kept on the device', () => {
  test('after a reload, with the catalogue service unreachable, the counts and lists come from the local table', async ({ page }) => {
    await openAgreed(page);
    await openCategories(page);
    // Waiting for the count makes sure the catalogue has arrived before the service is cut off.
    await expect(topRoute(page).getByTestId('shaker-type-count-all')).toHaveText('(12 Shakers)');
    service().setFault({ mode: 'dropConnection' });
    // Reloading empties the page's memory, so counts shown afterwards cannot be left over from the
    // first visit.
    await page.reload();
    await openCategories(page);
    for (const [type, n] of Object.entries(fixtureCounts)) {
      await expect(topRoute(page).getByTestId(`shaker-type-count-${type}`)).toHaveText(countText(n));
    }
    await openList(page, 'longStroke');
    expect(await allCardNames(page)).toEqual(fixtureLists.longStroke);
  });
});

test.describe('failures', () => {
  test('a search that fails in the database shows "No Shaker Found", not a spinner for ever', async ({ page }) => {
    await openAgreed(page);
    await openCategories(page);
    // Renaming the table under the running app makes its next search fail inside the database,
    // while the category screen already loaded stays usable.
    await page.evaluate(() => (window as any).__tremolux.sql('ALTER TABLE Shakers RENAME TO ShakersAway', []));
    await topRoute(page).getByTestId('shaker-type-all').click();
    await expect(topRoute(page).getByTestId('catalogue-empty')).toHaveText('No Shaker Found');
    await page.evaluate(() => (window as any).__tremolux.sql('ALTER TABLE ShakersAway RENAME TO Shakers', []));
  });
});
