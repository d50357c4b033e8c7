// The tables from which a computation picks its block length and sample rate.

export const ShockConstant = {
  blockSize: [128, 256, 512, 1024, 2048, 4096, 8192, 16384, 32768, 65536] as readonly number[],
  /** 54 rates in Hz, falling; every third entry halves. */
  sampleRate: buildSampleRates() as readonly number[],
  maxBlockSize: 65536,
  minBlockSize: 2048,
} as const;

function buildSampleRates(): number[] {
  const bases = [102400, 81920, 64000];
  const rates: number[] = [];
  for (let k = 0; k < 54; k++) rates.push(bases[k % 3] / 2 ** Math.trunc(k / 3));
  return rates;
}
