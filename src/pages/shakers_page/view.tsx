import { IonContent, IonPage } from '@ionic/react';
import { appsOutline, filterOutline, swapVerticalOutline } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { Adapt } from '../../util/adapt';
import { BackButton } from '../../util/back_button';
import { CatalogueBottomBar } from '../catalogue_parts/bottom_bar';
import { CatalogueBody } from '../catalogue_parts/catalogue_body';
import { CatalogueHeader } from '../catalogue_parts/catalogue_header';
import { cssColor } from '../catalogue_parts/theme_color';
import { VirtualList } from '../catalogue_parts/virtual_list';
import { ShakersActionCreator as A } from './action';
import { renderShakerCard } from './adapter/shaker_list_adapter';
import type { ShakersState } from './state';
import './shakers.css';

/** Every card is laid out to this height, so the list knows where each one is. */
export const shakerRowHeight = () => Math.round(Adapt.px(216));

export function shakersView(state: ShakersState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const color = cssColor(state.themeColor);
  const title = state.shakerType ? state.shakerType.localizeTitle(t) : t.shakers;
  return (
    <IonPage className="shakers-page">
      <CatalogueHeader color={color} title={title} start={<BackButton navigator={vs.navigator} />} />
      <IonContent className="sl-content" scrollY={false}>
        <CatalogueBody loading={state.isLoading} empty={state.shakerStates.length === 0} emptyText={t.noShakerFound} color={color}>
          <VirtualList
            items={state.shakerStates}
            rowHeight={shakerRowHeight()}
            keyOf={(card, i) => card.shaker.id ?? `row-${i}`}
            renderRow={(card) => renderShakerCard(card, dispatch, state)}
            testId="shaker-list"
            paddingBottom={8}
          />
        </CatalogueBody>
      </IonContent>
      <CatalogueBottomBar
        buttons={[
          { icon: filterOutline, label: t.filters, badge: state.selectedFilterCount, onClick: () => dispatch(A.onShowFilter()), testId: 'bar-filters' },
          { icon: appsOutline, label: t.profile, badge: state.shakerParameters.length, onClick: () => dispatch(A.onShowDUTProfile()), testId: 'bar-profile' },
          { icon: swapVerticalOutline, label: t.sort, onClick: () => dispatch(A.onSort()), testId: 'bar-sort' },
        ]}
      />
    </IonPage>
  );
}
