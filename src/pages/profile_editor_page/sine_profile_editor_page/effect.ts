import type { Effect } from '../../../framework/types';
import { frameEffect } from '../editor_frame/frame_effect';
import { SineProfileEditorAction, SineProfileEditorActionCreator } from './action';
import type { SineProfileEditorState } from './state';

export const sineEditorEffect: Effect<SineProfileEditorState> = frameEffect<SineProfileEditorState>({
  types: SineProfileEditorAction,
  refreshAfterSummary: SineProfileEditorActionCreator.refresh,
});
