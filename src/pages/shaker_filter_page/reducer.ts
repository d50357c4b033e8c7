/*
 * Each case clones the state, lets the clone's own method do the work and returns it, so the store
 * receives a new object.
 */
import { reducerOf, when } from '../../framework/tables';
import { ShakerFilterActionCreator as A } from './action';
import type { ShakerFilterState } from './state';

export const shakerFilterReducer = reducerOf<ShakerFilterState>(
  when(A.toggleFilter, (state, action) => {
    const s = state.clone();
    s.toggleFilter(action.payload[0], action.payload[1]);
    return s;
  }),
  when(A.reset, (state) => {
    const s = state.clone();
    s.reset();
    return s;
  }),
);
