// A one-line text that shrinks to fit its box: the font size is the wanted
// one, or smaller when the text at that size would be wider than the box.
// The text is measured once on a canvas (no layout is read), and the box is a
// CSS length, so the browser takes the box's real width:
//
//   style={{ fontSize: fittedFontSize(line, 11, '100cqi') }}   // the parent is an inline-size container
//   style={{ fontSize: fittedFontSize(pct, 12, 57) }}           // a box of 57 px

import { measuredWidth } from '../../util/text_fit';

let family: string | undefined;
const widths = new Map<string, number>();

/** The text's width at a font size of 1 px, or undefined where nothing can measure. */
function emWidth(text: string, weight: number): number | undefined {
  family ??= typeof document === 'undefined' ? '' : getComputedStyle(document.body).fontFamily;
  const key = `${weight}\n${text}`;
  let width = widths.get(key);
  if (width === undefined) {
    const measured = measuredWidth(text, `${weight} 100px ${family || 'sans-serif'}`);
    if (measured === null) return undefined;
    width = measured / 100;
    if (widths.size > 2000) widths.clear();
    widths.set(key, width);
  }
  return width;
}

// Glyphs are placed on whole or half pixels: leave a little room.
const room = 0.96;

export function fittedFontSize(text: string, wantedPx: number, box: string | number, weight = 400, smallestPx = 7): string {
  const em = emWidth(text, weight);
  if (!em) return `${wantedPx}px`;
  const boxLength = typeof box === 'number' ? `${box}px` : box;
  return `max(${smallestPx}px, min(${wantedPx}px, calc(${boxLength} * ${(room / em).toFixed(5)})))`;
}
