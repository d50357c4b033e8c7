import { expect, test, type Page } from '@playwright/test';
import { openAgreed, topRoute } from './support';

// A sine profile of 200 breakpoints: the table draws only the rows near its
// view, and still behaves as one table of 200 rows.

const COUNT = 200;
/**
 * Row i holds 5 + i Hz, so row 0 is 5 Hz and row 199 is 204 Hz. The values rise strictly, which
 * makes the row number equal to the sorted position; the expected rows below rely on that.
 */
const frequency = (i: number) => 5 + i;

/**
 * The JSON is put together as text so that whole numbers keep their ".0"; JSON.stringify would
 * write 5 instead of 5.0.
 */
function longProfile(): string {
  const entries = Array.from({ length: COUNT }, (_, i) => `{"uuid":"long-${i}","frequency":${frequency(i)}.0,"amplitude":9.80665,"slope":null}`);
  return `{"uuid":"long-sine","name":"Long","payload":1.0,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"m/s\u00B2","entries":[${entries.join(',')}]}`;
}

/**
 * The default units match the units inside the profile, so cells show the seeded numbers
 * unconverted. The wait for 5.00 in the first cell holds the test back until the rows are filled.
 */
async function openLong(page: Page) {
  await openAgreed(page, {
    sineProfiles: [longProfile()],
    currentProfileList: 'sineProfiles',
    default_unit_of_Frequency: 'Hz',
    default_unit_of_Acceleration: 'm/s\u00B2',
  });
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await topRoute(page).locator('[data-testid="profile-row"][data-profile-name="Long"] ion-item').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  await expect(topRoute(page).getByTestId('cell-frequency-0')).toHaveValue('5.00');
}

const table = (page: Page) => topRoute(page).getByTestId('entry-table');
const cell = (page: Page, column: string, row: number) => topRoute(page).getByTestId(`cell-${column}-${row}`);

/** Whether the cell is drawn and lies inside the table's box. */
async function inView(page: Page, column: string, row: number): Promise<boolean> {
  // The count comes first because boundingBox waits for its element to appear, so asking it about
  // an undrawn row would stall until the timeout.
  if ((await cell(page, column, row).count()) === 0) return false;
  const [box, c] = [await table(page).boundingBox(), await cell(page, column, row).boundingBox()];
  // Only the vertical extent is compared, and the whole cell must fit: a row cut by the lower
  // border counts as out of view.
  return !!box && !!c && c.y >= box.y && c.y + c.height <= box.y + box.height;
}

/** Scrolls the table with the mouse wheel, as a finger would, until the cell is drawn and in view. */
async function scrollTo(page: Page, column: string, row: number, step: number) {
  await table(page).hover();
  for (let i = 0; i < 400 && !(await inView(page, column, row)); i++) {
    await page.mouse.wheel(0, step);
    // A wheel turn scrolls after the event has been sent: wait until the table
    // stands still, or the cell found in view is carried past it by the turns before.
    await table(page).evaluate(
      (el) =>
        new Promise<void>((done) => {
          let last = -1;
          const look = () => (el.scrollTop === last ? done() : ((last = el.scrollTop), requestAnimationFrame(look)));
          requestAnimationFrame(look);
        }),
    );
  }
  await expect(cell(page, column, row)).toBeInViewport();
}

test('a long table draws the rows in view and scrolls to its last row with header and first column in place', async ({ page }) => {
  await openLong(page);
  // The row count for screen readers includes the header: 200 + 1 = 201.
  await expect(table(page)).toHaveAttribute('aria-rowcount', String(COUNT + 1));
  const drawn = await table(page).locator('.dt-row').count();
  expect(drawn).toBeGreaterThan(3);
  expect(drawn).toBeLessThan(60);

  await scrollTo(page, 'frequency', COUNT - 1, 300);
  await expect(cell(page, 'frequency', COUNT - 1)).toHaveValue(`${frequency(COUNT - 1)}.00`);
  // data-row counts from 0 without the header, while aria-rowindex counts from 1 with it, so row
  // 199 has index 201.
  await expect(table(page).locator('.dt-row[data-row="199"]')).toHaveAttribute('aria-rowindex', String(COUNT + 1));
  expect(await table(page).locator('.dt-row').count()).toBeLessThan(60);
  // The header row stays at the top of the box and the edit buttons at its left.
  const box = (await table(page).boundingBox())!;
  const header = (await table(page).locator('.dt-head').boundingBox())!;
  expect(Math.abs(header.y - box.y)).toBeLessThan(2);
  // The browser clamps scrollLeft to its maximum, so assigning the full width lands at the right
  // end.
  await table(page).evaluate((el) => (el.scrollLeft = el.scrollWidth));
  const edit = (await topRoute(page).getByTestId(`edit-entry-${COUNT - 1}`).boundingBox())!;
  expect(edit.x - box.x).toBeLessThan(20);
  const corner = (await table(page).locator('.dt-corner').boundingBox())!;
  expect(Math.abs(corner.x - box.x)).toBeLessThan(2);
  await expect(topRoute(page).getByTestId(`delete-entry-${COUNT - 1}`)).toBeInViewport();

  // Each of the last rows is drawn once, at its place (no gaps, no overlaps).
  const tops = await table(page)
    .locator('.dt-row')
    .evaluateAll((rows) => rows.map((r) => [Number((r as HTMLElement).dataset.row), (r as HTMLElement).offsetTop] as const));
  // The height comes from two drawn rows, divided by the difference of their row numbers. With
  // rows 180 and 181 at 7200 and 7240 it is 40, and row 199 must then start at exactly 7960.
  const rowHeight = (tops[1][1] - tops[0][1]) / (tops[1][0] - tops[0][0]);
  for (const [row, top] of tops) expect(top).toBe(row * rowHeight);
  await page.screenshot({ path: test.info().outputPath('long-table-end.png') });
});

test('the field being edited stays while the table scrolls away from it, and done takes its value', async ({ page }) => {
  await openLong(page);
  const field = cell(page, 'acceleration', 2);
  await field.click();
  await expect(topRoute(page).getByTestId('chart-card-toggle')).toHaveAttribute('aria-expanded', 'false');
  await field.fill('3.5');
  // Row 150 lies far beyond the drawn range around row 2, so the field survives only if the table
  // keeps the edited row apart from that range.
  await scrollTo(page, 'acceleration', 150, 150);
  // Far out of view, the field is still there with the focus and the typed text.
  await expect(field).toBeFocused();
  await expect(field).toHaveValue('3.5');
  await field.press('Enter');
  await expect(topRoute(page).getByTestId('chart-card-toggle')).toHaveAttribute('aria-expanded', 'true');
  await table(page).evaluate((el) => (el.scrollTop = 0));
  await expect(cell(page, 'acceleration', 2)).toHaveValue('3.50');
  // The derived velocity follows (in m/s, the default unit).
  expect(Number(await cell(page, 'velocity', 2).inputValue())).toBeCloseTo(3.5 / (2 * Math.PI * frequency(2)), 4);
});

test('a typed frequency moves its row to its sorted place far down the table', async ({ page }) => {
  await openLong(page);
  const field = cell(page, 'frequency', 0);
  await field.click();
  await field.fill('180.5');
  await field.press('Enter');
  // Once the 5 Hz row has left the top, the former row 1 with 6 Hz becomes row 0.
  await expect(cell(page, 'frequency', 0)).toHaveValue('6.00');
  // 180.5 Hz now sits between 180 Hz (was row 175) and 181 Hz: row 175.
  await scrollTo(page, 'frequency', 175, 150);
  await expect(cell(page, 'frequency', 175)).toHaveValue('180.50');
  await expect(cell(page, 'frequency', 174)).toHaveValue('180.00');
  await expect(cell(page, 'frequency', 176)).toHaveValue('181.00');
});

test('the chart of a long profile is drawn when the editor opens and again after a done key', async ({ page }) => {
  await openLong(page);
  const canvas = topRoute(page).getByTestId('profile-chart').locator('canvas');
  // Counts the pixels that are neither fully transparent nor nearly white. Each pixel takes four
  // bytes (red, green, blue, alpha), hence the step of 4, and a plain white background adds
  // nothing.
  const inked = () =>
    canvas.evaluate((c: HTMLCanvasElement) => {
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      let n = 0;
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 200 || data[i + 1] < 200 || data[i + 2] < 200)) n++;
      return n;
    });
  await expect(topRoute(page).getByTestId('profile-chart')).toHaveAttribute('data-points', String(COUNT));
  // Drawing may finish after the canvas appears, so the count is polled instead of read once.
  await expect.poll(inked).toBeGreaterThan(2000);
  expect((await canvas.boundingBox())!.height).toBeGreaterThan(150);
  await page.screenshot({ path: test.info().outputPath('long-table-open.png') });
  const before = await inked();
  await cell(page, 'acceleration', 0).click();
  await cell(page, 'acceleration', 0).fill('0.5');
  await cell(page, 'acceleration', 0).press('Enter');
  await expect(topRoute(page).getByTestId('chart-card-toggle')).toHaveAttribute('aria-expanded', 'true');
  await expect(canvas).toBeVisible();
  // The lower first point changes the curve and with it the number of inked pixels. An unchanged
  // count would mean the old picture is still there.
  await expect.poll(inked).not.toBe(before);
  expect(await inked()).toBeGreaterThan(2000);
});
