/*
 * Binds the editor page's state factory, reducer, effect and view into one definition from which a
 * page store can be built, with the page analytics middleware attached.
 */
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { profileEditorEffect } from './effect';
import { profileEditorReducer } from './reducer';
import { initState, type ProfileEditorState } from './state';
import { profileEditorView } from './view';

export const ProfileEditorPage: PageDef<ProfileEditorState> = {
  name: 'ProfileEditorPage',
  initState,
  reducer: profileEditorReducer,
  effect: profileEditorEffect,
  view: profileEditorView,
  middleware: [pageAnalyticsMiddleware()],
};
