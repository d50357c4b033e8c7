/*
 * Opens a new shock profile under three locales and measures the laid-out page: the size of the
 * chart canvas, the labels of two cards, the card width and the theme colours. The label check
 * runs inside the browser and returns descriptions of the faulty labels, so an empty list is a
 * pass and a failure names the text concerned.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { openAgreed, topRoute } from './support';

async function openNewShock(page: Page) {
  await openAgreed(page, { default_unit_of_Time: 'ms', default_unit_of_Acceleration: 'g' });
  await page.locator('.home-tile[data-route="profile_editor"]').click();
  await topRoute(page).locator('.pl-new[data-route="shock_profile_editor"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shock_profile_editor');
}

/** Texts of labels that are cut by their box or whose words break across lines. */
async function brokenLabels(labels: Locator): Promise<string[]> {
  return labels.evaluateAll((elements) =>
    elements.flatMap((el) => {
      const text = el.textContent ?? '';
      const box = el.getBoundingClientRect();
      const card = el.closest('section')!.getBoundingClientRect();
      // One pixel of slack absorbs rounding. A label also counts as cut when it sticks out of its
      // card sideways, and then its words are not examined.
      if (el.scrollWidth > el.clientWidth + 1 || box.right > card.right || box.left < card.left) return [`cut: ${text}`];
      const node = el.firstChild;
      // The ranges below need a text node, so a label that starts with an element gets the cut
      // test alone.
      if (!node || node.nodeType !== Node.TEXT_NODE) return [];
      const broken: string[] = [];
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        // A range yields a rectangle for each line it touches. A wrap between two words is fine,
        // but a single word with tops at 100 and 118 gives two entries and is reported. Chinese
        // text without spaces counts as one word.
        const lines = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        if (lines.size > 1) broken.push(`broken: ${match[0]} in ${text}`);
      }
      return broken;
    }),
  );
}

for (const locale of ['en-US', 'zh-CN', 'zh-TW']) {
  test.describe(`shock editor under ${locale}`, () => {
    test.use({ locale });

    test('draws its chart at a real size and keeps its card labels whole', async ({ page }, info) => {
      await openNewShock(page);
      const canvas = topRoute(page).getByTestId('shock-chart').locator('canvas');
      await expect(canvas).toBeVisible();
      const box = (await canvas.boundingBox())!;
      expect(box.width).toBeGreaterThan(300);
      expect(box.height).toBeGreaterThan(200);
      const chartCard = (await topRoute(page).getByTestId('shock-chart-card').boundingBox())!;
      // For a card 390 pixels wide the canvas must exceed 331.5.
      expect(box.width).toBeGreaterThan(chartCard.width * 0.85);

      const labels = topRoute(page).locator('[data-testid="shock-pulse-card"] .se-label, [data-testid="shock-compensation-card"] .se-label');
      // A selector that matched nothing would make the next check pass, so a minimum number of
      // labels is required first.
      expect(await labels.count()).toBeGreaterThan(6);
      expect(await brokenLabels(labels)).toEqual([]);
      // Both cards span the screen as the other editors' cards do.
      const pulse = (await topRoute(page).getByTestId('shock-pulse-card').boundingBox())!;
      expect(pulse.width).toBeGreaterThan(350);
      // The theme's variables draw the theme colour, in the cards and in the shared bottom bar.
      await expect(topRoute(page).getByTestId('shock-pulse-type')).toHaveCSS('color', 'rgb(28, 78, 104)');
      await expect(topRoute(page).locator('.screen-bar')).toHaveCSS('background-color', 'rgb(28, 78, 104)');
      await page.screenshot({ path: info.outputPath('shock-editor.png') });
      await canvas.scrollIntoViewIfNeeded();
      await page.screenshot({ path: info.outputPath('shock-editor-chart.png') });
    });
  });
}
