import { expect, test } from '@playwright/test';
import { fixtureServicePerTest, openCategories, openList } from './shaker_support';
import { openAgreed, topRoute } from './support';

// A card's picture is decoded before it is put into the card, and a card that
// scrolls back shows its picture at once.

fixtureServicePerTest();

// A short screen, so that cards at either end of the twelve leave the DOM.
test.use({ viewport: { width: 390, height: 500 } });

test('a picture enters its card decoded, and again at once when the card scrolls back', async ({ page }) => {
  // Every decoding the page finishes, from its first script on (a picture may be decoding before the watch below starts).
  await page.addInitScript(() => {
    const decodedImages = new WeakSet<HTMLImageElement>();
    (window as unknown as { __decodedImages: WeakSet<HTMLImageElement> }).__decodedImages = decodedImages;
    const decode = HTMLImageElement.prototype.decode;
    HTMLImageElement.prototype.decode = function (this: HTMLImageElement) {
      return decode.call(this).then(() => void decodedImages.add(this));
    };
  });
  await openAgreed(page);
  await openCategories(page);
  await openList(page, 'all');
  const list = topRoute(page).getByTestId('shaker-list');
  await expect(list).toHaveAttribute('data-count', '12');
  // Every own picture as it enters the page: an element whose decoding has finished? And every card picture box as it is made.
  await page.evaluate(() => {
    const w = window as unknown as { __pictures: { decoded: boolean; size: number }[]; __boxes: { shaker: string; shown: string }[] };
    w.__pictures = [];
    w.__boxes = [];
    const decodedImages = (window as unknown as { __decodedImages: WeakSet<HTMLImageElement> }).__decodedImages;
    new MutationObserver((records) => {
      for (const r of records)
        for (const node of r.addedNodes) {
          if (!(node instanceof HTMLElement)) continue;
          for (const img of [node, ...node.querySelectorAll('img')]) {
            if (img instanceof HTMLImageElement && img.src.startsWith('data:')) w.__pictures.push({ decoded: decodedImages.has(img), size: img.naturalWidth });
          }
          for (const box of [node, ...node.querySelectorAll<HTMLElement>('[data-testid="card-picture"]')]) {
            if (box.dataset.testid === 'card-picture') w.__boxes.push({ shaker: box.closest<HTMLElement>('[data-shaker]')?.dataset.shaker ?? '', shown: box.dataset.picture ?? '' });
          }
        }
    }).observe(document.body, { childList: true, subtree: true });
  });
  const near = () => list.locator('[data-shaker="FX-80k"] [data-testid="card-picture"]');
  const far = () => list.locator('[data-shaker="FX-1000"] [data-testid="card-picture"]');
  await expect(near()).toHaveAttribute('data-picture', 'picture');
  await expect(far()).toHaveCount(0);
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(far()).toHaveAttribute('data-picture', 'picture');
  const firstPass = await page.evaluate(() => (window as any).__pictures as { decoded: boolean; size: number }[]);
  expect(firstPass.length).toBeGreaterThan(0);
  for (const p of firstPass) expect(p).toEqual({ decoded: true, size: expect.any(Number) });
  expect(firstPass.every((p) => p.size > 0)).toBe(true);
  const shown = await far().locator('img').evaluate((img: HTMLImageElement) => ({ w: img.getBoundingClientRect().width, natural: img.naturalWidth }));
  expect(shown.w).toBeGreaterThan(20);
  expect(shown.natural).toBeGreaterThan(0);

  // Back to the top: FX-80k's card, gone at the bottom, is made anew and shows its picture in its first build.
  await expect(near()).toHaveCount(0);
  await page.evaluate(() => ((window as any).__boxes = []));
  await list.evaluate((el) => (el.scrollTop = 0));
  await expect(near()).toHaveAttribute('data-picture', 'picture');
  const boxes = await page.evaluate(() => (window as any).__boxes as { shaker: string; shown: string }[]);
  expect(boxes.find((b) => b.shaker === 'FX-80k')).toEqual({ shaker: 'FX-80k', shown: 'picture' });
  expect(await near().locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: test.info().outputPath('pictures-back.png') });
});
