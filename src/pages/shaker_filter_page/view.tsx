/*
 * Draws the shaker filter screen as three groups of rows inside the shared filter screen: type,
 * orientation, and DUT and profile. A changed row is dispatched together with its new value, and
 * reset is a single action for the whole screen.
 */
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import type { FilterItem } from '../../models/common/filter_item';
import { UIHelper } from '../../util/ui_helper';
import { CatalogueFilterScreen, filterRows } from '../catalogue_parts/filter_screen';
import { ShakerFilterActionCreator as A } from './action';
import type { ShakerFilterState } from './state';

/** The score pictures after the two DUT & profile rows. */
function indicators(row: FilterItem) {
  // These strings must match the rows' names letter for letter, and the names are part of the
  // stored filter rows. Spelling them differently here would make the pictures vanish.
  if (row.name === 'GreeOnly') return UIHelper.greenIndicator;
  if (row.name === 'GreeAndYellow') {
    return (
      <>
        {UIHelper.greenIndicator}
        {UIHelper.yellowIndicator}
      </>
    );
  }
  return undefined;
}

export function shakerFilterView(state: ShakerFilterState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  // The same builder serves all three groups; rows without a picture get undefined from
  // indicators.
  const rows = (group: FilterItem[]) => filterRows(state, group, t, (row, value) => dispatch(A.toggleFilter([row, value])), indicators);
  return (
    <CatalogueFilterScreen
      pageClass="shaker-filter-page"
      t={t}
      navigator={vs.navigator}
      onReset={() => dispatch(A.reset())}
      groups={[
        { title: t.shakerType, testId: 'filter-group-type', rows: rows(state.typeFilters) },
        { title: t.orientation, testId: 'filter-group-orientation', rows: rows(state.orientationFilters) },
        { title: t.dutAndProfile, testId: 'filter-group-dut', rows: rows(state.dutProfileFilters) },
      ]}
    />
  );
}
