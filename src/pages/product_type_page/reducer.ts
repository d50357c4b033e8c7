/*
 * Stores the loading flag in a clone, or returns the same state object when the flag already has
 * that value.
 */
import { reducerOf, when } from '../../framework/tables';
import { ProductTypeActionCreator as A } from './action';
import type { ProductTypeState } from './state';

export const productTypeReducer = reducerOf<ProductTypeState>(
  when(A.loading, (state, action) => {
    if (state.isLoading === action.payload) return state;
    const s = state.clone();
    s.isLoading = action.payload;
    return s;
  }),
);
