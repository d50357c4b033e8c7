/*
 * Handles the detail screen's two state changes, each on a clone: re-reading the stored
 * requirements, and taking an updated shaker, whose rows and score are then rebuilt from the new
 * record.
 */
import { reducerOf, when } from '../../framework/tables';
import { ShakerDetailActionCreator as A } from './action';
import type { ShakerDetailState } from './state';

export const shakerDetailReducer = reducerOf<ShakerDetailState>(
  when(A.applyDUTProfile, (state) => {
    const s = state.clone();
    s.applyDUTProfile();
    return s;
  }),
  when(A.updateShaker, (state, action) => {
    const s = state.clone();
    s.shaker = action.payload;
    s.isUpdated = true;
    s.buildRows();
    // The new rows are scored against the requirements the screen holds.
    s.setShakerParameters(s.shakerParameters);
    return s;
  }),
);
