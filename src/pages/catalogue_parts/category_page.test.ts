/*
 * Checks what the shaker and product category screens show when counting their records fails. Each
 * test drives a real page store with a fake navigator, starts it with the init action, waits for
 * loading to end and turns the categories' counts into the texts a user would read. The counts
 * live on the shared type objects and not in the store, so they outlast a screen and have to be
 * cleared between tests.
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
import { countText, type CatalogueCategory, type CatalogueCategoryKind, type CategoryState } from './category_page';

const en = I18n.of(Locale.enUS);

interface Case {
  name: string;
  page: PageDef<CategoryState>;
  kind: CatalogueCategoryKind<CatalogueCategory>;
  table: string;
  fill(): Promise<unknown>;
}

const cases: Case[] = [
  {
    name: 'shakers',
    page: ShakerTypePage as PageDef<CategoryState>,
    kind: shakerCategories as CatalogueCategoryKind<CatalogueCategory>,
    table: 'Shakers',
    // The record has to fall into the first category of its screen, because the first test reads
    // the text at index 0 and expects a count of 1.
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

afterEach(() => {
  vi.restoreAllMocks();
  // These objects are static and shared, so a count left by one test would show up in the next.
  for (const t of [...ShakerType.shakerTypes, ...ProductType.productTypes]) t.count = undefined;
});

async function settled(store: PageStore<CategoryState>) {
  // Polls for at most 50 rounds of 5 ms and then goes on without an error. A spinner that never
  // ends is therefore caught by the tests' own check of the loading flag.
  for (let i = 0; i < 50 && store.getState().isLoading; i++) await new Promise((r) => setTimeout(r, 5));
  await settle();
}

describe.each(cases)('the category screen of the $name', (c) => {
  // A function, not a value, so that each call reads the counts as they are at that moment.
  const texts = () => c.kind.categories().map((category) => countText(c.kind, en, category.count));

  it('a recount that fails after a good count shows "not available", not the old counts', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // With no connection the count has to come from the local table, which is why dropping that
    // table later makes the recount fail.
    const world = await productWorld({ connectivity: 'none' });
    await c.fill();
    const store = new PageStore<CategoryState>(c.page, undefined, new FakeNavigator());
    store.dispatch(LifecycleCreator.initState());
    await settled(store);
    // This good count must come first; without it there would be no old number that the failed
    // recount could wrongly leave on show.
    expect(texts()[0]).toBe(c.kind.countTexts(en).one('1'));

    await world.db.execute(`DROP TABLE ${c.table}`);
    // The screen counts again when it is opened again.
    const again = new PageStore<CategoryState>(c.page, undefined, new FakeNavigator());
    again.dispatch(LifecycleCreator.initState());
    await settled(again);
    expect(again.getState().isLoading).toBe(false);
    // A set with a single member proves that each category shows the same "not available" text,
    // and not just the first one.
    expect(new Set(texts())).toEqual(new Set([c.kind.countTexts(en).one('N/A')]));
  });

  it('a count that throws ends the spinner and shows "not available"', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The value 4 is planted as an old count. If the failure left the counts alone, the texts
    // would show 4 instead of "N/A".
    for (const category of c.kind.categories()) category.count = 4;
    const store = new PageStore<CategoryState>(c.page, undefined, new FakeNavigator());
    // Here the count itself rejects, whereas the test above breaks the database under the real
    // one. The spy replaces the method on the shared kind object and has to be in place before the
    // init action starts the count.
    const count = vi.spyOn(c.kind, 'count').mockRejectedValue(new Error('database gone'));
    store.dispatch(LifecycleCreator.initState());
    await settled(store);
    // Guards against a false pass: the spy must really have been reached by the page.
    expect(count).toHaveBeenCalled();
    expect(store.getState().isLoading).toBe(false);
    expect(new Set(texts())).toEqual(new Set([c.kind.countTexts(en).one('N/A')]));
  });
});
