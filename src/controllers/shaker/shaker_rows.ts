// The rows of the shaker detail table built from one shaker.

import type { Shaker } from '../../models/shaker/shaker';
import { ProfileCheckType, ShakerNumParameter, ShakerStringParameter } from '../../models/shaker/shaker_parameter';

/**
 * Union of the Shaker keys whose type fits `number | undefined`. Other keys map to `never` and
 * drop out when the mapped type is indexed by `keyof Shaker`; `-?` removes the optional mark so
 * that `undefined` does not join the union. A text column or a misspelt name in the table below
 * therefore fails to compile.
 */
type NumberColumn = {
  [K in keyof Shaker]-?: Shaker[K] extends number | undefined ? K : never;
}[keyof Shaker];
/**
 * Five of these are Shaker columns that hold a unit name; 'Hz' is the unit itself and must not be
 * used to index a record.
 */
type UnitSource = 'force_unit' | 'acceleration_unit' | 'displacement_unit' | 'velocity_unit' | 'voltage_unit' | 'Hz';

/**
 * Tuple order is column, label, quantity, unit source, check type. The array order is the order of
 * the rows shown, and the tests address rows by index, so an insertion shifts them.
 */
const CHECK_ROWS: ReadonlyArray<readonly [NumberColumn, string, string, UnitSource, ProfileCheckType]> = [
  ['random_max_force_rms', 'Random Max. Force RMS', 'Force', 'force_unit', ProfileCheckType.Force],
  ['random_max_acc_rms', 'Random Max. Acc RMS', 'Acceleration', 'acceleration_unit', ProfileCheckType.Acceleration],
  ['random_max_pos_disp', 'Random Max. Pos. Disp', 'Displacement', 'displacement_unit', ProfileCheckType.PositiveDisplacement],
  ['random_max_neg_disp', 'Random Max. Neg. Disp', 'Displacement', 'displacement_unit', ProfileCheckType.NegativeDisplacement],
  ['sine_max_force_peak', 'Sine Max. Force Peak', 'Force', 'force_unit', ProfileCheckType.Force],
  ['sine_max_acc_peak', 'Sine Max. Acc Peak', 'Acceleration', 'acceleration_unit', ProfileCheckType.Acceleration],
  ['sine_max_pos_disp', 'Sine Max. Pos. Disp', 'Displacement', 'displacement_unit', ProfileCheckType.PositiveDisplacement],
  ['sine_max_neg_disp', 'Sine Max. Neg. Disp', 'Displacement', 'displacement_unit', ProfileCheckType.NegativeDisplacement],
  ['shock_max_force_peak', 'Shock Max. Force Peak', 'Force', 'force_unit', ProfileCheckType.Force],
  ['shock_max_acc_peak', 'Shock Max. Acc Peak', 'Acceleration', 'acceleration_unit', ProfileCheckType.Acceleration],
  ['shock_max_pos_disp', 'Shock Max. Pos. Disp', 'Displacement', 'displacement_unit', ProfileCheckType.PositiveDisplacement],
  ['shock_max_neg_disp', 'Shock Max. Neg. Disp', 'Displacement', 'displacement_unit', ProfileCheckType.NegativeDisplacement],
  ['max_velocity', 'Max. velocity', 'Velocity', 'velocity_unit', ProfileCheckType.Velocity],
  ['max_drive_voltage', 'Max. drive voltage peak', 'Voltage', 'voltage_unit', ProfileCheckType.None],
  ['min_drive_frequency', 'Min. drive frequency', 'Frequency', 'Hz', ProfileCheckType.MinFrequency],
  ['max_drive_frequency', 'Max. drive frequency', 'Frequency', 'Hz', ProfileCheckType.MaxFrequency],
];

/** The 16 check rows, in table order. */
export function shakerCheckTableInfo(shaker: Shaker): ShakerNumParameter[] {
  // A missing limit still gives a row, with value undefined, so the count stays at 16. The 'Hz'
  // test comes first because it narrows `unit` to a column name. For example, sine_max_force_peak
  // 22000 with force_unit 'Newton' becomes value 22000, unit 'Newton'.
  return CHECK_ROWS.map(
    ([name, label, quantity, unit, checkType]) =>
      new ShakerNumParameter(name, label, shaker[name], checkType, quantity, unit === 'Hz' ? 'Hz' : (shaker[unit] ?? '')),
  );
}

/** Armature diameter and mass. */
export function shakerArmatureInfo(shaker: Shaker): ShakerNumParameter[] {
  // Both rows take their unit from a column of their own: the diameter reads `diameter_unit`, not
  // the `displacement_unit` of the check rows, although its quantity is also 'Displacement'.
  return [
    new ShakerNumParameter('diameter', 'Armature Diameter', shaker.diameter, ProfileCheckType.ArmatureDiameter, 'Displacement', shaker.diameter_unit ?? ''),
    new ShakerNumParameter('armature_mass', 'Armature Mass', shaker.armature_mass, ProfileCheckType.ArmatureMass, 'Mass', shaker.armature_mass_unit ?? ''),
  ];
}

/** Orientation and cooling method; a record without a cooling method is air-cooled. */
export function shakerMiscParameters(shaker: Shaker): ShakerStringParameter[] {
  // A missing orientation stays undefined; just the cooling method has a default, applied on null
  // or undefined.
  return [
    new ShakerStringParameter('shaker_orientation', 'Orientation', shaker.shaker_orientation),
    new ShakerStringParameter('cooling_method', 'Cooling Method', shaker.cooling_method ?? 'Air'),
  ];
}
