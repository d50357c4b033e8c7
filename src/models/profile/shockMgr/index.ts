// The shock engine's public types, for the editor, the analysis and the calculators.
export { AbortLimit } from './abort_limit';
export { Compensation, hasCompensationPulse } from './compensation';
export { EngineFailure } from './engine_failure';
export { MainPulse, MainPulseTrapezoid } from './main_pulse';
export { MaxMinInfo } from './max_min_info';
export { ShockPointList } from './point_list';
export { ShockConstant } from './shock_constant';
export { ShockElementInfo } from './shock_element_info';
export {
  CompensationPulseTypeUI,
  EnumAbortLimitType,
  EnumCompensationType,
  EnumMainPulseType,
  PointType,
  abortLimitTypeText,
  compensationPulseTypeUIText,
  compensationTypeText,
  mainPulseTypeText,
} from './shock_enums';
export { ShockPointInfo } from './shock_point_info';
export { ShockSystemHelper } from './shock_system_helper';
