// The tick-box rule of the four-row calculators: at most `limit` rows are
// given; one tick too many clears the first other ticked row in the
// calculator's priority order. Unticking never touches another row.

export interface Selectable {
  readonly id: string;
  readonly isSelected: boolean;
}

/** The new tick marks, in row order. */
export function selectRow(
  rows: readonly Selectable[],
  id: string,
  selected: boolean,
  limit: number,
  priority: readonly string[],
): boolean[] {
  const marks = rows.map((r) => (r.id === id ? selected : r.isSelected));
  if (marks.filter(Boolean).length <= limit) return marks;
  for (const candidate of priority) {
    if (candidate === id) continue;
    const i = rows.findIndex((r) => r.id === candidate);
    if (i >= 0 && marks[i]) {
      marks[i] = false;
      break;
    }
  }
  return marks;
}
