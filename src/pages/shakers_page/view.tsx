/*
 * Draws the shaker list from the page state and sends taps back as actions. The surrounding screen
 * takes the title, loading flag, empty text and badges, while the virtual list inside it turns
 * entries of `shakerStates` into cards of one shared height. Sorting, filtering and the profile
 * button only dispatch, so this function holds no state of its own.
 */
import { appsOutline } from 'ionicons/icons';
import type { Dispatch, ViewService } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { Adapt } from '../../util/adapt';
import { CatalogueListScreen } from '../catalogue_parts/list_screen';
import { VirtualList } from '../catalogue_parts/virtual_list';
import { ShakersActionCreator as A } from './action';
import { renderShakerCard } from './adapter/shaker_list_adapter';
import type { ShakersState } from './state';

/** Every card is laid out to this height, so the list knows where each one is. */
export const shakerRowHeight = () => Math.round(Adapt.px(216));

export function shakersView(state: ShakersState, dispatch: Dispatch, vs: ViewService) {
  const t = I18n.of(state);
  const title = state.shakerType ? state.shakerType.localizeTitle(t) : t.shakers;
  // A card is keyed by its shaker's id, which ties the row to the shaker rather than to its place.
  // Without an id the position stands in, so index 3 gives `row-3`.
  return (
    <CatalogueListScreen
      pageClass="shakers-page"
      t={t}
      title={title}
      navigator={vs.navigator}
      loading={state.isLoading}
      download={state.download}
      empty={state.shakerStates.length === 0}
      emptyText={t.noShakerFound}
      filters={{ badge: state.selectedFilterCount, onClick: () => dispatch(A.onShowFilter()) }}
      onSort={() => dispatch(A.onSort())}
      buttons={[{ icon: appsOutline, label: t.profile, badge: state.shakerParameters.length, onClick: () => dispatch(A.onShowDUTProfile()), testId: 'bar-profile' }]}
    >
      <VirtualList
        items={state.shakerStates}
        rowHeight={shakerRowHeight()}
        keyOf={(card, i) => card.shaker.id ?? `row-${i}`}
        renderRow={(card) => renderShakerCard(card, dispatch, state)}
        testId="shaker-list"
        paddingBottom={8}
      />
    </CatalogueListScreen>
  );
}
