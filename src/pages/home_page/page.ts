/*
 * Assembles the home page from its state, effect and view; there is no reducer, since its actions
 * only trigger effects.
 */
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { homeEffect } from './effect';
import { initState, type HomeState } from './state';
import { homeView } from './view';

export const HomePage: PageDef<HomeState> = {
  name: 'HomePage',
  initState,
  effect: homeEffect,
  view: homeView,
  middleware: [pageAnalyticsMiddleware()],
};
