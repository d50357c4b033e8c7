// Numbers at the edge of the range (a rating of 1e308 has 309 digits in its
// plain form) would run over their cells: a plain number longer than a cell
// holds is written in its shorter scientific form, six significant digits.
//
//   <span className={valueClass}>{fitNumbers(units.getShakerNumParameterString(row))}</span>

const plainNumber = /-?\d+(?:\.\d+)?/g;

/** The longest plain number kept as it is, sign and decimals included. */
export const longestPlainNumber = 12;

export function fitNumbers(text: string): string {
  return text.replace(plainNumber, (plain) => {
    if (plain.length <= longestPlainNumber) return plain;
    const n = Number(plain);
    if (!Number.isFinite(n)) return plain;
    const [mantissa, exponent] = n.toExponential(5).split('e');
    return `${mantissa.replace(/\.?0+$/, '')}e${exponent}`;
  });
}
