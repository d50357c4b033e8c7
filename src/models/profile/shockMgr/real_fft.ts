// Real FFT on a buffer of n doubles (n a power of two) in the packed layout:
// [X0, X(n/2), Re X1, Im X1, …, Re X(n/2−1), Im X(n/2−1)], X_m = Σ x_j e^(−2πi·jm/n).
// Computed as a complex FFT of n/2 points plus a split step; the twiddles and
// scratch arrays are cached per length and reused.

import { EngineFailure } from './engine_failure';

interface Plan {
  n: number;
  m: number; // complex length n/2
  rev: Uint32Array;
  cosC: Float64Array; // cos(2πk/m), k < m/2
  sinC: Float64Array;
  cosR: Float64Array; // cos(2πk/n), k ≤ m/2
  sinR: Float64Array;
  re: Float64Array;
  im: Float64Array;
}

const plans = new Map<number, Plan>();

function isPowerOfTwo(n: number): boolean {
  return Number.isInteger(n) && n >= 2 && (n & (n - 1)) === 0;
}

function planFor(n: number): Plan {
  let plan = plans.get(n);
  if (plan) return plan;
  const m = n / 2;
  const bits = Math.round(Math.log2(m));
  const rev = new Uint32Array(m);
  for (let i = 0; i < m; i++) {
    let r = 0;
    for (let b = 0, v = i; b < bits; b++, v >>= 1) r = (r << 1) | (v & 1);
    rev[i] = r;
  }
  const half = Math.max(1, m / 2);
  const cosC = new Float64Array(half);
  const sinC = new Float64Array(half);
  for (let k = 0; k < half; k++) {
    cosC[k] = Math.cos((2 * Math.PI * k) / m);
    sinC[k] = Math.sin((2 * Math.PI * k) / m);
  }
  const cosR = new Float64Array(half + 1);
  const sinR = new Float64Array(half + 1);
  for (let k = 0; k <= half; k++) {
    cosR[k] = Math.cos((2 * Math.PI * k) / n);
    sinR[k] = Math.sin((2 * Math.PI * k) / n);
  }
  plan = { n, m, rev, cosC, sinC, cosR, sinR, re: new Float64Array(m), im: new Float64Array(m) };
  plans.set(n, plan);
  return plan;
}

/** In-place forward complex FFT (e^(−i…)) of re/im already in bit-reversed order. */
function complexForward(plan: Plan): void {
  const { m, cosC, sinC, re, im } = plan;
  // First stage: every twiddle is 1.
  for (let a = 0; a + 1 < m; a += 2) {
    const tr = re[a + 1];
    const ti = im[a + 1];
    re[a + 1] = re[a] - tr;
    im[a + 1] = im[a] - ti;
    re[a] += tr;
    im[a] += ti;
  }
  for (let size = 4; size <= m; size <<= 1) {
    const half = size >> 1;
    const step = m / size;
    for (let start = 0; start < m; start += size) {
      for (let j = 0, t = 0; j < half; j++, t += step) {
        const wr = cosC[t];
        const wi = -sinC[t];
        const a = start + j;
        const b = a + half;
        const tr = re[b] * wr - im[b] * wi;
        const ti = re[b] * wi + im[b] * wr;
        re[b] = re[a] - tr;
        im[b] = im[a] - ti;
        re[a] += tr;
        im[a] += ti;
      }
    }
  }
}

function forward(buf: Float64Array, plan: Plan): void {
  const { m, rev, re, im, cosR, sinR } = plan;
  for (let j = 0; j < m; j++) {
    const r = rev[j];
    re[r] = buf[2 * j];
    im[r] = buf[2 * j + 1];
  }
  complexForward(plan);
  buf[0] = re[0] + im[0];
  buf[1] = re[0] - im[0];
  for (let k = 1; k <= m >> 1; k++) {
    const c = m - k;
    // E = (Z_k + conj Z_c)/2, O = (Z_k − conj Z_c)/(2i), X_k = E + w O with w = e^(−2πik/n)
    const er = 0.5 * (re[k] + re[c]);
    const ei = 0.5 * (im[k] - im[c]);
    const or = 0.5 * (im[k] + im[c]);
    const oi = -0.5 * (re[k] - re[c]);
    const wr = cosR[k];
    const wi = -sinR[k];
    const tr = wr * or - wi * oi;
    const ti = wr * oi + wi * or;
    buf[2 * k] = er + tr;
    buf[2 * k + 1] = ei + ti;
    if (c !== k) {
      // X_c = conj(E − w O)
      buf[2 * c] = er - tr;
      buf[2 * c + 1] = -(ei - ti);
    }
  }
}

function inverse(buf: Float64Array, plan: Plan): void {
  const { m, rev, re, im, cosR, sinR } = plan;
  // Z_k = E + iO with E = (X_k + conj X_c)/2 and O = (X_k − conj X_c)·conj(w)/2.
  // The conjugate of Z is loaded so that the forward kernel gives the inverse.
  const x0 = buf[0];
  const xm = buf[1];
  re[rev[0]] = 0.5 * (x0 + xm);
  im[rev[0]] = -(0.5 * (x0 - xm));
  for (let k = 1; k <= m >> 1; k++) {
    const c = m - k;
    const akr = buf[2 * k];
    const aki = buf[2 * k + 1];
    const acr = buf[2 * c];
    const aci = buf[2 * c + 1];
    const er = 0.5 * (akr + acr);
    const ei = 0.5 * (aki - aci);
    const dr = 0.5 * (akr - acr);
    const di = 0.5 * (aki + aci);
    const wr = cosR[k];
    const wi = sinR[k]; // conj(w) = e^(+2πik/n)
    const or = dr * wr - di * wi;
    const oi = dr * wi + di * wr;
    // Z_k = E + iO = (er − oi, ei + or); Z_c = conj(E) + i·conj(O) = (er + oi, −ei + or)
    re[rev[k]] = er - oi;
    im[rev[k]] = -(ei + or);
    if (c !== k) {
      re[rev[c]] = er + oi;
      im[rev[c]] = -(-ei + or);
    }
  }
  complexForward(plan);
  const scale = 1 / m;
  for (let j = 0; j < m; j++) {
    buf[2 * j] = re[j] * scale;
    buf[2 * j + 1] = -im[j] * scale;
  }
}

/**
 * The real FFT in place. The inverse takes the imaginary part of X(n/4) with
 * its sign reversed before it inverts: the engine's filter has always done so,
 * and the stored results depend on it.
 */
export function fftModule(buffer: Float64Array, isForward: boolean): void {
  const n = buffer.length;
  if (!isPowerOfTwo(n)) throw new EngineFailure(`transform length ${n} is not a power of two`);
  const plan = planFor(n);
  if (isForward) {
    forward(buffer, plan);
  } else {
    if (n / 2 + 1 < n) buffer[n / 2 + 1] = -buffer[n / 2 + 1];
    inverse(buffer, plan);
  }
}
