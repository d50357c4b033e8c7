import type React from 'react';
import { IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { close, refreshOutline } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import type { FilterItem } from '../../models/common/filter_item';
import { UIHelper } from '../../util/ui_helper';
import { FilterGroupCard, type FilterGroupRow } from '../catalogue_parts/filter_group';
import { cssColor } from '../catalogue_parts/theme_color';
import { ShakerFilterActionCreator as A } from './action';
import type { ShakerFilterState } from './state';

export function shakerFilterView(state: ShakerFilterState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const color = cssColor(state.themeColor);
  const rows = (group: FilterItem[], locked = false): FilterGroupRow[] =>
    group.map((row, i) => ({
      key: row.name ?? `row-${i}`,
      title: state.localizeTitle(row, t),
      checked: row.isSelected === true,
      disabled: locked,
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
      <IonHeader>
        <IonToolbar style={{ '--background': color, '--color': '#fff' } as React.CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="Close" data-testid="back-button" onClick={() => void vs.navigator.back()}>
              <IonIcon slot="icon-only" icon={close} />
            </IonButton>
          </IonButtons>
          <IonTitle>{t.filters}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="Reset" data-testid="filter-reset" onClick={() => dispatch(A.reset())}>
              <IonIcon slot="icon-only" icon={refreshOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent style={{ '--background': '#f3f5f7' } as React.CSSProperties}>
        <FilterGroupCard title={t.shakerType} rows={rows(state.typeFilters, state.isTypeLocked)} testId="filter-group-type" />
        <FilterGroupCard title={t.orientation} rows={rows(state.orientationFilters)} testId="filter-group-orientation" />
        <FilterGroupCard title={t.dutAndProfile} rows={rows(state.dutProfileFilters)} testId="filter-group-dut" />
      </IonContent>
    </IonPage>
  );
}
