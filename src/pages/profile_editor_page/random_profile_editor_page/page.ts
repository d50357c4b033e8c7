/*
 * Assembles the random profile editor from its state, reducer, effect and view and adds the
 * analytics middleware; the state type is shared by these parts, and the route arguments may be
 * absent when the page opens.
 */
import { pageAnalyticsMiddleware } from '../../../framework/middleware';
import type { PageDef } from '../../../framework/types';
import type { RandomProfile } from '../../../models/profile/random_profile';
import type { EditorRouteArgs } from '../editor_frame_parts/frame_state';
import { randomEditorEffect } from './effect';
import { randomEditorReducer } from './reducer';
import { initState, type RandomProfileEditorState } from './state';
import { randomEditorView } from './view';

export const RandomProfileEditorPage: PageDef<RandomProfileEditorState, EditorRouteArgs<RandomProfile> | undefined> = {
  name: 'RandomProfileEditorPage',
  initState,
  reducer: randomEditorReducer,
  effect: randomEditorEffect,
  view: randomEditorView,
  middleware: [pageAnalyticsMiddleware()],
};
