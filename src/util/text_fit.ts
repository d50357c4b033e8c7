// One-line texts that shrink to fit their box instead of being cut: the text
// is measured on a canvas (no layout is read) in the font of its element.

/** The size that fits a text `widthAtMax` wide (at `max` px) into `box` px: `max` when it fits, never below `min`; half pixels. */
export function fittedSize(widthAtMax: number, max: number, box: number, min: number): number {
  if (!(widthAtMax > box)) return max;
  return Math.max(min, Math.floor(((max * box) / widthAtMax) * 2) / 2);
}

/** A one-line font size by length: `max` up to `fitsChars` characters, smaller in proportion beyond, never below `min`. */
export function sizeByLength(text: string, max: number, fitsChars: number, min = 12): number {
  return text.length <= fitsChars ? max : Math.max(min, Math.floor((max * fitsChars) / text.length));
}

let context: CanvasRenderingContext2D | null | undefined;

/** The width of a text in a CSS font ("600 14px Roboto, sans-serif"); null where there is no canvas. */
export function measuredWidth(text: string, font: string): number | null {
  if (context === undefined) context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
  if (!context) return null;
  context.font = font;
  return context.measureText(text).width;
}

/**
 * Sets an input's font size so that its text fits `box` px, from `max` down to `min`.
 * Reads only the element's style, so cells of a long table can be fitted one after another.
 */
export function fitInputText(input: HTMLInputElement, box: number, max: number, min: number): void {
  const style = getComputedStyle(input);
  const width = measuredWidth(input.value, `${style.fontStyle} ${style.fontWeight} ${max}px ${style.fontFamily}`);
  const size = width === null ? max : fittedSize(width, max, box, min);
  const text = `${size}px`;
  if (input.style.fontSize !== text) input.style.fontSize = text;
}
