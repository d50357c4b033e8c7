import type { ComponentDef } from '../../../framework/types';
import type { ProductState } from './state';
import { productCardView } from './view';

/**
 * The product card; it has no reducers, as its state never changes while
 * shown. In the list its tap is carried out by the list adapter's effect,
 * which holds the list's navigator and dispatch; on the detail screen it only shows.
 */
export const ProductComponent: ComponentDef<ProductState> = {
  name: 'ProductComponent',
  reducer: {},
  view: productCardView,
};
