import type { Action } from '../framework/action';
import { reducerOf, when } from '../framework/tables';
import { GlobalActionCreator as A } from './action';
import type { GlobalState } from './state';

const table = reducerOf<GlobalState>(
  when(A.changeLanguage, (state, action) => {
    // A new state even for the same language: screens follow every change.
    const next = state.clone();
    next.language = action.payload;
    return next;
  }),
);

export function globalReducer(state: GlobalState, action: Action): GlobalState {
  const reduce = table[action.type];
  return reduce ? reduce(state, action) : state;
}
