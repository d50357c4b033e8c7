/*
 * Wires the shock calculator page: `initState` loads and computes a pulse, the reducer replaces
 * the state, and the effect does checks, toasts, navigation and storing.
 */
import { pageAnalyticsMiddleware } from '../../../framework/middleware';
import type { PageDef } from '../../../framework/types';
import { shockCalculatorEffect } from './effect';
import { shockCalculatorReducer } from './reducer';
import { initState, type ShockCalculatorState } from './state';
import { shockCalculatorView } from './view';

export const ShockCalculatorPage: PageDef<ShockCalculatorState> = {
  name: 'ShockCalculatorPage',
  initState,
  reducer: shockCalculatorReducer,
  effect: shockCalculatorEffect,
  view: shockCalculatorView,
  middleware: [pageAnalyticsMiddleware()],
};
