// The fixed vocabulary of physical units. A unit symbol means something only
// together with its quantity ("g" is gram under Mass and standard gravity
// under Acceleration), so every factor is keyed by quantity + "_" + unit.

type UnitRow = readonly [unit: string, factorIntoBase: number];

// Stress shares the units and factors of Pressure.
const PRESSURE_UNITS: readonly UnitRow[] = [
  ['Pa', 1],
  ['uPa', 0.000001],
  ['Bar', 100000],
  ['PSI', 6894.7572931783],
  ['KSI', 6894757.2931783],
  ['MPa', 1000000],
];

// Quantities in display order; the first unit of each is its base unit. The
// factors are the product's own roundings (CPM is not 1/60, Degree not pi/180):
// stored values and results elsewhere depend on exactly these numbers.
const UNIT_TABLE: ReadonlyArray<readonly [quantity: string, units: readonly UnitRow[]]> = [
  [
    'Acceleration',
    [
      ['m/s\u00B2', 1],
      ['cm/s\u00B2', 0.01],
      ['mm/s\u00B2', 0.001],
      ['g', 9.80665],
      ['ft/s\u00B2', 0.3048],
      ['in/s\u00B2', 0.0254],
      ['mil/s\u00B2', 0.0000254],
      ['gal', 0.01],
    ],
  ],
  [
    'Velocity',
    [
      ['m/s', 1],
      ['cm/s', 0.01],
      ['mm/s', 0.001],
      ['\u03BCm/s', 0.000001],
      ['ft/s', 0.3048],
      ['in/s', 0.0254],
      ['mil/s', 0.0000254],
    ],
  ],
  [
    'Displacement',
    [
      ['m', 1],
      ['cm', 0.01],
      ['mm', 0.001],
      ['\u03BCm', 0.000001],
      ['nm', 1e-9],
      ['ft', 0.3048],
      ['in', 0.0254],
      ['mil', 0.0000254],
    ],
  ],
  [
    'Voltage',
    [
      ['V', 1],
      ['mV', 0.001],
    ],
  ],
  [
    'Force',
    [
      ['Newton', 1],
      ['Dyne', 0.00001],
      ['kN', 1000],
      ['kgf', 9.80665],
      ['kIPF', 4448.2216],
      ['LBF', 4.4482216],
      ['OZF', 0.278],
    ],
  ],
  ['Pressure', PRESSURE_UNITS],
  ['Stress', PRESSURE_UNITS],
  [
    'Current',
    [
      ['A', 1],
      ['mA', 0.001],
    ],
  ],
  [
    'Time',
    [
      ['Second', 1],
      ['ms', 0.001],
      ['Minute', 60],
      ['Hour', 3600],
      ['Day', 86400],
      ['Week', 604800],
    ],
  ],
  [
    'Frequency',
    [
      ['Hz', 1],
      ['mHz', 0.001],
      ['kHz', 1000],
      ['MHz', 1000000],
      ['CPM', 0.01666667],
      ['Rad/s', 0.15915494309189535],
    ],
  ],
  [
    'Angular Velocity',
    [
      ['Rad/s', 1],
      ['Degree/s', 0.017453293],
      ['RPM', 0.104719755],
    ],
  ],
  [
    'Angle',
    [
      ['Rad', 1],
      ['Degree', 0.017453293],
    ],
  ],
  [
    'Mass',
    [
      ['kg', 1],
      ['g', 0.001],
      ['LBS', 0.45359237],
      ['Ounce', 0.028349523],
    ],
  ],
  [
    // Temperatures convert by formula; these factors serve no conversion.
    'Temperature',
    [
      ['K', 1],
      ['\u00B0C', 1],
      ['\u00B0F', 0.5555555555555556],
    ],
  ],
  [
    'Torque',
    [
      ['N*m', 1],
      ['kN*m', 1000],
      ['dyne*cm', 1e-7],
      ['kgf*m', 9.80665],
      ['gf*m', 0.00980665],
      ['lbf*ft', 4.4482216 * 0.3048],
      ['lbf*in', 4.4482216 * 0.0254],
      ['ozf*in', 0.0070612],
    ],
  ],
  [
    'Strain',
    [
      ['\u03B5', 1],
      ['\u03BC\u03B5', 0.000001],
    ],
  ],
];

const PRESET_ORDER = [
  'Force',
  'Acceleration',
  'Velocity',
  'Displacement',
  'Mass',
  'Pressure',
  'Stress',
  'Temperature',
  'Torque',
] as const;

const METRIC_PRESET = ['Newton', 'm/s\u00B2', 'm/s', 'mm', 'kg', 'Bar', 'Bar', '\u00B0C', 'N*m'];
const ENGLISH_PRESET = ['LBF', 'g', 'in/s', 'in', 'LBS', 'PSI', 'PSI', '\u00B0F', 'lbf*in'];

/** A number, or nothing for a value that was never entered. */
export type OptionalNumber = number | null | undefined;

export class UnitUtility {
  private static unitFactors: Map<string, number> | null = null;

  private constructor() {}

  static get quantities(): string[] {
    return UNIT_TABLE.map(([quantity]) => quantity);
  }

  /** Units of the quantity, base unit first; ["NULL"] for any other text. */
  static units(quantity: string): string[] {
    const row = UNIT_TABLE.find(([q]) => q === quantity);
    return row ? row[1].map(([unit]) => unit) : ['NULL'];
  }

  /** The base unit of the quantity; "" for any other text. */
  static defaultUnit(quantity: string): string {
    const row = UNIT_TABLE.find(([q]) => q === quantity);
    return row ? row[1][0][0] : '';
  }

  /** Whether `unit` is one of the quantity's own symbols (exact match). */
  static isUnitOf(quantity: string, unit: string | null | undefined): boolean {
    const row = UNIT_TABLE.find(([q]) => q === quantity);
    return !!row && row[1].some(([u]) => u === unit);
  }

  static isQuantity(quantity: string | null | undefined): boolean {
    return quantity != null && UNIT_TABLE.some(([q]) => q === quantity);
  }

  static factorKey(quantity: string, unit: string): string {
    return quantity + '_' + unit;
  }

  /** What one `unit` is in the quantity's base unit; 1 for a pair outside the table. */
  static getUnitFactor(quantity: string, unit: string | null | undefined): number {
    if (UnitUtility.unitFactors === null) UnitUtility._initUnitFactors();
    if (unit == null) return 1;
    return UnitUtility.unitFactors!.get(UnitUtility.factorKey(quantity, unit)) ?? 1;
  }

  /**
   * `value` from `fromUnit` into `toUnit`. `power` 2 squares the ratio, for an
   * acceleration spectral density (acceleration squared per frequency unit).
   */
  static convert(
    quantity: string,
    fromUnit: string | null | undefined,
    toUnit: string | null | undefined,
    value: OptionalNumber,
    power?: number,
  ): number {
    if (value == null) return 0;
    if (fromUnit === toUnit) return value;
    if (quantity === 'Temperature') return UnitUtility._convertTemprature(fromUnit, toUnit, value);
    const ratio = UnitUtility.getUnitFactor(quantity, fromUnit) / UnitUtility.getUnitFactor(quantity, toUnit);
    return value * UnitUtility.raise(ratio, power);
  }

  static convertToDefault(quantity: string, fromUnit: string | null | undefined, value: OptionalNumber): number {
    return UnitUtility.convert(quantity, fromUnit, UnitUtility.defaultUnit(quantity), value);
  }

  /**
   * How many `toUnit` one `fromUnit` of frequency is. A density per frequency
   * unit divides by it: 1 g²/Hz is 1000 g²/kHz.
   */
  static frequencyRatio(fromUnit: string | null | undefined, toUnit: string | null | undefined): number {
    if (fromUnit === toUnit) return 1;
    return UnitUtility.getUnitFactor('Frequency', fromUnit) / UnitUtility.getUnitFactor('Frequency', toUnit);
  }

  /**
   * An acceleration spectral density from (fromAcc)²/fromFreq into
   * (toAcc)²/toFreq: the squared acceleration ratio over the frequency ratio.
   */
  static convertPsd(
    fromAccUnit: string | null | undefined,
    toAccUnit: string | null | undefined,
    fromFreqUnit: string | null | undefined,
    toFreqUnit: string | null | undefined,
    value: OptionalNumber,
  ): number {
    if (value == null) return 0;
    const squared = UnitUtility.convert('Acceleration', fromAccUnit, toAccUnit, value, 2);
    return squared / UnitUtility.frequencyRatio(fromFreqUnit, toFreqUnit);
  }

  static get avd(): string[] {
    return ['Acceleration', 'Velocity', 'Displacement'];
  }

  static get metricUnits(): Map<string, string> {
    return UnitUtility.preset(METRIC_PRESET);
  }

  static get englishUnits(): Map<string, string> {
    return UnitUtility.preset(ENGLISH_PRESET);
  }

  private static preset(units: readonly string[]): Map<string, string> {
    return new Map(PRESET_ORDER.map((quantity, i) => [quantity, units[i]]));
  }

  private static raise(ratio: number, power: number | undefined): number {
    if (power === undefined || power < 2) return ratio;
    let result = ratio;
    for (let i = 1; i < power; i++) result *= ratio;
    return result;
  }

  private static _initUnitFactors(): void {
    const factors = new Map<string, number>();
    for (const [quantity, units] of UNIT_TABLE) {
      for (const [unit, factor] of units) factors.set(UnitUtility.factorKey(quantity, unit), factor);
    }
    UnitUtility.unitFactors = factors;
  }

  private static _convertTemprature(
    fromUnit: string | null | undefined,
    toUnit: string | null | undefined,
    v: number,
  ): number {
    const pair = `${fromUnit}>${toUnit}`;
    switch (pair) {
      case 'K>\u00B0C':
        return v - 273.15;
      case 'K>\u00B0F':
        return v * 1.8 - 459.67;
      case '\u00B0C>K':
        return v + 273.15;
      case '\u00B0C>\u00B0F':
        return v * 1.8 + 32;
      case '\u00B0F>\u00B0C':
        return ((v - 32) * 5) / 9;
      case '\u00B0F>K':
        return ((v - 32) * 5) / 9 + 273.15;
      default:
        return 0;
    }
  }
}
