/*
 * Checks the unit setting screen: presets and single choices, how they are stored, how the layout
 * holds in three languages, and what happens when storage refuses a write. Tests open the app with
 * openAgreed, go through the home drawer with openUnitSetting, and compare the drop-down texts
 * with what readPreference finds on disk. The table of English units serves both as the expected
 * outcome of that preset and as the list of quantities a refused preset must leave alone.
 */
import { expect, test, type Page } from '@playwright/test';
import { fillStorage, openAgreed, openUnitSetting, pickUnit, pref, readPreference, topRoute, waitReady } from './support';

const screen = (page: Page) => topRoute(page);
/** The unit a quantity's drop-down shows. */
const shown = (page: Page, quantity: string) => screen(page).getByTestId(`unit-select-${quantity}`).locator('.select-text');

/**
 * Adds to pickUnit the wait for the new text, so it suits only choices that are kept. A refused
 * choice would time out here.
 */
async function pick(page: Page, quantity: string, unit: string) {
  await pickUnit(page, quantity, unit);
  await expect(shown(page, quantity)).toHaveText(unit);
}

/**
 * The nine quantities the English preset sets, with the text each drop-down then shows. Time isn't
 * among them, which is why the tests use it to show that presets leave other quantities alone.
 */
const english = { Force: 'LBF', Acceleration: 'g', Velocity: 'in/s', Displacement: 'in', Mass: 'LBS', Pressure: 'PSI', Stress: 'PSI', Temperature: '°F', Torque: 'lbf*in' };

test('the English preset, one unit by hand, closed and reloaded', async ({ page }) => {
  await openAgreed(page);
  await openUnitSetting(page);
  await expect(screen(page).locator('ion-title')).toHaveText('Units');
  await expect(screen(page).getByText('This table defines the engineering units used across this App')).toBeVisible();
  await expect(shown(page, 'Acceleration')).toHaveText('m/s²');

  await screen(page).getByTestId('english-preset').click();
  for (const [quantity, unit] of Object.entries(english)) await expect(shown(page, quantity)).toHaveText(unit);
  await expect(shown(page, 'Time')).toHaveText('Second');
  await pick(page, 'Time', 'ms');

  await screen(page).getByTestId('back-button').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'home');
  // Every choice was saved as it was made.
  expect(await readPreference(page, 'default_unit_of_Acceleration')).toBe(pref('g'));
  expect(await readPreference(page, 'default_unit_of_Time')).toBe(pref('ms'));
  // Voltage was neither chosen nor part of the preset, yet its key holds V and not null.
  expect(await readPreference(page, 'default_unit_of_Voltage')).toBe(pref('V'));

  await page.reload();
  await waitReady(page);
  await openUnitSetting(page);
  for (const [quantity, unit] of Object.entries(english)) await expect(shown(page, quantity)).toHaveText(unit);
  await expect(shown(page, 'Time')).toHaveText('ms');

  // The metric preset changes its nine quantities only.
  await screen(page).getByTestId('metric-preset').click();
  await expect(shown(page, 'Acceleration')).toHaveText('m/s²');
  await expect(shown(page, 'Displacement')).toHaveText('mm');
  await expect(shown(page, 'Pressure')).toHaveText('Bar');
  // Time still has the unit picked by hand before the reload, so the preset didn't reset it to
  // Second.
  await expect(shown(page, 'Time')).toHaveText('ms');
});

test('the back key closes the dialog and keeps the choice', async ({ page }) => {
  await openAgreed(page);
  await openUnitSetting(page);
  await pick(page, 'Frequency', 'kHz');
  // Going back in the browser's history stands in for the device's back key. Unlike the back
  // button in the first test, it doesn't touch the screen's own controls.
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', 'home');
  await openUnitSetting(page);
  await expect(shown(page, 'Frequency')).toHaveText('kHz');
});

test('a stored unit that is not of its quantity shows as the base unit', async ({ page }) => {
  // One value from another quantity and one that fits, so the repair is shown to work per key.
  await openAgreed(page, { default_unit_of_Mass: 'm/s²', default_unit_of_Force: 'LBF' });
  await openUnitSetting(page);
  await expect(shown(page, 'Mass')).toHaveText('kg');
  await expect(shown(page, 'Force')).toHaveText('LBF');
  // The repair reaches the store as well: the unfitting m/s² is replaced on disk, not just hidden
  // on screen.
  expect(await readPreference(page, 'default_unit_of_Mass')).toBe(pref('kg'));
});

for (const locale of ['en-US', 'zh-CN', 'zh-TW']) {
  // The locale has to be set for a group, since test.use can't be called inside a test.
  test.describe(`at 390 px in ${locale}`, () => {
    test.use({ locale });

    test('the preset buttons stay inside the screen and no quantity label breaks inside a word', async ({ page }) => {
      await openAgreed(page);
      await openUnitSetting(page);
      await page.screenshot({ path: test.info().outputPath('unit-setting.png') });
      // The bounds are taken from the actual viewport; the 390 in the title is only a name.
      const width = page.viewportSize()!.width;
      for (const testId of ['metric-preset', 'english-preset']) {
        const button = screen(page).getByTestId(testId);
        const box = (await button.boundingBox())!;
        expect(box.x, testId).toBeGreaterThanOrEqual(0);
        expect(box.x + box.width, testId).toBeLessThanOrEqual(width);
        // The whole text is drawn: nothing cut off or hidden behind an ellipsis.
        const text = button.locator('.us-preset-text');
        // Text that is cut off makes scrollWidth larger than clientWidth. Both are whole pixels,
        // so 120 in 120 passes and 121 in 120 fails.
        expect(await text.evaluate((el) => el.scrollWidth <= el.clientWidth + 0.5), testId).toBe(true);
      }
      // The two presets side by side read as a pair: one type size.
      const sizes = await Promise.all(['metric-preset', 'english-preset'].map((id) => screen(page).getByTestId(id).evaluate((el) => getComputedStyle(el).fontSize)));
      expect(sizes[1]).toBe(sizes[0]);
      // Each word of a label sits on one line (a hyphen the label itself carries may end a line).
      const broken = await screen(page).locator('.us-label').evaluateAll((labels) =>
        labels.flatMap((label) => {
          const node = label.firstChild;
          // Only a label that begins with plain text can be measured by a range; others are passed
          // over.
          if (!node || node.nodeType !== Node.TEXT_NODE) return [];
          const text = node.textContent ?? '';
          const words: string[] = [];
          // Splits at spaces and after hyphens: "low-pass filter" gives "low-", "pass" and
          // "filter". Chinese text without spaces counts as one word, so such a label has to fit
          // on one line.
          for (const m of text.matchAll(/[^\s-]+-?/g)) {
            const range = document.createRange();
            range.setStart(node, m.index!);
            range.setEnd(node, m.index! + m[0].length);
            // A range yields a rectangle for each line it touches. Rounding the tops merges
            // fractions of a pixel, so 100.2 and 100.4 count as one line, and empty rectangles are
            // left out.
            const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
            if (lines.size > 1) words.push(m[0]);
          }
          return words;
        }),
      );
      // Comparing with an empty list makes a failure print the broken words themselves.
      expect(broken).toEqual([]);
    });
  });
}

test('a unit change the full store refuses is told, and the screen shows the stored units', async ({ page }) => {
  await openAgreed(page);
  await openUnitSetting(page);
  // Switched on after the screen has opened, so the base units are already stored and there is
  // something to fall back to.
  await fillStorage(page, true);

  // Calls pickUnit directly, because pick would wait for mil/s² to appear.
  await pickUnit(page, 'Acceleration', 'mil/s²');
  const toast = page.locator('.tx-toast');
  await expect(toast).toHaveText('Not saved: the storage of this device is full');
  await expect(shown(page, 'Acceleration')).toHaveText('m/s²');

  // A preset is kept whole or not at all.
  await screen(page).getByTestId('english-preset').click();
  await expect(toast).toBeVisible();
  for (const quantity of Object.keys(english)) await expect(shown(page, quantity)).not.toHaveText(english[quantity as keyof typeof english]);
  await expect(shown(page, 'Force')).toHaveText('Newton');
  await page.screenshot({ path: test.info().outputPath('refused-unit.png') });
  // Read from disk, so a value that was only put back on screen wouldn't pass.
  expect(await readPreference(page, 'default_unit_of_Acceleration')).toBe(pref('m/s²'));
  expect(await readPreference(page, 'default_unit_of_Force')).toBe(pref('Newton'));

  // Once there is room again, the next choice is kept.
  await fillStorage(page, false);
  await screen(page).getByTestId('english-preset').click();
  await expect(shown(page, 'Acceleration')).toHaveText('g');
  expect(await readPreference(page, 'default_unit_of_Force')).toBe(pref('LBF'));
});
