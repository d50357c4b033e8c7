// The two catalogue tables: their names and columns, in the stored order. The
// records read and write them, the controllers' catalogue definitions and the
// synchronisation take them from here, and the start-up creates the tables
// from them.

export type ColumnType = 'TEXT' | 'REAL' | 'INTEGER';

/**
 * Product.fromJson also checks values by `type`: TEXT takes a string, INTEGER a safe whole number,
 * REAL a finite number. Changing a type here therefore changes which product records can be read.
 */
export interface ColumnDef {
  name: string;
  type: ColumnType;
  /**
   * Left unset for a column that may stay empty.
   */
  constraint?: 'PRIMARY KEY' | 'NOT NULL';
}

/**
 * Only this helper takes a constraint, so the numeric columns declared below are all nullable.
 */
const text = (name: string, constraint?: ColumnDef['constraint']): ColumnDef => ({ name, type: 'TEXT', constraint });
const real = (name: string): ColumnDef => ({ name, type: 'REAL' });
const int = (name: string): ColumnDef => ({ name, type: 'INTEGER' });

/**
 * The names are the stored column names, spelling included: 'measurement_nosiy' has to stay as it
 * is for existing rows to be found. Numeric limits sit in REAL columns, while the units they are
 * given in have TEXT columns of their own.
 */
export const shakerColumns: readonly ColumnDef[] = [
  text('id', 'PRIMARY KEY'),
  text('manufacturer', 'NOT NULL'),
  text('name', 'NOT NULL'),
  text('force_unit'),
  text('acceleration_unit'),
  text('velocity_unit'),
  text('displacement_unit'),
  text('voltage_unit'),
  text('armature_mass_unit'),
  text('diameter_unit'),
  real('sine_max_force_peak'),
  real('sine_max_acc_peak'),
  real('sine_max_pos_disp'),
  real('sine_max_neg_disp'),
  real('random_max_force_rms'),
  real('random_max_acc_rms'),
  real('random_max_pos_disp'),
  real('random_max_neg_disp'),
  real('shock_max_force_peak'),
  real('shock_max_acc_peak'),
  real('shock_max_pos_disp'),
  real('shock_max_neg_disp'),
  real('max_velocity'),
  real('max_drive_voltage'),
  real('min_drive_frequency'),
  real('max_drive_frequency'),
  real('diameter'),
  real('armature_mass'),
  real('measurement_nosiy'),
  text('shaker_orientation'),
  text('cooling_method'),
  real('price'),
  text('currency_unit'),
  text('image'),
];

/**
 * A column added here also needs a field in Product and a key in its JSON key list, or toJson
 * leaves it out. Position does not have to match that list, where name comes before manufacturer;
 * the two are matched by name. The support flags are INTEGER, so 1 is read and true is refused.
 */
export const productColumns: readonly ColumnDef[] = [
  text('id', 'PRIMARY KEY'),
  text('manufacturer', 'NOT NULL'),
  text('name', 'NOT NULL'),
  text('product_type'),
  int('max_sampling_rate'),
  text('connector_type'),
  int('frontends_per_chassis'),
  int('min_input_channel'),
  int('max_input_channel'),
  int('output_channel'),
  int('digital_input'),
  int('digital_output'),
  int('dio_support'),
  int('charge_mode_support'),
  int('teds_mode_support'),
  int('iepe_mode_support'),
  int('voltage_mode_support'),
  int('straingage_mode_support'),
  int('mems_mode_support'),
  int('rtd_mode_support'),
  int('thermocouple_mode_support'),
  int('lcd_support'),
  int('start_stop_button_support'),
  int('nas_support'),
  int('highspeeddataport_support'),
  int('channelexpansion_support'),
  real('price'),
  text('currency_unit'),
  text('notes'),
  text('image'),
];

/** One catalogue table: its name and its columns. */
export interface CatalogueTable {
  tableName: string;
  columns: readonly ColumnDef[];
}

/**
 * The table refers to the column array itself and does not copy it, so both exports describe the
 * same columns.
 */
export const shakerTable: CatalogueTable = { tableName: 'Shakers', columns: shakerColumns };
export const productTable: CatalogueTable = { tableName: 'Products', columns: productColumns };

/** In the order the start-up creates them. */
export const catalogueTables: readonly CatalogueTable[] = [shakerTable, productTable];
