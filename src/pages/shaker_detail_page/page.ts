import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { ShakerComponent } from '../shakers_page/shaker_parts/component';
import { shakerDetailEffect } from './effect';
import { shakerDetailReducer } from './reducer';
import { initState, ShakerStateConnector, type ShakerDetailArgs, type ShakerDetailState } from './state';
import { shakerDetailView } from './view';

/** One shaker: its card, every limit in the user's units, and the share of each that the requirements use. */
export const ShakerDetailPage: PageDef<ShakerDetailState, ShakerDetailArgs> = {
  name: 'ShakerDetailPage',
  initState,
  reducer: shakerDetailReducer,
  effect: shakerDetailEffect,
  view: shakerDetailView,
  components: { shaker: { component: ShakerComponent, connector: ShakerStateConnector } },
  middleware: [pageAnalyticsMiddleware()],
};
