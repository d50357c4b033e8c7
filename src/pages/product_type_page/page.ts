import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { productTypeEffect } from './effect';
import { productTypeReducer } from './reducer';
import { initState, type ProductTypeState } from './state';
import { productTypeView } from './view';

export const ProductTypePage: PageDef<ProductTypeState> = {
  name: 'ProductTypePage',
  initState,
  reducer: productTypeReducer,
  effect: productTypeEffect,
  view: productTypeView,
  middleware: [pageAnalyticsMiddleware()],
};
