/*
 * Assembles the product editor from its state, reducer, effect and view. No argument type is
 * named, as the initial state accepts a product or a plain record.
 */
import { pageAnalyticsMiddleware } from '../../framework/middleware';
import type { PageDef } from '../../framework/types';
import { productEditorEffect } from './effect';
import { productEditorReducer } from './reducer';
import { initState, type ProductEditorState } from './state';
import { productEditorView } from './view';

export const ProductEditorPage: PageDef<ProductEditorState> = {
  name: 'ProductEditorPage',
  initState,
  reducer: productEditorReducer,
  effect: productEditorEffect,
  view: productEditorView,
  middleware: [pageAnalyticsMiddleware()],
};
