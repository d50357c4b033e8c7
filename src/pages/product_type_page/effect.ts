/*
 * Starts the counting when the screen opens and sends a chosen category on to the product list.
 * The first action only dispatches onLoading, so a later onLoading repeats the same count.
 */
import { LifecycleCreator } from '../../framework/action';
import { effectOf, on } from '../../framework/tables';
import { ProductController } from '../../controllers/product/product_controller';
import { locator } from '../../util/locator';
import { ProductTypeActionCreator as A } from './action';
import type { ProductTypeState } from './state';

export const productTypeEffect = effectOf<ProductTypeState>(
  on(LifecycleCreator.initState, (_action, ctx) => ctx.dispatch(A.onLoading())),
  on(A.onLoading, async (_action, ctx) => {
    ctx.dispatch(A.loading(true));
    try {
      await locator.get(ProductController).classificationSearch();
    } catch (e) {
      // The cards then show what the counts hold ("N/A" where none was made).
      console.log(`ProductTypePage: counting failed: ${e instanceof Error ? e.message : String(e)}`);
    } finally {
      // Reached after success and failure alike, so a failed count cannot leave the spinner
      // running.
      ctx.dispatch(A.loading(false));
    }
  }),
  on(A.onShowProducts, (action, ctx) => {
    // Not awaited, because nothing here depends on what the list returns.
    void ctx.navigator.pushNamed('products', { type: action.payload });
  }),
);
