// Set-up of the product controller tests: the shaker tests' run of the app
// (registry, preference store in memory, real SQLite database with both
// tables, switchable connection, HTTP client) plus the product controller.

import type { ConnectivityResult } from '../../platform/network';
import { locator } from '../../util/locator';
import { logLines, shakerWorld, type ShakerWorld, type WorldOptions } from '../shaker/shaker_test_support';
import { ProductController } from './product_controller';

export { logLines };

export type ProductWorld = ShakerWorld;

export interface ProductWorldOptions extends Pick<WorldOptions, 'stored' | 'db' | 'backend' | 'http'> {
  connectivity?: ConnectivityResult;
}

/** A new run of the app: a fresh registry over the given (or new) store and database. */
export async function productWorld(options: ProductWorldOptions = {}): Promise<ProductWorld> {
  const world = await shakerWorld(options);
  world.connectivity.result = options.connectivity ?? 'wifi';
  locator.registerLazySingleton(ProductController, () => new ProductController());
  return world;
}
