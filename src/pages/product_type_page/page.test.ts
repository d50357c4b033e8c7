/*
 * Tests the category screen: the wording of a card's count line, the loading flag around the
 * count, and the push that opens the product list. A fake controller in the locator keeps its
 * count pending until the test ends it through the shared `finish`, so a test decides when and how
 * the count finishes. `open` has to run first, because the promise behind `finish` is created by
 * the search that the screen starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductController } from '../../controllers/product/product_controller';
import { LifecycleCreator } from '../../framework/action';
import { PageStore } from '../../framework/store';
import { I18n } from '../../generated/i18n/i18n';
import { ProductType, ProductTypeEnum } from '../../models/product/product_type';
import { Locale } from '../../util/locale';
import { locator } from '../../util/locator';
import { FakeNavigator, settle } from '../profile_editor_page/page_test_support';
import { ProductTypeActionCreator as A } from './action';
import { countText } from '../catalogue_parts/category_page';
import { productCategories, ProductTypePage } from './page';
import type { ProductTypeState } from './state';

/**
 * Overwritten by each classificationSearch call, so it ends the latest one.
 */
let finish: { resolve: () => void; reject: (e: Error) => void };

beforeEach(() => {
  locator.reset();
  const fake = {
    // Success yields an empty map, which is enough because these tests look at the loading flag
    // and not at the counts.
    classificationSearch: () => new Promise((resolve, reject) => (finish = { resolve: () => resolve(new Map()), reject })),
  };
  locator.registerSingleton(ProductController, fake as unknown as ProductController);
});
afterEach(() => {
  vi.restoreAllMocks();
});

function open() {
  const nav = new FakeNavigator();
  const store = new PageStore<ProductTypeState>(ProductTypePage, undefined, nav);
  store.dispatch(LifecycleCreator.initState());
  return { nav, store };
}

describe('count texts', () => {
  const en = I18n.of(Locale.enUS);
  // A missing, negative or zero count reads N/A with the singular text; the plural starts at 2.
  it.each([
    [undefined, '(N/A Product)'],
    [-1, '(N/A Product)'],
    [0, '(N/A Product)'],
    [1, '(1 Product)'],
    [2, '(2 Products)'],
    [12, '(12 Products)'],
  ])('a count of %s reads %j', (count, text) => {
    expect(countText(productCategories, en, count)).toBe(text);
  });

  it('follow the language', () => {
    const tw = I18n.of(Locale.zhTW);
    expect(countText(productCategories, tw, 3)).toBe(tw.productsCount('3'));
    expect(countText(productCategories, tw, -1)).toBe(tw.productCount('N/A'));
  });
});

describe('the screen', () => {
  it('loads while the counts run and stops when they are done', async () => {
    const { store } = open();
    expect(store.getState().isLoading).toBe(true);
    finish.resolve();
    await settle();
    expect(store.getState().isLoading).toBe(false);
  });

  it('stops loading also when the count fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { store } = open();
    finish.reject(new Error('no database'));
    await settle();
    expect(store.getState().isLoading).toBe(false);
  });

  it('a card opens the list of its category without awaiting it', () => {
    const { nav, store } = open();
    const type = ProductType.of(ProductTypeEnum.handheldDSA);
    // There is no settle before the checks, so the push must happen within the dispatch itself.
    store.dispatch(A.onShowProducts(type));
    expect(nav.lastPush?.name).toBe('products');
    expect(nav.lastPush?.args).toEqual({ type });
  });
});
