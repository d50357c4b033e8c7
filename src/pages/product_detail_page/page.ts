/*
 * Ties the detail page together. The route's product becomes the state, the effect handles leaving
 * and editing, and the reducer takes in an edited product. The view asks for the card by its slot
 * name, and the connector supplies that card's state.
 */
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import type { Product } from '../../models/product/product';
import { ProductComponent } from '../products_page/product_parts/component';
import { productDetailEffect } from './effect';
import { productDetailReducer } from './reducer';
import { initState, ProductDetailConnector, type ProductDetailState } from './state';
import { productDetailView } from './view';

export const ProductDetailPage: PageDef<ProductDetailState, Product> = {
  name: 'ProductDetailPage',
  initState,
  reducer: productDetailReducer,
  effect: productDetailEffect,
  view: productDetailView,
  components: { product: { component: ProductComponent, connector: ProductDetailConnector } },
  middleware: [pageAnalyticsMiddleware()],
};
