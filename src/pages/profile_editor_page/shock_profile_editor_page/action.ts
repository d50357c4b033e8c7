/*
 * Names the messages that pass between the shock editor's view, its effects and the redraw. A
 * member starting with "on" is a request, such as a committed field or a changed drop-down. The
 * matching member without that prefix is dispatched by the effects once the profile has been
 * worked on. Frame actions are spread in under the same type prefix, so one creator object serves
 * both the frame's effect and the editor's own.
 */
import { defineAction } from '../../../framework/action';
import type { CompensationPulseTypeUI, EnumAbortLimitType, EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { frameActionCreators } from '../editor_frame_parts/frame_actions';

/**
 * Gives the type string of an action; name('refresh') is 'ShockProfileEditorAction.refresh', the
 * same prefix that frameActionCreators receives below.
 */
const name = (member: string) => `ShockProfileEditorAction.${member}`;

/**
 * The frame's creators come first, so a key repeated below would replace the frame's one. Key and
 * type string can differ: onCompensationChanged has the type
 * 'ShockProfileEditorAction.onCompensationTypeChanged', and a test pins that text.
 */
export const ShockProfileEditorActionCreator = {
  ...frameActionCreators('ShockProfileEditorAction'),
  onMainPulseTypeChanged: defineAction<EnumMainPulseType>(name('onMainPulseTypeChanged')),
  onLimitTypeChanged: defineAction<EnumAbortLimitType>(name('onLimitTypeChanged')),
  /** The compensation position drop-down. */
  onCompensationChanged: defineAction<CompensationPulseTypeUI>(name('onCompensationTypeChanged')),
  onCmpPulseTypeChanged: defineAction<CompensationPulseTypeUI>(name('onCmpPulseTypeChanged')),
  onDurationChanged: defineAction<number>(name('onDurationChanged')),
  onAmplitudeChanged: defineAction<number>(name('onAmplitudeChanged')),
  /** The typed percent as a fraction. */
  onPrePulseHeightChanging: defineAction<number>(name('onPrePulseHeightChanging')),
  onPostPulseHeightChanging: defineAction<number>(name('onPostPulseHeightChanging')),
  onPriorWidthChanging: defineAction<number>(name('onPriorWidthChanging')),
  onPosteriorWidthChanging: defineAction<number>(name('onPosteriorWidthChanging')),
  onRefresh: defineAction(name('onRefresh')),
  // The effects changed the working profile through the shock logic; these redraw with the new value.
  mainPulseTypeChanged: defineAction<EnumMainPulseType>(name('mainPulseTypeChanged')),
  limitTypeChanged: defineAction<EnumAbortLimitType>(name('limitTypeChanged')),
  compensationChanged: defineAction<CompensationPulseTypeUI>(name('compensationTypeChanged')),
  cmpPulseTypeChanged: defineAction<CompensationPulseTypeUI>(name('cmpPulseTypeChanged')),
  durationChanged: defineAction<number>(name('durationChanged')),
  amplitudeChanged: defineAction<number>(name('amplitudeChanged')),
  prePulseHeightChanged: defineAction<number>(name('prePulseHeightChanged')),
  postPulseHeightChanged: defineAction<number>(name('postPulseHeightChanged')),
  priorWidthChanged: defineAction<number>(name('priorWidthChanged')),
  posteriorWidthChanged: defineAction<number>(name('posteriorWidthChanged')),
  refresh: defineAction(name('refresh')),
};
