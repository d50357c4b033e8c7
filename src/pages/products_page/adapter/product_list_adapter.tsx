import type { ReactNode } from 'react';
import type { Action } from '../../../framework/action';
import type { AdapterDef, Dispatch, Effect, Reducer } from '../../../framework/types';
import { productCardEffect } from '../product_component/effect';
import { ProductComponent } from '../product_component/component';
import type { ProductState } from '../product_component/state';
import { productItemType, type ProductsState } from '../state';

/** The card of one index of the list source; nothing while a search runs. */
export function buildProductItem(state: ProductsState, index: number, dispatch: Dispatch): ReactNode {
  const card = state.itemAt(index);
  if (!card || state.itemType(index) !== productItemType) return null;
  return ProductComponent.view(card, dispatch, undefined as never);
}

/**
 * Offers an action to the card reducer once per card; a card that changes
 * replaces its entry in a clone of the page state (made at the first change),
 * never while a search runs and only inside the list.
 */
export function productAdapterReducer(cardReducer: Reducer<ProductState> | undefined): Reducer<ProductsState> {
  const table: Reducer<ProductsState> = {};
  for (const [type, card] of Object.entries(cardReducer ?? {})) {
    if (!card) continue;
    table[type] = (state: ProductsState, action: Action<any>) => {
      let next = state;
      for (let i = 0; i < state.itemCount(); i++) {
        const before = state.itemAt(i);
        if (!before) continue;
        const after = card(before, action);
        if (after === before || state.isLoading || !state.products || i >= state.products.length) continue;
        if (next === state) {
          next = state.clone();
          next.products = [...state.products];
        }
        next.products![i] = after;
      }
      return next;
    };
  }
  return table;
}

/**
 * The list's adapter. The product card has no reducers of its own, so today
 * no action changes a card state; the card's effect (opening the detail
 * screen) runs with the page's navigator and dispatch.
 */
export const ProductListAdapter: AdapterDef<ProductsState> = {
  name: 'ProductListAdapter',
  reducer: productAdapterReducer(ProductComponent.reducer),
  effect: productCardEffect as Effect<ProductsState>,
};
