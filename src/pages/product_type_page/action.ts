import { defineAction } from '../../framework/action';
import type { ProductType } from '../../models/product/product_type';

export const ProductTypeActionCreator = {
  loading: defineAction<boolean>('ProductTypeAction.loading'),
  onLoading: defineAction('ProductTypeAction.onLoading'),
  onShowProducts: defineAction<ProductType>('ProductTypeAction.onShowProducts'),
};
