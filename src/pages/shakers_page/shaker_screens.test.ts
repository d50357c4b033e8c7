/*
 * Tests the shaker screens below the level of drawing: category, list, filter and detail pages run
 * in a PageStore with a fake navigator, and the checks read the state, the pushes, the pops and
 * the stored preferences. Each test starts from a fresh world, which holds the preferences and the
 * connectivity result, and the controllers come from the locator. A usual test dispatches an
 * action, closes the pushed screen by hand where there is one, waits for the pending work and then
 * compares. The helpers at the top make stored rows and shakers in the form the pages read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DUTProfileController } from '../../controllers/shaker/dut_profile_controller';
import { ShakerController } from '../../controllers/shaker/shaker_controller';
import { maxPercentage } from '../../controllers/shaker/shaker_scoring';
import { shakerWorld, type ShakerWorld } from '../../controllers/shaker/shaker_test_support';
import { PageStore } from '../../framework/store';
import { I18n } from '../../generated/i18n/i18n';
import { FilterItem } from '../../models/common/filter_item';
import { Shaker } from '../../models/shaker/shaker';
import { ShakerDUTProfileItem } from '../../models/shaker/shaker_dut_profile_item';
import { ShakerType, ShakerTypeEnum } from '../../models/shaker/shaker_type';
import { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { FakeNavigator } from '../profile_editor_page/page_test_support';
import { ShakerDetailActionCreator as DA } from '../shaker_detail_page/action';
import { ShakerDetailPage } from '../shaker_detail_page/page';
import { percentageText, rowVerdict, ShakerStateConnector, type ShakerDetailState } from '../shaker_detail_page/state';
import { ShakerFilterActionCreator as FA } from '../shaker_filter_page/action';
import { ShakerFilterPage } from '../shaker_filter_page/page';
import type { ShakerFilterState } from '../shaker_filter_page/state';
import { ShakerTypeActionCreator as TA } from '../shaker_type_page/action';
import { ShakerTypePage } from '../shaker_type_page/page';
import { shakerCategories } from '../shaker_type_page/page';
import type { ShakerTypeState } from '../shaker_type_page/state';
import { countText } from '../catalogue_parts/category_page';
import { showDetail } from '../catalogue_parts/list_page';
import { ShakersActionCreator as A } from './action';
import { ShakersPage } from './page';
import { shakerListKind } from './list_kind';
import { ShakerState } from './shaker_parts/state';
import { renderShakerCard } from './adapter/shaker_list_adapter';
import { initState, type ShakersState } from './state';

/**
 * Replaced before each test, and again inside the tests that need particular stored preferences
 * from the start.
 */
let world: ShakerWorld;

/**
 * Takes the default requirement of that name, sets its value and selection, and returns the JSON
 * text that the preferences hold. The name must be one of the default set, otherwise there is no
 * item to write to.
 */
const item = (name: string, value: number, isSelected = true) => {
  const it = ShakerDUTProfileItem.newSet().find((i) => i.name === name)!;
  it.value = value;
  it.isSelected = isSelected;
  return it.toJsonText();
};
/**
 * The stored text of one filter row, with an empty description.
 */
const rowText = (name: string, category: string, isSelected: boolean) => JSON.stringify(new FilterItem(category, name, '', isSelected).toJson());
/**
 * Gives the first n default type rows as stored texts. There are eight defaults, so 7 gives one
 * too few, 8 the full set, and 9 the full set plus one extra row.
 */
const typeRows = (n: number) => FilterItem.initShakerTypeFilters().slice(0, n).concat(n > 8 ? [new FilterItem('Shaker Type', 'Extra', '', false)] : []).map((r) => JSON.stringify(r.toJson()));

/**
 * Makes a shaker with a peak force and otherwise fixed values. The id follows the name, or the
 * force when there is no name: "S-2" gives "id-S-2", and a nameless one of 3000 gives "id-3000".
 * The given values are spread last, so they win over the defaults, the id included.
 */
function shaker(name: string | undefined, force: number, values: Partial<Shaker> = {}): Shaker {
  return new Shaker({
    id: `id-${name ?? force}`,
    manufacturer: 'Kestrune',
    name,
    sine_max_force_peak: force,
    sine_max_acc_peak: 800,
    min_drive_frequency: 5,
    force_unit: 'Newton',
    acceleration_unit: 'm/s²',
    shaker_orientation: 'Vertical',
    ...values,
  });
}

/**
 * Waits for one zero timer, which lets promise callbacks that are already due run first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Polls until loading ends, at most 20 times with 5 ms between. It returns without an error even
 * if the page is still loading, so the checks after it have to catch that.
 */
async function settle(store: PageStore<ShakersState>) {
  for (let i = 0; i < 20 && store.getState().isLoading; i++) await new Promise((r) => setTimeout(r, 5));
}

beforeEach(async () => {
  world = await shakerWorld();
  // The setting belongs to this world object. A test that puts another world in its place and then
  // searches has to set it again.
  world.connectivity.result = 'none';
});
// Undoes the mocked controller methods, so a count or search made to fail in one test does not
// fail in the next.
afterEach(() => vi.restoreAllMocks());

describe('texts of counts', () => {
  const en = I18n.of(Locale.parse('en_US'));
  it.each([
    [undefined, '(N/A Shaker)'],
    [-1, '(N/A Shaker)'],
    [0, '(N/A Shaker)'],
    [1, '(1 Shaker)'],
    [12, '(12 Shakers)'],
  ])('count %s reads %s', (count, text) => {
    // Undefined, negative and zero counts share one text; 1 takes the singular and 12 the plural.
    expect(countText(shakerCategories, en, count)).toBe(text);
  });
});

describe('category screen', () => {
  it('shows the spinner while counting and clears it even when the count fails', async () => {
    // Holds the reject function of the mocked count. It is assigned only when the page calls
    // classificationSearch, so the dispatch must come before fail is called. Until then the
    // promise stays pending, which lets the test see the spinner.
    let fail!: (e: Error) => void;
    vi.spyOn(locator.get(ShakerController), 'classificationSearch').mockImplementation(() => new Promise((_, reject) => (fail = reject)));
    const store = new PageStore<ShakerTypeState>(ShakerTypePage, undefined, new FakeNavigator());
    store.dispatch(TA.onLoading());
    expect(store.getState().isLoading).toBe(true);
    fail(new Error('database gone'));
    await flush();
    expect(store.getState().isLoading).toBe(false);
  });

  it('a card opens the list with its category and does not wait for it', () => {
    const nav = new FakeNavigator();
    const store = new PageStore<ShakerTypeState>(ShakerTypePage, undefined, nav);
    const type = ShakerType.of(ShakerTypeEnum.benchTop);
    store.dispatch(TA.onShowShakers(type));
    // The push is never closed and nothing is awaited here, so the test would not get this far if
    // the card's action held on to the list's result.
    expect(nav.pushes.map((p) => [p.name, p.args])).toEqual([['shakers', { type }]]);
  });
});

describe('list state', () => {
  it('a single category searches with its one selected type row plus the stored requirement and orientation rows', async () => {
    world = await shakerWorld({
      stored: {
        shakerTypeFilters: typeRows(8),
        shakerDUTProfileFilters: [rowText('GreeOnly', 'DUT & Profile', true)],
        shakerOrientationFilters: [rowText('VerticalOnly', 'Orientation', false)],
      },
    });
    const s = initState({ type: ShakerType.of(ShakerTypeEnum.mediumForce) });
    // The eight stored type rows are not used: a single selected row for the category takes their
    // place at the front, followed by the stored requirement and orientation rows with their own
    // selection.
    expect(s.filters.map((f) => [f.category, f.name, f.description, f.isSelected])).toEqual([
      ['Shaker Type', 'MediaForceShakers', '', true],
      ['DUT & Profile', 'GreeOnly', '', true],
      ['Orientation', 'VerticalOnly', '', false],
    ]);
    // Counts the category's row and GreeOnly; VerticalOnly is there but not selected.
    expect(s.selectedFilterCount).toBe(2);
    // The category's own row stays in the state, so the type choice stored for the list of all
    // shakers is kept.
    expect(world.prefs.getStringList('shakerTypeFilters')).toEqual(typeRows(8));
  });

  it.each([
    [8, false],
    [7, true],
    [9, true],
  ])('all shakers with %i stored type rows: defaults replace them = %s', async (n, replaced) => {
    world = await shakerWorld({ stored: { shakerTypeFilters: typeRows(n) } });
    const s = initState({ type: ShakerType.of(ShakerTypeEnum.all) });
    // A stored set is kept only when it has eight rows. Both 7 and 9 end as the eight defaults, in
    // the state and in the preferences alike.
    expect(s.typeFilters).toHaveLength(replaced ? 8 : n);
    expect(world.prefs.getStringList('shakerTypeFilters')).toEqual(replaced ? typeRows(8) : typeRows(n));
  });

  it('reads the selected requirements (the Profile badge) and stores the default sort options once', async () => {
    world = await shakerWorld({ stored: { dutProfileParameters: [item('sine_max_acc_peak', 500), item('max_velocity', 1), item('min_drive_frequency', 5), item('dut_mass', 3), item('shock_max_acc_peak', 9, false)] } });
    const s = initState({ type: ShakerType.of(ShakerTypeEnum.all) });
    // Three of the five stored items remain: shock_max_acc_peak is not selected, and dut_mass is
    // left out although it is.
    expect(s.shakerParameters.map((p) => p.name)).toEqual(['sine_max_acc_peak', 'max_velocity', 'min_drive_frequency']);
    expect(s.sortItems.map((i) => [i.name, i.isSelected])).toEqual([
      ['DUTProfileScore', true],
      ['ForceRating', true],
    ]);
    expect(world.prefs.getStringList('shakerSortItems')).toHaveLength(2);
    // The flags are matched to the options by position, so the second one switches off
    // ForceRating, which is then read back at index 1.
    s.saveSortOptions([true, false]);
    expect(JSON.parse(world.prefs.getStringList('shakerSortItems')![1]).isSelected).toBe(false);
  });
});

describe('list screen', () => {
  it('searches on start, drops nameless records and shows "not found" after a failed search', async () => {
    // The page gets its controller from the same locator, so shakers added through c are found by
    // the list, and the mocked search further down is the one the page calls.
    const c = locator.get(ShakerController);
    await c.add(shaker('S-2', 2000));
    await c.add(shaker('S-5', 5000));
    const store = new PageStore<ShakersState, any>(ShakersPage, { type: ShakerType.of(ShakerTypeEnum.lowForce) }, new FakeNavigator());
    store.dispatch(A.onLoading(false));
    await settle(store);
    // The 2000 shaker was added first but comes second, so the order is the result of the sort and
    // not of the insertion.
    expect(store.getState().shakerStates.map((card) => card.shaker.name)).toEqual(['S-5', 'S-2']);
    // The list leaves pictures to the cards.
    expect(store.getState().shakerStates[0].shaker.image).toBeUndefined();

    // Hands two cards straight to the reducer. The nameless one is dropped there, by the kind's
    // isListed rule, without a search in between.
    store.dispatch(A.updateShakerList([new ShakerState(shaker(undefined, 3000), [], false), new ShakerState(shaker('S-3', 3000), [], false)]));
    expect(store.getState().shakerStates.map((card) => card.shaker.name)).toEqual(['S-3']);

    vi.spyOn(c, 'search').mockRejectedValue(new Error('no such table'));
    store.dispatch(A.onLoading(true));
    // Loading is already true right after the dispatch, before the rejected search is handled.
    expect(store.getState().isLoading).toBe(true);
    await settle(store);
    expect(store.getState().isLoading).toBe(false);
    // The failed search also empties the list, so S-3 from the step before does not stay on
    // screen.
    expect(store.getState().shakerStates).toEqual([]);
  });

  it("each card carries its own counts from the search; a card's tap opens its detail with the list's requirements", async () => {
    world = await shakerWorld({ stored: { dutProfileParameters: [item('sine_max_acc_peak', 500)] } });
    world.connectivity.result = 'none';
    // Taken only after the world has been replaced, so that the shakers go into the world the page
    // will search.
    const c = locator.get(ShakerController);
    await c.add(shaker('S-2', 2000, { sine_max_acc_peak: 2000 }));
    await c.add(shaker('S-5', 5000, { sine_max_acc_peak: 600 }));
    const nav = new FakeNavigator();
    const store = new PageStore<ShakersState, any>(ShakersPage, { type: ShakerType.of(ShakerTypeEnum.all) }, nav);
    store.dispatch(A.onLoading(false));
    await settle(store);
    const s = store.getState();
    // The share is the requirement divided by what the shaker can do. For S-2 it is 500 / 2000 =
    // 25%, counted as green; for S-5 it is 500 / 600, about 83%, counted as yellow. Keying by name
    // keeps the check free of the sort order.
    expect(Object.fromEntries(s.shakerStates.map((card) => [card.shaker.name, card.statistic]))).toEqual({ 'S-2': [1, 0, 0], 'S-5': [0, 1, 0] });
    // The call only makes a React element, so its onTap can be read from the props and called
    // without drawing anything.
    const card = renderShakerCard(s.shakerStates[1], store.dispatch, s);
    card.props.onTap(s.shakerStates[1].shaker);
    expect(nav.pushes.map((p) => p.name)).toEqual(['shaker_detail']);
    expect(nav.pushes[0].args).toEqual({ shaker: s.shakerStates[1].shaker, shakerParameters: s.shakerParameters });
    // toEqual above compares contents; this line also demands the same array, since the detail
    // screen is given the list's requirements by reference.
    expect((nav.pushes[0].args as { shakerParameters: unknown }).shakerParameters).toBe(s.shakerParameters);
    // The same tap function for every draw, so a card redraws only for its own state.
    expect(renderShakerCard(s.shakerStates[0], store.dispatch, s).props.onTap).toBe(card.props.onTap);
  });

  it('re-reads the options after the filter screen and passes its own type rows', async () => {
    const nav = new FakeNavigator();
    const type = ShakerType.of(ShakerTypeEnum.highForce);
    const store = new PageStore<ShakersState, any>(ShakersPage, { type }, nav);
    await settle(store);
    store.dispatch(A.onShowFilter());
    const push = nav.pushes[0];
    expect(push.name).toBe('shaker_filter');
    expect((push.args as { filter: FilterItem[] }).filter.map((f) => f.name)).toEqual(['HighForceShakers']);
    // Changes the preferences while the filter screen is open, in place of a user's choice. The
    // list can learn of it only by reading them again after the screen closes.
    world.prefs.setStringList('shakerOrientationFilters', [rowText('VerticalOnly', 'Orientation', true)]);
    push.close();
    // First the effect has to resume after the closed push and start the new search; only then is
    // there a loading state for settle to wait on.
    await flush();
    await settle(store);
    // The category's row stays in front, and the orientation row now comes from the preferences.
    expect(store.getState().filters.map((f) => f.name)).toEqual(['HighForceShakers', 'VerticalOnly']);
  });
});

describe('pictures read one by one', () => {
  it('readPicture gives the stored text, or null for none and for an unknown id; a search leaves pictures out', async () => {
    const c = locator.get(ShakerController);
    await c.add(shaker('P-1', 2000, { id: 'p1', image: 'iVBORw0KGgo=' }));
    await c.add(shaker('P-2', 3000, { id: 'p2' }));
    expect(await c.readPicture('p1')).toBe('iVBORw0KGgo=');
    expect(await c.readPicture('p2')).toBeNull();
    // A shaker without a picture and an id that does not exist give the same null, so the caller
    // cannot tell the two apart.
    expect(await c.readPicture('nope')).toBeNull();
    const found = await c.search([], [], []);
    // P-1 has a stored picture and still comes back with an undefined image, which is how a search
    // result shows that the picture was not loaded.
    expect(found!.map((x) => [x.id, x.image])).toEqual([
      ['p1', undefined],
      ['p2', undefined],
    ]);
  });
});

describe('card after the detail screen', () => {
  // Each row gives the result the detail screen returns, whether the requirement screen was
  // visited, and how many reloads are expected. Either a reported change or a visit is enough for
  // one. The last row says true but carries a plain object, which is not a Shaker and so counts as
  // no change.
  it.each([
    ['a changed shaker', () => [true, shaker('A', 1)], false, 1],
    ['an unchanged pair', () => [false, shaker('A', 1)], false, 0],
    ['an unchanged pair after the requirement screen', () => [false, shaker('A', 1)], true, 1],
    ['no result', () => undefined, false, 0],
    ['a pair of the wrong kind', () => [true, { name: 'A' }], false, 0],
  ])('%s', async (_, result, visited, reloads) => {
    const nav = new FakeNavigator();
    const dispatch = vi.fn();
    // Not awaited yet, because the promise settles only after the pushed screen is closed below.
    const done = showDetail(A, shakerListKind, shaker('A', 1), { navigator: nav, dispatch, state: initState({}) });
    expect(nav.pushes[0].name).toBe('shaker_detail');
    // Set between the push and the close, since the flag stands for something that happened while
    // the detail screen was open.
    locator.get(DUTProfileController).isDUTProfileChangedInDetailPage = visited;
    nav.pushes[0].close(result());
    await done;
    expect(dispatch).toHaveBeenCalledTimes(reloads);
    if (reloads) expect(dispatch).toHaveBeenCalledWith(A.onLoading(true));
    // Holds in each case: the flag is cleared after the return whether or not it led to a reload.
    expect(locator.get(DUTProfileController).isDUTProfileChangedInDetailPage).toBe(false);
  });
});

describe('filter screen', () => {
  const open = (args?: object) => new PageStore<ShakerFilterState, any>(ShakerFilterPage, args as never, new FakeNavigator());

  it('opened from all shakers with nothing stored stores the default groups; partners exclude each other', () => {
    const store = open({ type: ShakerType.of(ShakerTypeEnum.all), filter: FilterItem.initShakerTypeFilters() });
    expect(world.prefs.getStringList('shakerOrientationFilters')).toHaveLength(2);
    expect(world.prefs.getStringList('shakerDUTProfileFilters')).toHaveLength(2);
    // The test keeps these row objects and reads them again after later actions, so it relies on
    // toggling to change the rows in place.
    const [vOnly, vAndH] = store.getState().orientationFilters;
    store.dispatch(FA.toggleFilter([vAndH, true]));
    store.dispatch(FA.toggleFilter([vOnly, true]));
    // Selecting VerticalOnly has cleared its partner, which was selected just before.
    expect([vOnly.isSelected, vAndH.isSelected]).toEqual([true, false]);
    store.dispatch(FA.toggleFilter([vOnly, false]));
    // Clearing a row does not select the partner; having neither selected is allowed.
    expect([vOnly.isSelected, vAndH.isSelected]).toEqual([false, false]);
    const [low, medium] = store.getState().typeFilters;
    store.dispatch(FA.toggleFilter([low, true]));
    store.dispatch(FA.toggleFilter([medium, true]));
    // Type rows do not exclude each other: the first two are both selected, the third is
    // untouched, and the choice is already stored before the screen closes.
    expect(world.prefs.getStringList('shakerTypeFilters')!.map((t) => JSON.parse(t).isSelected).slice(0, 3)).toEqual([true, true, false]);
    store.dispatch(FA.reset());
    expect(store.getState().typeFilters.some((f) => f.isSelected)).toBe(false);
  });

  it("on a category's list the type row is locked and the stored type choice is left alone", async () => {
    world = await shakerWorld({ stored: { shakerTypeFilters: typeRows(8) } });
    const row = new FilterItem('Shaker Type', 'LowForceShakers', '', true);
    const store = open({ type: ShakerType.of(ShakerTypeEnum.lowForce), filter: [row] });
    // Tries to clear the category's only type row; the next check shows that the toggle has no
    // effect.
    store.dispatch(FA.toggleFilter([row, false]));
    expect(row.isSelected).toBe(true);
    store.dispatch(FA.toggleFilter([store.getState().dutProfileFilters[0], true]));
    store.dispatch(FA.reset());
    expect(row.isSelected).toBe(true);
    // Neither the refused toggle nor the reset has written the category's row over the stored type
    // choice.
    expect(world.prefs.getStringList('shakerTypeFilters')).toEqual(typeRows(8));
    // The first row was switched on and then cleared by the reset, so the reset does reach the
    // groups that are not locked.
    expect(world.prefs.getStringList('shakerDUTProfileFilters')!.map((t) => JSON.parse(t).isSelected)).toEqual([false, false]);
  });

  it('a stored group that is present but empty is replaced by its defaults', async () => {
    // An empty list is a stored value, unlike a missing key, so a test for absence alone would
    // leave the group without rows.
    world = await shakerWorld({ stored: { shakerOrientationFilters: [] } });
    const s = open().getState();
    expect(s.orientationFilters.map((f) => f.name)).toEqual(['VerticalOnly', 'VerticalAndHorizontal']);
    expect(world.prefs.getStringList('shakerOrientationFilters')).toHaveLength(2);
  });
});

describe('detail screen', () => {
  // A function and not a constant, because the controller must come from the world of the running
  // test.
  const requirements = () =>
    locator.get(ShakerController).dutProfileSettingToShakerParameters([ShakerDUTProfileItem.fromJson(JSON.parse(item('sine_max_acc_peak', 500))), ShakerDUTProfileItem.fromJson(JSON.parse(item('min_drive_frequency', 0)))]);
  // Both parameters have defaults, so leaving out params, or passing undefined, opens the screen
  // with the two requirements above.
  const open = (params = requirements(), nav = new FakeNavigator()) =>
    new PageStore<ShakerDetailState, any>(ShakerDetailPage, { shaker: shaker('D-1', 5000, { id: 'd1', image: undefined }), shakerParameters: params }, nav);

  it('has 25 rows; a requirement marks its row with a percentage and verdict; 0 Hz reads "∞" and red', () => {
    const s = open().getState();
    const rows = s.all;
    expect(rows).toHaveLength(25);
    const byName = (n: string) => rows.find((r) => r.name === n)!;
    // The shaker reaches 800 and 500 is required: 500 / 800 = 62.5%, which is a yellow verdict.
    expect(percentageText(s.scoreOf(byName('sine_max_acc_peak')))).toBe('62.5%');
    expect(rowVerdict(byName('sine_max_acc_peak'), s)).toBe('yellow');
    // The shaker starts at 5 Hz and 0 Hz is required, a frequency it cannot reach, so the row
    // shows the marker in place of a share.
    expect(percentageText(s.scoreOf(byName('min_drive_frequency')))).toBe('∞');
    expect(rowVerdict(byName('min_drive_frequency'), s)).toBe('red');
    expect(rows.filter((r) => percentageText(s.scoreOf(r)) !== '')).toHaveLength(2);
    // A row without a requirement has an empty percentage text and a white verdict.
    expect(rowVerdict(byName('max_drive_voltage'), s)).toBe('white');
    // The card heading the screen shows the same counts: one yellow, one red.
    expect(ShakerStateConnector.get(s).statistic).toEqual([0, 1, 1]);
  });

  it.each([
    [62.5, '62.5%'],
    [-1968.5, '-1968.5%'],
    [maxPercentage, '∞'],
    // A share too large for a double (1e308 m/s² against 0.5) is the same marker, never "∞%".
    [Infinity, '∞'],
    [-Infinity, '-∞'],
  ])('percentage %s reads %s', (percentage, text) => {
    // Negative shares keep their sign, and both infinities are written without a percent sign.
    expect(percentageText({ name: 'sine_max_acc_peak', percentage, verdict: 'red' })).toBe(text);
  });

  it('scoring reads the requirement list it is given and changes no row or list the previous state holds', async () => {
    const list = requirements();
    // The snapshot is taken before the page opens, so it catches changes made by the first scoring
    // as well as by the second.
    const listBefore = JSON.stringify(list);
    const nav = new FakeNavigator();
    const store = open(list, nav);
    const first = store.getState();
    const rowsBefore = JSON.stringify(first.all);
    const scoreBefore = first.score;
    expect(JSON.stringify(list)).toBe(listBefore);
    world.prefs.setStringList('dutProfileParameters', [item('sine_max_acc_peak', 5000)]);
    store.dispatch(DA.onShowDUTProfile());
    nav.pushes[0].close();
    await flush();
    const next = store.getState();
    // A new state object is expected; the checks below then show that the old one shares nothing
    // that the new scoring has altered.
    expect(next).not.toBe(first);
    // The required value is now 5000 against the shaker's 800: 5000 / 800 = 6.25, shown as 625%.
    expect(percentageText(next.scoreOf(next.all.find((r) => r.name === 'sine_max_acc_peak')!))).toBe('625%');
    // The previous state still reads as it did.
    expect(first.score).toBe(scoreBefore);
    expect(percentageText(first.scoreOf(first.all.find((r) => r.name === 'sine_max_acc_peak')!))).toBe('62.5%');
    expect(JSON.stringify(first.all)).toBe(rowsBefore);
    // The old state still holds the very list it was given, so new requirements must arrive as
    // another list and not be written into this one.
    expect(first.shakerParameters).toBe(list);
    expect(JSON.stringify(list)).toBe(listBefore);
  });

  it('with no requirement list every icon is white', () => {
    // The store is built by hand here, because open would fill a missing requirement list with its
    // default.
    const s = new PageStore<ShakerDetailState, any>(ShakerDetailPage, { shaker: shaker('D-1', 5000) }, new FakeNavigator()).getState();
    expect(s.shakerParameters).toBeUndefined();
    expect(s.all.every((r) => rowVerdict(r, s) === 'white')).toBe(true);
  });

  it('after the requirement screen the table is scored anew from the store and the list is told', async () => {
    const nav = new FakeNavigator();
    const store = open(requirements(), nav);
    store.dispatch(DA.onShowDUTProfile());
    // Stores the one requirement as not selected while its screen is open, so nothing is left to
    // score against after the return.
    world.prefs.setStringList('dutProfileParameters', [item('sine_max_acc_peak', 500, false)]);
    nav.pushes[0].close();
    await flush();
    const s = store.getState();
    // Having no selected requirement gives an empty list, unlike the undefined of a screen opened
    // without one.
    expect(s.shakerParameters).toEqual([]);
    expect(s.all.every((r) => percentageText(s.scoreOf(r)) === '')).toBe(true);
    // This flag is how the list learns of the visit: it reads and clears it when the detail screen
    // returns.
    expect(locator.get(DUTProfileController).isDUTProfileChangedInDetailPage).toBe(true);
  });

  it('back returns (false, shaker); an edit that reports a change updates the screen and back then returns (true, new shaker)', async () => {
    const nav = new FakeNavigator();
    const c = locator.get(ShakerController);
    // The table holds the picture under id d1, while the shaker given to the screen has none, as
    // after a search.
    await c.add(shaker('D-1', 5000, { id: 'd1', image: 'iVBORw0KGgo=' }));
    const store = open(requirements(), nav);
    store.dispatch(DA.onBack());
    // Without an edit the flag is false, and the shaker is returned all the same.
    expect(nav.pops[0][0]).toEqual([false, store.getState().shaker]);

    store.dispatch(DA.onEdit(store.getState().shaker));
    // The stored picture has to be read before the editor is pushed, so two rounds of waiting pass
    // before the push is checked.
    await flush();
    await flush();
    // The editor gets the whole record, picture included.
    expect((nav.pushes[0].args as Shaker).image).toBe('iVBORw0KGgo=');
    // Keeps the id d1 and changes the name and the force, as an edit of the same record would.
    const edited = shaker('D-1b', 6000, { id: 'd1' });
    nav.pushes[0].close([true, edited]);
    await flush();
    expect(store.getState().isUpdated).toBe(true);
    expect(store.getState().all.find((r) => r.name === 'sine_max_force_peak')!.value).toBe(6000);
    store.dispatch(DA.onBack());
    // The change is remembered until the screen closes, so the list gets the edited shaker
    // although the edit itself ended earlier.
    expect(nav.pops[1][0]).toEqual([true, edited]);

    store.dispatch(DA.onEdit(edited));
    await flush();
    // A pair that reports no change is ignored even though it carries another shaker; the screen
    // keeps the object from the earlier edit.
    nav.pushes[1].close([false, shaker('X', 1)]);
    await flush();
    expect(store.getState().shaker).toBe(edited);
  });
});
