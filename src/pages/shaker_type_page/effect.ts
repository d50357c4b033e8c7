/*
 * Starts the count when the page is initialised and opens the list for a chosen category. The
 * first handler only dispatches onLoading, whose handler raises the loading flag, awaits the count
 * and lowers the flag again, whether or not the count succeeded.
 */
import { LifecycleCreator } from '../../framework/action';
import { effectOf, on } from '../../framework/tables';
import { ShakerController } from '../../controllers/shaker/shaker_controller';
import { locator } from '../../util/locator';
import { ShakerTypeActionCreator as A } from './action';
import type { ShakerTypeState } from './state';

export const shakerTypeEffect = effectOf<ShakerTypeState>(
  on(LifecycleCreator.initState, (_a, ctx) => ctx.dispatch(A.onLoading())),
  on(A.onLoading, async (_a, ctx) => {
    ctx.dispatch(A.loading(true));
    try {
      await locator.get(ShakerController).classificationSearch();
    } catch (e) {
      // The cards then show the counts they hold ("N/A" for none): better than a spinner for ever.
      console.log(`Shaker categories: count failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      ctx.dispatch(A.loading(false));
    }
  }),
  on(A.onShowShakers, (action, ctx) => {
    // Not awaited: nothing here depends on how the list screen closes.
    void ctx.navigator.pushNamed('shakers', { type: action.payload });
  }),
);
