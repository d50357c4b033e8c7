import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { productFilterReducer } from './reducer';
import { initState, type ProductFilterArgs, type ProductFilterState } from './state';
import { productFilterView } from './view';

/** Every change is stored at once; the screen returns nothing and the list reads the store. */
export const ProductFilterPage: PageDef<ProductFilterState, ProductFilterArgs | undefined> = {
  name: 'ProductFilterPage',
  initState,
  reducer: productFilterReducer,
  view: productFilterView,
  middleware: [pageAnalyticsMiddleware()],
};
