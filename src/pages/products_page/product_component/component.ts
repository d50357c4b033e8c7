import type { ComponentDef } from '../../../framework/types';
import { productCardEffect } from './effect';
import type { ProductState } from './state';
import { productCardView } from './view';

/** The product card; it has no reducers, as its state never changes while shown. */
export const ProductComponent: ComponentDef<ProductState> = {
  name: 'ProductComponent',
  reducer: {},
  effect: productCardEffect,
  view: productCardView,
};
