// The localized name of each of the 16 quantities, one table for every screen.

import type { I18n, I18nFixedTextKey } from '../generated/i18n/i18n';

const labelKeys: Readonly<Record<string, I18nFixedTextKey>> = {
  Acceleration: 'acceleration',
  Velocity: 'velocity',
  Displacement: 'displacement',
  Angle: 'angle',
  'Angular Velocity': 'angularVelocity',
  Force: 'force',
  Pressure: 'pressure',
  Voltage: 'voltage',
  Stress: 'stress',
  Current: 'current',
  Time: 'time',
  Mass: 'mass',
  Temperature: 'temperature',
  Torque: 'torque',
  Strain: 'strain',
  Frequency: 'frequency',
};

// Narrow columns: three long names carry a hyphenated line break.
const narrowKeys: Readonly<Record<string, I18nFixedTextKey>> = {
  Acceleration: 'accelera_tion',
  Displacement: 'displace_ment',
  Temperature: 'tempera_ture',
};

/** The quantity's localized name; an unknown quantity reads as itself. */
export function quantityLabel(quantity: string, t: I18n, form: 'plain' | 'narrow' = 'plain'): string {
  const key = (form === 'narrow' ? narrowKeys[quantity] : undefined) ?? labelKeys[quantity];
  return key ? t[key] : quantity;
}
