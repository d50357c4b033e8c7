import { TextField } from '../editor_frame_parts/text_field';

/**
 * The text controllers of one table column for new texts. A controller that
 * the user did not type in and that already shows the text is kept, so its
 * row is not built again; every other cell gets a new controller.
 */
export function columnFields(previous: readonly TextField[], texts: readonly string[]): TextField[] {
  const spare = new Map<string, TextField[]>();
  const untouched = (f: TextField | undefined): f is TextField => f !== undefined && !f.isEdited;
  texts.forEach((text, i) => {
    const same = previous[i];
    if (untouched(same) && same.shown === text) return;
    if (untouched(same)) spare.set(same.shown, [...(spare.get(same.shown) ?? []), same]);
  });
  for (let i = texts.length; i < previous.length; i++) {
    const f = previous[i];
    if (untouched(f)) spare.set(f.shown, [...(spare.get(f.shown) ?? []), f]);
  }
  return texts.map((text, i) => {
    const same = previous[i];
    if (untouched(same) && same.shown === text) return same;
    return spare.get(text)?.pop() ?? new TextField(text);
  });
}

/**
 * A table's cell columns, built when first read: an opening draws its rows a
 * step after its first frame. Clones of a state share the box, so whichever
 * reads first builds the fields that every clone then sees.
 */
export class LazyColumns {
  private built: TextField[][] | undefined;

  constructor(private build: (() => TextField[][]) | undefined) {}

  static of(columns: TextField[][]): LazyColumns {
    const box = new LazyColumns(undefined);
    box.built = columns;
    return box;
  }

  get columns(): TextField[][] {
    if (!this.built) {
      this.built = this.build!();
      this.build = undefined;
    }
    return this.built;
  }
}
