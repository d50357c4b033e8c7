import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { shakerFilterReducer } from './reducer';
import { initState, type ShakerFilterArgs, type ShakerFilterState } from './state';
import { shakerFilterView } from './view';

/** Every change is stored at once; the list searches again when the screen closes. */
export const ShakerFilterPage: PageDef<ShakerFilterState, ShakerFilterArgs | undefined> = {
  name: 'ShakerFilterPage',
  initState,
  reducer: shakerFilterReducer,
  effect: {},
  view: shakerFilterView,
  middleware: [pageAnalyticsMiddleware()],
};
