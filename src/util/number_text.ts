// One rule for every number a screen shows. Numbers at the edge of the range
// (a rating of 1e308 has 309 digits in its plain form) would run over their
// boxes: a number written longer than twelve characters takes its shorter
// scientific form, six significant digits.
//
//   <span className={valueClass}>{fitNumbers(units.getShakerNumParameterString(row))}</span>

// A plain number, or one already in scientific form ("1.7976931348623157e+308").
const writtenNumber = /-?\d+(?:\.\d+)?(?:e[+-]?\d+)?/gi;

/** The longest number kept as it is written, sign and decimals included. */
export const longestPlainNumber = 12;

/** Every number in the text longer than `longestPlainNumber` in its short scientific form. */
export function fitNumbers(text: string): string {
  return text.replace(writtenNumber, (written) => {
    if (written.length <= longestPlainNumber) return written;
    const n = Number(written);
    if (!Number.isFinite(n)) return written;
    const [mantissa, exponent] = n.toExponential(5).split('e');
    return `${mantissa.replace(/\.?0+$/, '')}e${exponent}`;
  });
}

/** A number format whose texts follow the rule: for texts that are shown, not read back. */
export function fitted(format: (value: number) => string): (value: number) => string {
  return (value) => fitNumbers(format(value));
}
