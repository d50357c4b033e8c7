/*
 * Drives the profile list, the three editors, import and share, and the summary in a real browser,
 * and compares what the screens show with what the preferences hold. The tests shown here begin
 * with openList, which seeds preferences, starts the application and stops on the list; small
 * locator helpers then act on whatever screen is on top. Storage is read through storedList, a
 * single read without retries, so a test first waits for the screen change that follows a write.
 * Several tests go on from the state their own earlier steps left, so the order of steps inside a
 * test matters.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAgreed, readPreference, swipe, topRoute, waitReady } from './support';

// A stored sine profile in the application's default units.
const seededUuid = '6f1c2a3b-4d5e-4f60-8a71-92b3c4d5e6f7';
/**
 * Kept as text, not as an object, because the share test compares it character by character: key
 * order and forms such as 2.0 and 10.0 count, and JSON.stringify would write those as 2 and 10.
 * The amplitude of 9.80665 m/s² is exactly 1 g, which gives the unit change test a round number.
 */
const seededSine =
  `{"uuid":"${seededUuid}","name":"Seeded sweep","payload":2.0,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"m/s\u00B2",` +
  '"entries":[{"uuid":"a1","frequency":10.0,"amplitude":9.80665,"slope":null},{"uuid":"a2","frequency":100.0,"amplitude":9.80665,"slope":null}]}';

/**
 * The preferences are handed over before the application is used, so a test can choose the stored
 * profiles and the open card. It returns only once the list is the top route; topRoute would
 * otherwise still point at the home screen.
 */
async function openList(page: Page, prefs: Record<string, string | string[]> = {}) {
  await openAgreed(page, prefs);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
}

function card(page: Page, key: 'randomProfiles' | 'sineProfiles' | 'shockProfiles') {
  return topRoute(page).getByTestId(`card-${key}`);
}

/**
 * Finds a row by its full name, not by part of it. The name goes into a quoted attribute selector
 * as it is, so it must not contain a double quote or a backslash.
 */
function row(page: Page, name: string) {
  return topRoute(page).locator(`[data-testid="profile-row"][data-profile-name="${name}"]`);
}


/**
 * The buttons lie behind the row: a swipe to the left uncovers delete, one to the right uncovers
 * share, copy and search. The card holding the row has to be open already. Waiting for the button
 * first keeps the click from coming before the swipe has uncovered it.
 */
async function rowAction(page: Page, name: string, action: 'share' | 'copy' | 'search' | 'delete') {
  const item = row(page, name);
  await swipe(page, item, action === 'delete' ? 'left' : 'right');
  const button = item.getByTestId(`row-${action}`);
  await expect(button).toBeVisible();
  await button.click();
}

function field(page: Page, testId: string) {
  return topRoute(page).getByTestId(testId).locator('input');
}

/**
 * The exact match is needed: a plain name matches any part of a label, so "Save" would also find
 * "Don't Save" and Playwright would refuse the click as ambiguous.
 */
function alertButton(page: Page, text: string) {
  return page.locator('ion-alert').getByRole('button', { name: text, exact: true });
}

async function toast(page: Page, text: string) {
  await expect(page.locator('.tx-toast')).toHaveText(text);
}

/**
 * The stored value is two leading characters, cut off here, followed by a JSON array of strings,
 * and each string is itself the JSON of one profile, hence the two rounds of parsing. A key that
 * was never written gives an empty list.
 */
async function storedList(page: Page, key: string): Promise<Record<string, unknown>[]> {
  const raw = await readPreference(page, key);
  if (!raw) return [];
  return (JSON.parse(raw.slice(2)) as string[]).map((t) => JSON.parse(t));
}

/**
 * Only clicks and waits for nothing, because the click can end in two ways: the screen is left, or
 * an alert asks first. The caller has to check which one came.
 */
async function back(page: Page) {
  await topRoute(page).getByTestId('back-button').click();
}

test.describe('sine profile life cycle', () => {
  test('create, save, find, reopen, leave with and without saving, copy and delete', async ({ page }) => {
    await openList(page);
    await topRoute(page).locator('.pl-new[data-route="sine_profile_editor"]').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
    await expect(field(page, 'profile-name')).toHaveValue('New Sine Profile 1');

    await field(page, 'profile-name').fill('Bench sweep');
    await field(page, 'profile-payload').fill('2.5');
    // As the stored value shows further down, this cell is the amplitude of the second entry, so
    // the numbers in the id start at 1 while the stored array starts at 0.
    await field(page, 'cell-2-2').fill('12');
    await topRoute(page).getByTestId('editor-save').click();

    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    // With no stored choice the random card is the open one, so finding the sine card open shows
    // that saving switched to the kind just saved.
    await expect(card(page, 'sineProfiles')).toHaveAttribute('data-open', 'true');
    await expect(row(page, 'Bench sweep')).toBeVisible();
    let stored = await storedList(page, 'sineProfiles');
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ name: 'Bench sweep', payload: 2.5 });
    expect((stored[0].entries as { amplitude: number }[])[1].amplitude).toBe(12);

    // Reopened without a change: back leaves without asking.
    await row(page, 'Bench sweep').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
    await expect(field(page, 'profile-name')).toHaveValue('Bench sweep');
    await back(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    // This has to come after the route check. Straight after the click, a count of zero would pass
    // before an alert had time to appear.
    await expect(page.locator('ion-alert')).toHaveCount(0);

    // A change asks; Cancel stays, the browser's back closes the alert as Cancel, Don't Save leaves.
    await row(page, 'Bench sweep').click();
    await field(page, 'profile-payload').fill('3');
    await back(page);
    await expect(page.locator('ion-alert')).toContainText('This profile was modified without saving. Return without saving this profile?');
    await alertButton(page, 'Cancel').click();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
    // The browser's back takes the same path as the back button: with an unsaved change it raises
    // the alert, and the editor stays beneath it.
    await page.goBack();
    await expect(page.locator('ion-alert')).toBeVisible();
    await page.goBack();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
    // A freshly opened editor shows the payload with two decimals, as "4.00" further down. The
    // bare "3" is the typed text, so the editor was kept and not built again from the store.
    await expect(field(page, 'profile-payload')).toHaveValue('3');
    await page.goBack();
    await alertButton(page, "Don't Save").click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    stored = await storedList(page, 'sineProfiles');
    // Still the 2.5 of the first save: the 3 that was typed and given up never reached the store.
    expect(stored[0].payload).toBe(2.5);

    // Save from the alert stores the change.
    await row(page, 'Bench sweep').click();
    await field(page, 'profile-payload').fill('4');
    await back(page);
    await alertButton(page, 'Save').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    stored = await storedList(page, 'sineProfiles');
    expect(stored[0].payload).toBe(4);

    // Copy: a new profile with the default name and a uuid of its own.
    await rowAction(page, 'Bench sweep', 'copy');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
    // The number is 2 although no stored profile is called "New Sine Profile 1", so it is not
    // simply the lowest free one.
    await expect(field(page, 'profile-name')).toHaveValue('New Sine Profile 2');
    await expect(field(page, 'profile-payload')).toHaveValue('4.00');
    await topRoute(page).getByTestId('editor-save').click();
    await expect(row(page, 'New Sine Profile 2')).toBeVisible();
    stored = await storedList(page, 'sineProfiles');
    expect(stored.map((p) => p.name)).toEqual(['Bench sweep', 'New Sine Profile 2']);
    // Import takes a known uuid for the same profile and adds nothing, so a copy sharing its
    // source's uuid could not be told apart from it.
    expect(stored[1].uuid).not.toBe(stored[0].uuid);

    // Delete asks first.
    await rowAction(page, 'New Sine Profile 2', 'delete');
    await expect(page.locator('ion-alert')).toContainText('Are you sure you want to delete New Sine Profile 2?');
    await alertButton(page, 'Cancel').click();
    await expect(row(page, 'New Sine Profile 2')).toBeVisible();
    // The cancelled alert changed nothing, so the whole gesture is made again, this time to
    // confirm.
    await rowAction(page, 'New Sine Profile 2', 'delete');
    await alertButton(page, 'Delete').click();
    await expect(row(page, 'New Sine Profile 2')).toHaveCount(0);
    expect((await storedList(page, 'sineProfiles')).map((p) => p.name)).toEqual(['Bench sweep']);
  });

  test('a check failure keeps the editor and what was typed', async ({ page }) => {
    await openList(page);
    await topRoute(page).locator('.pl-new[data-route="sine_profile_editor"]').click();
    await field(page, 'cell-1-1').fill('0');
    await topRoute(page).getByTestId('editor-save').click();
    // The message counts the entries from 1, so the first row is #1.
    await toast(page, 'Invalid Frequency value at #1');
    await expect(field(page, 'cell-1-1')).toHaveValue('0');
    // The frequency is put right first, leaving the payload as the only wrong value when the
    // second toast is expected.
    await field(page, 'cell-1-1').fill('5');
    await field(page, 'profile-payload').fill('-1');
    await topRoute(page).getByTestId('editor-save').click();
    await toast(page, 'Invalid payload value');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
  });

  test('an untouched new profile is left without a question; a changed one asks with the new-profile text', async ({ page }) => {
    await openList(page);
    await topRoute(page).locator('.pl-new[data-route="random_profile_editor"]').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'random_profile_editor');
    await back(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    await topRoute(page).locator('.pl-new[data-route="shock_profile_editor"]').click();
    // One changed field is enough to make a new profile ask; the random editor above was left
    // untouched and closed at once.
    await field(page, 'shock-amplitude').fill('30');
    await back(page);
    await expect(page.locator('ion-alert')).toContainText('Are you sure?');
    await expect(page.locator('ion-alert')).toContainText('This profile was newly created. Return without saving this profile?');
    await alertButton(page, 'Save').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    await expect(card(page, 'shockProfiles')).toHaveAttribute('data-open', 'true');
    expect((await storedList(page, 'shockProfiles'))[0]).toMatchObject({ name: 'New Shock Profile 1' });
  });
});

test.describe('sharing and importing', () => {
  // Chromium refuses clipboard access to a page without these permissions. They hold for this
  // group alone; the refused read is tested outside it.
  test.use({ permissions: ['clipboard-read', 'clipboard-write'] });

  test('Share copies the exchange string where the browser has no share sheet', async ({ page }) => {
    // Naming the sine list as the current one opens its card at the start, so the row can be
    // swiped without opening the card first.
    await openList(page, { sineProfiles: [seededSine], currentProfileList: 'sineProfiles' });
    await rowAction(page, 'Seeded sweep', 'share');
    await toast(page, 'Profile string copied to the clipboard');
    // The expected text below differs from the seed in two places, the null slope of each entry,
    // which is shared as 0.0.
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    // As stored: the unset sine slopes read back as 0.0.
    expect(copied).toBe('<<Sine>>:' + seededSine.replaceAll('"slope":null', '"slope":0.0'));
  });

  test('a pasted valid string is imported into its kind; invalid ones are refused', async ({ page }) => {
    await openList(page);
    const dialog = page.locator('.import-dialog');
    // Looked up on the whole page and not in the top route, as the dialog is not part of the list
    // screen's own locators.
    const text = page.getByTestId('import-text');

    await topRoute(page).getByTestId('import-button').click();
    await text.fill('hello');
    await page.getByTestId('import-ok').click();
    await toast(page, 'Invalid profile string, cannot import');
    // Text without a kind prefix is refused with the dialog left open, so it can be corrected in
    // place.
    await expect(dialog).toBeVisible();

    await text.fill('<<Sine>>:{not json');
    await page.getByTestId('import-ok').click();
    await toast(page, 'Invalid profile string, cannot import');
    // With a good prefix but broken JSON the dialog closes. The toast text is the same as before,
    // so the closed dialog and the empty list are what tell this case apart.
    await expect(dialog).toHaveCount(0);
    expect(await storedList(page, 'sineProfiles')).toEqual([]);

    await page.evaluate((s) => navigator.clipboard.writeText(s), '<<Sine>>:' + seededSine);
    await topRoute(page).getByTestId('import-button').click();
    // The field starts empty each time and does not keep the refused text, so what it holds after
    // the next click can only come from the clipboard.
    await expect(text).toHaveValue('');
    await page.getByTestId('import-paste').click();
    await expect(text).toHaveValue('<<Sine>>:' + seededSine);
    await page.getByTestId('import-ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(card(page, 'sineProfiles')).toHaveAttribute('data-open', 'true');
    await expect(row(page, 'Seeded sweep')).toBeVisible();
    // Import keeps the uuid from the string, unlike copy, which makes a new one. That is what lets
    // the second import below be recognised.
    expect((await storedList(page, 'sineProfiles')).map((p) => p.uuid)).toEqual([seededUuid]);

    // The same string again names the same profile: nothing is added.
    await topRoute(page).getByTestId('import-button').click();
    await text.fill('<<Sine>>:' + seededSine);
    await page.getByTestId('import-ok').click();
    await expect(dialog).toHaveCount(0);
    await expect(row(page, 'Seeded sweep')).toHaveCount(1);

    await topRoute(page).getByTestId('import-button').click();
    await page.getByTestId('import-cancel').click();
    await expect(dialog).toHaveCount(0);
  });
});

test('a refused clipboard read leaves the import field as it was and says so', async ({ page }) => {
  await openList(page);
  await page.evaluate(() => {
    // Defined on the clipboard object itself, this hides the browser's own method and rejects as a
    // denied permission does. It lasts only as long as the loaded page, so it must come after
    // openList.
    Object.defineProperty(navigator.clipboard, 'readText', { value: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) });
  });
  await topRoute(page).getByTestId('import-button').click();
  await page.getByTestId('import-text').fill('typed by hand');
  await page.getByTestId('import-paste').click();
  await toast(page, 'The clipboard cannot be read here; paste the text into the field');
  await expect(page.getByTestId('import-text')).toHaveValue('typed by hand');
  // The back key closes the dialog with no answer.
  await page.goBack();
  await expect(page.locator('.import-dialog')).toHaveCount(0);
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
});

test('the open card is kept across a reload; closing it dispatches nothing', async ({ page }) => {
  await openList(page);
  await expect(card(page, 'randomProfiles')).toHaveAttribute('data-open', 'true');
  await expect(card(page, 'randomProfiles')).toContainText('No Profile');
  await card(page, 'shockProfiles').locator('.pl-card-head').click();
  await expect(card(page, 'shockProfiles')).toHaveAttribute('data-open', 'true');
  // Opening one card closes the other, so at most one is open.
  await expect(card(page, 'randomProfiles')).toHaveAttribute('data-open', 'false');
  await card(page, 'sineProfiles').locator('.pl-card-head').click();
  await expect(card(page, 'shockProfiles')).toHaveAttribute('data-open', 'false');
  await card(page, 'sineProfiles').locator('.pl-card-head').click();
  await expect(card(page, 'sineProfiles')).toHaveAttribute('data-open', 'false');
  // The sine card is closed at this point, yet the preference still names it: only opening a card
  // is recorded. The reload below therefore shows it open again.
  expect(await readPreference(page, 'currentProfileList')).toBe('s:sineProfiles');

  await page.reload();
  await waitReady(page);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(card(page, 'sineProfiles')).toHaveAttribute('data-open', 'true');
  await expect(card(page, 'randomProfiles')).toHaveAttribute('data-open', 'false');
});

test.describe('the profile summary', () => {
  test('from the list it shows what the profile demands, in the chosen units', async ({ page }) => {
    await openList(page, { sineProfiles: [seededSine], currentProfileList: 'sineProfiles' });
    await rowAction(page, 'Seeded sweep', 'search');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'physical_quantities');
    const route = topRoute(page);
    // Force is mass times acceleration: the payload of 2.0 kg times 9.80665 m/s² gives 19.6133 N.
    await expect(route.getByTestId('pq-force')).toContainText('Force Peak: 19.6133');
    await expect(route.getByTestId('pq-acceleration')).toContainText('Profile expected values: 9.80665 (Peak)');
    // Velocity is acceleration divided by 2πf, so at equal acceleration the lowest frequency
    // demands the most: 9.80665 / (2π × 10) = 0.15608 m/s. At 100 Hz it would be a tenth of that.
    await expect(route.getByTestId('pq-velocity')).toContainText('Profile expected values: 0.15608 (Peak)');
    await expect(route.getByTestId('pq-range')).toContainText('10.0Hz to 100.0Hz');
    await back(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
  });

  test('after a unit change in the same run the numbers follow the new unit', async ({ page }) => {
    await openList(page, { sineProfiles: [seededSine], currentProfileList: 'sineProfiles' });
    await back(page);
    await page.locator('ion-menu-button').first().click();
    await page.getByTestId('drawer-unit-setting').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'unit_setting');
    const accSelect = topRoute(page).getByTestId('unit-select-Acceleration');
    // count() does not wait, so it is asked only after the unit screen is on top; asked earlier it
    // could give 0 and skip the test for no reason.
    test.skip((await accSelect.count()) === 0, 'the unit setting screen offers no test hook for the acceleration unit');
    await accSelect.click();
    // The anchored pattern picks the unit whose whole label is "g"; a plain "g" would match any
    // label containing that letter.
    await page.locator('ion-modal ion-radio', { hasText: /^g$/ }).click();
    await back(page);
    // The list is opened again without a reload, so a number remembered from before the change
    // would show up here.
    await page.locator('.home-tile[data-route="profile_editor"]').click();
    await rowAction(page, 'Seeded sweep', 'search');
    await expect(topRoute(page).getByTestId('pq-acceleration')).toContainText('(g)');
    // The profile itself is still stored in m/s²; 9.80665 divided by 9.80665 is shown as 1.00 g.
    await expect(topRoute(page).getByTestId('pq-acceleration')).toContainText('Profile expected values: 1.00 (Peak)');
  });

  test('from an editor it stores the profile, and "Profiles" brings it back to the list', async ({ page }) => {
    await openList(page);
    await topRoute(page).locator('.pl-new[data-route="sine_profile_editor"]').click();
    await field(page, 'profile-name').fill('Summary sweep');
    await topRoute(page).getByTestId('editor-search').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'physical_quantities');
    await expect(topRoute(page).getByTestId('pq-acceleration')).toContainText('Profile expected values: 9.80665 (Peak)');
    // These are the first and last frequencies a new sine profile starts with, as only its name
    // was changed.
    await expect(topRoute(page).getByTestId('pq-range')).toContainText('5.0Hz to 2000.0Hz');
    // No save button was pressed: opening the summary from the editor stored the profile under the
    // typed name.
    expect((await storedList(page, 'sineProfiles')).map((p) => p.name)).toEqual(['Summary sweep']);
    await topRoute(page).getByTestId('pq-profiles').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    await expect(card(page, 'sineProfiles')).toHaveAttribute('data-open', 'true');
    await expect(row(page, 'Summary sweep')).toBeVisible();
  });

  test('back from the summary, the stored new profile is left with no question; Delete then removes it', async ({ page }) => {
    await openList(page);
    await topRoute(page).locator('.pl-new[data-route="sine_profile_editor"]').click();
    // A push while the editor still slides in is dropped by the navigator.
    await expect(topRoute(page)).toHaveClass(/route-active/);
    await topRoute(page).getByTestId('editor-search').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'physical_quantities');
    await back(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
    // The profile was stored on the way to the summary, so Delete has a stored entry to remove,
    // and the list has to be empty afterwards.
    await topRoute(page).getByTestId('editor-delete').click();
    await alertButton(page, 'Delete').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    expect(await storedList(page, 'sineProfiles')).toEqual([]);
    await expect(card(page, 'sineProfiles')).toContainText('No Profile');
  });

  test('"Search shakers" opens the DUT page and then the shaker list', async ({ page }) => {
    await openList(page, { sineProfiles: [seededSine], currentProfileList: 'sineProfiles' });
    await rowAction(page, 'Seeded sweep', 'search');
    await topRoute(page).getByTestId('pq-search-shakers').click();
    // Two screens are put on the stack at once, the shaker list with the DUT page over it. Going
    // back therefore shows the shaker list first and the summary after that.
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shaker_dut_profile');
    // A screen counts as the top route while it may still be sliding in. The pause lets the
    // movement end before the next step back.
    await page.waitForTimeout(400);
    await back(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'shakers');
    await page.waitForTimeout(350);
    await back(page);
    await expect(topRoute(page)).toHaveAttribute('data-route', 'physical_quantities');
  });
});

test.describe('on a Chinese phone', () => {
  test.use({ locale: 'zh-CN' });

  test('a string pasted after a line break with a 40-character name is imported whole; only Save asks for it shorter', async ({ page }) => {
    const name = 'Bench sweep with a forty character name.';
    // Guards the test's own premise: a reworded name of 30 characters or fewer would no longer
    // reach the limit that Save checks.
    expect(name).toHaveLength(40);
    await openList(page);
    await topRoute(page).getByTestId('import-button').click();
    // The line break and space in front would hide the kind prefix if the text were not trimmed
    // before it is looked at.
    await page.getByTestId('import-text').fill('\n ' + '<<Sine>>:' + seededSine.replace('Seeded sweep', name) + '\n');
    await page.getByTestId('import-ok').click();
    await expect(page.locator('.import-dialog')).toHaveCount(0);
    await expect(page.locator('.tx-toast')).toHaveCount(0);
    await expect(row(page, name)).toBeVisible();
    // The name is stored at its full 40 characters: import neither cuts nor refuses it.
    expect((await storedList(page, 'sineProfiles')).map((p) => p.name)).toEqual([name]);
    await page.screenshot({ path: test.info().outputPath('list.png') });

    await row(page, name).click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
    await expect(topRoute(page)).toHaveClass(/route-active/);
    await expect(field(page, 'profile-name')).toHaveValue(name);
    await page.screenshot({ path: test.info().outputPath('editor.png') });
    await topRoute(page).getByTestId('editor-save').click();
    await toast(page, '不合法的目标谱名称(空或超30个字符)');
    await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
    // Exactly 30 characters, the longest name Save accepts, so the limit itself is still allowed.
    await field(page, 'profile-name').fill(name.slice(0, 30));
    await topRoute(page).getByTestId('editor-save').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
    // Still one profile: saving under the shorter name replaced the imported entry and did not add
    // a second.
    expect((await storedList(page, 'sineProfiles')).map((p) => p.name)).toEqual([name.slice(0, 30)]);
  });
});
