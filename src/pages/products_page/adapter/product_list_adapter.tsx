import type { ReactNode } from 'react';
import type { AdapterDef, Dispatch, Effect } from '../../../framework/types';
import { productCardEffect } from '../product_component/effect';
import { ProductComponent } from '../product_component/component';
import { productItemType, type ProductsState } from '../state';

/** The card of one index of the list source; nothing while a search runs. */
export function buildProductItem(state: ProductsState, index: number, dispatch: Dispatch): ReactNode {
  const card = state.itemAt(index);
  if (!card || state.itemType(index) !== productItemType) return null;
  return ProductComponent.view(card, dispatch, undefined as never);
}

/**
 * The list's adapter. The card has no reducers of its own, so no action can
 * change a card state; its effect (opening the detail screen) runs with the
 * page's navigator and dispatch.
 */
export const ProductListAdapter: AdapterDef<ProductsState> = {
  name: 'ProductListAdapter',
  effect: productCardEffect as Effect<ProductsState>,
  items: (state, dispatch) => Array.from({ length: state.itemCount() }, (_, i) => buildProductItem(state, i, dispatch)),
};
