/*
 * Draws the filter screen from the state's two row groups, product types and channel counts, one
 * card for each group that has rows. A changed checkbox dispatches its row and new tick, and the
 * header's reset dispatches the reset action. The view keeps nothing of its own, so a tick shows
 * because the reducer hands back a cloned state.
 */
import type React from 'react';
import { IonCheckbox, IonContent, IonPage } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import type { FilterItem } from '../../models/common/filter_item';
import { Adapt } from '../../util/adapt';
import { FilterHeader } from '../catalogue_parts/catalogue_header';
import { ProductFilterActionCreator as A } from './action';
import { ownText, type ProductFilterState } from './state';
import { cssColor } from '../../util/view_helpers';
import './product_filter.css';

/**
 * Computed once at module load and without a theme color, so the ticked boxes don't follow
 * state.themeColor as the header does.
 */
const activeColor = cssColor();


/**
 * A locked card keeps its ticks visible but disables its rows. The toggle carries the row object
 * itself, which is the one the state holds, not a copy. Label text never drops below 14: an
 * Adapt.px20 of 11 still gives 14.
 */
function filterCard(title: string, rows: readonly FilterItem[], testId: string, locked: boolean, dispatch: Dispatch) {
  // Without rows the title would stand over an empty card.
  if (rows.length === 0) return null;
  return (
    <section className="pf-card" data-testid={testId} aria-label={title}>
      <h2 className="pf-title" style={{ fontSize: Adapt.px28 }}>
        {title}
      </h2>
      {rows.map((row, i) => (
        <IonCheckbox
          key={`${row.name}-${i}`}
          className={`pf-row${locked ? ' pf-locked' : ''}`}
          disabled={locked}
          data-testid={`filter-row-${row.name}`}
          labelPlacement="end"
          justify="start"
          checked={row.isSelected === true}
          style={{ '--checkbox-background-checked': activeColor, '--border-color-checked': activeColor } as React.CSSProperties}
          onIonChange={(e) => dispatch(A.toggleFilter({ row, isSelected: e.detail.checked }))}
        >
          <span className="pf-label" style={{ fontSize: Math.max(14, Adapt.px20) }}>
            {row.description}
          </span>
        </IonCheckbox>
      ))}
    </section>
  );
}

export function productFilterView(state: ProductFilterState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  // Has to run before the cards are built, since they print row.description as it stands; it
  // rewrites the rows in place.
  state.localeFilters(t);
  const color = cssColor(state.themeColor);
  return (
    <IonPage className="product-filter-page">
      <FilterHeader t={t} color={color} navigator={vs.navigator} resetIcon={refresh} onReset={() => dispatch(A.reset())} />
      <IonContent className="pf-content">
        <div className="pf-body">
          {filterCard(t.productType, state.typeFilters, 'filter-card-type', state.isSingleCategory, dispatch)}
          {filterCard(ownText(t).channelCount, state.channelCountFilters, 'filter-card-channel', false, dispatch)}
        </div>
      </IonContent>
    </IonPage>
  );
}
