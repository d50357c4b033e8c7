// CatalogueFilterScreen: the whole filter screen of a catalogue list: the
// title bar with Close and Reset, then one `FilterGroupCard` per group.
//
//   <CatalogueFilterScreen pageClass="product-filter-page" t={t} navigator={vs.navigator}
//     onReset={() => dispatch(A.reset())}
//     groups={[{ title: t.productType, testId: 'filter-card-type', rows: state.typeFilters.map(...) }]} />

import { IonContent, IonPage } from '@ionic/react';
import { refreshOutline } from 'ionicons/icons';
import type { NavigatorHandle } from '../../framework/types';
import type { I18n } from '../../generated/i18n/i18n';
import type { FilterItem } from '../../models/common/filter_item';
import type { ReactNode } from 'react';
import { FilterHeader } from './filter_header';
import type { CatalogueFilterState } from './filter_state';
import { FilterGroupCard, type FilterGroupRow } from './filter_group';
import './catalogue.css';

export interface FilterScreenGroup {
  title: string;
  testId: string;
  rows: readonly FilterGroupRow[];
}

export function CatalogueFilterScreen(p: { pageClass: string; t: I18n; navigator: NavigatorHandle; onReset(): void; groups: readonly FilterScreenGroup[] }) {
  return (
    <IonPage className={p.pageClass}>
      <FilterHeader t={p.t} navigator={p.navigator} resetIcon={refreshOutline} onReset={p.onReset} />
      <IonContent className="cat-filter-content">
        {p.groups.map((g) => (g.rows.length === 0 ? null : <FilterGroupCard key={g.testId} title={g.title} rows={g.rows} testId={g.testId} />))}
      </IonContent>
    </IonPage>
  );
}

/** The lines of one group: each row's title in the language shown, a locked group's boxes fixed. */
export function filterRows(
  state: CatalogueFilterState<unknown>,
  group: readonly FilterItem[],
  t: I18n,
  onToggle: (row: FilterItem, value: boolean) => void,
  extra?: (row: FilterItem) => ReactNode,
): FilterGroupRow[] {
  const locked = state.isTypeLocked && group.some((r) => r.category === state.options.typeCategory);
  return group.map((row, i) => ({
    key: row.name ?? `row-${i}`,
    title: state.localizeTitle(row, t),
    checked: row.isSelected === true,
    disabled: locked,
    onToggle: (value: boolean) => onToggle(row, value),
    extra: extra?.(row),
  }));
}
