/*
 * Draws the filter screen as a header with a reset button and one card per filter group. Rows are
 * derived from the state on each render and hold nothing themselves: a tick dispatches
 * toggleFilter, and the new state comes back through the reducer.
 */
import type React from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import type { FilterItem } from '../../models/common/filter_item';
import { UIHelper } from '../../util/ui_helper';
import { FilterGroupCard, type FilterGroupRow } from '../catalogue_parts/filter_group';
import { FilterHeader } from '../catalogue_parts/catalogue_header';
import { ShakerFilterActionCreator as A } from './action';
import type { ShakerFilterState } from './state';
import { cssColor } from '../../util/view_helpers';

export function shakerFilterView(state: ShakerFilterState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const color = cssColor(state.themeColor);
  // Turns a group into card rows. A nameless row gets its position as key, and an undefined
  // isSelected shows as unticked. Only the type group passes a lock, so the other two stay
  // editable when the type is fixed.
  const rows = (group: FilterItem[], locked = false): FilterGroupRow[] =>
    group.map((row, i) => ({
      key: row.name ?? `row-${i}`,
      title: state.localizeTitle(row, t),
      checked: row.isSelected === true,
      disabled: locked,
      // Sends the row object itself, not its name, together with the new value; the reducer hands
      // both on to the state's toggleFilter.
      onToggle: (value: boolean) => dispatch(A.toggleFilter([row, value])),
      extra:
        row.name === 'GreeOnly' ? (
          UIHelper.greenIndicator
        ) : row.name === 'GreeAndYellow' ? (
          <>
            {UIHelper.greenIndicator}
            {UIHelper.yellowIndicator}
          </>
        ) : undefined,
    }));
  return (
    <IonPage className="shaker-filter-page">
      <FilterHeader t={t} color={color} navigator={vs.navigator} resetIcon={refreshOutline} onReset={() => dispatch(A.reset())} />
      <IonContent style={{ '--background': '#f3f5f7' } as React.CSSProperties}>
        <FilterGroupCard title={t.shakerType} rows={rows(state.typeFilters, state.isTypeLocked)} testId="filter-group-type" />
        <FilterGroupCard title={t.orientation} rows={rows(state.orientationFilters)} testId="filter-group-orientation" />
        <FilterGroupCard title={t.dutAndProfile} rows={rows(state.dutProfileFilters)} testId="filter-group-dut" />
      </IonContent>
    </IonPage>
  );
}
