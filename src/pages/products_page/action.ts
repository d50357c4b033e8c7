import { defineAction } from '../../framework/action';
import type { Product } from '../../models/product/product';
import type { ProductState } from './product_component/state';

export const ProductsActionCreator = {
  onLoading: defineAction<boolean>('ProductsAction.onLoading'),
  loading: defineAction<boolean>('ProductsAction.loading'),
  updateProductList: defineAction<ProductState[]>('ProductsAction.updateProductList'),
  updateProduct: defineAction<Product>('ProductsAction.updateProduct'),
  onShowFilter: defineAction('ProductsAction.onShowFilter'),
  onSort: defineAction('ProductsAction.onSort'),
};
