// Rows of the shaker detail table and the requirements derived from the DUT
// items; both are numeric limits with a quantity and a unit.

/** What the shaker screens pass in: a numeric limit with its quantity and unit. */
export interface ShakerNumParameterLike {
  value?: number | null;
  quantity: string;
  unit: string;
}

/** What kind of limit a row is; only compared, never stored or ordered. */
export const ProfileCheckType = {
  None: 'None',
  PlaceHolder: 'PlaceHolder',
  Force: 'Force',
  Acceleration: 'Acceleration',
  Velocity: 'Velocity',
  PositiveDisplacement: 'PositiveDisplacement',
  NegativeDisplacement: 'NegativeDisplacement',
  MinFrequency: 'MinFrequency',
  MaxFrequency: 'MaxFrequency',
  ArmatureMass: 'ArmatureMass',
  ArmatureDiameter: 'ArmatureDiameter',
} as const;
export type ProfileCheckType = (typeof ProfileCheckType)[keyof typeof ProfileCheckType];

export abstract class ShakerParameter<V> {
  constructor(
    /** A shaker column, or "placeholder" for a separator row. */
    public name: string,
    /** Fixed English caption; requirements have none. */
    public label: string,
    public value?: V,
  ) {}
}

export class ShakerNumParameter extends ShakerParameter<number> implements ShakerNumParameterLike {
  constructor(
    name: string,
    label: string,
    value: number | undefined,
    public checkType: ProfileCheckType,
    public quantity: string,
    public unit: string,
  ) {
    super(name, label, value);
  }
}

export class ShakerStringParameter extends ShakerParameter<string> {}

export class ShakerPlaceHoldParameter extends ShakerStringParameter {
  constructor() {
    super('placeholder', '', '');
  }
}

/** Green: at most half the limit is used; yellow: the limit holds; red: exceeded (or unknown). */
export type ProfileVerdict = 'green' | 'yellow' | 'red';

export function verdictOf(percentage: number): ProfileVerdict {
  if (percentage <= 50) return 'green';
  if (percentage <= 100) return 'yellow';
  return 'red';
}

/** Green, yellow and red counts, read by position. */
export type DUTStatistic = [green: number, yellow: number, red: number];
