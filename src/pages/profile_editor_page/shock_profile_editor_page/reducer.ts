import type { Reducer } from '../../../framework/types';
import { frameReducer } from '../editor_frame/frame_reducer';
import { ShockProfileEditorAction as A } from './action';
import type { ShockProfileEditorState } from './state';

export const shockEditorReducer: Reducer<ShockProfileEditorState> = {
  ...frameReducer<ShockProfileEditorState>(A),
  // The completion check has written and computed the values: show them.
  [A.refresh]: (s) => {
    const next = s.clone();
    next.initBodyFields();
    return next;
  },
};
