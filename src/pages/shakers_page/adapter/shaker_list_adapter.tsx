// The list adapter of the shaker list: item type "shaker" is the card
// component; card reducers work on the card states inside the page state.
import { effectOf, on, reducerOf, when } from '../../../framework/tables';
import type { AdapterDef, Dispatch } from '../../../framework/types';
import { listAdapterReducer, showDetail } from '../../catalogue_parts/list_page';
import { ShakersActionCreator } from '../action';
import { shakerListKind } from '../list_kind';
import { ShakerActionCreator } from '../shaker_parts/action';
import { ShakerComponent } from '../shaker_parts/component';
import type { ShakerState } from '../shaker_parts/state';
import { ShakerCard } from '../shaker_parts/view';
import type { ShakersState } from '../state';

export const ShakerListAdapter: AdapterDef<ShakersState> = {
  name: 'ShakerListAdapter',
  reducer: listAdapterReducer<ShakerState, ShakersState>(ShakerComponent.reducer, reducerOf<ShakersState>(when(ShakerActionCreator.updateShaker, (state) => state.clone()))),
  effect: effectOf<ShakersState>(on(ShakerActionCreator.onShowDetail, (action, ctx) => showDetail(ShakersActionCreator, shakerListKind, action.payload, ctx))),
};

/** One card of the list (the windowed list calls it for the rows it mounts), in the page's language and colour. */
export function renderShakerCard(card: ShakerState, dispatch: Dispatch, page?: Pick<ShakersState, 'language'>) {
  return <ShakerCard key={card.shaker.id} card={card} dispatch={dispatch} language={page?.language ?? card.language} />;
}
