/*
 * Builds the random editor's reducer from the shared breakpoint cases, bound to this page's own
 * action creators; it adds no cases.
 */
import { reducerOf } from '../../../framework/tables';
import { breakpointReducerCases } from '../breakpoint_editor_parts/breakpoint_editor_reducer';
import { type RandomEntryTarget, RandomProfileEditorActionCreator as A } from './action';
import type { RandomProfileEditorState } from './state';

export const randomEditorReducer = reducerOf<RandomProfileEditorState>(...breakpointReducerCases<RandomProfileEditorState, RandomEntryTarget>(A));
