// Catalogue screens with records at the edges: numbers at the end of the
// range in a shaker's detail rows, five lines of notes in the product editor.
import { expect, test, type Page } from '@playwright/test';
import { goOffline, openAgreed, pushRoute, topRoute } from './support';

// The page goes offline before the app opens, so these tests depend on no catalogue service; their
// records are handed over with the route.
test.beforeEach(async ({ page }) => {
  await goOffline(page);
  await openAgreed(page);
});

test('a shaker rated at 1e308 shows every detail row inside its own row', async ({ page }) => {
  // Close to the largest double, about 1.8e308. Written out in full it would have 309 digits, far
  // too wide for a cell, and doubling it would overflow to Infinity.
  const huge = 1e308;
  await pushRoute(page, 'shaker_detail', {
    shaker: {
      id: 'edge-1', manufacturer: 'Kestrune', name: 'Edge 1', force_unit: 'Newton', acceleration_unit: 'm/s²', velocity_unit: 'm/s', displacement_unit: 'mm',
      voltage_unit: 'V', armature_mass_unit: 'kg', diameter_unit: 'mm',
      sine_max_force_peak: huge, sine_max_acc_peak: huge, random_max_force_rms: -huge, max_velocity: huge, max_drive_frequency: huge, diameter: huge, armature_mass: 2,
    },
  });
  const table = topRoute(page).getByTestId('detail-table');
  // evaluateAll below does not wait for rows to appear, so the table must be drawn first.
  await expect(table.locator('[data-row="sine_max_force_peak"]')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('shaker-detail-1e308.png') });
  // All rows are measured in one call, so their boxes belong to the same layout.
  const rows = await table.locator('[data-row]').evaluateAll((els) =>
    els.map((row) => {
      const box = row.getBoundingClientRect();
      const cells = [...row.querySelectorAll('[role=cell]')].map((c) => {
        const b = c.getBoundingClientRect();
        return { top: b.top, bottom: b.bottom, right: b.right, scroll: c.scrollHeight, client: c.clientHeight, text: c.textContent ?? '' };
      });
      return { name: row.getAttribute('data-row'), top: box.top, bottom: box.bottom, cells };
    }),
  );
  // The exact number keeps the loops below from passing on an empty or shortened table.
  expect(rows.length).toBe(20);
  for (const row of rows) {
    for (const cell of row.cells) {
      // Half a pixel is allowed because layout boxes can have fractional edges. The message names
      // the row and its text when a check fails.
      expect(cell.top, `${row.name}: ${cell.text}`).toBeGreaterThanOrEqual(row.top - 0.5);
      expect(cell.bottom, `${row.name}: ${cell.text}`).toBeLessThanOrEqual(row.bottom + 0.5);
      // Text taller than its cell shows in scrollHeight even where the cell's own box stays inside
      // the row. Both heights are whole numbers, so rounding may set them 1 apart.
      expect(cell.scroll, `${row.name}: ${cell.text}`).toBeLessThanOrEqual(cell.client + 1);
    }
  }
  const force = rows.find((r) => r.name === 'sine_max_force_peak')!;
  expect(force.cells[1].text).toBe('1e+308 (Newton)');
  // A short form, so the rows keep about their usual height.
  expect(Math.max(...rows.map((r) => r.bottom - r.top))).toBeLessThan(80);
});

test('the product editor shows five lines of notes without scrolling', async ({ page }) => {
  const notes = ['First line', 'Second line', 'Third line', 'Fourth line', 'Fifth line'].join('\n');
  await pushRoute(page, 'product_editor', { manufacturer: 'Norrvale', name: 'Notes 5', notes });
  const box = topRoute(page).getByTestId('row-notes');
  await expect(box).toHaveValue(notes);
  await box.scrollIntoViewIfNeeded();
  await page.screenshot({ path: test.info().outputPath('product-editor-notes.png') });
  // A computed line height of "normal" parses to NaN, and 1.2 times the font size is used instead:
  // 16 px gives 19.2 px, so five lines need 96 px.
  const drawn = await box.evaluate((e) => ({ scroll: e.scrollHeight, client: e.clientHeight, line: parseFloat(getComputedStyle(e).lineHeight) || 1.2 * parseFloat(getComputedStyle(e).fontSize) }));
  expect(drawn.scroll).toBeLessThanOrEqual(drawn.client);
  // This second check ties the result to real room for five lines, not just to the absence of
  // scrolling.
  expect(drawn.client).toBeGreaterThanOrEqual(5 * drawn.line);
});
