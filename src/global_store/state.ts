import { cloneState } from '../framework/clone';
import type { Locale } from '../util/locale';

/** Implemented by every page state: the colour and language of the app. */
export interface GlobalBaseState {
  themeColor?: number;
  language?: Locale;
}

export const themeColorValue = 0xff1c4e68;

export class GlobalState implements GlobalBaseState {
  themeColor: number = themeColorValue;
  language?: Locale;

  clone(): GlobalState {
    return cloneState(this);
  }
}
