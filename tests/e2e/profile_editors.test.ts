/*
 * Drives the sine and random profile editors through their tables, entry dialogs and charts, up to
 * saving a profile and opening it again. openNew fixes the display units and opens an unsaved
 * profile, and the tests then type values and read the cells back through the small locator
 * helpers. Expected numbers come from the vibration formulas, partly worked out in the tests, so
 * they depend on those units. The chart is judged by its drawn pixels and by the axis limits it
 * publishes as attributes.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAgreed, readPreference, topRoute } from './support';

/**
 * The expected values below assume these units: results worked out in metres are multiplied by
 * 1000 to compare with cells in mm/s and mm.
 */
const units = {
  default_unit_of_Frequency: 'Hz',
  default_unit_of_Acceleration: 'm/s\u00B2',
  default_unit_of_Velocity: 'mm/s',
  default_unit_of_Displacement: 'mm',
};

async function openNew(page: Page, route: 'sine_profile_editor' | 'random_profile_editor') {
  await openAgreed(page, units);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  await topRoute(page).locator(`.pl-new[data-route="${route}"]`).click();
  await expect(topRoute(page)).toHaveAttribute('data-route', route);
}

/**
 * Rows count from zero by their present position. The locator is resolved anew on each use, so
 * after a re-sort the same one points at whichever entry now stands there.
 */
const cell = (page: Page, column: string, row: number) => topRoute(page).getByTestId(`cell-${column}-${row}`);
/**
 * Reads once, without retrying. An empty cell gives 0, because Number('') is 0.
 */
const number = async (l: Locator) => Number(await l.inputValue());
const chartToggle = (page: Page) => topRoute(page).getByTestId('chart-card-toggle');

/** Types into a table cell and takes the keyboard's done key. */
async function typeCell(page: Page, column: string, row: number, text: string) {
  const c = cell(page, column, row);
  await c.click();
  await c.fill(text);
  await c.press('Enter');
}

/**
 * Clicks when the state differs, then waits for the new one. Ticking one field can untick another,
 * so the order of calls matters.
 */
async function tick(page: Page, field: string, checked: boolean) {
  const box = page.getByTestId(`sine-${field}-tick`);
  if ((await box.getAttribute('aria-checked')) !== String(checked)) await box.click();
  await expect(box).toHaveAttribute('aria-checked', String(checked));
}

/** How many pixels of the chart's canvas are drawn (not transparent, not white). */
async function drawnPixels(page: Page): Promise<number> {
  return topRoute(page)
    .getByTestId('profile-chart')
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      // Reads the canvas's own pixel grid, not its size on the page, as four bytes per pixel: red,
      // green, blue and alpha.
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let n = 0;
      // A pixel counts when it is not fully transparent and at least one colour is below 240.
      // Opaque red (255, 0, 0) counts through its green, while a near-white (250, 250, 250) does
      // not.
      for (let i = 0; i < data.length; i += 4) if (data[i + 3] > 0 && (data[i] < 240 || data[i + 1] < 240 || data[i + 2] < 240)) n++;
      return n;
    });
}

async function axes(page: Page) {
  const chart = topRoute(page).getByTestId('profile-chart');
  // A missing attribute would read as 0, since Number(null) is 0.
  const read = async (name: string) => Number(await chart.getAttribute(`data-${name}`));
  return { xMin: await read('x-min'), xMax: await read('x-max'), yMin: await read('y-min'), yMax: await read('y-max'), yTitle: await chart.getAttribute('data-y-title') };
}

/**
 * True for whole powers of ten, with room for rounding in the logarithm: 0.1 gives -1 and passes,
 * 0.5 gives about -0.3 and fails. Zero and negative values end in NaN and fail too.
 */
const isDecade = (v: number) => Math.abs(Math.log10(v) - Math.round(Math.log10(v))) < 1e-9;

test('a sine profile built with the add dialog, edited in the table, saved and reopened', async ({ page }) => {
  await openNew(page, 'sine_profile_editor');
  await expect(topRoute(page).getByTestId('entry-table').locator('.dt-row')).toHaveCount(3);
  // The remaining rows move up after each deletion, so index 0 is right all three times.
  for (let i = 0; i < 3; i++) await topRoute(page).getByTestId('delete-entry-0').click();
  await expect(topRoute(page).getByTestId('entry-table').locator('.dt-row')).toHaveCount(0);
  await expect(topRoute(page).getByTestId('chart-hint')).toHaveText('Please create two entries to populate the profile chart');

  // 1: frequency and displacement ticked (the empty profile's start): 2 mm peak to peak at 5 Hz.
  await topRoute(page).getByTestId('editor-add-entry').click();
  const dialog = page.getByTestId('sine-entry-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('New Sine Profile Entry');
  await expect(page.getByTestId('sine-frequency')).toHaveValue('5.00');
  await expect(page.getByTestId('sine-frequency-tick')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('sine-displacement-tick')).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('sine-displacement').fill('2');
  await page.getByTestId('sine-commit').click();
  await expect(dialog).toHaveCount(0);
  // Displacement is peak to peak, so 2 mm means a peak of 1 mm: (2π · 5)² · 0.001 m = 0.98696
  // m/s².
  await expect(cell(page, 'acceleration', 0)).toHaveValue('0.98696');

  // 2: frequency and acceleration.
  await topRoute(page).getByTestId('editor-add-entry').click();
  await expect(page.getByTestId('sine-acceleration-tick')).toHaveAttribute('aria-checked', 'true');
  await tick(page, 'frequency', true);
  // Two given values determine the other two. Ticking frequency has pushed displacement out,
  // leaving frequency and acceleration.
  await expect(page.getByTestId('sine-displacement-tick')).toHaveAttribute('aria-checked', 'false');
  await page.getByTestId('sine-frequency').fill('20');
  await page.getByTestId('sine-acceleration').fill('9.80665');
  await page.getByTestId('sine-calc').click();
  // 9.80665 / (2π · 20) = 0.07803884 m/s, shown in mm/s.
  await expect(page.getByTestId('sine-velocity')).toHaveValue('78.03884');
  await page.getByTestId('sine-commit').click();

  // 3: velocity and displacement give 100 Hz at 1 g.
  await topRoute(page).getByTestId('editor-add-entry').click();
  // The old pair is unticked before the new one is ticked, so no tick has to push another out on
  // the way.
  await tick(page, 'frequency', false);
  await tick(page, 'acceleration', false);
  await tick(page, 'velocity', true);
  await tick(page, 'displacement', true);
  // Frequency follows as velocity / (π · peak-to-peak displacement): 15.60777 / (π · 0.04968) is
  // about 100.002 Hz. The rounded inputs are why the checks below allow a tolerance.
  await page.getByTestId('sine-velocity').fill('15.60777');
  await page.getByTestId('sine-displacement').fill('0.04968');
  await page.getByTestId('sine-displacement').press('Enter');
  await expect(dialog).toHaveCount(0);

  await expect(topRoute(page).getByTestId('entry-table').locator('.dt-row')).toHaveCount(3);
  expect(await number(cell(page, 'frequency', 0))).toBe(5);
  expect(await number(cell(page, 'frequency', 1))).toBe(20);
  expect(await number(cell(page, 'frequency', 2))).toBeCloseTo(100, 0);
  expect(await number(cell(page, 'acceleration', 2))).toBeCloseTo(9.80665, 2);

  // Editing a cell folds the chart while the keyboard is up; done takes the value.
  await expect(chartToggle(page)).toHaveAttribute('aria-expanded', 'true');
  const acc = cell(page, 'acceleration', 1);
  await acc.click();
  await expect(chartToggle(page)).toHaveAttribute('aria-expanded', 'false');
  // Entering the cell selects its whole text, here positions 0 to 7, so typing replaces the old
  // value.
  expect(await acc.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, '9.80665'.length]);
  await acc.fill('4.9');
  await acc.press('Enter');
  await expect(chartToggle(page)).toHaveAttribute('aria-expanded', 'true');
  // The frequency stays at 20 Hz and the other two values follow the new acceleration: about 38.99
  // mm/s here, and about 0.6206 mm peak to peak on the next line.
  expect(await number(cell(page, 'velocity', 1))).toBeCloseTo((4.9 / (2 * Math.PI * 20)) * 1000, 3);
  expect(await number(cell(page, 'displacement', 1))).toBeCloseTo(((2 * 4.9) / (2 * Math.PI * 20) ** 2) * 1000, 4);

  // The chart draws, on whole decades around the data; the AVD choice changes what it draws.
  expect(await drawnPixels(page)).toBeGreaterThan(500);
  const accAxes = await axes(page);
  // The upper limit is worked out from the frequency the cell shows, not from 100: a value
  // slightly above 100 already needs the decade up to 1000.
  const top = await number(cell(page, 'frequency', 2));
  expect(accAxes).toMatchObject({ xMin: 1, xMax: 10 ** Math.ceil(Math.log10(top)), yTitle: 'LogMag (m/s\u00B2)' });
  expect(isDecade(accAxes.yMin) && isDecade(accAxes.yMax)).toBe(true);
  expect(accAxes.yMin).toBeLessThan(0.98696);
  expect(accAxes.yMax).toBeGreaterThan(9.80665);
  await topRoute(page).getByTestId('avd-select').selectOption('Displacement');
  const dispAxes = await axes(page);
  expect(dispAxes.yTitle).toBe('LogMag (mm)');
  expect(dispAxes.yMax).toBeGreaterThan(2);
  expect(dispAxes.yMin).toBeLessThan(0.05);
  // Switching the charted quantity leaves the table as it was.
  await expect(cell(page, 'acceleration', 1)).toHaveValue('4.90');

  await topRoute(page).getByTestId('editor-save').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  // As stored, the list has two characters in front of its JSON, and each profile in it is a JSON
  // string of its own, parsed on the next line.
  const stored = JSON.parse((await readPreference(page, 'sineProfiles'))!.slice(2)) as string[];
  const entries = (JSON.parse(stored[0]) as { entries: { frequency: number; amplitude: number }[] }).entries;
  expect(entries.map((e) => e.frequency.toFixed(1))).toEqual(['5.0', '20.0', '100.0']);
  expect(entries[1].amplitude).toBe(4.9);

  const row = topRoute(page).locator('[data-testid="profile-row"][data-profile-name="New Sine Profile 1"]');
  await row.locator('ion-item').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  await expect(cell(page, 'acceleration', 1)).toHaveValue('4.90');
  await expect(cell(page, 'frequency', 0)).toHaveValue('5.00');
  // Displacement was charted before saving; the reopened editor starts with acceleration again.
  await expect(topRoute(page).getByTestId('avd-select')).toHaveValue('Acceleration');
});

test('the sine dialogs refuse what they cannot use, with a red message', async ({ page }) => {
  await openNew(page, 'sine_profile_editor');
  await topRoute(page).getByTestId('edit-entry-1').click();
  await expect(page.getByTestId('sine-entry-dialog').getByRole('heading')).toHaveText('Edit Sine Profile Entry');
  // With frequency off fewer than two values are ticked, which is too few to calculate from.
  await tick(page, 'frequency', false);
  await page.getByTestId('sine-calc').click();
  await expect(page.locator('.tx-toast')).toHaveText('Please check two values to calculate the remaining values');
  await page.getByTestId('sine-acceleration-clear').click();
  await page.getByTestId('sine-commit').click();
  await expect(page.locator('.tx-toast')).toHaveText('Please enter or calculate the amplitude');
  await expect(page.getByTestId('sine-acceleration')).toBeFocused();
  await page.getByTestId('sine-cancel').click();
  // The field was cleared in the dialog alone; after cancelling, the row still holds its old
  // amplitude.
  await expect(cell(page, 'acceleration', 1)).toHaveValue('9.80665');
});

test('delete takes the row the user tapped, also when the typed frequency re-sorts the table', async ({ page }) => {
  await openNew(page, 'sine_profile_editor');
  const first = cell(page, 'frequency', 0);
  await first.click();
  // Filled without Enter, so the value is still pending when the delete button is tapped.
  await first.fill('3000');
  // Row 2 (15.7609 Hz) is tapped while row 1 still holds the typed 3000 Hz.
  await topRoute(page).getByTestId('delete-entry-1').click();
  // Taking in 3000 Hz first gives the order 15.7609, 2000, 3000. Deleting by position after that
  // would remove 2000 Hz; the two frequencies checked below show that 15.7609 Hz went instead.
  await expect(topRoute(page).getByTestId('entry-table').locator('.dt-row')).toHaveCount(2);
  await expect(cell(page, 'frequency', 0)).toHaveValue('2000.00');
  await expect(cell(page, 'frequency', 1)).toHaveValue('3000.00');
});

/** The log-log RMS of a spectral density given at breakpoints (exact per segment). */
function rms(points: [number, number][]): number {
  let sum = 0;
  // Frequencies must rise strictly and amplitudes be positive, or the logarithms below break down.
  // Fewer than two points give 0.
  for (let i = 1; i < points.length; i++) {
    const [f1, a1] = points[i - 1];
    const [f2, a2] = points[i];
    const b = Math.log(a2 / a1) / Math.log(f2 / f1);
    // Integrates a1 · (f / f1)^b over the segment. At b = -1 the general form would divide by
    // zero, so the logarithm takes over. A flat 0.1 from 10 to 20 Hz has b = 0 and adds 0.1 · 10 /
    // 1 · (2 - 1) = 1.
    sum += Math.abs(b + 1) < 1e-9 ? a1 * f1 * Math.log(f2 / f1) : ((a1 * f1) / (b + 1)) * ((f2 / f1) ** (b + 1) - 1);
  }
  return Math.sqrt(sum);
}

test('a random profile: a typed slope is marked, the calculator mends it, the summary shows the RMS', async ({ page }) => {
  await openNew(page, 'random_profile_editor');
  await expect(topRoute(page).getByTestId('entry-table').locator('.dt-row')).toHaveCount(4);
  expect(await drawnPixels(page)).toBeGreaterThan(500);
  expect(await axes(page)).toMatchObject({ xMin: 10, xMax: 10000, yMin: 0.001, yMax: 1 });

  await typeCell(page, 'slope', 1, '3');
  const amplitude = cell(page, 'amplitude', 1);
  await expect(amplitude).toHaveClass(/dt-marked/);
  // The message counts rows from one, the cell helper from zero: #2 is row 1.
  await expect(page.locator('.tx-toast')).toHaveText('Invalid Amplitude value at #2');
  await topRoute(page).getByTestId('editor-save').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'random_profile_editor');

  // A click on the marked cell opens the dialog instead of editing in place.
  await amplitude.click();
  const dialog = page.getByTestId('random-edit-dialog');
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('random-amplitude')).toBeFocused();
  await expect(page.getByTestId('random-amplitude')).toHaveClass(/ed-flagged/);
  await page.getByTestId('random-amplitude-calc').click();
  // The slope runs from this breakpoint to the next one, in dB per octave. From 80 to 350 Hz is
  // 2.129 octaves, so 3 dB each makes 6.39 dB, a factor of 4.353: 0.10461 / 4.353 is about 0.0240.
  expect(Number(await page.getByTestId('random-amplitude').inputValue())).toBeCloseTo(0.02404, 4);
  await page.getByTestId('random-commit').click();
  await expect(dialog).toHaveCount(0);
  await expect(topRoute(page).locator('.dt-marked')).toHaveCount(0);
  // The amplitude is taken from the cell, so the expected RMS uses the value the table shows after
  // the calculation.
  const a1 = await number(amplitude);

  await topRoute(page).getByTestId('editor-search').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'physical_quantities');
  const expected = rms([
    [20, 0.0262769],
    [80, a1],
    [350, 0.10461],
    [2000, 0.0184163],
  ]);
  const line = await topRoute(page).getByTestId('pq-acceleration').locator('.pq-line').first().innerText();
  const shown = Number(/Profile RMS: ([\d.]+)/.exec(line)![1]);
  // A relative tolerance of 0.1 percent leaves room for the rounding of the displayed figures.
  expect(Math.abs(shown - expected) / expected).toBeLessThan(1e-3);
});

test('a random breakpoint added after the last one continues its slope', async ({ page }) => {
  await openNew(page, 'random_profile_editor');
  await typeCell(page, 'slope', 3, '-6');
  await topRoute(page).getByTestId('editor-add-entry').click();
  await expect(page.getByTestId('random-frequency')).toHaveValue('2000.0');
  await page.getByTestId('random-frequency').fill('4000');
  await page.getByTestId('random-amplitude-calc').click();
  // From 2000 to 4000 Hz is one octave, so -6 dB divides the last amplitude by 10^0.6 = 3.981.
  expect(Number(await page.getByTestId('random-amplitude').inputValue())).toBeCloseTo(0.0184163 / 3.981, 5);
  await page.getByTestId('random-amplitude').press('Enter');
  await expect(topRoute(page).getByTestId('entry-table').locator('.dt-row')).toHaveCount(5);
  await expect(cell(page, 'frequency', 4)).toHaveValue('4000.0');
  // The calculated amplitude agrees with the typed slope, so no cell is marked.
  await expect(topRoute(page).locator('.dt-marked')).toHaveCount(0);
});
