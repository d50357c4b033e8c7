/*
 * Checks the unit conversions against sizes worked out from physical definitions rather than read
 * back from the conversion table. KNOWN carries that reference data and serves twice: it proves
 * that the table has no unit without a reference value, and it drives the conversion test into and
 * out of each base unit. Tolerances in KNOWN admit the table's rounded factors, while separate
 * literal checks pin several of those factors exactly, so making one more accurate fails here too.
 * The factor map inside UnitUtility is built once and shared by the tests, which need no
 * particular order because the lists and maps they alter are copies.
 */
import { describe, expect, it } from 'vitest';
import { UnitUtility } from './unit_utility';

/**
 * The four definitions agree with each other: LB × G = 0.45359237 × 9.80665 = 4.4482216152605 =
 * LBF. The table rounds this to 4.4482216, about 3.4e-9 too small in relative terms, which is why
 * the rows built on LBF get 1e-8 or more where the table rounds the pound-force that way.
 */
const LBF = 4.4482216152605; // N, exact by definition
const LB = 0.45359237; // kg, exact
const INCH = 0.0254; // m, exact
const G = 9.80665; // m/s², exact

// [quantity, unit, size of one unit in the base unit by definition, relative
// tolerance the product's rounded factor allows]
const KNOWN: ReadonlyArray<readonly [string, string, number, number]> = [
  ['Acceleration', 'm/s²', 1, 0],
  ['Acceleration', 'cm/s²', 0.01, 1e-15],
  ['Acceleration', 'mm/s²', 0.001, 1e-15],
  ['Acceleration', 'g', G, 1e-15],
  ['Acceleration', 'ft/s²', 12 * INCH, 1e-15],
  ['Acceleration', 'in/s²', INCH, 1e-15],
  ['Acceleration', 'mil/s²', INCH / 1000, 1e-15],
  ['Acceleration', 'gal', 0.01, 1e-15],
  ['Velocity', 'm/s', 1, 0],
  ['Velocity', 'cm/s', 0.01, 1e-15],
  ['Velocity', 'mm/s', 0.001, 1e-15],
  ['Velocity', 'μm/s', 1e-6, 1e-15],
  ['Velocity', 'ft/s', 12 * INCH, 1e-15],
  ['Velocity', 'in/s', INCH, 1e-15],
  ['Velocity', 'mil/s', INCH / 1000, 1e-15],
  ['Displacement', 'm', 1, 0],
  ['Displacement', 'cm', 0.01, 1e-15],
  ['Displacement', 'mm', 0.001, 1e-15],
  ['Displacement', 'μm', 1e-6, 1e-15],
  ['Displacement', 'nm', 1e-9, 1e-15],
  ['Displacement', 'ft', 12 * INCH, 1e-15],
  ['Displacement', 'in', INCH, 1e-15],
  ['Displacement', 'mil', INCH / 1000, 1e-15],
  ['Voltage', 'V', 1, 0],
  ['Voltage', 'mV', 0.001, 1e-15],
  ['Force', 'Newton', 1, 0],
  ['Force', 'Dyne', 1e-5, 1e-15],
  ['Force', 'kN', 1000, 1e-15],
  ['Force', 'kgf', G, 1e-15],
  ['Force', 'kIPF', 1000 * LBF, 1e-8],
  ['Force', 'LBF', LBF, 1e-8],
  ['Force', 'OZF', LBF / 16, 1e-4], // the table keeps three digits: 0.278
  ['Current', 'A', 1, 0],
  ['Current', 'mA', 0.001, 1e-15],
  ['Time', 'Second', 1, 0],
  ['Time', 'ms', 0.001, 1e-15],
  ['Time', 'Minute', 60, 1e-15],
  ['Time', 'Hour', 3600, 1e-15],
  ['Time', 'Day', 86400, 1e-15],
  ['Time', 'Week', 604800, 1e-15],
  ['Frequency', 'Hz', 1, 0],
  ['Frequency', 'mHz', 0.001, 1e-15],
  ['Frequency', 'kHz', 1000, 1e-15],
  ['Frequency', 'MHz', 1e6, 1e-15],
  ['Frequency', 'CPM', 1 / 60, 3e-7],
  ['Frequency', 'Rad/s', 1 / (2 * Math.PI), 1e-15],
  ['Angular Velocity', 'Rad/s', 1, 0],
  ['Angular Velocity', 'Degree/s', Math.PI / 180, 1e-7],
  ['Angular Velocity', 'RPM', (2 * Math.PI) / 60, 1e-8],
  ['Angle', 'Rad', 1, 0],
  ['Angle', 'Degree', Math.PI / 180, 1e-7],
  ['Mass', 'kg', 1, 0],
  ['Mass', 'g', 0.001, 1e-15],
  ['Mass', 'LBS', LB, 1e-15],
  ['Mass', 'Ounce', LB / 16, 1e-8],
  ['Torque', 'N*m', 1, 0],
  ['Torque', 'kN*m', 1000, 1e-15],
  ['Torque', 'dyne*cm', 1e-7, 1e-15],
  ['Torque', 'kgf*m', G, 1e-15],
  ['Torque', 'gf*m', G / 1000, 1e-15],
  ['Torque', 'lbf*ft', LBF * 12 * INCH, 1e-8],
  ['Torque', 'lbf*in', LBF * INCH, 1e-8],
  ['Torque', 'ozf*in', (LBF / 16) * INCH, 1e-4], // 0.0070612
  ['Strain', 'ε', 1, 0],
  ['Strain', 'με', 1e-6, 1e-15],
  ...(['Pressure', 'Stress'] as const).flatMap(
    (q) =>
      [
        [q, 'Pa', 1, 0],
        [q, 'uPa', 1e-6, 1e-15],
        [q, 'Bar', 1e5, 1e-15],
        [q, 'PSI', LBF / (INCH * INCH), 1e-11],
        [q, 'KSI', (1000 * LBF) / (INCH * INCH), 1e-11],
        [q, 'MPa', 1e6, 1e-15],
      ] as const,
  ),
];

/**
 * Compares by relative error, so one tolerance suits 1e-9 as well as 604800.
 */
function expectClose(actual: number, expected: number, relTol: number) {
  // The floor keeps an expected 0 from dividing 0 by 0: an actual 0 then gives 0 and passes, while
  // a nonzero result gives at least 1 and fails.
  const scale = Math.max(Math.abs(expected), Number.MIN_VALUE);
  // Even a tolerance of 0 leaves room for 4 × EPSILON, about 8.9e-16, because a product of doubles
  // may differ from the ideal value in its last bits.
  expect(Math.abs(actual - expected) / scale).toBeLessThanOrEqual(Math.max(relTol, 4 * Number.EPSILON));
}

describe('UnitUtility tables', () => {
  // Array equality compares position by position, so moving a quantity within the table fails here
  // even if its units stay the same.
  it('lists the 16 quantities in display order', () => {
    expect(UnitUtility.quantities).toEqual([
      'Acceleration',
      'Velocity',
      'Displacement',
      'Voltage',
      'Force',
      'Pressure',
      'Stress',
      'Current',
      'Time',
      'Frequency',
      'Angular Velocity',
      'Angle',
      'Mass',
      'Temperature',
      'Torque',
      'Strain',
    ]);
  });

  it('holds 80 units, each known value covered once (plus the three temperatures)', () => {
    // The quantity prefix is needed for the uniqueness check: "g" occurs under Acceleration and
    // Mass, and "Rad/s" under Frequency and Angular Velocity, so bare symbols would collapse in
    // the set.
    const all = UnitUtility.quantities.flatMap((q) => UnitUtility.units(q).map((u) => `${q}_${u}`));
    expect(all).toHaveLength(80);
    expect(new Set(all).size).toBe(80);
    const known = KNOWN.map(([q, u]) => `${q}_${u}`);
    // Equality works in both directions: a unit added to the table needs a row in KNOWN, and a row
    // in KNOWN needs a unit in the table. Temperatures are named by hand because one size per unit
    // cannot express their offsets.
    expect([...known, 'Temperature_K', 'Temperature_°C', 'Temperature_°F'].sort()).toEqual([...all].sort());
  });

  // Escapes are used because the Greek mu U+03BC and the micro sign U+00B5 look alike on screen
  // but form different map keys. A mistyped symbol would miss its factor and silently count as 1.
  it('writes the symbols with the exact non-ASCII characters', () => {
    expect(UnitUtility.units('Acceleration')[0]).toBe('m/s\u00B2');
    expect(UnitUtility.units('Velocity')[3]).toBe('\u03BCm/s');
    expect(UnitUtility.units('Displacement')[3]).toBe('\u03BCm');
    expect(UnitUtility.units('Temperature')).toEqual(['K', '\u00B0C', '\u00B0F']);
    expect(UnitUtility.units('Strain')).toEqual(['\u03B5', '\u03BC\u03B5']);
    // the micro sign U+00B5 is another character
    expect(UnitUtility.isUnitOf('Velocity', '\u00B5m/s')).toBe(false);
    // Pressure spells its micro prefix with a plain letter u, unlike Velocity, Displacement and
    // Strain.
    expect(UnitUtility.units('Pressure')[1]).toBe('uPa');
  });

  it('gives the unit lists in order with the base unit first', () => {
    expect(UnitUtility.units('Force')).toEqual(['Newton', 'Dyne', 'kN', 'kgf', 'kIPF', 'LBF', 'OZF']);
    expect(UnitUtility.units('Frequency')).toEqual(['Hz', 'mHz', 'kHz', 'MHz', 'CPM', 'Rad/s']);
    expect(UnitUtility.units('Torque')).toEqual([
      'N*m', 'kN*m', 'dyne*cm', 'kgf*m', 'gf*m', 'lbf*ft', 'lbf*in', 'ozf*in',
    ]);
    expect(UnitUtility.units('Stress')).toEqual(UnitUtility.units('Pressure'));
    expect(UnitUtility.quantities.map((q) => UnitUtility.defaultUnit(q))).toEqual([
      'm/s²', 'm/s', 'm', 'V', 'Newton', 'Pa', 'Pa', 'A', 'Second', 'Hz', 'Rad/s', 'Rad', 'kg', 'K', 'N*m', 'ε',
    ]);
  });

  // The "NULL" entry is a placeholder in the returned list and not a row of the table, so isUnitOf
  // rejects it even for the unknown quantity that produced it.
  it('answers names outside the tables with fixed fall-backs', () => {
    expect(UnitUtility.units('Speed')).toEqual(['NULL']);
    expect(UnitUtility.defaultUnit('Speed')).toBe('');
    expect(UnitUtility.getUnitFactor('Speed', 'm/s')).toBe(1);
    expect(UnitUtility.getUnitFactor('Acceleration', 'kg')).toBe(1);
    expect(UnitUtility.getUnitFactor('Acceleration', undefined)).toBe(1);
    expect(UnitUtility.isUnitOf('Speed', 'NULL')).toBe(false);
  });

  // toBe demands the identical double. The CPM factor 0.01666667 therefore has to turn 60 CPM into
  // 1.0000002 Hz, not 1 Hz.
  it('keeps the rounded table factors bit for bit', () => {
    expect(UnitUtility.getUnitFactor('Frequency', 'CPM')).toBe(0.01666667);
    expect(UnitUtility.convert('Frequency', 'CPM', 'Hz', 60)).toBe(1.0000002000000001);
    expect(UnitUtility.getUnitFactor('Frequency', 'Rad/s')).toBe(0.15915494309189535);
    expect(UnitUtility.getUnitFactor('Torque', 'lbf*ft')).toBe(1.3558179436800002);
    expect(UnitUtility.getUnitFactor('Torque', 'lbf*in')).toBe(0.11298482863999999);
    expect(UnitUtility.getUnitFactor('Pressure', 'KSI')).toBe(6894757.2931783);
    // This factor can be read but takes no part in converting temperatures, which go through
    // formulas.
    expect(UnitUtility.getUnitFactor('Temperature', '°F')).toBe(5 / 9);
  });

  // Each getter or call builds a new array or map, so popping, emptying or overwriting a result
  // must leave the next one unchanged.
  it('hands out fresh lists and maps', () => {
    const q = UnitUtility.quantities;
    q.pop();
    expect(UnitUtility.quantities).toHaveLength(16);
    const units = UnitUtility.units('Mass');
    units.length = 0;
    expect(UnitUtility.units('Mass')).toHaveLength(4);
    UnitUtility.metricUnits.set('Force', 'kN');
    expect(UnitUtility.metricUnits.get('Force')).toBe('Newton');
  });
});

describe('UnitUtility.convert against known values', () => {
  it.each(KNOWN)('%s: 1 %s into and out of the base unit', (q, unit, size, tol) => {
    const base = UnitUtility.defaultUnit(q);
    expectClose(UnitUtility.convert(q, unit, base, 1), size, tol);
    // The reciprocal of a slightly rounded factor has practically the same relative error, so the
    // same tolerance serves both directions.
    expectClose(UnitUtility.convert(q, base, unit, 1), 1 / size, tol);
    expectClose(UnitUtility.convertToDefault(q, unit, 2.5), 2.5 * size, tol);
  });

  it('matches the well-known figures', () => {
    expect(UnitUtility.convert('Displacement', 'in', 'm', 1)).toBe(0.0254);
    expect(UnitUtility.convert('Acceleration', 'g', 'm/s²', 1)).toBe(9.80665);
    expectClose(UnitUtility.convert('Force', 'LBF', 'Newton', 1), 4.4482216152605, 1e-8);
    expectClose(UnitUtility.convert('Pressure', 'PSI', 'Pa', 1), 6894.757, 1e-7);
    // "kg" is no acceleration unit and counts as factor 1, so the result is 1 / 9.80665.
    expect(UnitUtility.convert('Acceleration', 'kg', 'g', 1)).toBe(0.10197162129779283);
    expect(UnitUtility.convert('Frequency', 'Hz', 'Rad/s', 1)).toBe(6.283185307179586);
    expect(UnitUtility.convert('Angular Velocity', 'Rad/s', 'RPM', 0.104719755)).toBe(1);
  });

  it('converts temperatures by formula', () => {
    const t = (from: string, to: string, v: number) => UnitUtility.convert('Temperature', from, to, v);
    expect(t('K', '°F', 0)).toBeCloseTo(-459.67, 10);
    expect(t('°F', 'K', 32)).toBeCloseTo(273.15, 10);
    expect(t('°F', 'K', 212)).toBeCloseTo(373.15, 10);
    expect(t('°C', '°F', 100)).toBe(212);
    expect(t('°C', 'K', -273.15)).toBe(0);
    expect(t('K', '°C', 300)).toBeCloseTo(26.85, 10);
    expect(t('°F', '°C', -40)).toBe(-40);
    expect(t('°F', '°C', 98.6)).toBeCloseTo(37, 10);
    // An unknown temperature unit matches no formula and yields 0, unlike the other quantities,
    // where an unknown unit takes factor 1.
    expect(t('K', 'R', 10)).toBe(0);
    expect(t('°C', 'K', 5)).toBe(278.15);
    // power is ignored for temperatures
    expect(UnitUtility.convert('Temperature', '°C', '°F', 100, 2)).toBe(212);
  });

  // Round trips hold even for rounded factors, since the ratio a/b on the way out is undone by b/a
  // on the way back.
  it.each(UnitUtility.quantities)('%s: round trips between every pair of units', (q) => {
    const units = UnitUtility.units(q);
    for (const a of units) {
      for (const b of units) {
        for (const v of [1, -37.5, 1234.5678e-3]) {
          const there = UnitUtility.convert(q, a, b, v);
          const back = UnitUtility.convert(q, b, a, there);
          // The bound never drops below 1e-12 because temperature offsets lose absolute precision:
          // 1 K passes through about -457.87 °F before it returns.
          expect(Math.abs(back - v)).toBeLessThanOrEqual(1e-12 * Math.max(1, Math.abs(v)));
        }
      }
    }
  });

  // Fixes the order of the early exits. Absence is tested before equal units, so null gives 0 even
  // from g to g. Equal units come before the temperature formulas, which have no °F to °F case and
  // would answer 0 for 451, and before the power, so 3 stays 3 instead of being scaled.
  it('treats absent values and equal units first', () => {
    expect(UnitUtility.convert('Acceleration', 'g', 'g', null)).toBe(0);
    expect(UnitUtility.convert('Acceleration', 'g', 'm/s²', undefined)).toBe(0);
    expect(UnitUtility.convert('Temperature', '°F', '°F', 451)).toBe(451);
    expect(UnitUtility.convert('Acceleration', 'g', 'g', 3, 2)).toBe(3);
    expect(UnitUtility.convert('Speed', 'x', 'x', 3)).toBe(3);
  });

  it('gives Stress and Pressure identical results', () => {
    for (const a of UnitUtility.units('Pressure')) {
      for (const b of UnitUtility.units('Pressure')) {
        expect(UnitUtility.convert('Stress', a, b, 7.25)).toBe(UnitUtility.convert('Pressure', a, b, 7.25));
      }
    }
  });

  // The lookup uses quantity and unit together: "mm" under Acceleration finds nothing and leaves 5
  // as 5, while "g" under Mass finds 0.001 and not the 9.80665 of Acceleration.
  it('counts a unit of another quantity with factor 1 rather than failing', () => {
    expect(UnitUtility.convert('Acceleration', 'mm', 'm/s²', 5)).toBe(5);
    expect(UnitUtility.convert('Mass', 'g', 'kg', 5)).toBe(0.005);
  });
});

describe('spectral densities', () => {
  it('squares the acceleration ratio with power 2', () => {
    expect(UnitUtility.convert('Acceleration', 'g', 'm/s²', 1, 2)).toBe(96.17038422249999);
    expectClose(UnitUtility.convert('Acceleration', 'm/s²', 'g', 96.17038422249999, 2), 1, 1e-15);
    expect(UnitUtility.convert('Acceleration', 'g', 'm/s²', 0.05, 2)).toBe(0.05 * 9.80665 * 9.80665);
    // a power below 2 keeps the plain ratio
    expect(UnitUtility.convert('Acceleration', 'g', 'm/s²', 1, 1)).toBe(9.80665);
  });

  // The density moves opposite to the frequency: Hz to kHz has the ratio 0.001, and dividing 1 by
  // it gives 1000.
  it('divides by the frequency ratio when the frequency unit changes', () => {
    expect(UnitUtility.frequencyRatio('kHz', 'Hz')).toBe(1000);
    expect(UnitUtility.frequencyRatio('Hz', 'Hz')).toBe(1);
    // 1 g²/Hz over a band of 1 kHz is the same power as 1000 g²/kHz over 1 kHz
    expect(UnitUtility.convertPsd('g', 'g', 'Hz', 'kHz', 1)).toBe(1000);
    expectClose(UnitUtility.convertPsd('g', 'm/s²', 'Hz', 'kHz', 1), 96170.38422249999, 1e-15);
    expect(UnitUtility.convertPsd('g', 'm/s²', 'Hz', 'Hz', 1)).toBe(96.17038422249999);
    expect(UnitUtility.convertPsd('g', 'm/s²', 'Hz', 'kHz', null)).toBe(0);
  });

  // Traced through: 0.04 × 1980 Hz gives 79.2, whose root is about 8.899 m/s². In the other units
  // the density is about 0.4159 g²/kHz and the band 1.98 kHz, so the root is about 0.9075 g, again
  // 8.899 m/s². A missing square or an inverted frequency ratio would break the match.
  it('keeps the RMS of a flat band unchanged across units', () => {
    // RMS = sqrt(PSD × bandwidth), in any consistent pair of units
    const psdSi = 0.04; // (m/s²)²/Hz over 20..2000 Hz
    const rmsSi = Math.sqrt(psdSi * (2000 - 20));
    const psdG = UnitUtility.convertPsd('m/s²', 'g', 'Hz', 'kHz', psdSi);
    const bandKHz = UnitUtility.convert('Frequency', 'Hz', 'kHz', 2000 - 20);
    const rmsG = Math.sqrt(psdG * bandKHz);
    expectClose(UnitUtility.convert('Acceleration', 'g', 'm/s²', rmsG), rmsSi, 1e-14);
  });
});

describe('presets', () => {
  // Spreading the map gives its entries in insertion order, so both order and pairing are checked.
  // A preset unit need not be the base unit: Displacement uses mm and Pressure uses Bar.
  it('metric preset', () => {
    expect([...UnitUtility.metricUnits]).toEqual([
      ['Force', 'Newton'],
      ['Acceleration', 'm/s²'],
      ['Velocity', 'm/s'],
      ['Displacement', 'mm'],
      ['Mass', 'kg'],
      ['Pressure', 'Bar'],
      ['Stress', 'Bar'],
      ['Temperature', '°C'],
      ['Torque', 'N*m'],
    ]);
  });

  // The presets pair quantities with units by position, so an entry dropped or swapped in the unit
  // list would shift units onto the wrong quantities and show up here.
  it('English preset', () => {
    expect([...UnitUtility.englishUnits]).toEqual([
      ['Force', 'LBF'],
      ['Acceleration', 'g'],
      ['Velocity', 'in/s'],
      ['Displacement', 'in'],
      ['Mass', 'LBS'],
      ['Pressure', 'PSI'],
      ['Stress', 'PSI'],
      ['Temperature', '°F'],
      ['Torque', 'lbf*in'],
    ]);
  });

  // Guards against a misspelt preset symbol, which would raise no error in convert: it would count
  // as factor 1, or give 0 for a temperature.
  it('every preset unit belongs to its quantity', () => {
    for (const preset of [UnitUtility.metricUnits, UnitUtility.englishUnits]) {
      for (const [q, u] of preset) expect(UnitUtility.isUnitOf(q, u)).toBe(true);
    }
  });

  it('avd lists the three motion quantities', () => {
    expect(UnitUtility.avd).toEqual(['Acceleration', 'Velocity', 'Displacement']);
  });
});
