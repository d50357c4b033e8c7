import { pageAnalyticsMiddleware } from '../../../framework/middleware';
import type { PageDef } from '../../../framework/types';
import { ShockProfile } from '../../../models/profile/shock_profile';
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
  // The engine's first computation compiles its code: a new profile computed
  // ahead, so that a new editor's first frame does not (about 60 ms at a phone's speed).
  warmUp: () => void ShockProfile.newProfile(0),
};
