// The list adapter of the shaker list: item type "shaker" is the card; a
// card's tap opens the shaker's detail screen.
import type { Dispatch } from '../../../framework/types';
import { cardTap } from '../../catalogue_parts/list_page';
import { ShakersActionCreator as A } from '../action';
import type { ShakerState } from '../shaker_parts/state';
import { ShakerCard } from '../shaker_parts/view';
import type { ShakersState } from '../state';

/** One card of the list (the windowed list calls it for the rows it mounts), in the page's language and colour. */
export function renderShakerCard(card: ShakerState, dispatch: Dispatch, page?: Pick<ShakersState, 'language'>) {
  return <ShakerCard key={card.shaker.id} card={card} onTap={cardTap(dispatch, A.onShowDetail)} language={page?.language ?? card.language} />;
}
