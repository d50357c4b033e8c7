/*
 * Checks that a stored quantity and its two units are repaired into a set that belongs together,
 * first with plain values and then through preferences held in memory.
 */
import { describe, expect, it } from 'vitest';
import { encodePreference, MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { readConverterChoice, restoreConverterChoice } from './converter_choice';

describe('restoreConverterChoice', () => {
  // Each unit is checked on its own: with Frequency, "kHz" stays while "in" becomes the second
  // unit, "mHz". A missing from-unit may end up equal to the to-unit, as the Strain row shows.
  it.each([
    ['a consistent choice stays', ['Temperature', '°F', 'K'], ['Temperature', '°F', 'K']],
    ['nothing stored', [null, null, null], ['Acceleration', 'm/s²', 'cm/s²']],
    ['units of another quantity', ['Mass', 'm/s²', 'cm/s²'], ['Mass', 'kg', 'g']],
    ['only the to-unit foreign', ['Frequency', 'kHz', 'in'], ['Frequency', 'kHz', 'mHz']],
    ['only the from-unit missing', ['Strain', undefined, 'ε'], ['Strain', 'ε', 'ε']],
    ['an unknown quantity', ['Speed', 'm/s', 'km/h'], ['Acceleration', 'm/s²', 'cm/s²']],
    ['a micro sign instead of mu', ['Velocity', '\u00B5m/s', 'm/s'], ['Velocity', 'm/s', 'm/s']],
  ])('%s', (_, [q, from, to], [eq, efrom, eto]) => {
    expect(restoreConverterChoice(q, from, to)).toEqual({ quantity: eq, fromUnit: efrom, toUnit: eto });
  });

  it('reads the three stored keys', async () => {
    const prefs = await Preferences.open(
      new MemoryPreferenceBackend({
        quantity: encodePreference('Torque'),
        fromUnit: encodePreference('lbf*in'),
        toUnit: encodePreference('g'),
      }),
    );
    // "g" is no Torque unit, so the second Torque unit replaces it.
    expect(readConverterChoice(prefs)).toEqual({ quantity: 'Torque', fromUnit: 'lbf*in', toUnit: 'kN*m' });
  });
});
