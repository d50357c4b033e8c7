import { createAction, type Action } from '../../../framework/action';
import type { CompensationPulseTypeUI, EnumAbortLimitType, EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { frameActionCreators, frameActionTypes } from '../editor_frame/frame_actions';

const frame = frameActionTypes('ShockProfileEditorAction');

const own = [
  'onMainPulseTypeChanged',
  'onLimitTypeChanged',
  'onCompensationTypeChanged',
  'onCmpPulseTypeChanged',
  'onDurationChanged',
  'onAmplitudeChanged',
  'onPrePulseHeightChanging',
  'onPostPulseHeightChanging',
  'onPriorWidthChanging',
  'onPosteriorWidthChanging',
  'onRefresh',
  'mainPulseTypeChanged',
  'limitTypeChanged',
  'compensationTypeChanged',
  'cmpPulseTypeChanged',
  'durationChanged',
  'amplitudeChanged',
  'prePulseHeightChanged',
  'postPulseHeightChanged',
  'priorWidthChanged',
  'posteriorWidthChanged',
  'refresh',
] as const;

type OwnMember = (typeof own)[number];

export const ShockProfileEditorAction = {
  ...frame,
  ...(Object.fromEntries(own.map((m) => [m, `ShockProfileEditorAction.${m}`])) as Record<OwnMember, string>),
} as const;

const A = ShockProfileEditorAction;
const withNumber = (type: string) => (v: number): Action<number> => createAction(type, v);

export const ShockProfileEditorActionCreator = {
  ...frameActionCreators(frame),
  onMainPulseTypeChanged: (v: EnumMainPulseType) => createAction(A.onMainPulseTypeChanged, v),
  onLimitTypeChanged: (v: EnumAbortLimitType) => createAction(A.onLimitTypeChanged, v),
  /** The compensation position drop-down. */
  onCompensationChanged: (v: CompensationPulseTypeUI) => createAction(A.onCompensationTypeChanged, v),
  onCmpPulseTypeChanged: (v: CompensationPulseTypeUI) => createAction(A.onCmpPulseTypeChanged, v),
  onDurationChanged: withNumber(A.onDurationChanged),
  onAmplitudeChanged: withNumber(A.onAmplitudeChanged),
  /** The typed percent as a fraction. */
  onPrePulseHeightChanging: withNumber(A.onPrePulseHeightChanging),
  onPostPulseHeightChanging: withNumber(A.onPostPulseHeightChanging),
  onPriorWidthChanging: withNumber(A.onPriorWidthChanging),
  onPosteriorWidthChanging: withNumber(A.onPosteriorWidthChanging),
  onRefresh: () => createAction(A.onRefresh),
  mainPulseTypeChanged: (v: EnumMainPulseType) => createAction(A.mainPulseTypeChanged, v),
  limitTypeChanged: (v: EnumAbortLimitType) => createAction(A.limitTypeChanged, v),
  compensationChanged: (v: CompensationPulseTypeUI) => createAction(A.compensationTypeChanged, v),
  cmpPulseTypeChanged: (v: CompensationPulseTypeUI) => createAction(A.cmpPulseTypeChanged, v),
  durationChanged: withNumber(A.durationChanged),
  amplitudeChanged: withNumber(A.amplitudeChanged),
  prePulseHeightChanged: withNumber(A.prePulseHeightChanged),
  postPulseHeightChanged: withNumber(A.postPulseHeightChanged),
  priorWidthChanged: withNumber(A.priorWidthChanged),
  posteriorWidthChanged: withNumber(A.posteriorWidthChanged),
  refresh: () => createAction(A.refresh),
};
