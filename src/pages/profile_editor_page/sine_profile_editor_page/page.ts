/*
 * Assembles the sine profile editor page from its state, reducer, effect and view, and adds the
 * analytics middleware; its route arguments may be undefined, in which case initState has to start
 * without a given profile.
 */
import { pageAnalyticsMiddleware } from '../../../framework/middleware';
import type { PageDef } from '../../../framework/types';
import type { SineProfile } from '../../../models/profile/sine_profile';
import type { EditorRouteArgs } from '../editor_frame_parts/frame_state';
import { sineEditorEffect } from './effect';
import { sineEditorReducer } from './reducer';
import { initState, type SineProfileEditorState } from './state';
import { sineEditorView } from './view';

export const SineProfileEditorPage: PageDef<SineProfileEditorState, EditorRouteArgs<SineProfile> | undefined> = {
  name: 'SineProfileEditorPage',
  initState,
  reducer: sineEditorReducer,
  effect: sineEditorEffect,
  view: sineEditorView,
  middleware: [pageAnalyticsMiddleware()],
};
