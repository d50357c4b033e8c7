// The list adapter of the shaker list: item type "shaker" is the card
// component; card reducers work on the card states inside the page state.
import { effectOf, on, reducerOf, when } from '../../../framework/tables';
import type { Action } from '../../../framework/action';
import type { AdapterDef, Dispatch, Reducer } from '../../../framework/types';
import { ShakerActionCreator } from '../shaker_component/action';
import { ShakerComponent } from '../shaker_component/component';
import { ShakerCard } from '../shaker_component/view';
import { showShakerDetail } from '../shaker_component/effect';
import type { ShakerState } from '../shaker_component/state';
import type { ShakersState } from '../state';

const own = reducerOf<ShakersState>(when(ShakerActionCreator.updateShaker, (state) => state.clone()));

/**
 * Offers the action to the card reducer once per card; a card that changes
 * replaces its entry in a clone of the page state (made at the first change),
 * never while loading and only inside the list.
 */
export function adapterReducer(cardReducer: Reducer<ShakerState> | undefined): Reducer<ShakersState> {
  const types = new Set([...Object.keys(own), ...Object.keys(cardReducer ?? {})]);
  const table: Reducer<ShakersState> = {};
  for (const type of types) {
    table[type] = (state: ShakersState, action: Action<any>) => {
      let next = own[type] ? own[type]!(state, action) : state;
      const card = cardReducer?.[type];
      if (!card) return next;
      for (let i = 0; i < next.itemCount; i++) {
        const before = next.getItemData(i);
        if (!before) continue;
        const after = card(before, action);
        if (after === before || next.isLoading || i >= next.shakerStates.length) continue;
        if (next === state) {
          next = state.clone();
          next.shakerStates = [...state.shakerStates];
        }
        next.shakerStates[i] = after;
      }
      return next;
    };
  }
  return table;
}

export const ShakerListAdapter: AdapterDef<ShakersState> = {
  name: 'ShakerListAdapter',
  reducer: adapterReducer(ShakerComponent.reducer),
  effect: effectOf<ShakersState>(
    on(ShakerActionCreator.onShowDetail, (action, ctx) => showShakerDetail(action.payload, ctx.state.shakerParameters, ctx)),
  ),
};

/** One card of the list (the windowed list calls it for the rows it mounts), in the page's language and colour. */
export function renderShakerCard(card: ShakerState, dispatch: Dispatch, page?: Pick<ShakersState, 'language' | 'themeColor'>) {
  return <ShakerCard key={card.shaker.id} card={card} dispatch={dispatch} language={page?.language ?? card.language} themeColor={page?.themeColor ?? card.themeColor} />;
}
