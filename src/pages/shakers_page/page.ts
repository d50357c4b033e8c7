import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { shakersEffect } from './effect';
import { shakersReducer } from './reducer';
import { initState, type ShakersArgs, type ShakersState } from './state';
import { shakersView } from './view';

/** The shakers of one category, filtered, scored and sorted; searches again after its filter, requirement and sort controls. */
export const ShakersPage: PageDef<ShakersState, ShakersArgs | undefined> = {
  name: 'ShakersPage',
  initState,
  reducer: shakersReducer,
  effect: shakersEffect,
  view: shakersView,
  middleware: [pageAnalyticsMiddleware()],
};
