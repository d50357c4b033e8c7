/*
 * Defines the action whose Locale payload globalReducer stores as the language.
 */
import { defineAction } from '../framework/action';
import type { Locale } from '../util/locale';

export const GlobalActionCreator = {
  changeLanguage: defineAction<Locale>('GlobalAction.changeLanguage'),
};
