import { themeColorValue } from '../global_store/state';

/** The theme colour as the stylesheet holds it (src/theme.css), for styles; a canvas takes `cssColor()`. */
export const themeVar = 'var(--ion-color-primary)';

/** An 0xAARRGGBB colour (the page state's `themeColor`) as a CSS colour; the app's theme colour while unset. */
export function cssColor(argb?: number): string {
  return `#${((argb ?? themeColorValue) & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The same colour with an opacity, as CSS ("rgba(28, 78, 104, 0.08)" for the theme colour). */
export function cssColorWithAlpha(alpha: number, argb?: number): string {
  const rgb = (argb ?? themeColorValue) & 0xffffff;
  return `rgba(${rgb >> 16}, ${(rgb >> 8) & 0xff}, ${rgb & 0xff}, ${alpha})`;
}
