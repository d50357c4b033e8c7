// Sizes are given for a design 750 units wide and scaled to the real width.

const designWidth = 750;
const presetSizes = [2, 5, 10, 18, 20, 22, 24, 28, 32, 36, 48, 64] as const;
type PresetSize = (typeof presetSizes)[number];

let screenWidth: number | undefined;
let ratio: number | undefined;
const presets = new Map<PresetSize, number>();

function fallbackWidth(): number {
  const w = (globalThis as { innerWidth?: number }).innerWidth;
  return typeof w === 'number' && w > 0 ? w : 375;
}

function preset(n: PresetSize): number {
  return presets.get(n) ?? Adapt.px(n);
}

export class Adapt {
  /**
   * Caches the logical width of the first screen (later calls keep it) and
   * (re)computes the preset sizes. The home screen calls it on every build.
   */
  static initContext(width: number): void {
    if (screenWidth === undefined && Number.isFinite(width) && width > 0) screenWidth = width;
    for (const n of presetSizes) presets.set(n, Adapt.px(n));
  }

  /** The cached logical screen width, once known. */
  static get screenWidth(): number | undefined {
    return screenWidth;
  }

  /** n design units in logical pixels. */
  static px(n: number): number {
    if (ratio === undefined) {
      // Before the first screen there is no width to fix the ratio with:
      // answer from the window's width without caching it.
      if (screenWidth === undefined) return (n * fallbackWidth()) / designWidth;
      ratio = screenWidth / designWidth;
    }
    return n * ratio;
  }

  // The twelve pre-computed sizes; px2, px5, px18, px36, px48 and px64 are called by nothing yet.
  static get px2(): number { return preset(2); }
  static get px5(): number { return preset(5); }
  static get px10(): number { return preset(10); }
  static get px18(): number { return preset(18); }
  static get px20(): number { return preset(20); }
  static get px22(): number { return preset(22); }
  static get px24(): number { return preset(24); }
  static get px28(): number { return preset(28); }
  static get px32(): number { return preset(32); }
  static get px36(): number { return preset(36); }
  static get px48(): number { return preset(48); }
  static get px64(): number { return preset(64); }

  /** Forgets the cached width; only tests start over within one process. */
  static resetForTests(): void {
    screenWidth = undefined;
    ratio = undefined;
    presets.clear();
  }
}
