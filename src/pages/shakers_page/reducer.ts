/*
 * Builds the list page's reducer wholly from the shared list cases, fitted to shakers by the
 * page's actions and shakerListKind.
 */
import { reducerOf } from '../../framework/tables';
import { listReducerCases } from '../catalogue_parts/list_page';
import { ShakersActionCreator as A } from './action';
import { shakerListKind } from './list_kind';
import type { ShakerState } from './shaker_parts/state';
import type { ShakersState } from './state';

export const shakersReducer = reducerOf<ShakersState>(
  ...listReducerCases<ShakerState, ShakersState>(A, shakerListKind),
);
