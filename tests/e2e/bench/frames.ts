import type { Page } from '@playwright/test';

// What the editor benches share: frame gaps and long animation frames
// recorded in the page, and the processor slowed as on a slower phone.

/** Starts recording frame gaps and long animation frames in the page; returns once the first frame is recorded. */
export async function startFrames(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const w = window as unknown as { __frames: number[]; __loaf: number[]; __stop: boolean };
    w.__frames = [];
    w.__loaf = [];
    w.__stop = false;
    let last = performance.now();
    const tick = (now: number) => {
      w.__frames.push(now - last);
      last = now;
      if (!w.__stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    try {
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__loaf.push(e.duration);
      }).observe({ type: 'long-animation-frame', buffered: false });
    } catch {
      // Not every browser reports long animation frames.
    }
    // The first gap is dropped (it measures from here): what follows must land in a later one.
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
  });
}

export async function stopFrames(page: Page): Promise<{ maxFrame: number; longFrames: number[] }> {
  return page.evaluate(async () => {
    const w = window as unknown as { __frames: number[]; __loaf: number[]; __stop: boolean };
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    w.__stop = true;
    // The first gap measures from the start call, not a frame.
    return { maxFrame: Math.max(...w.__frames.slice(1)), longFrames: w.__loaf.slice() };
  });
}

/**
 * Chromium's CPU throttling: `rate` 4 runs the page's processor four times
 * slower (about a mid-range phone). It holds until the returned end is called
 * (the setting lives as long as its DevTools session).
 */
export async function throttleCpu(page: Page, rate: number): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return async () => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  };
}

/** The rates every editor and list figure is printed at: full speed, and four times slower. */
export const cpuRates = [1, 4] as const;

/** A stored breakpoint profile of `count` breakpoints, as its preference holds it. */
export function benchBreakpointProfile(kind: 'sine' | 'random', count: number): string {
  const d = (x: number) => (Number.isInteger(x) ? x.toFixed(1) : String(x));
  const entries = Array.from({ length: count }, (_, i) => {
    const f = 5 * 1.035 ** i;
    const a = (kind === 'sine' ? 9.80665 : 0.5) * (1 + 0.5 * Math.sin(i / 7));
    return `{"uuid":"bench-e${i}","frequency":${d(f)},"amplitude":${d(a)},"slope":${kind === 'sine' ? 'null' : '0.0'}}`;
  });
  return `{"uuid":"bench-${kind}","name":"Bench ${count}","payload":1.0,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"m/s\u00B2","entries":[${entries.join(',')}]}`;
}
