/*
 * Checks that the generated catalogue covers the app's filters with plausible values, and that its
 * pictures are well-formed PNG files. The seed tests share one default build, made while the suite
 * is collected, so a test that changed a record would affect the others. Pictures go through a
 * small PNG reader that recomputes checksums and inflates the pixels. That reader relies on the
 * same crc32 as the encoder, which is why the function is also tested against a known value.
 */
import { inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { crc32, encodePng } from './png.mjs';
import { buildSeed, checkSeedRecord, productMaker, shakerMaker } from './seed.mjs';

type Rec = Record<string, any>;

// The category bands of the app's shaker counts: lower bound exclusive, upper inclusive,
// open-ended bands inclusive from their lower bound.
const bands: [string, number, number | null][] = [
  ['lowForce', 1000, 10000],
  ['mediumForce', 15000, 65000],
  ['highForce', 65000, 160000],
  ['extraHighForce', 200000, null],
  ['highPerformance', 80000, null],
  ['longStroke', 30000, 54000],
  ['benchTop', 100, 1000],
  ['threeAxis', 10000, 60000],
];
/**
 * The typeof test keeps out the prototype, whose force is null. With the half-open bands, 1000 N
 * counts as benchTop (100 to 1000) and not as lowForce (1000 to 10000).
 */
const inBand = (f: unknown, min: number, max: number | null) => typeof f === 'number' && (max === null ? f >= min : f > min && f <= max);

/** Checks the chunk CRCs and inflates the pixels; yields width and height. */
function readPng(base64: string) {
  const buf = Buffer.from(base64, 'base64');
  expect(buf.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  let pos = 8;
  const idat: Buffer[] = [];
  let width = 0;
  let height = 0;
  while (pos < buf.length) {
    const len = buf.readUInt32BE(pos);
    const type = buf.toString('ascii', pos + 4, pos + 8);
    const data = buf.subarray(pos + 8, pos + 8 + len);
    // A chunk's CRC covers its type and data but not the length field, so the range starts at pos
    // + 4.
    expect(buf.readUInt32BE(pos + 8 + len)).toBe(crc32(buf.subarray(pos + 4, pos + 8 + len)));
    if (type === 'IHDR') [width, height] = [data.readUInt32BE(0), data.readUInt32BE(4)];
    if (type === 'IDAT') idat.push(data);
    // Besides its data, a chunk has 4 bytes each of length, type and CRC, hence 12.
    pos += 12 + len;
  }
  // Each row is one filter byte plus three bytes per pixel: a 64 by 48 picture inflates to 193 *
  // 48 = 9264 bytes.
  expect(inflateSync(Buffer.concat(idat)).length).toBe((width * 3 + 1) * height);
  return { width, height, bytes: buf.length };
}

describe('seed', () => {
  const seed = buildSeed();
  const kestrune = seed.Shakers.filter((s: Rec) => s.manufacturer === shakerMaker);
  const norrvale = seed.Products.filter((p: Rec) => p.manufacturer === productMaker);

  it('holds at least 30 "Kestrune" shakers and a few of another maker', () => {
    expect(kestrune.length).toBeGreaterThanOrEqual(30);
    expect(seed.Shakers.length - kestrune.length).toBeGreaterThanOrEqual(2);
  });

  it.each(bands)('has "Kestrune" shakers in the %s band', (_name, min, max) => {
    expect(kestrune.filter((s: Rec) => inBand(s.sine_max_force_peak, min, max)).length).toBeGreaterThanOrEqual(1);
  });

  it('keeps every limit in SI units with plausible values', () => {
    for (const s of seed.Shakers as Rec[]) {
      expect([s.force_unit, s.acceleration_unit, s.velocity_unit, s.displacement_unit, s.voltage_unit, s.armature_mass_unit, s.diameter_unit]).toEqual([
        'Newton',
        'm/s²',
        'm/s',
        'm',
        'V',
        'kg',
        'm',
      ]);
      // An unrated model has null force and acceleration, which the numeric matchers below would
      // reject.
      if (s.sine_max_force_peak === null) continue;
      expect(s.sine_max_acc_peak).toBeGreaterThan(100);
      // Acceleration is force over armature mass, capped at 1000: 13300 N / 15 kg gives 887, while
      // 178 N / 0.06 kg is cut to 1000.
      expect(s.sine_max_acc_peak).toBeLessThanOrEqual(1000);
      // Equality must pass: one 80000 N model sets its random force to 80000 too, while the others
      // get 90% of sine.
      expect(s.random_max_force_rms).toBeLessThanOrEqual(s.sine_max_force_peak);
      expect(s.shock_max_force_peak).toBeGreaterThan(s.sine_max_force_peak);
      // Displacement is half the peak-to-peak stroke, so the seed runs from 0.00635 m to 0.0508 m.
      expect(s.sine_max_pos_disp).toBeGreaterThan(0.005);
      expect(s.sine_max_pos_disp).toBeLessThan(0.06);
      expect(s.max_velocity).toBeGreaterThan(1);
      expect(s.max_velocity).toBeLessThan(3);
      expect(s.min_drive_frequency).toBeLessThan(s.max_drive_frequency);
      expect(s.armature_mass).toBeGreaterThan(0);
      expect(['Vertical', 'Horizontal']).toContain(s.shaker_orientation);
      expect(['Air', 'Water']).toContain(s.cooling_method);
    }
  });

  it('holds at least 12 "Norrvale" products of all four types and one of another maker', () => {
    expect(norrvale.length).toBeGreaterThanOrEqual(12);
    const types = new Set(norrvale.map((p: Rec) => p.product_type));
    expect([...types].sort()).toEqual(['Compact DSA', 'Handheld DSA', 'High Channel Count DSA', 'Vibration Controller']);
    expect(seed.Products.length - norrvale.length).toBeGreaterThanOrEqual(1);
  });

  it('covers the channel-count filters: up to 4, 8 or more, 64 or more, and expansion', () => {
    expect(norrvale.some((p: Rec) => p.max_input_channel <= 4)).toBe(true);
    expect(norrvale.some((p: Rec) => p.max_input_channel >= 64)).toBe(true);
    expect(norrvale.some((p: Rec) => p.max_input_channel < 64 && p.channelexpansion_support === 1)).toBe(true);
    for (const p of seed.Products as Rec[]) {
      for (const [k, v] of Object.entries(p)) if (k.endsWith('_support')) expect([0, 1]).toContain(v);
    }
  });

  it('gives every record exactly the service columns and a unique id', () => {
    for (const t of ['Shakers', 'Products'] as const) {
      // Key order counts too, since checkSeedRecord compares the keys position by position.
      for (const r of seed[t]) expect(checkSeedRecord(t, r)).toBe(true);
      expect(new Set(seed[t].map((r) => r._id)).size).toBe(seed[t].length);
    }
  });

  it('gives some records small valid PNG pictures and leaves others without', () => {
    const pictured = [...seed.Shakers, ...seed.Products].filter((r) => r.image);
    expect(pictured.length).toBeGreaterThan(5);
    // By default every third shaker and every second product has a picture: 13 of 38 and 7 of 14.
    expect(pictured.length).toBeLessThan(seed.Shakers.length + seed.Products.length);
    for (const r of pictured) {
      const png = readPng(String(r.image));
      expect(png.bytes).toBeLessThan(2000);
    }
  });

  it('is the same on every build', () => {
    expect(buildSeed()).toEqual(seed);
  });

  it('scales to 2,000 shakers with pictures of about 20 KB', () => {
    const big = buildSeed({ shakerCount: 2000, pictureBytes: 20000 });
    expect(big.Shakers).toHaveLength(2000);
    // Past the base list, names stay unique through a variant suffix: index 38 reuses the first
    // model as "KB-178 Mk2".
    expect(new Set(big.Shakers.map((s) => s.name)).size).toBe(2000);
    expect(new Set(big.Shakers.map((s) => s._id)).size).toBe(2000);
    for (const s of [big.Shakers[0], big.Shakers[1999]]) {
      const png = readPng(String(s.image));
      // For 20000 bytes drawPicture adds 56 noise rows to the 48 drawn ones; 104 rows of 193
      // bytes, stored uncompressed, make 20072 bytes plus a little PNG overhead.
      expect(png.bytes).toBeGreaterThanOrEqual(19000);
      expect(png.bytes).toBeLessThanOrEqual(21000);
    }
    expect(buildSeed({ seedScale: 2 }).Shakers).toHaveLength(seed.Shakers.length * 2);
  });
});

describe('png', () => {
  it('computes the standard CRC-32', () => {
    expect(crc32(Buffer.from('123456789'))).toBe(0xcbf43926);
  });

  it('refuses a pixel buffer of the wrong size', () => {
    // A 2 by 2 picture needs 12 bytes, so 11 is one short.
    expect(() => encodePng(2, 2, new Uint8Array(11))).toThrow(/size/);
  });

  it('encodes pixels that read back unchanged', () => {
    const rgb = Uint8Array.from({ length: 3 * 3 * 2 }, (_, i) => (i * 37) % 256);
    const png = encodePng(3, 2, rgb);
    expect(readPng(png.toString('base64'))).toMatchObject({ width: 3, height: 2 });
    // The IDAT data starts after the 8-byte signature, the 25-byte IHDR chunk and IDAT's own
    // 8-byte head. It ends before its 4-byte CRC and the 12-byte IEND chunk. This works because
    // encodePng writes a single IDAT.
    const raw = inflateSync(png.subarray(33 + 8, png.length - 12 - 4));
    // Byte 0 is the row's filter byte, so the first row's three pixels sit at 1 to 9.
    expect([...raw.subarray(1, 10)]).toEqual([...rgb.subarray(0, 9)]);
  });
});
