import type { Reducer } from '../../../framework/types';
import { frameReducer } from '../editor_frame/frame_reducer';
import { ShockProfileEditorAction as A } from './action';
import type { ShockProfileEditorState } from './state';

// The effects have changed the working profile in place: each of these only
// clones the state, so that the view is built again.
const rebuild = (s: ShockProfileEditorState) => s.clone();

export const shockEditorReducer: Reducer<ShockProfileEditorState> = {
  ...frameReducer<ShockProfileEditorState>(A),
  [A.mainPulseTypeChanged]: rebuild,
  [A.limitTypeChanged]: rebuild,
  [A.compensationTypeChanged]: rebuild,
  [A.cmpPulseTypeChanged]: rebuild,
  [A.durationChanged]: rebuild,
  [A.amplitudeChanged]: rebuild,
  [A.prePulseHeightChanged]: rebuild,
  [A.postPulseHeightChanged]: rebuild,
  [A.priorWidthChanged]: rebuild,
  [A.posteriorWidthChanged]: rebuild,
  // The completion check has written and computed the values: show them as stored.
  [A.refresh]: (s) => {
    const next = s.clone();
    next.initBodyFields();
    return next;
  },
};
