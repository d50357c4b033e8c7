// The shaker card as a user meets it: opened by keyboard as by a tap, and
// numbers at the edge of the range readable in their boxes on the card and
// the detail screen, in each language.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { fixtureServicePerTest, openCategories, openList, requirementItems } from './shaker_support';
import { openAgreed, sql, topRoute } from './support';

fixtureServicePerTest();

const card = (page: Page, name: string) => topRoute(page).locator(`[data-testid="shaker-card"][data-shaker="${name}"]`);

/** Each element's text against its own box: the text's full width, the box's width, its lines. */
async function fits(boxes: Locator) {
  return boxes.evaluateAll((es) =>
    es.map((e) => {
      const range = document.createRange();
      range.selectNodeContents(e);
      const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size;
      return { text: e.textContent ?? '', full: e.scrollWidth, box: e.clientWidth, lines };
    }),
  );
}

function expectFitting(measured: Awaited<ReturnType<typeof fits>>, oneLine: boolean) {
  for (const m of measured) {
    expect(m.full, `"${m.text}" is ${m.full} px wide in a box of ${m.box} px`).toBeLessThanOrEqual(m.box);
    if (oneLine && m.text !== '') expect(m.lines, `"${m.text}" takes one line`).toBe(1);
  }
}

test('Enter and Space open a shaker card as a tap does, with the same scores', async ({ page }) => {
  await openAgreed(page, { dutProfileParameters: requirementItems({ sine_max_acc_peak: 500, min_drive_frequency: 5 }) });
  await openCategories(page);
  await openList(page, 'lowForce');
  const fx = card(page, 'FX-1500');
  await expect(fx).toHaveAttribute('role', 'button');
  await expect(fx.getByTestId('card-yellow')).toHaveText('2');

  for (const key of ['Enter', ' ', 'tap']) {
    // A push while the list still slides in is ignored.
    await expect(topRoute(page)).toHaveClass(/route-active/);
    if (key === 'tap') await fx.click();
    else {
      await fx.focus();
      await page.keyboard.press(key);
    }
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');
    await expect(topRoute(page).getByTestId('pct-sine_max_acc_peak')).toHaveText('62.5%');
    await expect(topRoute(page).getByTestId('pct-min_drive_frequency')).toHaveText('100%');
    await expect(topRoute(page).locator('[data-row="sine_max_acc_peak"]')).toHaveAttribute('data-verdict', 'yellow');
    // The card heading the detail shows the same counts and is no button.
    const head = topRoute(page).getByTestId('shaker-card');
    await expect(head.getByTestId('card-yellow')).toHaveText('2');
    await expect(head).not.toHaveAttribute('role', 'button');
    await topRoute(page).getByTestId('back-button').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
    // The list's cards keep their counts.
    await expect(fx.getByTestId('card-yellow')).toHaveText('2');
  }
});

for (const locale of ['en-US', 'zh-CN', 'zh-TW']) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('ratings of 1e308, a share of -1968.5 % and one too large for a number fit their boxes', async ({ page }) => {
      await openAgreed(page, { dutProfileParameters: requirementItems({ sine_max_acc_peak: -1968.5, shock_max_acc_peak: 100 }) });
      await openCategories(page);
      await sql(page, 'UPDATE Shakers SET random_max_force_rms = ?, shock_max_force_peak = ?, sine_max_acc_peak = 100, shock_max_acc_peak = 1e-307 WHERE name = ?', [
        Number.MAX_VALUE,
        Number.MAX_VALUE,
        'FX-1500',
      ]);
      await openList(page, 'lowForce');
      const fx = card(page, 'FX-1500');
      await expect(fx.getByTestId('card-force').first()).toContainText('1.79769e+308');
      await expect(topRoute(page)).toHaveClass(/route-active/);
      await page.screenshot({ path: test.info().outputPath(`shaker-list-${locale}.png`) });
      expectFitting(await fits(topRoute(page).getByTestId('card-force')), true);
      expectFitting(await fits(topRoute(page).getByTestId('card-name')), true);

      await fx.click();
      await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_detail');
      await expect(topRoute(page).getByTestId('pct-sine_max_acc_peak')).toHaveText('-1968.5%');
      // 100 × 100 / 1e-307 is beyond the largest double: the marker, not "∞%".
      await expect(topRoute(page).getByTestId('pct-shock_max_acc_peak')).toHaveText('∞');
      await expect(topRoute(page).locator('[data-row="shock_max_acc_peak"]')).toHaveAttribute('data-verdict', 'red');
      await expect(topRoute(page)).toHaveClass(/route-active/);
      await page.screenshot({ path: test.info().outputPath(`shaker-detail-${locale}.png`) });
      expectFitting(await fits(topRoute(page).locator('.sd-pct')), true);
      expectFitting(await fits(topRoute(page).locator('.sd-value')), false);
      expectFitting(await fits(topRoute(page).getByTestId('card-force')), true);
    });
  });
}
