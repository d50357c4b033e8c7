/*
 * Draws the product list from the state: the shared screen takes the title, loading flag and
 * filter badge, and a virtual list inside it takes the rows. Filter and sort taps leave as
 * dispatched actions.
 */
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { CatalogueListScreen } from '../catalogue_parts/list_screen';
import { VirtualList } from '../catalogue_parts/virtual_list';
import { ProductsActionCreator as A } from './action';
import { buildProductItem } from './adapter/product_list_adapter';
import { productRowHeight } from './product_parts/view';
import type { ProductsState } from './state';

export function productsView(state: ProductsState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  // The type is null when the page was opened without a product type; the general title then
  // stands in.
  const title = state.type ? state.type.localizeTitle(t) : t.products;
  const count = state.itemCount;
  // Rows are plain indexes, looked up in the state when keyed: a count of 3 gives [0, 1, 2], and a
  // product without an id at index 2 gets the key "row-2".
  const indexes = Array.from({ length: count }, (_, i) => i);
  return (
    <CatalogueListScreen
      pageClass="products-page"
      t={t}
      title={title}
      navigator={vs.navigator}
      loading={state.isLoading}
      download={state.download}
      empty={count === 0}
      emptyText={t.noProductFound}
      filters={{ badge: state.selectedFilterCount, onClick: () => dispatch(A.onShowFilter()) }}
      onSort={() => dispatch(A.onSort())}
    >
      <VirtualList
        items={indexes}
        rowHeight={productRowHeight()}
        keyOf={(i) => state.itemAt(i)?.product.id ?? `row-${i}`}
        renderRow={(i) => buildProductItem(state, i, dispatch)}
        testId="product-list"
        paddingBottom={8}
      />
    </CatalogueListScreen>
  );
}
