// One DUT or profile requirement as the requirement screen edits it and the
// preference store keeps it under "dutProfileParameters".

import { asObject, flagField, textField } from '../common/json_fields';
import { formatDouble, formatString, jsonObjectText } from '../profile/json_number';

// Stored category texts, misspelling included: stored data carries them.
export const DUTCategory = {
  forceAndAcceleration: 'Force and Acceleration',
  velocity: 'Velocity',
  displacement: 'Dispalcement',
  frequencyRange: 'Frequency Range',
} as const;

export interface ShakerDUTProfileItemJson {
  category: string;
  name: string;
  description: string;
  isSelected: boolean;
  isVisible: boolean;
  quantity: string;
  unit: string;
  value: number;
}

export class ShakerDUTProfileItem {
  constructor(
    public category: string,
    public description: string,
    /** The item's key; every reader identifies an item by it. */
    public name: string,
    public quantity: string,
    public unit: string,
    public value: number = 0.0,
    public isSelected: boolean = false,
    public isVisible: boolean = true,
  ) {}

  /** The stored object, keys in stored order. */
  toJson(): ShakerDUTProfileItemJson {
    return {
      category: this.category,
      name: this.name,
      description: this.description,
      isSelected: this.isSelected,
      isVisible: this.isVisible,
      quantity: this.quantity,
      unit: this.unit,
      value: this.value,
    };
  }

  /** The stored text; the value always carries a fraction ("0.0"), as older readers expect. */
  toJsonText(): string {
    return jsonObjectText([
      ['category', formatString(this.category)],
      ['name', formatString(this.name)],
      ['description', formatString(this.description)],
      ['isSelected', String(this.isSelected)],
      ['isVisible', String(this.isVisible)],
      ['quantity', formatString(this.quantity)],
      ['unit', formatString(this.unit)],
      // A value that is not finite has no JSON form; it is stored as no requirement.
      ['value', formatDouble(Number.isFinite(this.value) ? this.value : 0)],
    ]);
  }

  /**
   * Reads a stored object. Throws a `TypeError` when the name is missing or a
   * key holds a value of another kind; a missing value reads as 0.0.
   */
  static fromJson(json: unknown): ShakerDUTProfileItem {
    const o = asObject(json, 'ShakerDUTProfileItem');
    const name = textField(o, 'name', 'ShakerDUTProfileItem');
    if (!name) throw new TypeError('ShakerDUTProfileItem: "name" is missing');
    const value = o.value;
    if (value != null && (typeof value !== 'number' || !Number.isFinite(value))) {
      throw new TypeError('ShakerDUTProfileItem: "value" must be a number');
    }
    return new ShakerDUTProfileItem(
      textField(o, 'category', 'ShakerDUTProfileItem') ?? '',
      textField(o, 'description', 'ShakerDUTProfileItem') ?? '',
      name,
      textField(o, 'quantity', 'ShakerDUTProfileItem') ?? '',
      textField(o, 'unit', 'ShakerDUTProfileItem') ?? '',
      value ?? 0.0,
      flagField(o, 'isSelected', 'ShakerDUTProfileItem') ?? false,
      flagField(o, 'isVisible', 'ShakerDUTProfileItem') ?? true,
    );
  }

  /** The fourteen items of a new set, in their fixed order (value 0, unselected, visible). */
  static newSet(): ShakerDUTProfileItem[] {
    return NEW_ITEMS.map(([category, name, description, quantity, unit]) => new ShakerDUTProfileItem(category, description, name, quantity, unit));
  }
}

const { forceAndAcceleration: FA, velocity: V, displacement: D, frequencyRange: FR } = DUTCategory;

const NEW_ITEMS: ReadonlyArray<readonly [category: string, name: string, description: string, quantity: string, unit: string]> = [
  [FA, 'dut_mass', 'DUT Mass', 'Mass', 'kg'],
  [FA, 'armature_mass', 'Armature Mass', 'Mass', 'kg'],
  [FA, 'random_max_acc_rms', 'Random Max. Acc RMS', 'Acceleration', 'm/s\u00B2'],
  [FA, 'sine_max_acc_peak', 'Sine Max. Acc Peak', 'Acceleration', 'm/s\u00B2'],
  [FA, 'shock_max_acc_peak', 'Shock Max. Acc Peak', 'Acceleration', 'm/s\u00B2'],
  [V, 'max_velocity', 'Max velocity', 'Velocity', 'm/s'],
  [D, 'random_max_pos_disp', 'Random Max Pos. Disp', 'Displacement', 'm'],
  [D, 'random_max_neg_disp', 'Random Max Neg. Disp', 'Displacement', 'm'],
  [D, 'sine_max_pos_disp', 'Sine Max Pos. Disp', 'Displacement', 'm'],
  [D, 'sine_max_neg_disp', 'Sine Max Neg. Disp', 'Displacement', 'm'],
  [D, 'shock_max_pos_disp', 'Shock Max Pos. Disp', 'Displacement', 'm'],
  [D, 'shock_max_neg_disp', 'Shock Max Neg. Disp', 'Displacement', 'm'],
  [FR, 'min_drive_frequency', '', 'Frequency', 'Hz'],
  [FR, 'max_drive_frequency', '', 'Frequency', 'Hz'],
];
