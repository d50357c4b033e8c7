/*
 * Defines the calculator menu page: initState supplies its state, the view draws it, the effect
 * handles navigation, and the page analytics middleware is attached.
 */
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { vibrationCalculatorEffect } from './effect';
import { initState, type VibrationCalculatorState } from './state';
import { vibrationCalculatorView } from './view';

export const VibrationCalculatorPage: PageDef<VibrationCalculatorState> = {
  name: 'VibrationCalculatorPage',
  initState,
  effect: vibrationCalculatorEffect,
  view: vibrationCalculatorView,
  middleware: [pageAnalyticsMiddleware()],
};
