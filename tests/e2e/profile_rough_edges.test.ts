/*
 * Checks details of the profile list and the editors at a phone's width: where toasts and buttons
 * lie, the hint that a table scrolls, messages for refused input, sharing without a clipboard,
 * translated labels and duplicate imports. openList starts the application with chosen preferences
 * and goes to the list, and openNewSine continues from there to an unsaved sine profile. Layout
 * tests compare bounding boxes with small tolerances for rounding. Tests that expect something to
 * be absent first wait for a neighbouring element, because a count of zero would also pass on a
 * page that has not been drawn yet.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, swipe, topRoute } from './support';

// The profile screens at a phone's width, as a new user meets them.

const sine =
  '{"uuid":"6f1c2a3b-4d5e-4f60-8a71-92b3c4d5e6f7","name":"Sweep","payload":2.0,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"m/s\u00B2",' +
  '"entries":[{"uuid":"a1","frequency":10.0,"amplitude":9.80665,"slope":null},{"uuid":"a2","frequency":100.0,"amplitude":9.80665,"slope":null}]}';

/**
 * The preferences have to be given here, before the list is opened; with the default empty object
 * the list starts with no stored profile.
 */
async function openList(page: Page, prefs: Record<string, string | string[]> = {}) {
  await openAgreed(page, prefs);
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'profile_editor');
}

async function openNewSine(page: Page) {
  await openList(page);
  await topRoute(page).locator('.pl-new[data-route="sine_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_profile_editor');
}

function cell(page: Page, testId: string) {
  return topRoute(page).getByTestId(testId);
}

/**
 * Looked up on the whole page and not in the top route, so it is found wherever the toast is
 * attached.
 */
const toast = (page: Page) => page.locator('.tx-toast');

test('a toast uses the width of the screen and stays above the bottom bar', async ({ page }) => {
  await openNewSine(page);
  // An empty name makes the save fail, which brings up the long message measured below.
  await topRoute(page).getByTestId('profile-name').locator('input').fill('');
  await topRoute(page).getByTestId('editor-save').click();
  await expect(toast(page)).toBeVisible();
  const box = (await toast(page).boundingBox())!;
  // The computed line height is text such as "20px", and parseFloat keeps the number. At 20 the
  // limit below is 20 * 2.5 + 12 = 62: two lines take 40 and leave 22 for padding, while three
  // lines take 60 and leave only 2.
  const lineHeight = await toast(page).evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // "Invalid profile name (empty or exceed 48 chars)" takes the screen's width less the margins: two lines, not three.
  expect(box.width).toBeGreaterThan(300);
  expect(box.height).toBeLessThan(lineHeight * 2.5 + 12);
  expect(box.x).toBeGreaterThanOrEqual(8);
  // 390 is the screen width these bounds assume; a different viewport needs a different number
  // here.
  expect(box.x + box.width).toBeLessThanOrEqual(390 - 8);
  const bar = (await topRoute(page).locator('ion-footer').boundingBox())!;
  const plus = (await topRoute(page).getByTestId('editor-add-entry').boundingBox())!;
  // The smaller y is the higher edge, so the toast has to clear both the footer and the add
  // button, whichever reaches further up.
  expect(box.y + box.height).toBeLessThanOrEqual(Math.min(bar.y, plus.y));
});

// Each locale gets its own describe block because test.use applies to a whole block. The second
// value is the label of the button that leaves without saving, and finding it also proves that the
// alert is translated.
for (const [locale, dontSave] of [
  ['en-US', "Don't Save"],
  ['zh-CN', '不保存'],
  ['zh-TW', '不存儲'],
] as const) {
  test.describe(`the leave question in ${locale}`, () => {
    test.use({ locale });

    test('its three buttons fit their labels on one line', async ({ page }) => {
      await openNewSine(page);
      // Without a change the new profile would be left with no question, and no alert would
      // appear.
      await cell(page, 'cell-acceleration-0').fill('3');
      await topRoute(page).getByTestId('back-button').click();
      const alert = page.locator('ion-alert');
      await expect(alert).toBeVisible();
      const buttons = alert.locator('button.alert-button');
      await expect(buttons).toHaveCount(3);
      await expect(alert.getByRole('button', { name: dontSave, exact: true })).toBeVisible();
      // The alert has finished its entrance.
      await page.waitForTimeout(500);
      const group = (await alert.locator('.alert-wrapper').boundingBox())!;
      for (let i = 0; i < 3; i++) {
        const label = buttons.nth(i).locator('.alert-button-inner');
        const { lines, overflows } = await label.evaluate((el) => {
          const range = document.createRange();
          // A range over the text yields a rectangle for each piece of a line. Their rounded tops
          // are gathered in a set, so a label on one line gives one value and a wrapped label
          // gives two.
          range.selectNodeContents(el);
          const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
          // One pixel of slack absorbs the rounding of the two widths to whole numbers.
          return { lines: tops.size, overflows: el.scrollWidth > el.clientWidth + 1 };
        });
        expect(lines, `button ${i + 1}`).toBe(1);
        expect(overflows, `button ${i + 1}`).toBe(false);
        const box = (await buttons.nth(i).boundingBox())!;
        expect(box.x).toBeGreaterThanOrEqual(group.x - 1);
        expect(box.x + box.width).toBeLessThanOrEqual(group.x + group.width + 1);
      }
    });
  });
}

test('the sine table shows that it scrolls sideways to its last column and delete buttons', async ({ page }) => {
  await openNewSine(page);
  const table = topRoute(page).getByTestId('entry-table');
  const edge = topRoute(page).getByTestId('entry-table-more');
  await expect(edge).toBeVisible();
  // The shaded edge lies over the table's right side, where the hidden columns begin.
  const [tableRect, edgeRect] = await table.evaluate((el) => {
    const e = el.parentElement!.querySelector('.dt-edge')!;
    return [el.getBoundingClientRect().toJSON(), e.getBoundingClientRect().toJSON()];
  });
  expect(Math.abs(edgeRect.right - tableRect.right)).toBeLessThan(1);
  expect(edgeRect.height).toBeGreaterThan(tableRect.height * 0.9);
  const tableBox = (await table.boundingBox())!;
  // The target is beyond the last scroll position and is clamped to the right end.
  await table.evaluate((el) => el.scrollTo({ left: el.scrollWidth }));
  // At the end the shaded edge is taken out of the page, not merely made transparent, so the check
  // is on the count.
  await expect(edge).toHaveCount(0);
  const remove = (await topRoute(page).getByTestId('delete-entry-0').boundingBox())!;
  expect(remove.x + remove.width).toBeLessThanOrEqual(tableBox.x + tableBox.width + 0.5);
});

test('the random table fits the screen and shows no edge', async ({ page }) => {
  await openList(page);
  await topRoute(page).locator('.pl-new[data-route="random_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'random_profile_editor');
  await expect(topRoute(page).getByTestId('entry-table')).toBeVisible();
  // This follows the check that the table is visible; before the table is drawn the count would be
  // zero anyway.
  await expect(topRoute(page).getByTestId('entry-table-more')).toHaveCount(0);
});

test('a frequency of 0 typed into a cell is refused with the message of the check', async ({ page }) => {
  await openNewSine(page);
  // The test id counts rows from 0 and the message from 1, so cell 1 is reported as #2.
  const field = cell(page, 'cell-frequency-1');
  await field.click();
  await field.fill('0');
  await field.press('Enter');
  await expect(toast(page)).toHaveText('Invalid Frequency value at #2');
  // A refused entry is thrown away, and the cell shows the value it had before the edit.
  await expect(field).toHaveValue('15.7609');
});

test.describe('share where the clipboard is refused', () => {
  test.beforeEach(async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so it must be registered
    // before openList opens the application.
    await page.addInitScript(() => {
      // An own property on navigator hides the built-in one. With share undefined the application
      // has to fall back to the clipboard, and the next definition makes that fail too.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('refused', 'NotAllowedError')), readText: () => Promise.reject(new Error('refused')) },
        configurable: true,
      });
    });
  });

  test('shows the string in a dialog, selected, ready to copy by hand', async ({ page }) => {
    await openList(page, { sineProfiles: [sine], currentProfileList: 'sineProfiles' });
    const row = topRoute(page).locator('[data-testid="profile-row"][data-profile-name="Sweep"]');
    // The share button belongs to the actions uncovered by a swipe to the right.
    await swipe(page, row, 'right');
    await row.getByTestId('row-share').click();
    const text = page.getByTestId('share-text');
    await expect(text).toBeVisible();
    const value = await text.inputValue();
    // The exchange string is a tag for the kind of profile followed by the profile's JSON.
    expect(value.startsWith('<<Sine>>:{"uuid":"6f1c2a3b-4d5e-4f60-8a71-92b3c4d5e6f7"')).toBe(true);
    // The field must have the focus and a selection from 0 to the full length, so that a copy
    // command takes the whole string.
    const selection = await text.evaluate((el: HTMLTextAreaElement) => [document.activeElement === el, el.selectionStart, el.selectionEnd]);
    expect(selection).toEqual([true, 0, value.length]);
    await page.getByTestId('share-close').click();
    await expect(text).toHaveCount(0);
  });
});

test('the swipe hint shows only when there is a row to swipe', async ({ page }) => {
  await openList(page);
  // The three cards show that the list is drawn, which gives the missing hint in the next check
  // its meaning.
  await expect(topRoute(page).locator('.pl-card')).toHaveCount(3);
  await expect(topRoute(page).locator('.pl-hint')).toHaveCount(0);
});

test('the swipe hint shows with a stored profile', async ({ page }) => {
  await openList(page, { sineProfiles: [sine] });
  await expect(topRoute(page).locator('.pl-hint')).toHaveText('Swipe a profile for more actions');
});

test.describe('screen-reader names under Chinese', () => {
  test.use({ locale: 'zh-CN' });

  test('follow the language like the visible texts', async ({ page }) => {
    await openList(page);
    await expect(topRoute(page).getByTestId('back-button')).toHaveAttribute('aria-label', '返回');
    await topRoute(page).locator('.pl-new[data-route="random_profile_editor"]').click();
    await expect(topRoute(page)).toHaveAttribute('data-route', 'random_profile_editor');
    await expect(topRoute(page).getByTestId('back-button')).toHaveAttribute('aria-label', '返回');
    await expect(topRoute(page).getByTestId('home-button')).toHaveAttribute('aria-label', '首页');
    await expect(topRoute(page).getByTestId('editor-refresh')).toHaveAttribute('aria-label', '刷新');
    // The spoken name joins the translated column title and a row number counted from 1, so the
    // cell with index 0 is read as row 1.
    await expect(cell(page, 'cell-slope-0')).toHaveAttribute('aria-label', '斜率 1');
  });
});

test('a pasted profile that is in the list already is pointed out, not added again', async ({ page }) => {
  // The random card is open at the start, so finding the sine card open afterwards proves that the
  // import switched cards to show the existing profile.
  await openList(page, { sineProfiles: [sine], currentProfileList: 'randomProfiles' });
  await topRoute(page).getByTestId('import-button').click();
  await page.getByTestId('import-text').fill(`<<Sine>>:${sine}`);
  await page.getByTestId('import-ok').click();
  await expect(toast(page)).toHaveText('This profile is already in the list');
  await expect(topRoute(page).getByTestId('card-sineProfiles')).toHaveAttribute('data-open', 'true');
  const rows = topRoute(page).locator('[data-testid="profile-row"]');
  // The pasted text carries the uuid of the stored profile, so the list still has a single row.
  await expect(rows).toHaveCount(1);
  await expect(rows.first()).toHaveAttribute('data-shown', 'true');
});
