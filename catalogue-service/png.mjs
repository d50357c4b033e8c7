// A tiny PNG encoder (8-bit RGB, no interlace) and a few shapes, enough to
// give seed records small pictures of their own.
import * as zlib from 'node:zlib';

const crcTable = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** @param {Uint8Array} bytes */
export function crc32(bytes) {
  if (typeof zlib.crc32 === 'function') return zlib.crc32(bytes);
  let c = 0xffffffff;
  for (let i = 0; i < bytes.length; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Encodes RGB pixels (3 bytes each, row by row) as a PNG file.
 * Level 0 stores the pixels uncompressed (fast for noise, which does not shrink).
 * @param {number} width @param {number} height @param {Uint8Array} rgb @param {number} [level]
 */
export function encodePng(width, height, rgb, level = 9) {
  if (rgb.length !== width * height * 3) throw new Error('pixel buffer does not match the size');
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(rgb.buffer, rgb.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', ihdr), chunk('IDAT', zlib.deflateSync(raw, { level })), chunk('IEND', Buffer.alloc(0))]);
}

/** @typedef {[number, number, number]} Rgb */

/** A pixel canvas with a handful of shapes. */
export class Canvas {
  /** @param {number} width @param {number} height @param {Rgb} background */
  constructor(width, height, background = [255, 255, 255]) {
    this.width = width;
    this.height = height;
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /** @param {number} x @param {number} y @param {Rgb} c */
  set(x, y, c) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = c[0];
    this.pixels[i + 1] = c[1];
    this.pixels[i + 2] = c[2];
  }

  /** @param {number} x @param {number} y @param {number} w @param {number} h @param {Rgb} c */
  fillRect(x, y, w, h, c) {
    for (let j = Math.max(0, y); j < Math.min(this.height, y + h); j++) for (let i = Math.max(0, x); i < Math.min(this.width, x + w); i++) this.set(i, j, c);
  }

  /** @param {number} cx @param {number} cy @param {number} r @param {Rgb} c */
  fillCircle(cx, cy, r, c) {
    for (let j = Math.floor(cy - r); j <= cy + r; j++) for (let i = Math.floor(cx - r); i <= cx + r; i++) if ((i - cx) ** 2 + (j - cy) ** 2 <= r * r) this.set(i, j, c);
  }

  /**
   * Fills rows with seeded noise, which does not compress, so a picture can
   * be grown to a wanted file size.
   * @param {number} y @param {number} rows @param {number} seed
   */
  noise(y, rows, seed) {
    let s = seed >>> 0 || 1;
    const start = y * this.width * 3;
    const end = Math.min(this.pixels.length, (y + rows) * this.width * 3);
    for (let i = start; i < end; i++) {
      s ^= s << 13;
      s ^= s >>> 17;
      s ^= s << 5;
      this.pixels[i] = s & 0xff;
    }
  }

  png(level = 9) {
    return encodePng(this.width, this.height, this.pixels, level);
  }
}

/** @param {number} hue 0..360 @returns {Rgb} */
export function hueColour(hue) {
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = Math.round(200 * (1 - Math.abs((h % 2) - 1)));
  const table = /** @type {Rgb[]} */ ([[200, x, 0], [x, 200, 0], [0, 200, x], [0, x, 200], [x, 0, 200], [200, 0, x]]);
  return table[Math.floor(h) % 6];
}

const width = 64;
const baseHeight = 48;

/**
 * Draws a shaker (body, trunnion and armature disc) or a product (a box with
 * a screen and knobs); with `bytes` the picture is padded with noise rows to
 * about that file size.
 * @param {{ kind: 'shaker' | 'product', hue: number, seed: number, bytes?: number }} opts
 */
export function drawPicture({ kind, hue, seed, bytes }) {
  // Noise rows do not shrink: a large target stores every row as is (fast),
  // a small one compresses the drawing to a few hundred bytes.
  const rowBytes = width * 3 + 1;
  const store = !!bytes && bytes > baseHeight * rowBytes;
  const fixedBytes = store ? baseHeight * rowBytes + 80 : 300;
  const noiseRows = bytes ? Math.max(0, Math.ceil((bytes - fixedBytes) / rowBytes)) : 0;
  const canvas = new Canvas(width, baseHeight + noiseRows, [245, 247, 250]);
  const colour = hueColour(hue);
  const dark = /** @type {Rgb} */ ([40, 52, 64]);
  if (kind === 'shaker') {
    canvas.fillRect(8, 38, 48, 6, dark);
    canvas.fillRect(14, 16, 36, 24, colour);
    canvas.fillCircle(32, 14, 10, dark);
    canvas.fillCircle(32, 14, 6, [220, 220, 220]);
  } else {
    canvas.fillRect(6, 10, 52, 30, dark);
    canvas.fillRect(10, 14, 30, 20, colour);
    canvas.fillCircle(49, 19, 3, [230, 230, 230]);
    canvas.fillCircle(49, 29, 3, [230, 230, 230]);
  }
  if (noiseRows) canvas.noise(baseHeight, noiseRows, seed);
  return canvas.png(store ? 0 : 9);
}
