/*
 * Checks the requirement form and the actual-acceleration calculator from typed text to stored
 * preference, and their way into the shaker list. The tests compare two views of the same data:
 * the rounded text in a field and the exact number that `storedRequirements` reads back. Values
 * come in by hand, from a seeded sine profile or from a stored payload, and reloads and unit
 * changes show what survives. The last test starts its own catalogue service and follows one
 * search to the calculator. Helpers look up the route on top, so each step waits for its route
 * before touching fields.
 */
import { copyFileSync, mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';
import { startCatalogueService } from '../../catalogue-service/server.mjs';
import { openAgreed, openUnitSetting, pickUnit, pushRoute, readPreference, topRoute, waitReady } from './support';

const fixture = (name: string) => readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');
/**
 * Kept as text because stored profiles are seeded as JSON strings; the shaker below is parsed
 * because it is passed as a route parameter.
 */
const sineProfile = fixture('requirements_sine_profile.json').trim();
const calcShaker = JSON.parse(fixture('calc_acc_shaker.json')) as Record<string, unknown>;

/**
 * Looks for the top route anew at each call, so the helpers below follow pushes and returns.
 */
const screen = (page: Page) => topRoute(page);
const field = (page: Page, name: string) => screen(page).getByTestId(`dp-field-${name}`).locator('input');
const check = (page: Page, name: string) => screen(page).getByTestId(`dp-check-${name}`);
const row = (page: Page, name: string) => screen(page).getByTestId(`dp-row-${name}`);

/**
 * Reads the requirement items back from the preferences, keyed by name. The stored text has a
 * two-character type prefix, then a JSON array whose entries are themselves JSON strings, hence
 * the two parses. Fails if nothing has been stored yet. The keys keep the stored order, on which
 * one test relies.
 */
async function storedRequirements(page: Page): Promise<Record<string, { value: number; isSelected: boolean; unit: string }>> {
  const raw = await readPreference(page, 'dutProfileParameters');
  const items = (JSON.parse(raw!.slice(2)) as string[]).map((t) => JSON.parse(t));
  return Object.fromEntries(items.map((i) => [i.name, i]));
}

/**
 * `fill` replaces the whole text in one input event, so no partly typed number reaches the form;
 * where that matters, a test presses the keys one by one.
 */
async function type(page: Page, name: string, text: string) {
  await field(page, name).fill(text);
}

/** A catalogue service of this file's own, seeded from a copy of the fixture; the app's catalogue requests go to it. */
async function catalogueFromFixture(page: Page) {
  // Each call gets a new temporary directory, so the service works on a copy and the fixture stays
  // as it is for other runs.
  const file = join(mkdtempSync(join(tmpdir(), 'requirements-catalogue-')), 'catalogue.json');
  copyFileSync(fileURLToPath(new URL('./fixtures/requirements_catalogue.json', import.meta.url)), file);
  // Port 0 lets the system choose a free port, which is why the address is read from `service.url`
  // afterwards.
  const service = await startCatalogueService({ port: 0, dataFile: file, allowedOrigins: ['*'] });
  const shared = `127.0.0.1:${process.env.E2E_CATALOGUE_PORT ?? 3999}`;
  const own = `127.0.0.1:${new URL(service.url).port}`;
  // The app keeps asking the shared address; its request is sent on with host and port swapped,
  // and the answer is returned under the old address. It must be registered before the app's first
  // request.
  await page.route(`http://${shared}/**`, async (route) => {
    try {
      await route.fulfill({ response: await route.fetch({ url: route.request().url().replace(shared, own) }) });
    } catch {
      // A failed forward, for example to a service already closed, reaches the app as a network
      // error instead of throwing in the handler.
      await route.abort();
    }
  });
  // The caller owns the service and has to close it.
  return service;
}

/**
 * Goes from the home screen to the requirement form by way of a profile's summary. The profile
 * named below must be in the list that the editor shows, so tests seed it first.
 */
async function openSummarySearch(page: Page) {
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'profile_editor');
  const item = screen(page).locator('[data-testid="profile-row"][data-profile-name="Bench sweep 25"]');
  // `boundingBox` measures once without waiting for the row to stand still, so the screen gets
  // time to finish sliding in.
  await page.waitForTimeout(350);
  const box = (await item.boundingBox())!;
  await page.mouse.move(box.x + 30, box.y + box.height / 2);
  await page.mouse.down();
  // Twelve steps send moves between the two ends, so the row sees a drag and not a jump. On a row
  // 390 px wide starting at 0 it runs from 30 to 331.5, uncovering the search button.
  await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2, { steps: 12 });
  await page.mouse.up();
  await item.getByTestId('row-search').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'physical_quantities');
  await screen(page).getByTestId('pq-search-shakers').click();
  await expect(screen(page)).toHaveAttribute('data-route', 'shaker_dut_profile');
}

/**
 * Goes back one screen; `route` names the screen expected beneath. Waiting for it keeps the next
 * lookup off the screen that is leaving.
 */
async function closeTop(page: Page, route: string) {
  await screen(page).getByTestId('back-button').click();
  await expect(screen(page)).toHaveAttribute('data-route', route);
}

test.describe('DUT and profile requirements', () => {
  test('entered by hand: force lines, the range box, text that is not a number, and kept across a reload', async ({ page }) => {
    await openAgreed(page);
    await pushRoute(page, 'shaker_dut_profile');
    await expect(screen(page).locator('ion-title')).toHaveText('DUT & Profile');
    for (const name of ['dut_mass', 'sine_max_acc_peak', 'shock_max_neg_disp', 'max_drive_frequency']) await expect(field(page, name)).toHaveValue('0.0');
    // Opened without parameters the form offers no search, and the mass has no check box, although
    // its stored item still carries a selection.
    await expect(screen(page).getByTestId('dp-search')).toHaveCount(0);
    await expect(check(page, 'dut_mass')).toHaveCount(0);

    await type(page, 'dut_mass', '4');
    // "Next" on the keyboard leads to the following field.
    await field(page, 'dut_mass').press('Enter');
    await expect(field(page, 'armature_mass')).toBeFocused();
    await type(page, 'armature_mass', '6');
    await type(page, 'random_max_acc_rms', '30');
    // The typed 30 counts as a peak of three times the RMS: 30 / 3 = 10. The mass is 4 + 6 = 10
    // kg, so the peak force is 10 × 30 = 300 N and the RMS force 10 × 10 = 100 N.
    await expect(screen(page).getByTestId('dp-force-random_max_acc_rms')).toHaveText(
      'Random Max. Acc RMS 10.00 (m/s²)\nRandom Max. Force Peak 300.00 (Newton)\nRandom Max. Force RMS 100.00 (Newton)',
    );
    await type(page, 'sine_max_pos_disp', '0.0004');
    await check(page, 'sine_max_pos_disp').click();
    // One box stands for the whole range: this click selects the maximum as well, as the stored
    // items show below.
    await check(page, 'min_drive_frequency').click();
    await type(page, 'min_drive_frequency', '5');
    await type(page, 'max_drive_frequency', '2000');

    // Letters are marked and change nothing stored; neither does the number typed before them in the same edit.
    await type(page, 'max_velocity', '1.25');
    // Leaving the field and returning ends the edit that stored 1.25, so what follows counts as a
    // new edit.
    await field(page, 'dut_mass').focus();
    await field(page, 'max_velocity').focus();
    // Typed key by key, the text passes through "1", a valid number, before the comma spoils it.
    // `fill` would skip that moment, and the test is about not keeping that 1.
    await field(page, 'max_velocity').pressSequentially('1,5');
    await expect(field(page, 'max_velocity')).toHaveValue('1,5');
    await expect(row(page, 'max_velocity')).toContainText('Not a number: the stored value is kept');
    await type(page, 'sine_max_acc_peak', '12.345678');
    await type(page, 'sine_max_neg_disp', '0.0127');

    let stored = await storedRequirements(page);
    expect(stored.sine_max_pos_disp).toMatchObject({ value: 0.0004, isSelected: true, unit: 'm' });
    expect([stored.min_drive_frequency.isSelected, stored.max_drive_frequency.isSelected]).toEqual([true, true]);
    expect([stored.min_drive_frequency.value, stored.max_drive_frequency.value]).toEqual([5, 2000]);
    expect(stored.max_velocity.value).toBe(1.25);
    expect(stored.sine_max_acc_peak.value).toBe(12.345678);
    await page.screenshot({ path: test.info().outputPath('by-hand.png') });

    await page.reload();
    await waitReady(page);
    await pushRoute(page, 'shaker_dut_profile');
    // The fields show the pattern; the items keep the numbers as typed, and the value kept over "1,5" is the one shown.
    await expect(field(page, 'sine_max_pos_disp')).toHaveValue('0.0004');
    // Rounded to three decimals, 12.345678 shows as 12.346 and 0.0127 as 0.013; 0.0004 would
    // vanish that way and is shown in full.
    await expect(field(page, 'sine_max_acc_peak')).toHaveValue('12.346');
    await expect(field(page, 'sine_max_neg_disp')).toHaveValue('0.013');
    await expect(field(page, 'max_velocity')).toHaveValue('1.25');
    expect((await storedRequirements(page)).sine_max_neg_disp.value).toBe(0.0127);
    await expect(check(page, 'sine_max_pos_disp')).toHaveAttribute('aria-checked', 'true');
    await expect(check(page, 'min_drive_frequency')).toHaveAttribute('aria-checked', 'true');
    await expect(screen(page).getByTestId('dp-force-random_max_acc_rms')).toContainText('Random Max. Force Peak 300.00 (Newton)');
    // Editing one field must not write the rounded text of the others back: the next lines expect
    // 12.345678, not 12.346.
    await type(page, 'dut_mass', '5');
    stored = await storedRequirements(page);
    expect(stored.sine_max_acc_peak.value).toBe(12.345678);
    expect(stored.sine_max_pos_disp.value).toBe(0.0004);

    // Unchecking the range unselects both ends.
    await check(page, 'min_drive_frequency').click();
    stored = await storedRequirements(page);
    expect([stored.min_drive_frequency.isSelected, stored.max_drive_frequency.isSelected]).toEqual([false, false]);

    // Leaving by the back button stores nothing more.
    const before = await readPreference(page, 'dutProfileParameters');
    await closeTop(page, 'home');
    // The raw strings are compared, so even a rewrite with equal values in another order would
    // fail.
    expect(await readPreference(page, 'dutProfileParameters')).toBe(before);
    await pushRoute(page, 'shaker_dut_profile');
    await screen(page).getByTestId('dp-reset').click();
    await expect(field(page, 'sine_max_pos_disp')).toHaveValue('0.0');
    stored = await storedRequirements(page);
    // A reset has to clear the selection as well as the numbers, in each stored item.
    expect(Object.values(stored).every((i) => i.value === 0 && !i.isSelected)).toBe(true);
  });

  // The form is filled from the profile here, not by hand, so it shows only the sine rows and
  // selects what the profile supplies. After a reload the profile is gone and the rows of the
  // other kinds are back, unselected.
  test('from a stored sine profile through the summary\'s "Search shakers", and kept across a reload', async ({ page }) => {
    await openAgreed(page, { sineProfiles: [sineProfile], currentProfileList: 'sineProfiles' });
    await openSummarySearch(page);

    await expect(screen(page).getByTestId('dp-profile-name')).toHaveText('[Bench sweep 25]');
    await expect(field(page, 'armature_mass')).toHaveValue('20.00');
    await expect(field(page, 'dut_mass')).toHaveValue('5.00');
    await expect(field(page, 'sine_max_acc_peak')).toHaveValue('10.00');
    await expect(field(page, 'min_drive_frequency')).toHaveValue('5.00');
    await expect(field(page, 'max_drive_frequency')).toHaveValue('2000.00');
    await expect(row(page, 'random_max_acc_rms')).toHaveCount(0);
    await expect(row(page, 'shock_max_pos_disp')).toHaveCount(0);
    // 20 kg of armature and 5 kg of DUT make 25 kg, and 25 × 10 m/s² is 250 N.
    await expect(screen(page).getByTestId('dp-force-sine_max_acc_peak')).toHaveText('Sine Max. Force Peak 250.00 (Newton)');
    const stored = await storedRequirements(page);
    const selected = Object.values(stored).filter((i) => i.isSelected).map((i: any) => i.name);
    // Compares order too, which works because the record keeps the stored order. Both masses count
    // as selected though they have no box to tick.
    expect(selected).toEqual(['dut_mass', 'armature_mass', 'sine_max_acc_peak', 'max_velocity', 'sine_max_pos_disp', 'sine_max_neg_disp', 'min_drive_frequency', 'max_drive_frequency']);
    // The displacement is kept exactly, although the field shows it rounded.
    expect(stored.sine_max_pos_disp.value).toBeCloseTo(10 / (2 * Math.PI * 5) ** 2, 12);

    await screen(page).getByTestId('dp-search').click();
    await expect(screen(page)).toHaveAttribute('data-route', 'shakers');

    await page.reload();
    await waitReady(page);
    await pushRoute(page, 'shaker_dut_profile');
    // The profile itself is remembered only for the run; the values and selection stay.
    await expect(screen(page).getByTestId('dp-profile-name')).toHaveCount(0);
    // One decimal now, where the fill showed "10.00": values loaded from the preferences are
    // written in another pattern than those just taken from a profile.
    await expect(field(page, 'sine_max_acc_peak')).toHaveValue('10.0');
    await expect(check(page, 'sine_max_acc_peak')).toHaveAttribute('aria-checked', 'true');
    await expect(check(page, 'random_max_acc_rms')).toHaveAttribute('aria-checked', 'false');
  });

  // Covers both ways out of the picker: choosing a row, which fills the form, and dismissing it,
  // which has to leave the earlier choice in place.
  test('the profile picker lists the stored profiles by kind and fills from the chosen one', async ({ page }) => {
    await openAgreed(page, { sineProfiles: [sineProfile] });
    await pushRoute(page, 'shaker_dut_profile');
    await screen(page).getByTestId('dp-load-profile').click();
    const picker = page.getByTestId('dp-picker');
    await expect(picker).toBeVisible();
    await expect(picker.locator('.dp-picker-title')).toHaveText('Existing Profiles');
    // A list of texts checks number and order as well, so a kind without profiles, such as Random
    // here, still has its heading.
    await expect(picker.locator('.dp-kind-title')).toHaveText(['Random', 'Sine', 'Shock']);
    await expect(page.getByTestId('dp-kind-Random').getByTestId('dp-profile-row')).toHaveCount(0);
    await page.getByTestId('dp-kind-Sine').getByTestId('dp-profile-row').click();
    await expect(picker).toHaveCount(0);
    await expect(screen(page).getByTestId('dp-profile-name')).toHaveText('[Bench sweep 25]');
    await expect(field(page, 'dut_mass')).toHaveValue('5.00');

    // A tap above the sheet closes it without a choice.
    await screen(page).getByTestId('dp-load-profile').click();
    await expect(picker).toBeVisible();
    await page.mouse.click(195, 60);
    await expect(picker).toHaveCount(0);
    // The name from the first choice is still there, so closing without a choice did not clear it.
    await expect(screen(page).getByTestId('dp-profile-name')).toHaveText('[Bench sweep 25]');
  });

  // Guards against numbers read in the old units being filled in under the new ones. The visit to
  // the profile list before the change of units is essential; without it nothing would have been
  // read in m/s² and m beforehand.
  test('a profile listed before a change of units fills the requirements in the new units', async ({ page }) => {
    await openAgreed(page, { sineProfiles: [sineProfile] });
    // The profile list reads the stored profiles in the units of that moment.
    await page.locator('.home-tile[data-route="profile_editor"]').click();
    await expect(screen(page)).toHaveAttribute('data-route', 'profile_editor');
    await closeTop(page, 'home');
    await openUnitSetting(page);
    await pickUnit(page, 'Acceleration', 'g');
    await pickUnit(page, 'Displacement', 'mm');
    await closeTop(page, 'home');

    await pushRoute(page, 'shaker_dut_profile');
    await screen(page).getByTestId('dp-load-profile').click();
    await page.getByTestId('dp-kind-Sine').getByTestId('dp-profile-row').click();
    // 10 m/s² peak is 1.02 g; at 5 Hz each side reaches 10.13 mm.
    await expect(field(page, 'sine_max_acc_peak')).toHaveValue('1.01972');
    await expect(field(page, 'sine_max_pos_disp')).toHaveValue('10.13212');
    const stored = await storedRequirements(page);
    // Displacement is acceleration over (2πf)²: at 5 Hz that is 10 / 986.96 = 0.010132 m, or
    // 10.132 mm.
    expect(stored.sine_max_pos_disp.value).toBeCloseTo((10 / (2 * Math.PI * 5) ** 2) * 1000, 9);
    expect(stored.sine_max_acc_peak).toMatchObject({ unit: 'g', isSelected: true });
    expect(stored.sine_max_acc_peak.value).toBeCloseTo(10 / 9.80665, 9);
  });
});

/** Each field's text, and whether it fits the box the field gives it. */
async function fieldTexts(page: Page) {
  // All inputs are measured in one call inside the page, so the texts and widths belong to the
  // same moment.
  return screen(page)
    .locator('ion-input.dp-field input')
    .evaluateAll((inputs) =>
      (inputs as HTMLInputElement[]).map((input) => {
        const name = input.closest('ion-input')!.getAttribute('data-field')!;
        // Text too long for an input makes its scroll width exceed its client width, which is how
        // a cut-off number shows itself.
        return { name, value: input.value, fits: input.scrollWidth <= input.clientWidth };
      }),
    );
}

test('filled from a sine profile in g, mm, in/s and LBS: the pattern, whole in its box, and the exact values stored', async ({ page }) => {
  const units = { default_unit_of_Acceleration: 'g', default_unit_of_Displacement: 'mm', default_unit_of_Velocity: 'in/s', default_unit_of_Mass: 'LBS' };
  await openAgreed(page, { sineProfiles: [sineProfile], ...units });
  await pushRoute(page, 'shaker_dut_profile');
  // The field that had the focus keeps its clear icon, and with it less room.
  await field(page, 'max_velocity').focus();
  await screen(page).getByTestId('dp-load-profile').click();
  await page.getByTestId('dp-kind-Sine').getByTestId('dp-profile-row').click();
  await expect(screen(page).getByTestId('dp-clear-max_velocity')).toBeVisible();
  // 25 kg is 55.1155655 LBS; 10 m/s² is 1.0197 g; at 5 Hz 0.3183 m/s is 12.5319 in/s and each side 10.1321 mm.
  const expected = { armature_mass: '50.00', dut_mass: '5.11557', sine_max_acc_peak: '1.01972', max_velocity: '12.53189', sine_max_pos_disp: '10.13212', min_drive_frequency: '5.00', max_drive_frequency: '2000.00' };
  // Keyed by name, so the expected fields can be looked up whatever their order on the screen.
  const texts = Object.fromEntries((await fieldTexts(page)).map((f) => [f.name, f]));
  for (const [name, text] of Object.entries(expected)) {
    expect(texts[name].value, name).toBe(text);
    expect(texts[name].fits, `${name} fits its box`).toBe(true);
  }
  const stored = await storedRequirements(page);
  // The armature is a round 50 LBS and not 20 kg converted, which would be 44.09; the DUT takes
  // the rest of the 25 kg: 55.11557 - 50 = 5.11557. The subtraction can leave a rounding error,
  // hence a tolerance, while the plain division below must match exactly.
  expect(stored.dut_mass.value).toBeCloseTo(25 / 0.45359237 - 50, 12);
  expect(stored.sine_max_acc_peak.value).toBe(10 / 9.80665);
  for (const name of ['armature_mass', 'sine_max_acc_peak', 'max_velocity', 'min_drive_frequency']) await expect(check(page, name)).toHaveAttribute('aria-checked', 'true');
  await page.screenshot({ path: test.info().outputPath('imperial.png') });

  // Reopened, the loaded pattern; the values stay exact until a text is changed.
  await closeTop(page, 'home');
  await pushRoute(page, 'shaker_dut_profile');
  // Three decimals on reopening, against five right after the fill: 5.11557 becomes 5.116.
  await expect(field(page, 'dut_mass')).toHaveValue('5.116');
  await expect(field(page, 'max_velocity')).toHaveValue('12.532');
  await type(page, 'max_velocity', '12.5');
  const after = await storedRequirements(page);
  expect(after.max_velocity.value).toBe(12.5);
  // Compared with the value read before the form was closed, so the shorter text 5.116 must not
  // have replaced it.
  expect(after.dut_mass.value).toBe(stored.dut_mass.value);
});

test.describe('actual acceleration', () => {
  // Random, sine and shock in that order; the tests pick them by index 0, 1 and 2.
  const results = (page: Page) => [
    screen(page).getByTestId('ca-result-random'),
    screen(page).getByTestId('ca-result-sine'),
    screen(page).getByTestId('ca-result-shock'),
  ];

  // Follows one payload through calculation, bad input, reload and a change of unit. The mass is
  // stored in kg whatever unit is shown, so the change alters the text on the screen but not the
  // acceleration.
  test('for a payload in kg, then after switching the mass unit to LBS, and across a reload', async ({ page }) => {
    await openAgreed(page);
    await pushRoute(page, 'shaker_calc_acc', { shaker: calcShaker });
    await expect(screen(page).locator('ion-title')).toHaveText('Calc. Acc. using Force');
    await expect(screen(page).getByTestId('ca-ratings')).toContainText('[Kestrune K-20] - Shaker Parameters');
    await expect(screen(page).getByTestId('ca-ratings')).toContainText('Sine Max. Force Peak: 10000.0 (Newton)');
    await expect(screen(page).getByTestId('ca-mass').locator('input')).toHaveValue('0.0');
    // Before a payload the results repeat the ratings.
    await expect(results(page)[1]).toHaveText('Sine Max. Acc Peak: 1000.0 (m/s²)');

    const mass = screen(page).getByTestId('ca-mass').locator('input');
    // 15 kg on an armature of 5 kg: 10000 N / 20 kg = 500 m/s², below the rating of 1000. The
    // armature alone would give 2000, which is why the rating stands until a payload is entered.
    await mass.fill('15');
    await screen(page).getByTestId('ca-calc').click();
    await expect(results(page)[0]).toHaveText('Random Max. Acc RMS: 400.0 (m/s²)');
    await expect(results(page)[1]).toHaveText('Sine Max. Acc Peak: 500.0 (m/s²)');
    await expect(results(page)[2]).toHaveText('Shock Max. Acc Peak: 1000.0 (m/s²)');
    // "d:" is the type prefix of the stored text and 15 the mass in kg.
    expect(await readPreference(page, 'shakerMassForAccCalculation')).toBe('d:15');

    // Letters: the ratings again, and the stored mass stays.
    await mass.fill('1x5');
    await screen(page).getByTestId('ca-calc').click();
    await expect(results(page)[1]).toHaveText('Sine Max. Acc Peak: 1000.0 (m/s²)');
    await expect(screen(page).locator('.ca-note')).toContainText('Not a number');
    // A calculation with unreadable text shows the ratings but must not overwrite the last good
    // mass, which the reload below depends on.
    expect(await readPreference(page, 'shakerMassForAccCalculation')).toBe('d:15');
    await page.screenshot({ path: test.info().outputPath('calc-acc.png') });

    await page.reload();
    await waitReady(page);
    await openUnitSetting(page);
    await pickUnit(page, 'Mass', 'LBS');
    await closeTop(page, 'home');
    await pushRoute(page, 'shaker_calc_acc', { shaker: calcShaker });
    await expect(screen(page).getByTestId('ca-mass-label')).toHaveText('Payload Mass (LBS):');
    // The same 15 kg, shown in pounds; the results do not change.
    await expect(mass).toHaveValue('33.069');
    // Nothing has been tapped since the screen opened, so the result comes from the stored mass:
    // 15 kg, shown as 33.069 LBS, again gives 500.
    await expect(results(page)[1]).toHaveText('Sine Max. Acc Peak: 500.0 (m/s²)');
    await expect(screen(page).getByTestId('ca-armature')).toHaveText('Armature Mass: 11.023 (LBS)');
    await mass.fill('22.0462');
    await screen(page).getByTestId('ca-calc').click();
    // 10 kg of payload: 10000 N over 15 kg.
    await expect(results(page)[1]).toHaveText('Sine Max. Acc Peak: 666.667 (m/s²)');
    // 22.0462 LBS is about 9.99999 kg, not exactly 10, so the comparison allows for four decimals.
    const kg = Number((await readPreference(page, 'shakerMassForAccCalculation'))!.slice(2));
    expect(kg).toBeCloseTo(10, 4);
  });

  test('the payload row stays inside its card on a phone, also with the longest unit', async ({ page }) => {
    await openAgreed(page);
    for (const mass of ['kg', 'LBS']) {
      // The first pass measures in kg as the app starts; the unit is changed only for the second,
      // on the same page.
      if (mass === 'LBS') {
        await openUnitSetting(page);
        await pickUnit(page, 'Mass', 'LBS');
        await closeTop(page, 'home');
      }
      await pushRoute(page, 'shaker_calc_acc', { shaker: calcShaker });
      // The limits are the card's edges moved inwards by its padding, so a part that runs into the
      // padding already fails.
      const card = await screen(page).locator('.ca-input-card').evaluate((el) => {
        const b = el.getBoundingClientRect();
        const cs = getComputedStyle(el);
        return { left: b.left + parseFloat(cs.paddingLeft), right: b.right - parseFloat(cs.paddingRight) };
      });
      for (const id of ['ca-mass-label', 'ca-mass', 'ca-calc']) {
        const box = (await screen(page).getByTestId(id).boundingBox())!;
        // Half a pixel of tolerance absorbs fractional layout positions.
        expect(box.x, `${id} with ${mass}`).toBeGreaterThanOrEqual(card.left - 0.5);
        expect(box.x + box.width, `${id} with ${mass}`).toBeLessThanOrEqual(card.right + 0.5);
      }
      // The next pass begins by opening the unit setting from the home screen.
      await closeTop(page, 'home');
    }
  });
});

// Joins the screens tested separately above: the profile fills the form, the form's selection
// scores the list, and the chosen shaker is carried through its detail into the calculator.
test('the sine profile\'s search reaches the scored list, a detail screen and the calculator for that shaker', async ({ page }) => {
  // Comes before the app is opened, so that its first catalogue request already goes to this
  // service.
  const service = await catalogueFromFixture(page);
  try {
    await openAgreed(page, { sineProfiles: [sineProfile], currentProfileList: 'sineProfiles' });
    await openSummarySearch(page);
    await screen(page).getByTestId('dp-search').click();
    await expect(screen(page)).toHaveAttribute('data-route', 'shakers');
    // The inner locator is matched inside each card, and `exact` keeps a name from matching a
    // longer one that contains it.
    const card = (name: string) => screen(page).getByTestId('shaker-card').filter({ has: page.getByTestId('card-name').getByText(name, { exact: true }) });
    // These two waits also ensure that the list is filled before the names are read below, which
    // happens once and without a retry; an empty list would pass that check.
    await expect(card('KR-Green')).toBeVisible();
    await expect(card('KR-Mixed')).toBeVisible();
    // The other maker's shaker is never listed.
    expect(await screen(page).getByTestId('card-name').allInnerTexts()).not.toContain('OT-Other');
    // Six requirements: acceleration, velocity, both displacements and both ends of the range.
    await expect(card('KR-Green').getByTestId('card-green')).toHaveText('6');
    // 5 yellow and 1 red add up to the same six requirements.
    await expect(card('KR-Mixed').getByTestId('card-yellow')).toHaveText('5');
    await expect(card('KR-Mixed').getByTestId('card-red')).toHaveText('1');

    await card('KR-Mixed').click();
    await expect(screen(page)).toHaveAttribute('data-route', 'shaker_detail');
    // The route attribute is set while the screen may still be sliding in, and a push at that time
    // is ignored; the class marks the end of it.
    await expect(screen(page)).toHaveClass(/route-active/);
    await screen(page).getByTestId('detail-calc-acc').click();
    await expect(screen(page)).toHaveAttribute('data-route', 'shaker_calc_acc');
    await expect(screen(page).getByTestId('ca-ratings')).toContainText('[KR-Mixed] - Shaker Parameters');
    await screen(page).getByTestId('ca-mass').locator('input').fill('45');
    await screen(page).getByTestId('ca-calc').click();
    // 500 N over 5 kg of armature and 45 kg of payload, below the 15 m/s² rating.
    await expect(screen(page).getByTestId('ca-result-sine')).toHaveText('Sine Max. Acc Peak: 10.0 (m/s²)');
  } finally {
    // Runs after a failed assertion too, so the server does not outlive the test and hold its
    // port.
    await service.close();
  }
});
