import { defineAction } from '../../framework/action';
import type { Product } from '../../models/product/product';

export const ProductDetailActionCreator = {
  onBack: defineAction('ProductDetailAction.onBack'),
  /** No control sends it; it opens the editor with the product. */
  onEdit: defineAction<Product>('ProductDetailAction.onEdit'),
  updateProduct: defineAction<Product>('ProductDetailAction.updateProduct'),
};
