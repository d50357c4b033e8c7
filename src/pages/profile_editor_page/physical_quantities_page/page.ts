/*
 * Binds the profile summary page. Its reducer table is empty because both actions are answered by
 * the effect, which stores or navigates and never replaces the state.
 */
import { pageAnalyticsMiddleware } from '../../../framework/middleware';
import type { PageDef } from '../../../framework/types';
import { physicalQuantitiesEffect } from './effect';
import { initState, type PhysicalQuantitiesState } from './state';
import { physicalQuantitiesView } from './view';

export const PhysicalQuantitiesPage: PageDef<PhysicalQuantitiesState, unknown> = {
  name: 'PhysicalQuantitiesPage',
  initState,
  reducer: {},
  effect: physicalQuantitiesEffect,
  view: physicalQuantitiesView,
  middleware: [pageAnalyticsMiddleware()],
};
