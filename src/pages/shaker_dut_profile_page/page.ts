/*
 * Joins the start state, reducer, effect and view into one page definition. The analytics
 * middleware is created once, when this module loads, so every showing of the page uses that same
 * instance.
 */
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { shakerDutProfileEffect } from './effect';
import { shakerDutProfileReducer } from './reducer';
import { initState, type ShakerDutProfileState } from './state';
import { shakerDutProfileView } from './view';

export const ShakerDutProfilePage: PageDef<ShakerDutProfileState, unknown> = {
  name: 'ShakerDutProfilePage',
  initState,
  reducer: shakerDutProfileReducer,
  effect: shakerDutProfileEffect,
  view: shakerDutProfileView,
  middleware: [pageAnalyticsMiddleware()],
};
