import { pageAnalyticsMiddleware } from '../../../framework/middleware';
import type { PageDef } from '../../../framework/types';
import type { ShockProfile } from '../../../models/profile/shock_profile';
import type { EditorRouteArgs } from '../editor_frame_parts/frame_state';
import { shockEditorEffect } from './effect';
import { shockEditorReducer } from './reducer';
import { initState, type ShockProfileEditorState } from './state';
import { shockEditorView } from './view';

export const ShockProfileEditorPage: PageDef<ShockProfileEditorState, EditorRouteArgs<ShockProfile> | undefined> = {
  name: 'ShockProfileEditorPage',
  initState,
  reducer: shockEditorReducer,
  effect: shockEditorEffect,
  view: shockEditorView,
  middleware: [pageAnalyticsMiddleware()],
};
