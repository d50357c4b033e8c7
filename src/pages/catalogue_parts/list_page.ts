// The actions, reducer rows and effect rows of both catalogue lists, built
// from a `CatalogueListKind`. Each list adds only its own rows
// (the shaker list its requirement button) and keeps its printed names.
//
//   export const ProductsActionCreator = { ...listActions, updateProductList: listActions.updateList, ... };
//   export const productsReducer = reducerOf<ProductsState>(...listReducerCases(ProductsActionCreator, productListKind), ...);
//   export const productsEffect = effectOf<ProductsState>(...listEffectCases(ProductsActionCreator, productListKind));

import { defineAction, LifecycleCreator, type Action } from '../../framework/action';
import { on, when, type EffectCase, type ReducerCase } from '../../framework/tables';
import type { Dispatch, EffectContext } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import type { UpdateWatch } from '../../controllers/catalogue_controller';
import type { BodyProgress } from '../../platform/http';
import { drawnOfDownload } from './catalogue_body';
import { changedRecordOf, forgetPictureOf, type CatalogueRecords } from './catalogue_records';
import type { CatalogueListState } from './list_state';
import { showSortSheet, sortSelectionChanged } from './sort_sheet';

export interface CatalogueListKind<R, Card, S extends CatalogueListState<Card, unknown>> extends CatalogueRecords<R> {
  routes: { filter: string; detail: string };
  /** The records for the state's options once the table is current; nothing when none is found. */
  search(state: S, watch?: UpdateWatch<readonly R[] | null | undefined>): Promise<readonly R[] | null | undefined>;
  cardOf(record: R, state: S): Card;
  recordOf(card: Card): R;
  /** Only records with a name are listed. */
  isListed(card: Card): boolean;
  sortLabels(t: I18n): readonly string[];
  detailArgs(record: R, state: S): unknown;
  /** Read once the detail screen has closed: true searches again also when the record did not change. */
  searchAfterDetail?(): boolean;
}

/** The actions both lists have, printed under the list's own name. */
export function listActionCreators<Card, R>(enumName: string, updateList: string) {
  const name = (member: string) => `${enumName}.${member}`;
  return {
    /** A card's tap: the record's detail screen. */
    onShowDetail: defineAction<R>(name('onShowDetail')),
    /** Search again; true: re-read the stored options first. */
    onLoading: defineAction<boolean>(name('onLoading')),
    loading: defineAction<boolean>(name('loading')),
    updateList: defineAction<Card[]>(name(updateList)),
    downloading: defineAction<BodyProgress | undefined>(name('downloading')),
    onShowFilter: defineAction(name('onShowFilter')),
    onSort: defineAction(name('onSort')),
  };
}

export type ListActionCreators<Card, R = unknown> = ReturnType<typeof listActionCreators<Card, R>>;

const taps = new WeakMap<Dispatch, Map<unknown, (record: never) => void>>();

/** The `onTap` of every card of one list: the same function for each draw, so the cards' memo holds. */
export function cardTap<R>(dispatch: Dispatch, onShowDetail: (record: R) => Action<R>): (record: R) => void {
  let byCreator = taps.get(dispatch);
  if (!byCreator) taps.set(dispatch, (byCreator = new Map()));
  let tap = byCreator.get(onShowDetail) as ((record: R) => void) | undefined;
  if (!tap) {
    tap = (record: R) => dispatch(onShowDetail(record));
    byCreator.set(onShowDetail, tap);
  }
  return tap;
}

export function listReducerCases<Card, S extends CatalogueListState<Card, unknown>>(
  A: Pick<ListActionCreators<Card>, 'loading' | 'updateList' | 'downloading'>,
  kind: Pick<CatalogueListKind<unknown, Card, S>, 'isListed'>,
): ReducerCase<S>[] {
  return [
    when(A.loading, (state: S, action) => {
      const s = state.clone();
      s.isLoading = action.payload;
      return s;
    }),
    when(A.updateList, (state: S, action) => {
      const s = state.clone();
      s.cards = action.payload.filter((card) => kind.isListed(card));
      s.isLoading = false;
      return s;
    }),
    when(A.downloading, (state: S, action) => {
      if (state.download === action.payload) return state;
      const s = state.clone();
      s.download = action.payload;
      return s;
    }),
  ];
}

export function listEffectCases<R, Card, S extends CatalogueListState<Card, unknown>>(A: ListActionCreators<Card, R>, kind: CatalogueListKind<R, Card, S>): EffectCase<S>[] {
  return [
    on(A.onShowDetail, (action, ctx: EffectContext<S>) => showDetail(A, kind, action.payload, ctx)),
    // The state read its options as it was built.
    on(LifecycleCreator.initState, (_a, ctx: EffectContext<S>) => ctx.dispatch(A.onLoading(false))),
    on(A.onLoading, async (action, ctx: EffectContext<S>) => {
      ctx.dispatch(A.loading(true));
      const state = ctx.state;
      const isNewest = state.beginSearch();
      const cardsOf = (records: readonly R[] | null | undefined) => (records ?? []).map((r) => kind.cardOf(r, state));
      let cards: Card[] = [];
      let shown: string | undefined;
      try {
        if (action.payload) state.reloadOptions();
        // Pictures are read by each card as it comes into view. A filled
        // table is listed at once, and again when its update has landed.
        const records = await kind.search(state, {
          early: (found) => {
            if (isNewest()) ctx.dispatch(A.updateList(cardsOf(found)));
          },
          // Only a change the screen draws is sent on.
          onProgress: (progress) => {
            const drawn = drawnOfDownload(ctx.state.isLoading, progress);
            if (!isNewest() || drawn === shown) return;
            shown = drawn;
            ctx.dispatch(A.downloading(progress));
          },
        });
        cards = cardsOf(records);
      } catch (e) {
        // A failed search shows the empty text rather than a spinner for ever.
        console.log(`${kind.tableName}: search failed: ${e instanceof Error ? e.message : String(e)}`);
      }
      // An older search that ends after a newer one started leaves the list to the newer one.
      if (!isNewest()) return;
      ctx.dispatch(A.updateList(cards));
      ctx.dispatch(A.downloading(undefined));
    }),
    on(A.onShowFilter, async (_a, ctx: EffectContext<S>) => {
      const state = ctx.state;
      const args = state.category !== undefined ? { filter: state.typeFilters, type: state.category } : undefined;
      await ctx.navigator.pushNamed(kind.routes.filter, args);
      ctx.dispatch(A.onLoading(true));
    }),
    on(A.onSort, async (_a, ctx: EffectContext<S>) => {
      const t = I18n.of(ctx.state);
      const before = ctx.state.sortSelection;
      const after = await showSortSheet({ title: t.sortsResultsBy, labels: kind.sortLabels(t), selected: before });
      if (!sortSelectionChanged(before, after)) return;
      ctx.state.saveSortOptions(after);
      ctx.dispatch(A.onLoading(true));
    }),
  ];
}

/**
 * A card's tap: opens the detail screen and, when it closes with a changed
 * record (or the kind asks for it), searches again.
 */
export async function showDetail<R, Card, S extends CatalogueListState<Card, unknown>>(
  A: Pick<ListActionCreators<Card>, 'onLoading'>,
  kind: CatalogueListKind<R, Card, S>,
  record: R,
  ctx: Pick<EffectContext<S>, 'navigator' | 'dispatch' | 'state'>,
): Promise<void> {
  const result = await ctx.navigator.pushNamed(kind.routes.detail, kind.detailArgs(record, ctx.state));
  const changed = changedRecordOf(kind, result);
  if (changed !== undefined) forgetPictureOf(kind, changed);
  const again = kind.searchAfterDetail?.() === true;
  if (changed !== undefined || again) ctx.dispatch(A.onLoading(true));
}
