import { isLifecycle } from './action';
import type { Middleware } from './types';

/** One console line per lifecycle event that reaches the page's own effects. */
export function pageAnalyticsMiddleware<S>(): Middleware<S> {
  return ({ pageName }) =>
    (next) =>
    (action) => {
      if (isLifecycle(action.type)) console.log(`${pageName} ${action.type} `);
      next(action);
    };
}

/** Debug builds: the framework's action log, tagged with the page name. */
export function actionLogMiddleware<S>(): Middleware<S> {
  return ({ pageName }) =>
    (next) =>
    (action) => {
      console.debug(`[${pageName}] ${action.type}`);
      next(action);
    };
}
