/*
 * Keeps the loading flag that switches the page between spinner and cards.
 */
import { reducerOf, when } from '../../framework/tables';
import { ShakerTypeActionCreator as A } from './action';
import type { ShakerTypeState } from './state';

export const shakerTypeReducer = reducerOf<ShakerTypeState>(
  when(A.loading, (state, action) => {
    // An unchanged flag returns the same object, so no needless new state arises.
    if (state.isLoading === action.payload) return state;
    const s = state.clone();
    s.isLoading = action.payload;
    return s;
  }),
);
