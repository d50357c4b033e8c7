// The page states carry the theme as an ARGB number; the views need CSS text.
export function cssColor(argb: number | undefined): string {
  return `#${((argb ?? 0xff1c4e68) & 0xffffff).toString(16).padStart(6, '0')}`;
}
