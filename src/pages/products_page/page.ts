/*
 * Ties the product list screen together: the state is built from the route argument, the reducer
 * and the effect handle its actions, and the view draws it.
 */
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { productsEffect } from './effect';
import { productsReducer } from './reducer';
import { initState, type ProductsArgs, type ProductsState } from './state';
import { productsView } from './view';

export const ProductsPage: PageDef<ProductsState, ProductsArgs | undefined> = {
  name: 'ProductsPage',
  initState,
  reducer: productsReducer,
  effect: productsEffect,
  view: productsView,
  middleware: [pageAnalyticsMiddleware()],
};
