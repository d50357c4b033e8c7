// Columns of the two catalogue tables as the app stores them. The service keeps
// the same columns, with the record id under "_id" instead of "id".

/** @typedef {'TEXT' | 'REAL' | 'INTEGER'} ColumnType */
/** @typedef {{ name: string, type: ColumnType }} Column */

/** @type {(names: string, type: ColumnType) => Column[]} */
const cols = (names, type) => names.trim().split(/\s+/).map((name) => ({ name, type }));

/** @type {Column[]} */
export const shakerColumns = [
  ...cols('id manufacturer name force_unit acceleration_unit velocity_unit displacement_unit voltage_unit armature_mass_unit diameter_unit', 'TEXT'),
  ...cols(
    `sine_max_force_peak sine_max_acc_peak sine_max_pos_disp sine_max_neg_disp
     random_max_force_rms random_max_acc_rms random_max_pos_disp random_max_neg_disp
     shock_max_force_peak shock_max_acc_peak shock_max_pos_disp shock_max_neg_disp
     max_velocity max_drive_voltage min_drive_frequency max_drive_frequency diameter armature_mass measurement_nosiy`,
    'REAL',
  ),
  ...cols('shaker_orientation cooling_method', 'TEXT'),
  ...cols('price', 'REAL'),
  ...cols('currency_unit image', 'TEXT'),
];

/** @type {Column[]} */
export const productColumns = [
  ...cols('id manufacturer name product_type', 'TEXT'),
  ...cols('max_sampling_rate', 'INTEGER'),
  ...cols('connector_type', 'TEXT'),
  ...cols(
    `frontends_per_chassis min_input_channel max_input_channel output_channel digital_input digital_output
     dio_support charge_mode_support teds_mode_support iepe_mode_support voltage_mode_support straingage_mode_support
     mems_mode_support rtd_mode_support thermocouple_mode_support lcd_support start_stop_button_support nas_support
     highspeeddataport_support channelexpansion_support`,
    'INTEGER',
  ),
  ...cols('price', 'REAL'),
  ...cols('currency_unit notes image', 'TEXT'),
];

/** The two tables by their path segment, with the name the stamp list gives them. */
export const tables = {
  Shakers: { columns: shakerColumns, stampName: 'shakers' },
  Products: { columns: productColumns, stampName: 'products' },
};

/** Record columns without the id, in table order. */
export function dataColumns(/** @type {keyof typeof tables} */ table) {
  return tables[table].columns.filter((c) => c.name !== 'id');
}

export const requiredTextColumns = ['manufacturer', 'name'];
