/*
 * Defines the action a product card dispatches, carrying the tapped product itself.
 */
import { defineAction } from '../../../framework/action';
import type { Product } from '../../../models/product/product';

export const ProductActionCreator = {
  onShowDetail: defineAction<Product>('ProductAction.onShowDetail'),
};
