/*
 * Opens three screens that raise a toast and requires a contrast of at least 4.5 to 1, the usual
 * accessibility minimum for normal text. The computed colours are parsed into channels,
 * transparency is flattened, and the relative luminances of text and plate give the ratio. The
 * tests share toastContrast, which waits for the expected message before it measures anything.
 */
import { expect, test, type Page } from '@playwright/test';
import { openAgreed, topRoute } from './support';

// Every toast is read against its plate: the text's contrast is computed from
// the colours the browser draws, the plate composed over white and over black
// in case it lets the screen show through.

type Rgba = [number, number, number, number];

/**
 * Accepts channels separated by commas, spaces or a slash, and takes a missing alpha as opaque:
 * rgb(255, 255, 255) gives 255, 255, 255, 1. Any other colour notation throws, so it cannot slip
 * into the calculation as a wrong number.
 */
function parse(css: string): Rgba {
  const m = css.match(/rgba?\(([^)]+)\)/);
  if (!m) throw new Error(`not a colour: ${css}`);
  const [r, g, b, a = '1'] = m[1].split(/[ ,/]+/).filter(Boolean);
  return [Number(r), Number(g), Number(b), Number(a)];
}

/**
 * Blends a colour onto a backdrop by its alpha. The backdrop's own alpha is ignored, so it must be
 * opaque. Black at 0.5 over white gives 127.5 in each channel.
 */
function over([r, g, b, a]: Rgba, [br, bg, bb]: Rgba): Rgba {
  return [r * a + br * (1 - a), g * a + bg * (1 - a), b * a + bb * (1 - a), 1];
}

/**
 * Undoes the sRGB curve for each channel before weighting. The weights add up to 1, so white gives
 * 1 and black 0.
 */
function luminance([r, g, b]: Rgba): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments does not matter. Equal
 * colours give 1, and white against black gives 1.05 / 0.05 = 21.
 */
function contrast(a: Rgba, b: Rgba): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The lowest contrast of the shown toast's text against its plate, and the text's colour. */
async function toastContrast(page: Page, text: string): Promise<{ ratio: number; color: Rgba }> {
  const toast = page.locator('.tx-toast');
  await expect(toast).toHaveText(text);
  // One call reads all three values, so they belong to the same moment.
  const { color, background, opacity } = await toast.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, background: style.backgroundColor, opacity: style.opacity };
  });
  // Element opacity is not contained in the computed colours, so the ratio is true only for a
  // toast that is fully faded in.
  expect(Number(opacity)).toBe(1);
  const plate = parse(background);
  const ink = parse(color);
  const ratio = Math.min(
    ...[[255, 255, 255, 1] as Rgba, [0, 0, 0, 1] as Rgba].map((screen) => {
      const drawnPlate = over(plate, screen);
      // The text is flattened onto the plate as drawn, so translucent text is measured by the
      // colour it really shows.
      return contrast(over(ink, drawnPlate), drawnPlate);
    }),
  );
  return { ratio, color: ink };
}

test('a calculator\'s check message is the ordinary toast, readable on its plate', async ({ page }) => {
  await openAgreed(page);
  await page.locator('.home-tile[data-route="vibration_calculator"]').click();
  await topRoute(page).locator('.vc-card[data-route="sine_motion_calculator"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'sine_motion_calculator');
  await topRoute(page).getByTestId('calculate-button').locator('ion-button').click();
  const info = await toastContrast(page, 'Frequency value cannot be zero.');
  expect(info.color.slice(0, 3)).toEqual([255, 255, 255]);
  expect(info.ratio).toBeGreaterThanOrEqual(4.5);
});

test('the shock calculator\'s messages are ordinary toasts, readable on their plate', async ({ page }) => {
  await openAgreed(page);
  await page.locator('.home-tile[data-route="vibration_calculator"]').click();
  await topRoute(page).locator('.vc-card[data-route="shock_calculator"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'shock_calculator');
  await topRoute(page).getByTestId('amplitude-field').locator('input').fill('0');
  await topRoute(page).getByTestId('calculate-button').locator('ion-button').click();
  const info = await toastContrast(page, 'Amplitude cannot be less than zero.');
  expect(info.color.slice(0, 3)).toEqual([255, 255, 255]);
  expect(info.ratio).toBeGreaterThanOrEqual(4.5);
});

test('an input error toast is readable on its plate too', async ({ page }) => {
  await openAgreed(page);
  await page.locator('.home-tile[data-route="unit_conversion"]').click();
  await expect(topRoute(page)).toHaveAttribute('data-route', 'unit_conversion');
  await topRoute(page).getByTestId('amount-input').locator('input').fill('12abc');
  await topRoute(page).getByTestId('convert-button').click();
  const error = await toastContrast(page, 'Invalid input');
  // Only the ratio is required here; the text colour of an error is left open.
  expect(error.ratio).toBeGreaterThanOrEqual(4.5);
});
