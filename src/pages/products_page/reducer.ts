import { reducerOf, when } from '../../framework/tables';
import { ProductsActionCreator as A } from './action';
import type { ProductsState } from './state';

export const productsReducer = reducerOf<ProductsState>(
  when(A.loading, (state, action) => {
    const s = state.clone();
    s.isLoading = action.payload;
    return s;
  }),
  when(A.updateProductList, (state, action) => {
    const s = state.clone();
    s.products = action.payload.filter((card) => typeof card.product.name === 'string' && card.product.name !== '');
    s.isLoading = false;
    return s;
  }),
  // The product was changed in place by the screen that returned it; the clone draws the list again.
  when(A.updateProduct, (state) => state.clone()),
);
