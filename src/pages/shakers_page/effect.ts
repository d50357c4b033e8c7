import { LifecycleCreator } from '../../framework/action';
import { effectOf, on } from '../../framework/tables';
import { ShakerController } from '../../controllers/shaker/shaker_controller';
import { I18n } from '../../generated/i18n/i18n';
import { locator } from '../../util/locator';
import { showSortSheet, sortSelectionChanged } from '../catalogue_parts/sort_sheet';
import { ShakersActionCreator as A } from './action';
import { ShakerState } from './shaker_component/state';
import type { ShakersState } from './state';

export const shakersEffect = effectOf<ShakersState>(
  on(LifecycleCreator.initState, (_a, ctx) => ctx.dispatch(A.onLoading(false))),
  on(A.onLoading, async (action, ctx) => {
    ctx.dispatch(A.loading(true));
    const state = ctx.state;
    let cards: ShakerState[] = [];
    let isLatest = true;
    try {
      if (action.payload) {
        state.initDUTProfiles();
        state.initFilters();
        state.initSortOptions();
      }
      const requirements = state.shakerParameters;
      // Pictures are read by each card as it comes into view.
      const result = await locator.get(ShakerController).searchLatest(state.filters, requirements, state.sortItems);
      isLatest = result.isLatest;
      cards = (result.shakers ?? []).map((shaker) => new ShakerState(shaker, requirements, false));
    } catch (e) {
      // A failed search shows "No Shaker Found" rather than a spinner for ever.
      console.log(`Shakers: search failed: ${e instanceof Error ? e.message : String(e)}`);
    }
    // An older search that ends after a newer one started leaves the list to the newer one.
    if (isLatest) ctx.dispatch(A.updateShakerList(cards));
  }),
  on(A.onShowFilter, async (_a, ctx) => {
    const state = ctx.state;
    const args = state.shakerType ? { filter: state.typeFilters, type: state.shakerType } : undefined;
    await ctx.navigator.pushNamed('shaker_filter', args);
    ctx.dispatch(A.onLoading(true));
  }),
  on(A.onShowDUTProfile, async (_a, ctx) => {
    await ctx.navigator.pushNamed('shaker_dut_profile');
    ctx.dispatch(A.onLoading(true));
  }),
  on(A.onSort, async (_a, ctx) => {
    const t = I18n.of(ctx.state);
    const before = [ctx.state.sortItems[0]?.isSelected === true, ctx.state.sortItems[1]?.isSelected === true];
    const after = await showSortSheet({ title: t.sortsResultsBy, labels: [t.sortByDUTAndProfileScore, t.sortByForceRating], selected: before });
    if (!sortSelectionChanged(before, after)) return;
    ctx.state.saveSortOptions(after);
    ctx.dispatch(A.onLoading(true));
  }),
);
