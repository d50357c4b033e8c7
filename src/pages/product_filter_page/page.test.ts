/*
 * Runs the filter page on in-memory preferences and checks which rows it opens with, how ticks
 * change them and what is written back. The product type in the argument separates two cases. For
 * all products the type rows toggle freely and are stored; for a single category the one type row
 * stays ticked and is kept out of the store. Channel rows are stored in both cases, and most
 * checks read the preferences afterwards.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { PageStore } from '../../framework/store';
import { I18n } from '../../generated/i18n/i18n';
import { FilterItem } from '../../models/common/filter_item';
import { ProductType, ProductTypeEnum } from '../../models/product/product_type';
import { encodePreference, MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { FakeNavigator } from '../profile_editor_page/page_test_support';
import { initState as initListState } from '../products_page/state';
import { ProductFilterActionCreator as A } from './action';
import { ProductFilterPage } from './page';
import type { ProductFilterArgs, ProductFilterState } from './state';

/**
 * Replaced on each seeding, so the helpers below read the store that was opened last.
 */
let prefs: Preferences;

/**
 * Opens a new preference store holding the given string lists and registers it after clearing the
 * locator. A test that needs earlier data calls this again before opening the page, which discards
 * the empty store made for it.
 */
async function seed(values: Record<string, string[]> = {}) {
  locator.reset();
  const data: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) data[k] = encodePreference(v);
  prefs = await Preferences.open(new MemoryPreferenceBackend(data));
  locator.registerSingleton(Preferences, prefs);
}

const open = (args?: ProductFilterArgs) => new PageStore<ProductFilterState, ProductFilterArgs | undefined>(ProductFilterPage, args, new FakeNavigator());
/**
 * Each row is a JSON text of its own inside the stored list. A key never written gives undefined,
 * which stays distinct from an empty list of ticks.
 */
const stored = (key: string) => prefs.getStringList(key)?.map((t) => JSON.parse(t) as { name: string; isSelected: boolean });
const ticked = (key: string) => stored(key)?.filter((r) => r.isSelected).map((r) => r.name);
/**
 * Gives rows the form they have in the store, both for seeding and for comparing.
 */
const rows = (list: FilterItem[]) => list.map((r) => JSON.stringify(r.toJson()));
const single = () => ProductType.of(ProductTypeEnum.handheldDSA);
/**
 * The single type row, already ticked, that a one-category list hands to the filter page.
 */
const lockedRow = () => new FilterItem(FilterItem.productTypeCategory, 'Handheld DSA', '', true);
/**
 * Searches both groups by name. The exclamation mark only quiets the type checker, so a misspelt
 * name yields undefined and fails where the row is used.
 */
const row = (s: ProductFilterState, name: string) => [...s.typeFilters, ...s.channelCountFilters].find((r) => r.name === name)!;

beforeEach(() => seed());

describe('opening', () => {
  it('on a first start writes both default sets', () => {
    const s = open({ type: ProductType.of(ProductTypeEnum.all) }).getState();
    expect(s.typeFilters.map((r) => r.name)).toEqual(['Vibration Controller', 'Handheld DSA', 'Compact DSA', 'High Channel Count DSA']);
    expect(s.channelCountFilters.map((r) => r.name)).toEqual(['channel4', 'channel8', 'channel32', 'channel64']);
    expect(stored('productTypeFilters')).toHaveLength(4);
    expect(stored('productChannelCountFilters')).toHaveLength(4);
  });

  it('takes the list\'s own rows as they are and writes no type rows', () => {
    const given = [lockedRow()];
    const s = open({ type: single(), filter: given }).getState();
    // Compares identity: the page works on the very array it was given, not on a copy.
    expect(s.typeFilters).toBe(given);
    // Both groups share one store, but only the channel defaults are written here, because the
    // type rows belong to the calling list.
    expect(prefs.containsKey('productTypeFilters')).toBe(false);
    expect(stored('productChannelCountFilters')).toHaveLength(4);
  });

  it('reads the channel rows from the store, never from the argument', async () => {
    const channels = FilterItem.initChannelCountFilters();
    // Index 2 is channel32. The argument carries no channel rows, so finding this tick after
    // opening shows that it came from the store.
    channels[2].isSelected = true;
    await seed({ productChannelCountFilters: rows(channels) });
    expect(open({ type: ProductType.of(ProductTypeEnum.all) }).getState().channelCountFilters.filter((r) => r.isSelected).map((r) => r.name)).toEqual(['channel32']);
  });
});

describe('ticking', () => {
  it('a channel row unticks the others; unticking leaves none', () => {
    const store = open({ type: ProductType.of(ProductTypeEnum.all) });
    store.dispatch(A.toggleFilter({ row: row(store.getState(), 'channel4'), isSelected: true }));
    // The row is fetched from the current state again, since the dispatch before it may have
    // replaced that state.
    store.dispatch(A.toggleFilter({ row: row(store.getState(), 'channel8'), isSelected: true }));
    expect(ticked('productChannelCountFilters')).toEqual(['channel8']);
    store.dispatch(A.toggleFilter({ row: row(store.getState(), 'channel8'), isSelected: false }));
    // Channel rows act like radio buttons, except that the ticked one can be cleared. The result
    // is an empty list and not undefined, as the rows are still stored, all unticked.
    expect(ticked('productChannelCountFilters')).toEqual([]);
  });

  it('type rows of the all-products list toggle on their own and are stored', () => {
    const store = open({ type: ProductType.of(ProductTypeEnum.all) });
    store.dispatch(A.toggleFilter({ row: row(store.getState(), 'Compact DSA'), isSelected: true }));
    store.dispatch(A.toggleFilter({ row: row(store.getState(), 'Vibration Controller'), isSelected: true }));
    // The stored order is that of the rows and not of the ticking: Compact DSA was ticked first
    // but comes second.
    expect(ticked('productTypeFilters')).toEqual(['Vibration Controller', 'Compact DSA']);
  });

  it('reset unticks every row of both groups for all products', () => {
    const store = open({ type: ProductType.of(ProductTypeEnum.all) });
    store.dispatch(A.toggleFilter({ row: row(store.getState(), 'Compact DSA'), isSelected: true }));
    store.dispatch(A.toggleFilter({ row: row(store.getState(), 'channel64'), isSelected: true }));
    store.dispatch(A.reset());
    expect([ticked('productTypeFilters'), ticked('productChannelCountFilters')]).toEqual([[], []]);
  });
});

describe('a single category', () => {
  it('keeps its one type row ticked through toggles and reset', () => {
    const store = open({ type: single(), filter: [lockedRow()] });
    // Asks for the locked row to be unticked; its tick has to survive this as well as the reset.
    store.dispatch(A.toggleFilter({ row: store.getState().typeFilters[0], isSelected: false }));
    store.dispatch(A.reset());
    expect(store.getState().typeFilters.map((r) => r.isSelected)).toEqual([true]);
  });

  it('never writes its locked row over the all-products selection', async () => {
    const own = FilterItem.initProductFilters();
    // Ticks High Channel Count DSA, the last of the four default rows, as the selection that must
    // outlive the visit to a single category.
    own[3].isSelected = true;
    await seed({ productTypeFilters: rows(own) });
    const store = open({ type: single(), filter: [lockedRow()] });
    store.dispatch(A.toggleFilter({ row: row(store.getState(), 'channel8'), isSelected: true }));
    store.dispatch(A.reset());
    // Compares the raw stored texts, so any change to a tick, a name or a description would show
    // up.
    expect(prefs.getStringList('productTypeFilters')).toEqual(rows(own));
    expect(ticked('productChannelCountFilters')).toEqual([]);
    // The all-products list still finds the user's own four rows.
    const list = initListState({ type: ProductType.of(ProductTypeEnum.all) });
    // The list page builds its filters from the same preferences, so the tick seeded at index 3
    // must come back here.
    expect(list.filters.filter((f) => f.isSelected).map((f) => f.name)).toEqual(['High Channel Count DSA']);
  });
});

describe('texts', () => {
  it('show the known rows in the current language and keep others as stored', async () => {
    // The name is not among the default rows, so there is no translation to replace its
    // description.
    const strange = new FilterItem(FilterItem.channelCountCategory, 'channel128', '128 Kanäle', false);
    await seed({ productChannelCountFilters: rows([...FilterItem.initChannelCountFilters(), strange]) });
    const s = open({ type: ProductType.of(ProductTypeEnum.all) }).getState();
    // Changes the descriptions on the state it is called on, which is why the same state is read
    // again after each call.
    s.localeFilters(I18n.of(Locale.zhTW));
    expect(s.typeFilters[1].description).toBe(I18n.of(Locale.zhTW).handheldDSA);
    expect(s.channelCountFilters[0].description).toBe(I18n.of(Locale.zhTW).channel4);
    expect(s.channelCountFilters[4].description).toBe('128 Kanäle');
    s.localeFilters(I18n.of(Locale.enUS));
    // Switching back shows that a description already translated can be replaced once more.
    expect(s.typeFilters[1].description).toBe('Handheld dynamic signal analyzers');
  });
});
