import type { Effect } from '../../../framework/types';
import { I18n } from '../../../generated/i18n/i18n';
import { UIHelper } from '../../../util/ui_helper';
import { frameEffect, mergeEffects } from '../editor_frame/frame_effect';
import { ShockProfileEditorAction as A, ShockProfileEditorActionCreator } from './action';
import type { ShockProfileEditorState } from './state';

export const shockEditorEffect: Effect<ShockProfileEditorState> = mergeEffects<ShockProfileEditorState>(
  frameEffect<ShockProfileEditorState>({ types: A, refreshAfterSummary: ShockProfileEditorActionCreator.onRefresh }),
  {
    [A.onRefresh]: (_a, ctx) => {
      const [ok, message] = ctx.state.completeEdit(I18n.of(ctx.state));
      if (ok) ctx.dispatch(ShockProfileEditorActionCreator.refresh());
      else UIHelper.showToast(message);
    },
  },
);
