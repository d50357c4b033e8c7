/*
 * Runs the shaker and the product category screens through the same tests, each on a PageStore
 * with a fake navigator and no view rendered. Dispatching initState starts the page's count
 * effect, and the tests then read the store's state and turn its counts into the texts the cards
 * would show. The first test counts in a database world; the others replace the kind's count
 * function, so that they decide when early counts, progress, a result or an error arrive.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProductController } from '../../controllers/product/product_controller';
import { productWorld } from '../../controllers/product/product_test_support';
import { ShakerController } from '../../controllers/shaker/shaker_controller';
import { LifecycleCreator } from '../../framework/action';
import { PageStore } from '../../framework/store';
import type { PageDef } from '../../framework/types';
import { I18n } from '../../generated/i18n/i18n';
import { Product } from '../../models/product/product';
import { ProductType } from '../../models/product/product_type';
import { Shaker } from '../../models/shaker/shaker';
import { ShakerType } from '../../models/shaker/shaker_type';
import { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { FakeNavigator, settle } from '../../framework/testing/fake_navigator';
import { productCategories, ProductTypePage } from '../product_type_page/page';
import { shakerCategories, ShakerTypePage } from '../shaker_type_page/page';
import { downloadText } from './catalogue_body';
import { countText, type CatalogueCategory, type CatalogueCategoryKind, type CategoryState } from './category_page';

const en = I18n.of(Locale.enUS);

/**
 * What differs between the two catalogues. The table name serves twice: in the DROP TABLE
 * statement and as the expected start of the log line.
 */
interface Case {
  name: string;
  page: PageDef<CategoryState>;
  kind: CatalogueCategoryKind<CatalogueCategory>;
  table: string;
  /**
   * Adds exactly one record, so the "all" card must read the singular text with 1.
   */
  fill(): Promise<unknown>;
}

const cases: Case[] = [
  {
    name: 'shakers',
    page: ShakerTypePage as PageDef<CategoryState>,
    kind: shakerCategories as CatalogueCategoryKind<CatalogueCategory>,
    table: 'Shakers',
    fill: () => locator.get(ShakerController).add(new Shaker({ id: 's1', manufacturer: 'Kestrune', name: 'S 1', sine_max_force_peak: 5000 })),
  },
  {
    name: 'products',
    page: ProductTypePage as PageDef<CategoryState>,
    kind: productCategories as CatalogueCategoryKind<CatalogueCategory>,
    table: 'Products',
    fill: () => locator.get(ProductController).add(new Product({ id: 'p1', manufacturer: 'Norrvale', name: 'P 1', product_type: 'Handheld DSA' })),
  },
];

// The kinds are module objects shared by the tests, so a count replaced in one test would
// otherwise still be in force in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Polls at most 50 times, 5 ms apart, until loading ends, then lets pending work finish. It does
 * not fail on a timeout; the assertions after it have to notice. Early counts also end loading, so
 * the last settle is needed for whatever the count does after them.
 */
async function settled(store: PageStore<CategoryState>) {
  for (let i = 0; i < 50 && store.getState().isLoading; i++) await new Promise((r) => setTimeout(r, 5));
  await settle();
}

describe.each(cases)('the category screen of the $name', (c) => {
  // Texts in category order with "all" first, so index 0 is the "all" card. A category missing
  // from the map reads "N/A".
  const texts = (store: PageStore<CategoryState>) => c.kind.categories().map((category) => countText(c.kind, en, store.getState().counts.get(category)));

  it('a recount that fails after a good count shows "not available", not the old counts', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const world = await productWorld({ connectivity: 'none' });
    await c.fill();
    const store = new PageStore<CategoryState>(c.page, undefined, new FakeNavigator());
    store.dispatch(LifecycleCreator.initState());
    await settled(store);
    expect(texts(store)[0]).toBe(c.kind.countTexts(en).one('1'));

    await world.db.execute(`DROP TABLE ${c.table}`);
    // The screen counts again when it is opened again.
    const again = new PageStore<CategoryState>(c.page, undefined, new FakeNavigator());
    again.dispatch(LifecycleCreator.initState());
    await settled(again);
    expect(again.getState().isLoading).toBe(false);
    // The set folds equal texts together, so this holds only if every category reads "N/A".
    expect(new Set(texts(again))).toEqual(new Set([c.kind.countTexts(en).one('N/A')]));
    // The m flag lets ^ match at the start of any joined line, as other lines may be logged before
    // this one.
    expect(world.log.mock.calls.flat().join('\n')).toMatch(new RegExp(`^${c.table}: category count failed: .*no such table`, 'm'));
  });

  it('a count that throws after showing the table ends the sign and shows "not available"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const store = new PageStore<CategoryState>(c.page, undefined, new FakeNavigator());
    const count = vi.spyOn(c.kind, 'count').mockImplementation(async (watch) => {
      // Every category first gets 4, so an "N/A" at the end proves that the failure replaced
      // counts already shown.
      watch.early?.(new Map(c.kind.categories().map((category) => [category, 4])));
      watch.onProgress?.({ received: 10, total: 100 });
      throw new Error('database gone');
    });
    store.dispatch(LifecycleCreator.initState());
    await settled(store);
    expect(count).toHaveBeenCalled();
    expect(store.getState()).toMatchObject({ isLoading: false, download: undefined });
    expect(new Set(texts(store))).toEqual(new Set([c.kind.countTexts(en).one('N/A')]));
  });

  it('a filled table shows its counts at once, signs the update while it arrives and redraws when it lands', async () => {
    let land!: () => void;
    const [all] = c.kind.categories();
    vi.spyOn(c.kind, 'count').mockImplementation(
      (watch) =>
        new Promise((resolve) => {
          watch.early?.(new Map([[all, 3]]));
          watch.onProgress?.({ received: 0, total: 4096 });
          watch.onProgress?.({ received: 2048, total: 4096 });
          // Keeps the promise open until the test calls land, which is assigned only once the
          // effect has called count; hence the settle before it.
          land = () => resolve(new Map([[all, 5]]));
        }),
    );
    const store = new PageStore<CategoryState>(c.page, undefined, new FakeNavigator());
    store.dispatch(LifecycleCreator.initState());
    await settle();
    // Under the counts only the sign is drawn: the first report of the download is the only one sent on.
    expect(store.getState()).toMatchObject({ isLoading: false, download: { received: 0, total: 4096 } });
    expect(texts(store)[0]).toBe(c.kind.countTexts(en).many('3'));
    land();
    await settle();
    expect(store.getState()).toMatchObject({ isLoading: false, download: undefined });
    expect(texts(store)[0]).toBe(c.kind.countTexts(en).many('5'));
  });

  it('a first fill keeps the spinner and follows the download, sending on only what the screen can show', async () => {
    let land!: () => void;
    const [all] = c.kind.categories();
    const store = new PageStore<CategoryState>(c.page, undefined, new FakeNavigator());
    const seen: (string | undefined)[] = [];
    // Records the download text at each store notification; states without a download give
    // undefined, which the filter below drops.
    store.subscribe(() => seen.push(store.getState().download && downloadText(store.getState().download!)));
    vi.spyOn(c.kind, 'count').mockImplementation(
      (watch) =>
        new Promise((resolve) => {
          // The share is rounded down: 10 of 1000 gives 1 %. All five texts differ, so each report
          // is sent on; a report of 5 after 0 would still read 0 % and be held back.
          for (const received of [0, 10, 20, 500, 1000]) watch.onProgress?.({ received, total: 1000 });
          land = () => resolve(new Map([[all, 5]]));
        }),
    );
    store.dispatch(LifecycleCreator.initState());
    await settle();
    expect(store.getState().isLoading).toBe(true);
    expect(seen.filter(Boolean)).toEqual(['0 %', '1 %', '2 %', '50 %', '100 %']);
    land();
    await settle();
    expect(store.getState()).toMatchObject({ isLoading: false, download: undefined });
  });
});
