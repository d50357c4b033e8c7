/*
 * Adapts the shared list layer to products: it searches through the product controller, turns each
 * record into a card state and back, and decides which cards are listed.
 */
import { ProductController } from '../../controllers/product/product_controller';
import type { Product } from '../../models/product/product';
import { locator } from '../../util/locator';
import type { CatalogueListKind } from '../catalogue_parts/list_page';
import { productRecords } from './product_parts/records';
import { ProductState } from './product_parts/state';
import type { ProductsState } from './state';

/** What the product list passes to the list layer. */
export const productListKind: CatalogueListKind<Product, ProductState, ProductsState> = {
  ...productRecords,
  routes: { filter: 'product_filter', detail: 'product_detail' },
  search: (s, watch) => locator.get(ProductController).search(s.filters, s.sortItems, watch),
  cardOf: (product) => new ProductState(product, false),
  recordOf: (card) => card.product,
  // A null, missing or empty name keeps a product off the list: of B, an empty name and A, two
  // cards remain.
  isListed: (card) => typeof card.product.name === 'string' && card.product.name !== '',
  // Same order as the sort rows, Alphabetical before ChannelCount.
  sortLabels: (t) => [t.sortByAlphabetical, t.sortByChannelCount],
  // The detail screen's argument is the product itself.
  detailArgs: (product) => product,
};
