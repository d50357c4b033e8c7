import { reducerOf, when } from '../../../framework/tables';
import { ShockProfileEditorActionCreator as A } from './action';
import type { ShockProfileEditorState } from './state';

// The effects have changed the working profile through the shock logic: each
// of these only clones the state, so that the view is built again.
const rebuild = (s: ShockProfileEditorState) => s.clone();

export const shockEditorReducer = reducerOf<ShockProfileEditorState>(
  when(A.mainPulseTypeChanged, rebuild),
  when(A.limitTypeChanged, rebuild),
  when(A.compensationChanged, rebuild),
  when(A.cmpPulseTypeChanged, rebuild),
  when(A.durationChanged, rebuild),
  when(A.amplitudeChanged, rebuild),
  when(A.prePulseHeightChanged, rebuild),
  when(A.postPulseHeightChanged, rebuild),
  when(A.priorWidthChanged, rebuild),
  when(A.posteriorWidthChanged, rebuild),
  // The completion check has written and computed the values: show them as stored.
  when(A.refresh, (s) => {
    const next = s.clone();
    next.ownBodyFields();
    next.initBodyFields();
    return next;
  }),
);
