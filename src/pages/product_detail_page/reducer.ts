/*
 * Puts an edited product into a clone of the state and sets the flag that going back reports.
 */
import { reducerOf, when } from '../../framework/tables';
import { ProductDetailActionCreator as A } from './action';
import type { ProductDetailState } from './state';

export const productDetailReducer = reducerOf<ProductDetailState>(
  when(A.updateProduct, (state, action) => {
    const s = state.clone();
    s.product = action.payload;
    s.isUpdated = true;
    return s;
  }),
);
