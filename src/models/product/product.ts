// One controller product of the catalogue: a row of table "Products", the map
// written into that row and the record the cloud sends and receives, all with
// the same keys.

import { productColumns } from '../common/catalogue_columns';
import { asObject } from '../common/json_fields';

export type ProductValue = string | number | null;
export type ProductJson = Record<string, ProductValue>;

export interface ProductFromJsonOptions {
  /** A cloud record carries its id under "_id"; rows and request bodies under "id". */
  isCloudData?: boolean;
}

/** The 14 support flags, in table order; 1 means supported, 0 or empty not. */
export const productFlagColumns = [
  'dio_support',
  'charge_mode_support',
  'teds_mode_support',
  'iepe_mode_support',
  'voltage_mode_support',
  'straingage_mode_support',
  'mems_mode_support',
  'rtd_mode_support',
  'thermocouple_mode_support',
  'lcd_support',
  'start_stop_button_support',
  'nas_support',
  'highspeeddataport_support',
  'channelexpansion_support',
] as const;
export type ProductFlagColumn = (typeof productFlagColumns)[number];

// The map's key order, which the cloud and the editors see.
const jsonKeys: readonly string[] = [
  'id',
  'name',
  'manufacturer',
  'product_type',
  'frontends_per_chassis',
  'max_sampling_rate',
  'connector_type',
  'min_input_channel',
  'max_input_channel',
  'output_channel',
  'digital_input',
  'digital_output',
  ...productFlagColumns,
  'price',
  'currency_unit',
  'image',
  'notes',
];

const columnTypes = new Map(productColumns.map((c) => [c.name, c.type]));

function describeValue(value: unknown): string {
  if (typeof value === 'string') return `the text "${value.slice(0, 40)}"`;
  if (typeof value === 'number') return `the number ${value}`;
  if (Array.isArray(value)) return 'a list';
  return typeof value;
}

/** The value under `key` as the column's kind; missing or null gives null, another kind fails. */
function readColumn(json: Record<string, unknown>, key: string, column: string): ProductValue {
  const value = json[key];
  if (value === undefined || value === null) return null;
  const type = columnTypes.get(column);
  const ok =
    type === 'TEXT'
      ? typeof value === 'string'
      : type === 'INTEGER'
        ? Number.isSafeInteger(value)
        : typeof value === 'number' && Number.isFinite(value);
  if (!ok) {
    const expected = type === 'TEXT' ? 'a text' : type === 'INTEGER' ? 'a whole number' : 'a number';
    throw new TypeError(`Product: "${key}" must be ${expected}, not ${describeValue(value)}`);
  }
  return value as ProductValue;
}

export class Product {
  id: string | null = null;
  name: string | null = null;
  manufacturer: string | null = null;
  product_type: string | null = null;
  max_sampling_rate: number | null = null;
  connector_type: string | null = null;
  frontends_per_chassis: number | null = null;
  min_input_channel: number | null = null;
  max_input_channel: number | null = null;
  output_channel: number | null = null;
  digital_input: number | null = null;
  digital_output: number | null = null;
  dio_support: number | null = null;
  charge_mode_support: number | null = null;
  teds_mode_support: number | null = null;
  iepe_mode_support: number | null = null;
  voltage_mode_support: number | null = null;
  straingage_mode_support: number | null = null;
  mems_mode_support: number | null = null;
  rtd_mode_support: number | null = null;
  thermocouple_mode_support: number | null = null;
  lcd_support: number | null = null;
  start_stop_button_support: number | null = null;
  nas_support: number | null = null;
  highspeeddataport_support: number | null = null;
  channelexpansion_support: number | null = null;
  price: number | null = null;
  currency_unit: string | null = null;
  notes: string | null = null;
  image: string | null = null;

  /** A new product has every field empty; `values` fills some (tests, editors). */
  constructor(values: Partial<Product> = {}) {
    Object.assign(this, values);
  }

  /**
   * Reads a row or a cloud record. A missing key leaves its field empty; a
   * value of the wrong kind fails with a TypeError that names the key.
   */
  static fromJson(json: unknown, options: ProductFromJsonOptions = {}): Product {
    const o = asObject(json, 'Product');
    const product = new Product();
    const fields = product as unknown as Record<string, ProductValue>;
    for (const column of columnTypes.keys()) {
      if (column !== 'id') fields[column] = readColumn(o, column, column);
    }
    product.id = readColumn(o, options.isCloudData ? '_id' : 'id', 'id') as string | null;
    return product;
  }

  /** All 30 columns, the id under "id", empty fields as null. Serves as row and as request body. */
  toJson(): ProductJson {
    const fields = this as unknown as Record<string, ProductValue | undefined>;
    const json: ProductJson = {};
    for (const key of jsonKeys) json[key] = fields[key] ?? null;
    return json;
  }
}
