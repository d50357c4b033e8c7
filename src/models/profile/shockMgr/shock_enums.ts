// Enumerations of the shock engine. The first three are stored by index in a
// shock profile, so their member order must never change.

export enum EnumMainPulseType {
  HalfSine,
  TerminalPeakSawTooth,
  InitialPeakSawTooth,
  Triangle,
  Rectangular,
  Trapezoid,
  Haversine,
}

export enum EnumAbortLimitType {
  MIL_STD810,
  MIL_STD202F,
  IOS_Standard,
  IEC_60068_2_27,
  MIL_STD810H,
}

export enum EnumCompensationType {
  PreHalfSine,
  PostHalfSine,
  PrePostHalfSine,
  PreRect,
  PostRect,
  PrePostRect,
  PrePostRectDouble,
  PrePostTriangle,
  PrePostRoundedRectDouble,
  DisplacementOptimum,
}

/** Compensation position and shape as the editor's two drop-downs offer them. */
export enum CompensationPulseTypeUI {
  PrePulseOnly = 'PrePulseOnly',
  PostPulseOnly = 'PostPulseOnly',
  PrePost = 'PrePost',
  HalfSine = 'HalfSine',
  Rectangular = 'Rectangular',
  Triangle = 'Triangle',
  DoubleRectangular = 'DoubleRectangular',
  DoubleRoundedRectangular = 'DoubleRoundedRectangular',
  DisplacementOptimum = 'DisplacementOptimum',
}

/** The segment a sample belongs to (kept in a byte array, never stored). */
export enum PointType {
  None,
  PreTail,
  PreCompensation1,
  PreCompensation2,
  MainPulse,
  PostCompensation1,
  PostCompensation2,
  PostTail,
}

export const MAIN_PULSE_TYPE_COUNT = 7;
export const ABORT_LIMIT_TYPE_COUNT = 5;
export const COMPENSATION_TYPE_COUNT = 10;

export function mainPulseTypeText(type: EnumMainPulseType): string {
  return 'EnumMainPulseType.' + EnumMainPulseType[type];
}

export function abortLimitTypeText(type: EnumAbortLimitType): string {
  return 'EnumAbortLimitType.' + EnumAbortLimitType[type];
}

export function compensationTypeText(type: EnumCompensationType): string {
  return 'EnumCompensationType.' + EnumCompensationType[type];
}

export function compensationPulseTypeUIText(type: CompensationPulseTypeUI): string {
  return 'CompensationPulseTypeUI.' + type;
}
