import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { unitSettingEffect } from './effect';
import { unitSettingReducer } from './reducer';
import { initState, type UnitSettingState } from './state';
import { unitSettingView } from './view';

/** Every choice is saved at once; the dialog has no confirm step and returns nothing. */
export const UnitSettingPage: PageDef<UnitSettingState> = {
  name: 'UnitSettingPage',
  initState,
  reducer: unitSettingReducer,
  effect: unitSettingEffect,
  view: unitSettingView,
  middleware: [pageAnalyticsMiddleware()],
};
