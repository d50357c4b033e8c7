import type { Effect } from '../../../framework/types';
import { frameEffect } from '../editor_frame/frame_effect';
import { RandomProfileEditorAction, RandomProfileEditorActionCreator } from './action';
import type { RandomProfileEditorState } from './state';

export const randomEditorEffect: Effect<RandomProfileEditorState> = frameEffect<RandomProfileEditorState>({
  types: RandomProfileEditorAction,
  refreshAfterSummary: RandomProfileEditorActionCreator.refresh,
});
