import { reducerOf, when } from '../../framework/tables';
import { ProductFilterActionCreator as A } from './action';
import type { ProductFilterState } from './state';

// The rows are shared by every clone and changed in place; the clone makes the view draw.
export const productFilterReducer = reducerOf<ProductFilterState>(
  when(A.reset, (state) => {
    const s = state.clone();
    s.reset();
    return s;
  }),
  when(A.toggleFilter, (state, action) => {
    const s = state.clone();
    s.toggleFilter(action.payload.row, action.payload.isSelected);
    return s;
  }),
);
