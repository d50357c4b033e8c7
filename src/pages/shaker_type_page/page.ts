/*
 * Describes the shaker categories to the shared category page and builds that page from the
 * description. The description holds the counting call, the category list, the texts, the route a
 * card opens and the layout; categoryPage supplies the behaviour.
 */
import { ShakerController } from '../../controllers/shaker/shaker_controller';
import { ShakerType } from '../../models/shaker/shaker_type';
import { locator } from '../../util/locator';
import { categoryPage, type CatalogueCategoryKind } from '../catalogue_parts/category_page';
import { ShakerTypeActionCreator } from './action';
import { ShakerTypeState } from './state';

export const shakerCategories: CatalogueCategoryKind<ShakerType> = {
  tableName: 'Shakers',
  // Passes the page's watch on to the count and looks the controller up at the call, so importing
  // this module needs no registered controller.
  count: (watch) => locator.get(ShakerController).classificationSearch(watch),
  categories: () => ShakerType.shakerTypes,
  title: (t) => t.shakerType,
  countTexts: (t) => ({ one: t.shakerCount, many: t.shakersCount }),
  listRoute: 'shakers',
  rangeLine: (type) => `${type.metricRange} (${type.imperialRange})`,
  testIds: { card: (type) => `shaker-type-${type.type}`, count: (type) => `shaker-type-count-${type.type}` },
  layout: { gridAspect: 1.45, titleInTheme: true },
};

/** The nine shaker categories with their counts; the counts are made once, when the page starts. */
export const ShakerTypePage = categoryPage('ShakerTypePage', shakerCategories, ShakerTypeActionCreator, () => new ShakerTypeState());
