import type { Reducer } from '../../../framework/types';
import type { FrameActionTypes } from './frame_actions';
import type { ProfileEditorFrameState } from './frame_state';

/** The frame's reducers: only the clone that has the view built again. */
export function frameReducer<S extends ProfileEditorFrameState<any>>(types: FrameActionTypes): Reducer<S> {
  return {
    [types.update]: (s) => s.clone(),
  };
}
