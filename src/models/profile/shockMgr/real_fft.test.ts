/*
 * Checks the in-place real FFT against slow reference sums written straight from the definition. A
 * seeded signal is transformed, and its packed spectrum or reconstruction is compared value by
 * value. The inverse has its own convention for the imaginary part of X(n/4), so the tests cover
 * both the case where it matters and the case where it vanishes.
 */
import { describe, expect, it } from 'vitest';
import { fftModule } from './real_fft';

// A reproducible pseudo-random signal.
function signal(n: number, seed = 7): Float64Array {
  const x = new Float64Array(n);
  let s = seed;
  for (let i = 0; i < n; i++) {
    // The product stays below 2^53, so the integer sequence is exact and repeatable; the seed must
    // not be 0, or it stays 0.
    s = (s * 16807) % 2147483647;
    x[i] = s / 2147483647 - 0.5;
  }
  return x;
}

/** The packed spectrum by the defining sum. */
function naivePacked(x: Float64Array): Float64Array {
  const n = x.length;
  const re = (m: number) => x.reduce((acc, v, j) => acc + v * Math.cos((2 * Math.PI * j * m) / n), 0);
  const im = (m: number) => x.reduce((acc, v, j) => acc - v * Math.sin((2 * Math.PI * j * m) / n), 0);
  const out = new Float64Array(n);
  out[0] = re(0);
  // X(0) and X(n/2) of a real signal are real, so they share the first two slots.
  out[1] = re(n / 2);
  for (let m = 1; m < n / 2; m++) {
    out[2 * m] = re(m);
    out[2 * m + 1] = im(m);
  }
  return out;
}

/** The signal of a packed spectrum by the defining sum (the exact inverse, scaled by 1/n). */
function naiveInverse(packed: Float64Array): Float64Array {
  const n = packed.length;
  const x = new Float64Array(n);
  for (let j = 0; j < n; j++) {
    // At bin n/2 the cosine is +1 for even j and −1 for odd j.
    let sum = packed[0] + (j % 2 === 0 ? packed[1] : -packed[1]);
    for (let m = 1; m < n / 2; m++) {
      const angle = (2 * Math.PI * j * m) / n;
      // The factor 2 stands for the conjugate bin n − m, which the packed layout omits.
      sum += 2 * (packed[2 * m] * Math.cos(angle) - packed[2 * m + 1] * Math.sin(angle));
    }
    x[j] = sum / n;
  }
  return x;
}

describe('real FFT', () => {
  it.each([2, 4, 8, 16, 64, 256])('packs the spectrum of %i points', (n) => {
    const x = signal(n);
    const buf = Float64Array.from(x);
    fftModule(buf, true);
    const expected = naivePacked(x);
    for (let i = 0; i < n; i++) expect(buf[i]).toBeCloseTo(expected[i], 10);
  });

  it.each([4, 32, 64, 512])(
    'inverts a packed spectrum with the imaginary part of X(n/4) taken with its sign reversed (%i points)',
    (n) => {
      const x = signal(n, 11);
      const spectrum = Float64Array.from(x);
      fftModule(spectrum, true);
      const viaModule = Float64Array.from(spectrum);
      fftModule(viaModule, false);
      const flipped = Float64Array.from(spectrum);
      // For m = n/4 the imaginary slot 2m + 1 is n/2 + 1; n = 32 gives index 17.
      flipped[n / 2 + 1] = -flipped[n / 2 + 1];
      const expected = naiveInverse(flipped);
      for (let i = 0; i < n; i++) expect(viaModule[i]).toBeCloseTo(expected[i], 10);
      // So the round trip does not return the input when that part is not zero.
      expect(Math.max(...viaModule.map((v, i) => Math.abs(v - x[i])))).toBeGreaterThan(1e-3);
    },
  );

  it('returns the input when the imaginary part of X(n/4) is zero', () => {
    const n = 32;
    const spectrum = naivePacked(signal(n, 5));
    // With this slot at 0 the sign reversal has no effect, so forward and inverse cancel.
    spectrum[n / 2 + 1] = 0;
    const x = naiveInverse(spectrum);
    const buf = Float64Array.from(x);
    fftModule(buf, true);
    fftModule(buf, false);
    for (let i = 0; i < n; i++) expect(buf[i]).toBeCloseTo(x[i], 12);
  });

  it('refuses a length that is not a power of two', () => {
    expect(() => fftModule(new Float64Array(12), true)).toThrow(/power of two/);
  });
});
