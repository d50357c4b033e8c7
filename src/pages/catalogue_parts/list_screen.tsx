// CatalogueListScreen: the frame of the shaker and product lists: title bar
// with back, the list (or the spinner, or the empty text) and the bottom bar
// with Filters first and Sort last; a list's own buttons go between them.
//
//   <CatalogueListScreen pageClass="shakers-page" t={t} title={title} navigator={vs.navigator}
//     loading={state.isLoading} empty={cards.length === 0} emptyText={t.noShakerFound}
//     filters={{ badge: state.selectedFilterCount, onClick: ... }} onSort={...} buttons={[profileButton]}>
//     <VirtualList ... />
//   </CatalogueListScreen>

import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { filterOutline, swapVerticalOutline } from 'ionicons/icons';
import type { NavigatorHandle } from '../../framework/types';
import type { I18n } from '../../generated/i18n/i18n';
import { type BottomBarButton, CatalogueBottomBar } from './bottom_bar';
import { CatalogueBody, UpdateSign } from './catalogue_body';
import type { BodyProgress } from '../../platform/http';
import { ScreenHeader } from '../screen_parts/screen_header';
import './catalogue.css';

export interface CatalogueListScreenProps {
  pageClass: string;
  t: I18n;
  title: string;
  navigator: NavigatorHandle;
  loading: boolean;
  /** A download of the table coming in: how far it has come under the spinner, else the update sign. */
  download?: BodyProgress;
  empty: boolean;
  emptyText: string;
  filters: { badge: number; onClick(): void };
  onSort(): void;
  /** Buttons between Filters and Sort. */
  buttons?: BottomBarButton[];
  children: ReactNode;
}

export function CatalogueListScreen(p: CatalogueListScreenProps) {
  const t = p.t;
  return (
    <IonPage className={p.pageClass}>
      <ScreenHeader t={t} title={p.title} navigator={p.navigator} end={!p.loading && p.download ? <UpdateSign t={t} /> : undefined} />
      <IonContent className="cat-list-content" scrollY={false}>
        <CatalogueBody loading={p.loading} download={p.download} empty={p.empty} emptyText={p.emptyText}>
          {p.children}
        </CatalogueBody>
      </IonContent>
      <CatalogueBottomBar
        buttons={[
          { icon: filterOutline, label: t.filters, badge: p.filters.badge, onClick: p.filters.onClick, testId: 'bar-filters' },
          ...(p.buttons ?? []),
          { icon: swapVerticalOutline, label: t.sort, onClick: p.onSort, testId: 'bar-sort' },
        ]}
      />
    </IonPage>
  );
}
