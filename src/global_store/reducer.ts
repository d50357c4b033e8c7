import type { Action } from '../framework/action';
import type { Locale } from '../util/locale';
import { GlobalAction } from './action';
import type { GlobalState } from './state';

export function globalReducer(state: GlobalState, action: Action): GlobalState {
  switch (action.type) {
    case GlobalAction.changeLanguage: {
      // A new state even for the same language: screens follow every change.
      const next = state.clone();
      next.language = action.payload as Locale;
      return next;
    }
    default:
      return state;
  }
}
