// Which rows of a long table are drawn: those in view and a few beyond each
// edge, so that the work of a build, a layout and a paint follows the height
// of the screen and not the number of breakpoints.

/** The rows [first, last) that lie in view, with `overscan` more beyond each edge. */
export function rowWindow(scrollTop: number, viewportHeight: number, headerHeight: number, rowHeight: number, rowCount: number, overscan: number): [number, number] {
  if (rowCount <= 0 || rowHeight <= 0) return [0, 0];
  // The sticky header row covers the top of the box: the rows scroll beneath it.
  const top = Math.max(0, scrollTop);
  const bottom = Math.max(top + rowHeight, scrollTop + viewportHeight - headerHeight);
  const first = Math.min(rowCount, Math.max(0, Math.floor(top / rowHeight) - overscan));
  const last = Math.min(rowCount, Math.ceil(bottom / rowHeight) + overscan);
  return [first, Math.max(first, last)];
}

/**
 * The rows to draw in order: the window, and the row that holds the focus
 * wherever it is, so that scrolling never takes a field from under the
 * keyboard.
 */
export function rowsToDraw([first, last]: readonly [number, number], keep: number): number[] {
  const rows: number[] = [];
  if (keep >= 0 && keep < first) rows.push(keep);
  for (let r = first; r < last; r++) rows.push(r);
  if (keep >= last) rows.push(keep);
  return rows;
}
