import { isLifecycle } from './action';
import type { Dispatch, Middleware } from './types';

/** Browser-test builds only: the newest store of each page, by page name, for the test hooks. */
export const pageStoresForTests = new Map<string, { getState: () => unknown; dispatch: Dispatch }>();

/** One console line per lifecycle event that reaches the page's own effects. */
export function pageAnalyticsMiddleware<S>(): Middleware<S> {
  return ({ pageName, getState }) =>
    (next) => {
      const dispatch: Dispatch = (action) => {
        if (isLifecycle(action.type)) console.log(`${pageName} ${action.type} `);
        next(action);
      };
      if (import.meta.env?.VITE_E2E_HOOKS === '1') pageStoresForTests.set(pageName, { getState, dispatch });
      return dispatch;
    };
}
