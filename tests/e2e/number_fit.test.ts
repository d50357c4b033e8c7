/*
 * Measures in the browser how far drawn text runs past its box and how many lines it takes, and
 * applies this to units, converter amounts, table cells and calculated results. Most tests seed
 * preferences or profiles when the app opens, push a screen, wait for a known text and then
 * measure. That wait comes first because the measuring helpers read the page once and do not
 * retry. Layout that depends on the language is repeated for three locales, while the sine table
 * and the force lines run once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { edgeSineProfile, hugeShaker, longFrequency, longSineProfile, ROWS } from './fixtures/long_numbers';
import { UnitUtility } from '../../src/util/unit_utility';
import { openAgreed, pushRoute, topRoute, waitReady } from './support';

// Every number a screen shows is readable in its box: at most twelve
// characters (the short scientific form beyond), and drawn whole.

const locales = ['en-US', 'zh-CN', 'zh-TW'];

/**
 * How far each element's text runs past its box, in px (0 or less: it fits):
 * an input by its scroll width, any other element by the width of its text.
 */
async function overflow(elements: Locator): Promise<{ text: string; over: number }[]> {
  // Matches nothing, returns nothing: an empty list would count as fitting, so callers first wait
  // for the elements.
  return elements.evaluateAll((list) =>
    list.map((el) => {
      // Both widths include the padding, so their difference is just the text that has to be
      // scrolled to.
      if (el instanceof HTMLInputElement) return { text: el.value, over: el.scrollWidth - el.clientWidth };
      const range = document.createRange();
      range.selectNodeContents(el);
      const style = getComputedStyle(el);
      // clientWidth includes the padding, which the text cannot use. With a clientWidth of 100 and
      // 8 px of padding on each side, 84 px are left, and a text 90 px wide is over by 6.
      const box = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
      return { text: el.textContent ?? '', over: range.getBoundingClientRect().width - box };
    }),
  );
}

/** The lines each element's text takes. */
async function lineCounts(elements: Locator): Promise<number[]> {
  // Wrapping is judged from where the text is drawn, not from the element's height, so padding or
  // a fixed height does not disturb the count.
  return elements.evaluateAll((list) =>
    list.map((el) => {
      const range = document.createRange();
      range.selectNodeContents(el);
      // A line can give several rectangles, one per piece of text, so distinct tops are counted.
      // Tops of 10.2, 10.4 and 30.1 round to 10, 10 and 30, which makes two lines.
      return new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
    }),
  );
}

/**
 * Text widths are fractional while clientWidth is a whole number, so up to half a pixel over is
 * taken as rounding.
 */
const tooWide = (measured: { text: string; over: number }[]) => measured.filter((m) => m.over > 0.5);

for (const locale of locales) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the converter\'s amount is drawn whole, short or long', async ({ page }) => {
      await openAgreed(page);
      await pushRoute(page, 'unit_conversion');
      const amount = topRoute(page).getByTestId('amount-input').locator('input');
      for (const text of ['0.000000123', '1234567', '-9876.54321', '1.0']) {
        await amount.fill(text);
        // Polled because the field may adjust its drawing after the fill; it passes as soon as the
        // text fits.
        await expect.poll(async () => tooWide(await overflow(amount))).toEqual([]);
      }
    });

    test('every unit of every quantity is drawn whole', async ({ page }) => {
      // One start per place in the unit lists: every quantity shows its unit at that place.
      const places = Math.max(...UnitUtility.quantities.map((q) => UnitUtility.units(q).length));
      await openAgreed(page);
      for (let i = 0; i < places; i++) {
        // A quantity with fewer units falls back to its first: at i = 4, one with three units
        // shows unit 0. The loop runs to the longest list, so every unit gets its turn.
        const units = UnitUtility.quantities.map((q) => UnitUtility.units(q)[i] ?? UnitUtility.units(q)[0]);
        await page.evaluate(
          async ([quantities, chosen]) => {
            const hooks = (window as any).__tremolux;
            await hooks.setStringPreferences(quantities.map((q, k) => [`default_unit_of_${q}`, chosen[k]]));
            // Awaited before the reload, so that the restarted app finds the units chosen for this
            // pass.
            await hooks.flushPreferences();
          },
          [UnitUtility.quantities, units] as const,
        );
        await page.reload();
        await waitReady(page);
        await pushRoute(page, 'unit_setting');
        const texts = topRoute(page).locator('.us-select .select-text');
        // Given an array, toHaveText checks count and order as well, so the screen must list the
        // quantities in the order of UnitUtility.quantities. It also waits for the new units
        // before they are measured.
        await expect(texts).toHaveText(units);
        const measured = await texts.evaluateAll((list) => list.map((el) => ({ text: el.textContent ?? '', over: el.scrollWidth - el.clientWidth })));
        // scrollWidth and clientWidth are both whole numbers, so no tolerance is needed here.
        expect(measured.filter((m) => m.over > 0)).toEqual([]);
      }
    });

    test('every unit and both presets fit on one line', async ({ page }) => {
      const select = (quantity: string) => topRoute(page).getByTestId(`unit-select-${quantity}`);
      const longest: Record<string, string> = { Torque: 'dyne*cm', 'Angular Velocity': 'Degree/s', Time: 'Minute', Acceleration: 'mil/s²', Velocity: 'mil/s', Force: 'Newton' };
      // Turns each pair into a preference, for example default_unit_of_Torque set to dyne*cm; the
      // quantity's name is used as it stands, spaces included.
      const seeded = Object.fromEntries(Object.entries(longest).map(([q, u]) => [`default_unit_of_${q}`, u]));
      await openAgreed(page, seeded);
      await pushRoute(page, 'unit_setting');
      for (const [quantity, unit] of Object.entries(longest)) {
        const text = select(quantity).locator('.select-text');
        await expect(text).toHaveText(unit);
        const [size] = await text.evaluateAll((list) => list.map((el) => ({ over: el.scrollWidth - el.clientWidth })));
        expect(size.over, `${quantity}: ${unit}`).toBeLessThanOrEqual(0);
      }
      for (const id of ['metric-preset', 'english-preset']) {
        const label = topRoute(page).getByTestId(id).locator('.us-preset-text');
        // The list [1] asks for two things: one label element, and one line of text in it.
        expect(await lineCounts(label), id).toEqual([1]);
        expect(tooWide(await overflow(label))).toEqual([]);
      }
    });
  });
}

/**
 * Starts from home. Waiting for the first cell makes sure the table has rows before a caller
 * measures them.
 */
async function openSine(page: Page, name: string) {
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await topRoute(page).locator(`[data-testid="profile-row"][data-profile-name="${name}"] ion-item`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  await expect(topRoute(page).getByTestId('cell-frequency-0')).toBeVisible();
}

const sineSeed = { sineProfiles: [longSineProfile, edgeSineProfile], currentProfileList: 'sineProfiles', default_unit_of_Frequency: 'Hz', default_unit_of_Acceleration: 'm/s\u00B2' };

test('every cell of a 200-breakpoint sine table shows its whole number', async ({ page }) => {
  await openAgreed(page, sineSeed);
  await openSine(page, 'Long');
  const table = topRoute(page).getByTestId('entry-table');
  // Keyed by cell id, so rows seen again after a scroll step overwrite their entry and do not
  // raise the count.
  const seen = new Map<string, { text: string; over: number }>();
  // Scrolls until the last row's frequency has been seen. The limit of 80 steps ends the loop if
  // that row never comes, and the size check below then fails.
  for (let i = 0; i < 80 && !seen.has(`frequency-${ROWS - 1}`); i++) {
    const cells = table.locator('input.dt-input');
    const ids = await cells.evaluateAll((list) => list.map((el) => el.getAttribute('data-testid')!.replace('cell-', '')));
    // Ids and measures come from two separate reads and are paired by position, so the set of
    // drawn cells must not change between them.
    (await overflow(cells)).forEach((m, k) => seen.set(ids[k], m));
    // Moving by 0.8 of the visible height keeps a fifth of it in view, so no row falls between two
    // steps.
    await table.evaluate((el) => (el.scrollTop += el.clientHeight * 0.8));
    // Gives the table time to draw the rows at the new position before the next read.
    await page.waitForTimeout(60);
  }
  // Four inputs per row: 200 rows have to give 800 distinct cells.
  expect(seen.size).toBe(ROWS * 4);
  // Fitting alone would also hold for a shortened number, so one row's text is compared with the
  // exact value of the seed.
  expect(seen.get('frequency-72')?.text).toBe(String(longFrequency(72)));
  expect(tooWide([...seen.values()])).toEqual([]);
});

test('a frequency of 1e308 reads in the short form in its cell', async ({ page }) => {
  await openAgreed(page, sineSeed);
  await openSine(page, 'Edge');
  const cell = topRoute(page).getByTestId('cell-frequency-1');
  await expect(cell).toHaveValue('1e+308');
  expect(tooWide(await overflow(topRoute(page).locator('input.dt-input')))).toEqual([]);
});

for (const locale of locales) {
  test.describe(`Calc. Acc. in ${locale}`, () => {
    test.use({ locale });
    test('ratings of 1e308 and the values they reach take at most two lines each', async ({ page }) => {
      await openAgreed(page, { default_unit_of_Force: 'Newton', default_unit_of_Acceleration: 'm/s²', default_unit_of_Mass: 'kg' });
      await pushRoute(page, 'shaker_calc_acc', { shaker: hugeShaker });
      await topRoute(page).getByTestId('ca-mass').locator('input').fill('15');
      await topRoute(page).getByTestId('ca-calc').click();
      const lines = topRoute(page).locator('.ca-line');
      // allTextContents does not wait, so the calculated result must be on screen before the texts
      // are read.
      await expect(lines.first()).toContainText('e+308');
      const texts = await lines.allTextContents();
      // This is the largest finite double to six digits, so the result has to read as a number and
      // not as Infinity.
      expect(texts.join('\n')).toContain('1.79769e+308 (m/s²)');
      // Thirteen digits in a row cannot occur in a number of at most twelve characters.
      expect(texts.join('\n')).not.toMatch(/\d{13}/);
      // A wall of digits took 13 lines; label and value take at most two.
      for (const count of await lineCounts(lines)) expect(count).toBeLessThanOrEqual(2);
      expect(tooWide(await overflow(lines))).toEqual([]);
    });
  });
}

test('force lines of 10^307 N take a line each on the requirement screen', async ({ page }) => {
  await openAgreed(page, { default_unit_of_Force: 'Newton', default_unit_of_Acceleration: 'm/s²', default_unit_of_Mass: 'kg' });
  await pushRoute(page, 'shaker_dut_profile');
  const field = (name: string) => topRoute(page).getByTestId(`dp-field-${name}`).locator('input');
  await field('dut_mass').fill('10');
  await field('random_max_acc_rms').fill('3e306');
  const force = topRoute(page).getByTestId('dp-force-random_max_acc_rms');
  // 10 kg times 3e306 m/s² gives 3e307 N. Waiting for it also ensures that the plain reads below
  // see the finished result.
  await expect(force).toContainText('3e+307 (Newton)');
  expect(await force.textContent()).not.toMatch(/\d{13}/);
  // Three lines: acceleration RMS, force peak, force RMS (each may wrap once in a narrow column).
  expect((await lineCounts(force))[0]).toBeLessThanOrEqual(6);
});
