import { createAction, type Action } from '../framework/action';
import type { Locale } from '../util/locale';

export const GlobalAction = {
  changeLanguage: 'GlobalAction.changeLanguage',
} as const;

export const GlobalActionCreator = {
  changeLanguage: (locale: Locale): Action<Locale> => createAction(GlobalAction.changeLanguage, locale),
};
