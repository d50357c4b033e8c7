/*
 * Builds the product list's reducer entirely from the shared list cases, bound to this page's
 * actions and list kind, adding none of its own.
 */
import { reducerOf } from '../../framework/tables';
import { listReducerCases } from '../catalogue_parts/list_page';
import { ProductsActionCreator as A } from './action';
import { productListKind } from './list_kind';
import type { ProductState } from './product_parts/state';
import type { ProductsState } from './state';

export const productsReducer = reducerOf<ProductsState>(
  ...listReducerCases<ProductState, ProductsState>(A, productListKind),
);
