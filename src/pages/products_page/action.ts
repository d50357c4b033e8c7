/*
 * Adds product names to the shared list actions: updateList is also offered as updateProductList,
 * and updateProduct carries a single product.
 */
import { defineAction } from '../../framework/action';
import type { Product } from '../../models/product/product';
import { listActionCreators } from '../catalogue_parts/list_page';
import type { ProductState } from './product_parts/state';

const list = listActionCreators<ProductState>('ProductsAction', 'updateProductList');

export const ProductsActionCreator = {
  ...list,
  updateProductList: list.updateList,
  updateProduct: defineAction<Product>('ProductsAction.updateProduct'),
};
