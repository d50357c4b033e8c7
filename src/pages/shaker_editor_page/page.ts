/*
 * Assembles the shaker editor page: initState builds the state from the route argument, the view
 * dispatches actions, and the reducer and effect tables answer them.
 */
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { shakerEditorEffect } from './effect';
import { shakerEditorReducer } from './reducer';
import { initState, type ShakerEditorState } from './state';
import { shakerEditorView } from './view';

export const ShakerEditorPage: PageDef<ShakerEditorState> = {
  name: 'ShakerEditorPage',
  initState,
  reducer: shakerEditorReducer,
  effect: shakerEditorEffect,
  view: shakerEditorView,
  middleware: [pageAnalyticsMiddleware()],
};
