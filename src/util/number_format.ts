// Fixed en_US result formats ("##0.#", "##0.0##", "##0.00###", "##0.000####"):
// no grouping, "." as decimal point, whatever the language.

function pattern(minFraction: number, maxFraction: number): (value: number) => string {
  const format = new Intl.NumberFormat('en-US', {
    useGrouping: false,
    minimumFractionDigits: minFraction,
    maximumFractionDigits: maxFraction,
    roundingMode: 'halfExpand',
    signDisplay: 'negative',
  });
  return (value: number) => format.format(value);
}

export const formatNum1 = pattern(0, 1);
export const formatNum3 = pattern(1, 3);
export const formatNum5 = pattern(2, 5);
export const formatNum7 = pattern(3, 7);
