import { ProductController } from '../../controllers/product/product_controller';
import { LifecycleCreator } from '../../framework/action';
import { effectOf, on } from '../../framework/tables';
import { I18n } from '../../generated/i18n/i18n';
import { FilterItem } from '../../models/common/filter_item';
import type { Product } from '../../models/product/product';
import { locator } from '../../util/locator';
import { showSortSheet, sortSelectionChanged } from '../catalogue_parts/sort_sheet';
import { ProductsActionCreator as A } from './action';
import { ProductState } from './product_component/state';
import type { ProductsState } from './state';

export const productsEffect = effectOf<ProductsState>(
  on(LifecycleCreator.initState, (_action, ctx) => ctx.dispatch(A.onLoading(true))),
  on(A.onLoading, async (action, ctx) => {
    ctx.dispatch(A.loading(action.payload));
    const ticket = ++ctx.state.searches.latest;
    let products: Product[] | null = null;
    try {
      products = await locator.get(ProductController).search(ctx.state.filters, ctx.state.sortItems);
    } catch (e) {
      // A failed search lists nothing; the spinner must not stay.
      console.log(`ProductsPage: search failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    // A newer search has started meanwhile: its answer is the one to show.
    if (ticket !== ctx.state.searches.latest) return;
    ctx.dispatch(A.updateProductList((products ?? []).map((p) => new ProductState(p, false))));
  }),
  on(A.onShowFilter, async (_action, ctx) => {
    const state = ctx.state;
    const args = state.type
      ? { filter: state.filters.filter((f) => f.category === FilterItem.productTypeCategory), type: state.type }
      : undefined;
    await ctx.navigator.pushNamed('product_filter', args);
    ctx.state.initFilters();
    ctx.dispatch(A.onLoading(true));
  }),
  on(A.onSort, async (_action, ctx) => {
    const t = I18n.of(ctx.state);
    const before = ctx.state.sortSelection;
    const after = await showSortSheet({ title: t.sortsResultsBy, labels: [t.sortByAlphabetical, t.sortByChannelCount], selected: before });
    if (!sortSelectionChanged(before, after)) return;
    ctx.state.sort([after[0] === true, after[1] === true]);
    ctx.dispatch(A.onLoading(true));
  }),
);
