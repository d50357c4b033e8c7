import { themeColorValue } from '../global_store/state';

/** An 0xAARRGGBB colour (the page state's `themeColor`) as a CSS colour; the app's theme colour while unset. */
export function cssColor(argb?: number): string {
  return `#${((argb ?? themeColorValue) & 0xffffff).toString(16).padStart(6, '0')}`;
}
