/*
 * Tells the shared list layer how to search shakers, turn them into cards, label the sort options
 * and open the detail screen.
 */
import { ShakerController } from '../../controllers/shaker/shaker_controller';
import { DUTProfileController } from '../../controllers/shaker/dut_profile_controller';
import type { Shaker } from '../../models/shaker/shaker';
import { locator } from '../../util/locator';
import type { CatalogueListKind } from '../catalogue_parts/list_page';
import { shakerRecords } from './shaker_parts/records';
import { ShakerState } from './shaker_parts/state';
import type { ShakersState } from './state';

/** What the shaker list passes to the list layer. */
export const shakerListKind: CatalogueListKind<Shaker, ShakerState, ShakersState> = {
  ...shakerRecords,
  routes: { filter: 'shaker_filter', detail: 'shaker_detail' },
  search: (s, watch) => locator.get(ShakerController).search(s.filters, s.shakerParameters, s.sortItems, watch),
  // The card scores the shaker against these requirements as it is made, so new requirements need
  // new cards.
  cardOf: (shaker, s) => new ShakerState(shaker, s.shakerParameters, false),
  recordOf: (card) => card.shaker,
  // Leaves out shakers whose name is undefined or null; an empty name still passes.
  isListed: (card) => card.shaker.name !== undefined && card.shaker.name !== null,
  sortLabels: (t) => [t.sortByDUTAndProfileScore, t.sortByForceRating],
  detailArgs: (shaker, s) => ({ shaker, shakerParameters: s.shakerParameters }),
  // The requirements visited from the detail screen: the flag is cleared after every return.
  searchAfterDetail() {
    const dut = locator.get(DUTProfileController);
    // The flag is read before it is cleared. Left set, it would make the next return from a detail
    // screen search again for no reason.
    const visited = dut.isDUTProfileChangedInDetailPage === true;
    dut.isDUTProfileChangedInDetailPage = false;
    return visited;
  },
};
