/*
 * Draws the filter screen as two groups of rows, product type and channel count, straight from the
 * rows held in the state. A changed row is dispatched with the row object itself; the reducer
 * changes that object and returns a cloned state.
 */
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import type { FilterItem } from '../../models/common/filter_item';
import { CatalogueFilterScreen, filterRows } from '../catalogue_parts/filter_screen';
import { ProductFilterActionCreator as A } from './action';
import { ownText, type ProductFilterState } from './state';

export function productFilterView(state: ProductFilterState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  // Both groups share this helper and so the same action; the state tells a type row from a
  // channel row by its category.
  const rows = (group: FilterItem[]) => filterRows(state, group, t, (row, isSelected) => dispatch(A.toggleFilter({ row, isSelected })));
  return (
    <CatalogueFilterScreen
      pageClass="product-filter-page"
      t={t}
      navigator={vs.navigator}
      onReset={() => dispatch(A.reset())}
      groups={[
        { title: t.productType, testId: 'filter-card-type', rows: rows(state.typeFilters) },
        { title: ownText(t).channelCount, testId: 'filter-card-channel', rows: rows(state.channelCountFilters) },
      ]}
    />
  );
}
