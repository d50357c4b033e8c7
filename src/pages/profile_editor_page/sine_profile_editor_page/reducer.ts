/*
 * Adds the chart's choice of quantity to the shared breakpoint cases.
 */
import { reducerOf, when } from '../../../framework/tables';
import { breakpointReducerCases } from '../breakpoint_editor_parts/breakpoint_editor_reducer';
import { isAVDKind } from '../breakpoint_editor_parts/sine_editor_logic';
import { type EntryTarget, SineProfileEditorActionCreator as A } from './action';
import type { SineProfileEditorState } from './state';

export const sineEditorReducer = reducerOf<SineProfileEditorState>(
  ...breakpointReducerCases<SineProfileEditorState, EntryTarget>(A),
  when(A.changeAVD, (s, a) => {
    // An unknown choice returns the same state object, so neither the chart's points nor
    // isAVDChanged are touched.
    if (!isAVDKind(a.payload)) return s;
    const next = s.clone();
    next.changeAVD(a.payload);
    return next;
  }),
);
