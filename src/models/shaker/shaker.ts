// One shaker of the catalogue: a row of table "Shakers", the map written into
// that row and the record the cloud sends and receives, all with the same keys.

import { shakerColumns } from '../common/catalogue_columns';
import type { SqlValue } from '../../platform/database';

export type ShakerJson = Record<string, SqlValue>;

export interface ShakerFromJsonOptions {
  /** A cloud record carries its id under "_id"; rows and request bodies under "id". */
  isCloudData?: boolean;
}

const textColumns = new Set(shakerColumns.filter((c) => c.type === 'TEXT').map((c) => c.name));

function readText(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  return typeof v === 'string' ? v : undefined;
}

function readNumber(json: Record<string, unknown>, key: string): number | undefined {
  const v = json[key];
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

const stockImage = (name: string) => `images/${name}.png`;

export class Shaker {
  id?: string;
  name?: string;
  manufacturer?: string;
  sine_max_force_peak?: number;
  sine_max_acc_peak?: number;
  sine_max_pos_disp?: number;
  sine_max_neg_disp?: number;
  random_max_force_rms?: number;
  random_max_acc_rms?: number;
  random_max_pos_disp?: number;
  random_max_neg_disp?: number;
  shock_max_force_peak?: number;
  shock_max_acc_peak?: number;
  shock_max_pos_disp?: number;
  shock_max_neg_disp?: number;
  max_velocity?: number;
  max_drive_voltage?: number;
  min_drive_frequency?: number;
  max_drive_frequency?: number;
  diameter?: number;
  armature_mass?: number;
  measurement_nosiy?: number;
  shaker_orientation?: string;
  force_unit?: string;
  acceleration_unit?: string;
  velocity_unit?: string;
  displacement_unit?: string;
  voltage_unit?: string;
  diameter_unit?: string;
  armature_mass_unit?: string;
  cooling_method?: string;
  price?: number;
  currency_unit?: string;
  image?: string;

  constructor(values: Partial<Shaker> = {}) {
    Object.assign(this, values);
  }

  /**
   * Reads a row or a cloud record. A value of the wrong kind (a text in a
   * number column, or the reverse) is left empty rather than stored as is.
   */
  static fromJson(json: Record<string, unknown>, options: ShakerFromJsonOptions = {}): Shaker {
    const shaker = new Shaker();
    const fields = shaker as unknown as Record<string, string | number | undefined>;
    for (const column of shakerColumns) {
      if (column.name === 'id') continue;
      fields[column.name] = textColumns.has(column.name) ? readText(json, column.name) : readNumber(json, column.name);
    }
    shaker.id = readText(json, options.isCloudData ? '_id' : 'id');
    return shaker;
  }

  /** The 34 columns in table order, the id under "id", empty fields as null. */
  toJson(): ShakerJson {
    const fields = this as unknown as Record<string, string | number | undefined>;
    const json: ShakerJson = {};
    for (const column of shakerColumns) {
      const v = fields[column.name];
      json[column.name] = v === undefined ? null : v;
    }
    return json;
  }

  /** The stock picture for a shaker without a picture of its own, chosen by its RMS force rating. */
  get defaultImage(): string {
    const f = this.random_max_force_rms;
    if (f !== undefined) {
      if (f === 80000) return stockImage('High-Performance-Shaker');
      if (f > 1 && f <= 10000) return stockImage('Low-Force-Shaker');
      if (f > 15000 && f <= 65000) return stockImage('Medium-Force-Shaker');
      if (f > 65000 && f <= 160000) return stockImage('High-Force-Shaker');
      if (f > 160000) return stockImage('Extra-High-Force-Shaker');
      if (f > 10000 && f <= 60000) return stockImage('Three-Axis-Shaker');
    }
    const name = this.name ?? '';
    if (name.startsWith('E')) return stockImage('Extra-High-Force-Shaker');
    if (name.startsWith('H')) return stockImage('High-Force-Shaker');
    return stockImage('default_shaker');
  }
}
