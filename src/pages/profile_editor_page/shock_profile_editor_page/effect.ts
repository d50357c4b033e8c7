import type { Action } from '../../../framework/action';
import type { Effect, EffectContext } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import type { CompensationPulseTypeUI, EnumAbortLimitType, EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { UIHelper } from '../../../util/ui_helper';
import { frameEffect, mergeEffects } from '../editor_frame/frame_effect';
import type { ShockFieldKey } from '../shock_editor_parts/shock_fields';
import { changeCompensationPosition, changeCompensationShape, changeLimitType, changeMainPulseType, commitShockField } from '../shock_editor_parts/shock_logic';
import { ShockProfileEditorAction as A, ShockProfileEditorActionCreator as C } from './action';
import type { ShockProfileEditorState } from './state';

type Ctx = EffectContext<ShockProfileEditorState>;

/** A field's commit and the action that rebuilds the view after it. */
function commit(key: ShockFieldKey, done: (v: number) => Action) {
  return async (a: Action<number>, ctx: Ctx) => {
    const s = ctx.state;
    const t = I18n.of(s);
    const touched = await commitShockField(s.profile, key, a.payload, s.fields[key], {
      invalidInput: t.InvalidInput,
      showToast: (text) => UIHelper.showToast(text),
    });
    if (touched) ctx.dispatch(done(a.payload));
  };
}

const shockOwn: Effect<ShockProfileEditorState> = {
  [A.onDurationChanged]: commit('duration', C.durationChanged),
  [A.onAmplitudeChanged]: commit('amplitude', C.amplitudeChanged),
  [A.onPrePulseHeightChanging]: commit('prePulseHeight', C.prePulseHeightChanged),
  [A.onPostPulseHeightChanging]: commit('postPulseHeight', C.postPulseHeightChanged),
  [A.onPriorWidthChanging]: commit('priorWidth', C.priorWidthChanged),
  [A.onPosteriorWidthChanging]: commit('posteriorWidth', C.posteriorWidthChanged),
  [A.onMainPulseTypeChanged]: async (a: Action<EnumMainPulseType>, ctx) => {
    if (await changeMainPulseType(ctx.state.profile, a.payload)) ctx.dispatch(C.mainPulseTypeChanged(a.payload));
  },
  [A.onLimitTypeChanged]: (a: Action<EnumAbortLimitType>, ctx) => {
    const s = ctx.state;
    if (changeLimitType(s.profile, a.payload, s.fields)) ctx.dispatch(C.limitTypeChanged(a.payload));
  },
  [A.onCompensationTypeChanged]: (a: Action<CompensationPulseTypeUI>, ctx) => {
    if (changeCompensationPosition(ctx.state.profile, a.payload)) ctx.dispatch(C.compensationChanged(a.payload));
  },
  [A.onCmpPulseTypeChanged]: async (a: Action<CompensationPulseTypeUI>, ctx) => {
    if (await changeCompensationShape(ctx.state.profile, a.payload)) ctx.dispatch(C.cmpPulseTypeChanged(a.payload));
  },
  // The refresh button, and the summary screen closed without a result.
  [A.onRefresh]: (_a, ctx) => {
    const [ok, message] = ctx.state.completeEdit(I18n.of(ctx.state));
    if (ok) ctx.dispatch(C.refresh());
    else UIHelper.showToast(message);
  },
};

export const shockEditorEffect: Effect<ShockProfileEditorState> = mergeEffects<ShockProfileEditorState>(
  frameEffect<ShockProfileEditorState>({ types: A, refreshAfterSummary: C.onRefresh }),
  shockOwn,
);
