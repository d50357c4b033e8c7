import { effectOf, on } from '../../framework/tables';
import { changedProductOf } from '../products_page/product_component/effect';
import { ProductDetailActionCreator as A } from './action';
import type { ProductDetailState } from './state';

export const productDetailEffect = effectOf<ProductDetailState>(
  on(A.onBack, (_action, ctx) => {
    ctx.navigator.pop([ctx.state.isUpdated, ctx.state.product]);
  }),
  on(A.onEdit, async (action, ctx) => {
    const result = await ctx.navigator.pushNamed('product_editor', action.payload);
    const changed = changedProductOf(result);
    if (changed) ctx.dispatch(A.updateProduct(changed));
  }),
);
