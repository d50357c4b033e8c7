/**
 * Types the PNG helpers: CRC-32, an encoder that throws on a mismatched pixel buffer, and seeded
 * drawings.
 */
export type Rgb = [number, number, number];
export function crc32(bytes: Uint8Array): number;
export function encodePng(width: number, height: number, rgb: Uint8Array, level?: number): Buffer;
export function hueColour(hue: number): Rgb;
export function drawPicture(opts: { kind: 'shaker' | 'product'; hue: number; seed: number; bytes?: number }): Buffer;
