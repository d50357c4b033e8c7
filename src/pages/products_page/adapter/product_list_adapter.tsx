import type { ReactNode } from 'react';
import { effectOf, on } from '../../../framework/tables';
import type { AdapterDef, Dispatch } from '../../../framework/types';
import { listAdapterReducer, showDetail } from '../../catalogue_parts/list_page';
import { ProductsActionCreator } from '../action';
import { productListKind } from '../list_kind';
import { ProductActionCreator } from '../product_parts/action';
import { ProductComponent } from '../product_parts/component';
import type { ProductState } from '../product_parts/state';
import type { ProductsState } from '../state';

/** The card of one index of the list source; nothing while a search runs. */
export function buildProductItem(state: ProductsState, index: number, dispatch: Dispatch): ReactNode {
  const card = state.itemAt(index);
  if (!card) return null;
  return ProductComponent.view(card, dispatch, undefined as never);
}

/**
 * The list's adapter. The product card has no reducers of its own, so today
 * no action changes a card state; a card's tap opens the detail screen with
 * the page's navigator and dispatch.
 */
export const ProductListAdapter: AdapterDef<ProductsState> = {
  name: 'ProductListAdapter',
  reducer: listAdapterReducer<ProductState, ProductsState>(ProductComponent.reducer),
  effect: effectOf<ProductsState>(on(ProductActionCreator.onShowDetail, (action, ctx) => showDetail(ProductsActionCreator, productListKind, action.payload, ctx))),
};
