/*
 * Ties the initial state, reducer, effect and view of the conversion screen into one page
 * definition, and adds a page analytics middleware instance created when the module loads.
 */
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { unitConversionEffect } from './effect';
import { unitConversionReducer } from './reducer';
import { initState, type UnitConversionState } from './state';
import { unitConversionView } from './view';

export const UnitConversionPage: PageDef<UnitConversionState> = {
  name: 'UnitConversionPage',
  initState,
  reducer: unitConversionReducer,
  effect: unitConversionEffect,
  view: unitConversionView,
  middleware: [pageAnalyticsMiddleware()],
};
