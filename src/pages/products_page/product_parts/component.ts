import type { ComponentDef } from '../../../framework/types';
import type { ProductState } from './state';
import { productCardView } from './view';

/**
 * The product card heading the detail screen, where it only shows; its state
 * never changes. The list draws `ProductCard` with an `onTap`.
 */
export const ProductComponent: ComponentDef<ProductState> = {
  name: 'ProductComponent',
  view: productCardView,
};
