// The list adapter of the product list: item type "product" is the card; a
// card's tap opens the product's detail screen.
import type { ReactNode } from 'react';
import type { Dispatch } from '../../../framework/types';
import { cardTap } from '../../catalogue_parts/list_page';
import { ProductsActionCreator as A } from '../action';
import { ProductCard } from '../product_parts/view';
import type { ProductsState } from '../state';

/** The card of one index of the list source; nothing while a search runs. */
export function buildProductItem(state: ProductsState, index: number, dispatch: Dispatch): ReactNode {
  const card = state.itemAt(index);
  if (!card) return null;
  return <ProductCard card={card} onTap={cardTap(dispatch, A.onShowDetail)} />;
}
