/*
 * Builds the product list's effect from the shared list cases, bound to its own actions and
 * productListKind.
 */
import { effectOf } from '../../framework/tables';
import { listEffectCases } from '../catalogue_parts/list_page';
import { ProductsActionCreator as A } from './action';
import { productListKind } from './list_kind';
import type { ProductsState } from './state';

export const productsEffect = effectOf<ProductsState>(...listEffectCases(A, productListKind));
