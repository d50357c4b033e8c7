/*
 * Tests the product list screen through a real page store with a fake navigator, an in-memory
 * preference store and a fake controller. A search does not finish by itself: it is recorded in
 * `calls`, and the test answers it, fails it or reports progress, which makes the order of
 * overlapping searches controllable. Seeding must come before opening, since building the state
 * reads the stored options and starts the first search. After an answer or a closed screen the
 * tests call `settle` so that the waiting code can run before the state is checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UpdateWatch } from '../../controllers/catalogue_controller';
import { ProductController } from '../../controllers/product/product_controller';
import { LifecycleCreator } from '../../framework/action';
import { PageStore } from '../../framework/store';
import { FilterItem } from '../../models/common/filter_item';
import type { SortItem } from '../../models/common/sort_item';
import { Product } from '../../models/product/product';
import { ProductType, ProductTypeEnum } from '../../models/product/product_type';
import { encodePreference, MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { locator } from '../../util/locator';
import * as sortSheet from '../catalogue_parts/sort_sheet';
import { FakeNavigator, settle } from '../profile_editor_page/page_test_support';
import { ProductsActionCreator as A } from './action';
import { buildProductItem } from './adapter/product_list_adapter';
import { ProductsPage } from './page';
import { ProductState } from './product_parts/state';
import type { ProductsArgs, ProductsState } from './state';
import type { ReactElement } from 'react';

/**
 * One recorded search: what it was asked for, and the handles that end it or report on it.
 */
interface Call {
  filters: FilterItem[];
  sorts: SortItem[];
  answer: (products: Product[] | null) => void;
  fail: (e: Error) => void;
  watch?: UpdateWatch<Product[] | null>;
}

/**
 * Both are replaced by each seed, so a store opened before a second seed no longer matches them.
 */
let prefs: Preferences;
let calls: Call[];

/**
 * Builds a fresh locator, preference store and call record; the given lists are encoded as the
 * preference store keeps them.
 */
async function seed(values: Record<string, string[]> = {}) {
  locator.reset();
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) data[k] = encodePreference(v);
  prefs = await Preferences.open(new MemoryPreferenceBackend(data));
  locator.registerSingleton(Preferences, prefs);
  calls = [];
  const fake = {
    readPicture: async (id: string) => (id === 'a' ? 'iVBORw0KGgo=' : null),
    // The filter rows are copied because they are changed in place elsewhere; without the copy a
    // later toggle would also alter what an earlier call seems to have received. For the sort
    // options only the array is copied, the items stay shared.
    search: (filters: FilterItem[], sorts: SortItem[], watch?: UpdateWatch<Product[] | null>) =>
      new Promise<Product[] | null>((answer, fail) =>
        calls.push({ filters: filters.map((f) => new FilterItem(f.category, f.name, f.description, f.isSelected)), sorts: [...sorts], answer, fail, watch }),
      ),
  };
  locator.registerSingleton(ProductController, fake as unknown as ProductController);
}

/**
 * Dispatching the init action starts the first search, so calls[0] exists as soon as this returns.
 */
function open(type: ProductTypeEnum = ProductTypeEnum.all) {
  const nav = new FakeNavigator();
  const store = new PageStore<ProductsState, ProductsArgs | undefined>(ProductsPage, { type: ProductType.of(type) }, nav);
  store.dispatch(LifecycleCreator.initState());
  return { nav, store };
}

/**
 * The same form as the stored one: one JSON text per row, in row order.
 */
const rows = (list: FilterItem[]) => list.map((r) => JSON.stringify(r.toJson()));
const names = (s: ProductsState) => (s.products ?? []).map((c) => c.product.name);
const selected = (filters: FilterItem[]) => filters.filter((f) => f.isSelected).map((f) => f.name);

// Starts each test with an empty store; a test that needs stored options seeds again before it
// opens the page.
beforeEach(() => seed());
afterEach(() => vi.restoreAllMocks());

describe('building the state', () => {
  it('all products on a first start: four unticked type rows and both sorts, stored; no channel rows', () => {
    const { store } = open();
    const s = store.getState();
    expect(s.filters.map((f) => [f.category, f.name, f.isSelected])).toEqual(FilterItem.initProductFilters().map((f) => [f.category, f.name, false]));
    expect(s.sortItems.map((o) => [o.name, o.isSelected])).toEqual([['Alphabetical', true], ['ChannelCount', true]]);
    expect(prefs.getStringList('productTypeFilters')).toHaveLength(4);
    expect(prefs.getStringList('productSortItems')).toHaveLength(2);
    // Opening the list stores default type rows and sort options but no channel rows, so the
    // filters hold four rows here and not eight.
    expect(prefs.containsKey('productChannelCountFilters')).toBe(false);
    expect(s.selectedFilterCount).toBe(0);
  });

  it.each([
    ['one row', 1],
    ['three rows', 3],
    ['five rows', 5],
  ])('a stored type list of %s is replaced by the defaults', async (_, n) => {
    // The rows are valid and ticked, so the number of them is the only reason for the defaults to
    // win; the empty selection below shows that none was carried over.
    const stored = Array.from({ length: n }, () => new FilterItem(FilterItem.productTypeCategory, 'Compact DSA', '', true));
    await seed({ productTypeFilters: rows(stored) });
    const s = open().store.getState();
    expect(selected(s.filters)).toEqual([]);
    expect(prefs.getStringList('productTypeFilters')).toEqual(rows(FilterItem.initProductFilters()));
  });

  it('a stored type list of four rows and the stored channel rows are used', async () => {
    const types = FilterItem.initProductFilters();
    types[0].isSelected = true;
    const channels = FilterItem.initChannelCountFilters();
    channels[1].isSelected = true;
    await seed({ productTypeFilters: rows(types), productChannelCountFilters: rows(channels) });
    const s = open().store.getState();
    // Four type rows plus four channel rows; one ticked in each group gives the selected count of
    // 2.
    expect(s.filters).toHaveLength(8);
    expect(selected(s.filters)).toEqual(['Vibration Controller', 'channel8']);
    expect(s.selectedFilterCount).toBe(2);
  });

  // The stored type rows belong to the list of all products. Here Compact or any other stored tick
  // must neither reach the search nor be overwritten by the category's own single row.
  it('a single category searches with its one ticked type row and leaves the stored type rows alone', async () => {
    const types = FilterItem.initProductFilters();
    types[2].isSelected = true;
    await seed({ productTypeFilters: rows(types) });
    const { store } = open(ProductTypeEnum.vibrationController);
    expect(store.getState().filters.map((f) => [f.category, f.name, f.description, f.isSelected])).toEqual([['Product Type', 'Vibration Controller', '', true]]);
    expect(prefs.getStringList('productTypeFilters')).toEqual(rows(types));
    expect(selected(calls[0].filters)).toEqual(['Vibration Controller']);
  });

  it('a stored sort list that cannot carry both choices is replaced by the defaults', async () => {
    // One entry cannot hold two choices, so its unticked Alphabetical is dropped too and both
    // options come back ticked.
    await seed({ productSortItems: ['{"name":"Alphabetical","description":"","isSelected":false}'] });
    expect(open().store.getState().sortSelection).toEqual([true, true]);
    expect(prefs.getStringList('productSortItems')).toHaveLength(2);
  });

  it('a stored entry that is not an option is skipped, the others are kept', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const channels = FilterItem.initChannelCountFilters();
    channels[3].isSelected = true;
    // The cut-off JSON text sits between the second and third row, so the test also shows that
    // reading goes on after it and that the order stays.
    await seed({ productChannelCountFilters: [...rows(channels).slice(0, 2), '{"category":', ...rows(channels).slice(2)] });
    const s = open().store.getState();
    expect(s.filters.filter((f) => f.category === 'Channel Count').map((f) => f.name)).toEqual(['channel4', 'channel8', 'channel32', 'channel64']);
    expect(selected(s.filters)).toEqual(['channel64']);
  });

  it('stored sort options are read back', async () => {
    await seed({ productSortItems: ['{"name":"Alphabetical","description":"","isSelected":false}', '{"name":"ChannelCount","description":"","isSelected":true}'] });
    expect(open().store.getState().sortSelection).toEqual([false, true]);
  });
});

describe('searching', () => {
  it('shows the spinner, then the cards of named products in search order', async () => {
    const { store } = open();
    expect(store.getState().isLoading).toBe(true);
    expect(store.getState().itemCount).toBe(0);
    // Four records come in, but x has an empty name and n has none, so only B and A are listed, in
    // the order of the answer and not sorted again.
    calls[0].answer([new Product({ id: 'b', name: 'B' }), new Product({ id: 'x', name: '' }), new Product({ id: 'a', name: 'A' }), new Product({ id: 'n' })]);
    await settle();
    const s = store.getState();
    expect([s.isLoading, names(s)]).toEqual([false, ['B', 'A']]);
    expect(s.itemAt(1)?.isDetail).toBe(false);
    expect(s.itemType(0)).toBe('product');
  });

  it.each([
    ['finds nothing', (c: Call) => c.answer(null)],
    ['fails', (c: Call) => c.fail(new Error('database is locked'))],
  ])('a search that %s ends the spinner with an empty list', async (_, end) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = open();
    end(calls[0]);
    await settle();
    expect(store.getState().isLoading).toBe(false);
    expect(store.getState().products).toEqual([]);
  });

  it('an older answer that arrives after a newer search is dropped', async () => {
    const { store } = open();
    // Starts a second search while the first is still open, which gives calls[1] next to calls[0].
    store.dispatch(A.onLoading(true));
    calls[1].answer([new Product({ name: 'new' })]);
    await settle();
    calls[0].answer([new Product({ name: 'old' })]);
    await settle();
    expect(names(store.getState())).toEqual(['new']);
  });

  it('a filled table is listed at once with the update sign, and again without it when the update lands', async () => {
    const { store } = open();
    // Hands over rows while the promise stays open: the list shows them and the spinner ends,
    // although the search itself still runs.
    calls[0].watch!.early!([new Product({ id: 'a', name: 'A' })]);
    calls[0].watch!.onProgress!({ received: 100, total: 1000 });
    calls[0].watch!.onProgress!({ received: 500, total: 1000 });
    await settle();
    // The second report, 500 of 1000, came before this check, yet the state still holds the first
    // one.
    expect(store.getState()).toMatchObject({ isLoading: false, download: { received: 100, total: 1000 } });
    expect(names(store.getState())).toEqual(['A']);
    calls[0].answer([new Product({ id: 'a', name: 'A' }), new Product({ id: 'b', name: 'B' })]);
    await settle();
    // The final answer replaces the early rows and clears the download sign in the same go.
    expect(store.getState()).toMatchObject({ isLoading: false, download: undefined });
    expect(names(store.getState())).toEqual(['A', 'B']);
  });

  // The reports of an outdated search count as little as its answer: both its early rows and its
  // progress are ignored.
  it('an older search neither lists nor signs once a newer one has started', async () => {
    const { store } = open();
    store.dispatch(A.onLoading(true));
    calls[1].answer([new Product({ name: 'new' })]);
    await settle();
    calls[0].watch!.early!([new Product({ name: 'old' })]);
    calls[0].watch!.onProgress!({ received: 1, total: 10 });
    await settle();
    expect(names(store.getState())).toEqual(['new']);
    expect(store.getState().download).toBeUndefined();
  });
});

describe('the filter screen visit', () => {
  it('passes the type rows and the category, then re-reads the store and searches again', async () => {
    const { nav, store } = open(ProductTypeEnum.compactDSA);
    calls[0].answer(null);
    await settle();
    store.dispatch(A.onShowFilter());
    const push = nav.lastPush!;
    expect(push.name).toBe('product_filter');
    const args = push.args as { filter: FilterItem[]; type: ProductType };
    // An identity check, which relies on ProductType.of giving the same object for the same
    // category.
    expect(args.type).toBe(ProductType.of(ProductTypeEnum.compactDSA));
    expect(args.filter).toHaveLength(1);
    // The very row object of the list is passed on, not a copy.
    expect(args.filter[0]).toBe(store.getState().filters[0]);
    const channels = FilterItem.initChannelCountFilters();
    channels[0].isSelected = true;
    // Plays the part of the filter screen, which returns nothing and leaves its choice in the
    // store; closing the push then makes the list read it.
    await prefs.setStringList('productChannelCountFilters', rows(channels));
    push.close();
    await settle();
    expect(calls).toHaveLength(2);
    // The category's fixed type row stays ticked beside the newly stored channel4, hence the
    // selected count of 2.
    expect(selected(calls[1].filters)).toEqual(['Compact DSA', 'channel4']);
    expect(store.getState().selectedFilterCount).toBe(2);
  });
});

describe('the sort sheet', () => {
  it('closed without a change stores nothing and does not search', async () => {
    const { store } = open();
    calls[0].answer(null);
    await settle();
    // Watched only from here on, because opening the page has already stored the default options.
    const writes = vi.spyOn(prefs, 'setStringList');
    // The same pair as the defaults, so the sheet reports no change.
    vi.spyOn(sortSheet, 'showSortSheet').mockResolvedValue([true, true]);
    store.dispatch(A.onSort());
    await settle();
    expect(calls).toHaveLength(1);
    expect(writes).not.toHaveBeenCalled();
  });

  it('a change is stored and searched with', async () => {
    const { store } = open();
    calls[0].answer(null);
    await settle();
    vi.spyOn(sortSheet, 'showSortSheet').mockResolvedValue([false, false]);
    store.dispatch(A.onSort());
    await settle();
    expect(calls).toHaveLength(2);
    expect(calls[1].sorts.map((o) => o.isSelected)).toEqual([false, false]);
    // Checks the stored texts as well as the search, since a choice that was only searched with
    // would be lost at the next opening.
    expect(prefs.getStringList('productSortItems')!.map((t) => JSON.parse(t).isSelected)).toEqual([false, false]);
  });
});

describe('a card', () => {
  // Shared start of the card tests: lists one product, taps its card and leaves the detail screen
  // open, so that the caller can close it with a result of its choice.
  async function listed() {
    const ctx = open();
    const p = new Product({ id: 'a', name: 'A' });
    calls[0].answer([p]);
    await settle();
    // The list's card, tapped.
    const card = buildProductItem(ctx.store.getState(), 0, ctx.store.dispatch) as ReactElement<{ onTap: (product: Product) => void }>;
    card.props.onTap(p);
    await settle();
    expect(ctx.nav.lastPush?.name).toBe('product_detail');
    expect(ctx.nav.lastPush?.args).toBe(p);
    // The list's record is handed on as it is; the detail screen reads the picture for the editor.
    expect(p.image).toBeNull();
    return { ...ctx, p };
  }

  it('searches again when the detail screen reports a change', async () => {
    const { nav, store, p } = await listed();
    // The pair says that something changed and names the product; only such a result leads to a
    // second search.
    nav.lastPush!.close([true, p]);
    await settle();
    expect(calls).toHaveLength(2);
    expect(store.getState().isLoading).toBe(true);
  });

  // Three results that must not count as a change: none at all, a pair flagged false, and a pair
  // flagged true whose second part is not a Product.
  it.each([[undefined], [[false, new Product({ name: 'A' })]], [[true, {}]]])('keeps the list for the result %j', async (result) => {
    const { nav, store } = await listed();
    const before = store.getState();
    nav.lastPush!.close(result);
    await settle();
    expect(calls).toHaveLength(1);
    // The same state object, not just an equal one, so nothing may have replaced the state.
    expect(store.getState()).toBe(before);
  });

  it('is handed out to the list only while no search runs', async () => {
    const { store } = open();
    const rows = () => Array.from({ length: store.getState().itemCount }, (_, i) => buildProductItem(store.getState(), i, store.dispatch));
    // While the search runs the item count is 0, so no card is even asked for.
    expect(rows()).toEqual([]);
    calls[0].answer([new Product({ name: 'A' }), new Product({ name: 'B' })]);
    await settle();
    expect(rows()).toHaveLength(2);
    expect(store.getState().itemAt(0)).toBeInstanceOf(ProductState);
  });
});
