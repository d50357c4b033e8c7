/*
 * Answers the page's two user actions. Going back pops with a pair, the changed flag and the
 * current product. An edit waits for the editor and returns as an update action, so the reducer
 * alone changes the state.
 */
import { effectOf, on } from '../../framework/tables';
import type { Product } from '../../models/product/product';
import { editRecord, type CatalogueResult } from '../catalogue_parts/catalogue_records';
import { productRecords } from '../products_page/product_parts/records';
import { ProductDetailActionCreator as A } from './action';
import type { ProductDetailState } from './state';

export const productDetailEffect = effectOf<ProductDetailState>(
  on(A.onBack, (_action, ctx) => {
    const result: CatalogueResult<Product> = [ctx.state.isUpdated, ctx.state.product];
    ctx.navigator.pop(result);
  }),
  on(A.onEdit, async (action, ctx) => {
    const changed = await editRecord(productRecords, ctx.navigator, 'product_editor', action.payload);
    // Without a usable changed product nothing is dispatched, and the state object stays the same.
    if (changed) ctx.dispatch(A.updateProduct(changed));
  }),
);
