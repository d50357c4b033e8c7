// A commit shows every row's numbers again, most of them unchanged: their
// texts are remembered per number format instead of being formatted anew.

const LIMIT = 4096;

/** `format` with its last texts remembered by value (a few thousand, the oldest dropped first). */
export function rememberedFormat(format: (v: number) => string): (v: number) => string {
  const texts = new Map<number, string>();
  return (v) => {
    // A Map holds 0 and -0 as one key; the format may tell them apart.
    if (v === 0) return format(v);
    let text = texts.get(v);
    if (text === undefined) {
      text = format(v);
      if (texts.size >= LIMIT) texts.delete(texts.keys().next().value as number);
      texts.set(v, text);
    }
    return text;
  };
}
