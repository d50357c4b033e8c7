import { reducerOf, when } from '../../framework/tables';
import { ShakersActionCreator as A } from './action';
import type { ShakersState } from './state';

export const shakersReducer = reducerOf<ShakersState>(
  when(A.loading, (state, action) => {
    const s = state.clone();
    s.isLoading = action.payload;
    return s;
  }),
  when(A.updateShakerList, (state, action) => {
    const s = state.clone();
    s.shakerStates = action.payload.filter((card) => card.shaker.name !== undefined && card.shaker.name !== null);
    s.isLoading = false;
    return s;
  }),
  when(A.updateShaker, (state) => state.clone()),
);
