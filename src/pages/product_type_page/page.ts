import { ProductController } from '../../controllers/product/product_controller';
import { ProductType } from '../../models/product/product_type';
import { locator } from '../../util/locator';
import { categoryPage, type CatalogueCategoryKind } from '../catalogue_parts/category_page';
import { ProductTypeActionCreator } from './action';
import { ProductTypeState } from './state';

export const productCategories: CatalogueCategoryKind<ProductType> = {
  tableName: 'Products',
  count: (watch) => locator.get(ProductController).classificationSearch(watch),
  categories: () => ProductType.productTypes,
  title: (t) => t.productType,
  countTexts: (t) => ({ one: t.productCount, many: t.productsCount }),
  listRoute: 'products',
  // Every card holds its count line under the same test id.
  testIds: { card: (type) => `product-type-${type.type}`, count: () => 'product-type-count' },
  layout: { gridAspect: 1.35, titleInTheme: false },
};

/** The product categories with their counts; the route takes no argument (one given is ignored). */
export const ProductTypePage = categoryPage('ProductTypePage', productCategories, ProductTypeActionCreator, () => new ProductTypeState());
