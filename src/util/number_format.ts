// Fixed en_US result formats ("##0.#", "##0.0##", "##0.00###", "##0.000####"):
// no grouping, "." as decimal point, whatever the language. Kept free of UI
// code so controllers can format too; UIHelper exposes the same functions.

function pattern(minFraction: number, maxFraction: number): (value: number) => string {
  let format: Intl.NumberFormat | undefined;
  return (value: number) => {
    format ??= new Intl.NumberFormat('en-US', {
      useGrouping: false,
      minimumFractionDigits: minFraction,
      maximumFractionDigits: maxFraction,
      roundingMode: 'halfExpand',
      // -0 and negatives that round to zero read "0", not "-0".
      signDisplay: 'negative',
    });
    // The shortest decimal text decides a tie: 1.005 rounds as "1.005" does,
    // not as the binary value just below it.
    return Number.isFinite(value) ? format.format(String(value) as `${number}`) : format.format(value);
  };
}

export const formatNum1 = pattern(0, 1);
export const formatNum3 = pattern(1, 3);
export const formatNum5 = pattern(2, 5);
export const formatNum7 = pattern(3, 7);
