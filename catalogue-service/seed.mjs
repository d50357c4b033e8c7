// Invented catalogue records: shakers of "Kestrune" in every force category,
// products of "Norrvale" of every product type, and a few of other makers.
// Limits are in SI units (N, m/s², m/s, m, V, kg, Hz), as the app compares them.
import { dataColumns } from './columns.mjs';
import { drawPicture } from './png.mjs';

export const shakerMaker = 'Kestrune';
export const productMaker = 'Norrvale';
export const otherMaker = 'Ardenfeld';

/**
 * One shaker model: sine force (N), armature mass (kg), stroke peak to peak (m).
 * @typedef {{ prefix: string, force: number | null, mass: number, stroke: number, family: string, random?: number, maker?: string }} ShakerModel
 */

/** @type {(family: string, prefix: string, stroke: number, list: [number | null, number][]) => ShakerModel[]} */
const family = (familyName, prefix, stroke, list) => list.map(([force, mass]) => ({ prefix, force, mass, stroke, family: familyName }));

/** @type {ShakerModel[]} */
export const shakerModels = [
  ...family('benchTop', 'KB', 0.0127, [[178, 0.06], [311, 0.1], [445, 0.15], [890, 0.3], [1000, 0.35]]),
  ...family('lowForce', 'KL', 0.0254, [[2200, 2], [4400, 3.5], [5500, 4.5], [8900, 8]]),
  ...family('threeAxis', 'KT', 0.0254, [[11000, 12], [13300, 15]]),
  ...family('mediumForce', 'KM', 0.0508, [[17800, 18], [22000, 20], [28000, 26], [35600, 32], [44500, 40], [57800, 55]]),
  ...family('longStroke', 'KLS', 0.1016, [[32000, 35], [40000, 42], [49000, 50]]),
  ...family('highForce', 'KH', 0.0762, [[71000, 70], [89000, 85], [111000, 100], [133000, 130], [160000, 150]]),
  { ...family('highPerformance', 'KHP', 0.0762, [[80000, 60]])[0], random: 80000 },
  ...family('highPerformance', 'KHP', 0.0762, [[178000, 160], [190000, 170]]),
  ...family('extraHighForce', 'KX', 0.0762, [[200000, 200], [222000, 220], [289000, 280], [350000, 340], [400000, 380]]),
  // A catalogue entry still waiting for its rating: counted only among all shakers.
  { prefix: 'KP', force: null, mass: 10, stroke: 0.0254, family: 'prototype' },
  ...family('other', 'AF', 0.0254, [[5000, 5], [30000, 30], [100000, 110], [250000, 240]]).map((m) => ({ ...m, maker: otherMaker })),
];

/** @param {number} x @param {number} digits */
const round = (x, digits) => Number(x.toFixed(digits));

/** @param {string} code @param {number} index */
export function seedId(code, index) {
  return `5e${code}${index.toString(16).padStart(20, '0')}`;
}

/** @param {ShakerModel} m @param {number} variant */
function shakerName(m, variant) {
  const rating = m.force == null ? 'Prototype' : m.force < 1000 ? String(m.force) : String(round(m.force / 1000, 1));
  const base = `${m.prefix}-${rating}`;
  return variant ? `${base} Mk${variant + 1}` : base;
}

/**
 * @param {ShakerModel} m @param {number} index @param {number} variant
 * @param {{ picture: boolean, pictureBytes?: number }} pic
 */
function shakerRecord(m, index, variant, pic) {
  const f = m.force;
  const acc = f == null ? null : Math.min(Math.round(f / m.mass), 1000);
  const half = m.stroke / 2;
  const big = f != null && f >= 89000;
  const bench = m.family === 'benchTop';
  return {
    _id: seedId('01', index),
    manufacturer: m.maker ?? shakerMaker,
    name: shakerName(m, variant),
    force_unit: 'Newton',
    acceleration_unit: 'm/s²',
    velocity_unit: 'm/s',
    displacement_unit: 'm',
    voltage_unit: 'V',
    armature_mass_unit: 'kg',
    diameter_unit: 'm',
    sine_max_force_peak: f,
    sine_max_acc_peak: acc,
    sine_max_pos_disp: round(half, 5),
    sine_max_neg_disp: round(half, 5),
    random_max_force_rms: f == null ? null : (m.random ?? Math.round(f * 0.9)),
    random_max_acc_rms: acc == null ? null : Math.round(acc * 0.6),
    random_max_pos_disp: round(half, 5),
    random_max_neg_disp: round(half, 5),
    shock_max_force_peak: f == null ? null : f * 2,
    shock_max_acc_peak: acc == null ? null : acc * 2,
    shock_max_pos_disp: round(half, 5),
    shock_max_neg_disp: round(half, 5),
    max_velocity: m.family === 'longStroke' ? 2.5 : bench ? 1.5 : 2,
    max_drive_voltage: bench ? 10 : big ? 150 : 100,
    min_drive_frequency: bench ? 5 : m.family === 'longStroke' ? 1 : 2,
    max_drive_frequency: bench ? 10000 : big ? 2000 : m.family === 'longStroke' ? 2500 : 3000,
    diameter: bench ? 0.04 : round(Math.min(0.64, 0.1 + Math.sqrt(f ?? 10000) / 1000), 3),
    armature_mass: m.mass,
    measurement_nosiy: round(0.01 + (index % 5) * 0.005, 3),
    shaker_orientation: m.family === 'longStroke' || index % 4 === 3 ? 'Horizontal' : 'Vertical',
    cooling_method: big ? 'Water' : 'Air',
    price: Math.round((2000 + (f ?? 10000) * 2.1 + variant * 750) / 10) * 10,
    currency_unit: 'USD',
    image: pic.picture ? drawPicture({ kind: 'shaker', hue: index * 37, seed: index + 1, bytes: pic.pictureBytes }).toString('base64') : null,
  };
}

/** Product: name, type, inputs min/max, outputs, expansion flag, maker. */
/** @type {[string, string, number, number, number, number, string?][]} */
export const productModels = [
  ['NV-Control 4', 'Vibration Controller', 2, 4, 2, 0],
  ['NV-Control 8', 'Vibration Controller', 4, 8, 4, 0],
  ['NV-Control 16 Pro', 'Vibration Controller', 8, 16, 4, 1],
  ['NV-Control 64 Rack', 'Vibration Controller', 16, 64, 8, 1],
  ['NV-Hand 2', 'Handheld DSA', 1, 2, 1, 0],
  ['NV-Hand 4', 'Handheld DSA', 2, 4, 1, 0],
  ['NV-Hand 4 TEDS', 'Handheld DSA', 2, 4, 2, 0],
  ['NV-Compact 8', 'Compact DSA', 4, 8, 2, 0],
  ['NV-Compact 16', 'Compact DSA', 8, 16, 2, 0],
  ['NV-Compact 32', 'Compact DSA', 8, 32, 4, 1],
  ['NV-Array 64', 'High Channel Count DSA', 16, 64, 4, 1],
  ['NV-Array 128', 'High Channel Count DSA', 32, 128, 8, 1],
  ['NV-Array 512', 'High Channel Count DSA', 64, 512, 16, 1],
  ['AF-Scope 8', 'Compact DSA', 4, 8, 2, 0, otherMaker],
];

/**
 * @param {(typeof productModels)[number]} model @param {number} index
 * @param {{ picture: boolean, pictureBytes?: number }} pic
 */
function productRecord([name, type, minIn, maxIn, out, expansion, maker], index, pic) {
  const handheld = type === 'Handheld DSA';
  const flag = (/** @type {boolean} */ on) => (on ? 1 : 0);
  return {
    _id: seedId('02', index),
    manufacturer: maker ?? productMaker,
    name,
    product_type: type,
    max_sampling_rate: handheld ? 51200 : maxIn >= 64 ? 204800 : 102400,
    connector_type: handheld ? 'SMB' : maxIn >= 64 ? 'LEMO' : 'BNC',
    frontends_per_chassis: maxIn >= 64 ? Math.ceil(maxIn / 32) : 1,
    min_input_channel: minIn,
    max_input_channel: maxIn,
    output_channel: out,
    digital_input: handheld ? 0 : 4,
    digital_output: handheld ? 0 : 4,
    dio_support: flag(!handheld),
    charge_mode_support: flag(index % 3 === 0),
    teds_mode_support: flag(name.includes('TEDS') || !handheld),
    iepe_mode_support: 1,
    voltage_mode_support: 1,
    straingage_mode_support: flag(type === 'High Channel Count DSA'),
    mems_mode_support: flag(index % 2 === 0),
    rtd_mode_support: flag(type === 'High Channel Count DSA'),
    thermocouple_mode_support: flag(type !== 'Handheld DSA' && index % 2 === 1),
    lcd_support: flag(handheld),
    start_stop_button_support: flag(type === 'Vibration Controller' || handheld),
    nas_support: flag(maxIn >= 32),
    highspeeddataport_support: flag(maxIn >= 64),
    channelexpansion_support: expansion,
    price: 4000 + maxIn * 650 + index * 10,
    currency_unit: 'USD',
    notes: handheld ? 'Battery powered, field use.' : maxIn >= 64 ? 'Rack mount, networked frontends.' : null,
    image: pic.picture ? drawPicture({ kind: 'product', hue: 200 + index * 23, seed: 1000 + index, bytes: pic.pictureBytes }).toString('base64') : null,
  };
}

/**
 * Builds the seed. `shakerCount` (or `seedScale` times the base list) grows
 * the shaker table with further variants of the base models; with
 * `pictureBytes` every record gets a picture of about that many bytes,
 * otherwise some records get a small one.
 * @param {{ seedScale?: number, shakerCount?: number, pictureBytes?: number }} [options]
 */
export function buildSeed(options = {}) {
  const base = shakerModels.length;
  const count = Math.max(1, Math.round(options.shakerCount ?? base * (options.seedScale ?? 1)));
  const pictureBytes = options.pictureBytes && options.pictureBytes > 0 ? options.pictureBytes : undefined;
  const shakers = [];
  for (let i = 0; i < count; i++) {
    const model = shakerModels[i % base];
    shakers.push(shakerRecord(model, i, Math.floor(i / base), { picture: !!pictureBytes || i % 3 === 0, pictureBytes }));
  }
  const products = productModels.map((m, i) => productRecord(m, i, { picture: !!pictureBytes || i % 2 === 0, pictureBytes }));
  return { Shakers: shakers, Products: products };
}

/** Makes sure a seed record holds exactly the service's columns. */
export function checkSeedRecord(/** @type {'Shakers' | 'Products'} */ table, /** @type {Record<string, unknown>} */ record) {
  const expected = ['_id', ...dataColumns(table).map((c) => c.name)];
  const keys = Object.keys(record);
  return keys.length === expected.length && expected.every((k, i) => keys[i] === k);
}
