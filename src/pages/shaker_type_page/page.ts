import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { shakerTypeEffect } from './effect';
import { shakerTypeReducer } from './reducer';
import { initState, type ShakerTypeState } from './state';
import { shakerTypeView } from './view';

/** The nine shaker categories with their counts; the counts are made once, when the page starts. */
export const ShakerTypePage: PageDef<ShakerTypeState> = {
  name: 'ShakerTypePage',
  initState,
  reducer: shakerTypeReducer,
  effect: shakerTypeEffect,
  view: shakerTypeView,
  middleware: [pageAnalyticsMiddleware()],
};
