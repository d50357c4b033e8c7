/*
 * Takes the product list's action creators from the shared list layer and offers its updateList
 * also as updateProductList.
 */
import type { Product } from '../../models/product/product';
import { listActionCreators } from '../catalogue_parts/list_page';
import type { ProductState } from './product_parts/state';

const list = listActionCreators<ProductState, Product>('ProductsAction', 'updateProductList');

export const ProductsActionCreator = {
  ...list,
  updateProductList: list.updateList,
};
