/*
 * Binds the state, reducer, effect and view of the payload acceleration calculator into one
 * definition that a PageStore can run, with page analytics as its only middleware.
 */
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { shakerCalculateAccEffect } from './effect';
import { shakerCalculateAccReducer } from './reducer';
import { initState, type ShakerCalculateAccState } from './state';
import { shakerCalculateAccView } from './view';

export const ShakerCalculateAccPage: PageDef<ShakerCalculateAccState, unknown> = {
  name: 'ShakerCalculateAccPage',
  initState,
  reducer: shakerCalculateAccReducer,
  effect: shakerCalculateAccEffect,
  view: shakerCalculateAccView,
  middleware: [pageAnalyticsMiddleware()],
};
