/*
 * Turns the editor's requests into changes of the working profile, which the shock logic makes in
 * place. Each handler dispatches its follow-up action only when the logic reports a change, so
 * choosing the current value again causes no redraw. Handlers that recompute as a later task await
 * it first, while the limit type, the compensation position and the refresh finish within the
 * handler itself.
 */
import type { Action, ActionCreator } from '../../../framework/action';
import { chainEffects, effectOf, on } from '../../../framework/tables';
import type { EffectContext } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { UIHelper } from '../../../util/ui_helper';
import { frameEffect } from '../editor_frame_parts/frame_effect';
import type { ShockFieldKey } from '../shock_editor_parts/shock_fields';
import { changeCompensationPosition, changeCompensationShape, changeLimitType, changeMainPulseType, commitShockField } from '../shock_editor_parts/shock_logic';
import { ShockProfileEditorActionCreator as C } from './action';
import type { ShockProfileEditorState } from './state';

type Ctx = EffectContext<ShockProfileEditorState>;

/** A field's commit and the action that rebuilds the view after it. */
function commit(key: ShockFieldKey, done: ActionCreator<number>) {
  return async (a: Action<number>, ctx: Ctx) => {
    // Read once, before the wait, so the profile and the field handed to the commit belong to the
    // same state.
    const s = ctx.state;
    const t = I18n.of(s);
    const touched = await commitShockField(s.profile, key, a.payload, s.fields[key], {
      invalidInput: t.InvalidInput,
      showToast: (text) => UIHelper.showToast(text),
    });
    // A reverted commit also counts as touched. The payload is then still the refused number while
    // the profile holds the old one again, so the profile is the place to read the value from.
    if (touched) ctx.dispatch(done(a.payload));
  };
}

const shockOwn = effectOf<ShockProfileEditorState>(
  on(C.onDurationChanged, commit('duration', C.durationChanged)),
  on(C.onAmplitudeChanged, commit('amplitude', C.amplitudeChanged)),
  on(C.onPrePulseHeightChanging, commit('prePulseHeight', C.prePulseHeightChanged)),
  on(C.onPostPulseHeightChanging, commit('postPulseHeight', C.postPulseHeightChanged)),
  on(C.onPriorWidthChanging, commit('priorWidth', C.priorWidthChanged)),
  on(C.onPosteriorWidthChanging, commit('posteriorWidth', C.posteriorWidthChanged)),
  on(C.onMainPulseTypeChanged, async (a, ctx) => {
    if (await changeMainPulseType(ctx.state.profile, a.payload)) ctx.dispatch(C.mainPulseTypeChanged(a.payload));
  }),
  on(C.onLimitTypeChanged, (a, ctx) => {
    const s = ctx.state;
    // The new heights are already in the profile and in both height fields when this is
    // dispatched, so the redraw finds them in step.
    if (changeLimitType(s.profile, a.payload, s.fields)) ctx.dispatch(C.limitTypeChanged(a.payload));
  }),
  on(C.onCompensationChanged, (a, ctx) => {
    if (changeCompensationPosition(ctx.state.profile, a.payload)) ctx.dispatch(C.compensationChanged(a.payload));
  }),
  on(C.onCmpPulseTypeChanged, async (a, ctx) => {
    if (await changeCompensationShape(ctx.state.profile, a.payload)) ctx.dispatch(C.cmpPulseTypeChanged(a.payload));
  }),
  // The refresh button, and the summary screen closed without a result.
  on(C.onRefresh, (_a, ctx) => {
    // Without a refresh action after a failed check, the current state and the typed text stay on
    // screen for correction.
    const [ok, message] = ctx.state.completeEdit(I18n.of(ctx.state));
    if (ok) ctx.dispatch(C.refresh());
    else UIHelper.showToast(message);
  }),
);

/**
 * Closing the summary without a result is routed to onRefresh, so it goes through the same
 * completion check and can show the same message as the button.
 */
export const shockEditorEffect = chainEffects<ShockProfileEditorState>(
  frameEffect<ShockProfileEditorState>({ actions: C, refreshAfterSummary: C.onRefresh }),
  shockOwn,
);
