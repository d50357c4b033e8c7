import type { ServiceLocator } from '../util/locator';
import { DUTProfileController } from './shaker/dut_profile_controller';
import { UnitSettingController } from './setting/unit_setting_controller';
import { registerProfileControllers } from './profile';
import { ShakerController } from './shaker/shaker_controller';
import { ProductController } from './product/product_controller';

/**
 * The long-lived controllers, registered lazily in this order; each is built
 * at its first lookup and kept for the rest of the run.
 */
export function registerControllers(locator: ServiceLocator): void {
  locator.registerLazySingleton(DUTProfileController, () => new DUTProfileController());
  locator.registerLazySingleton(UnitSettingController, () => new UnitSettingController());
  locator.registerLazySingleton(ShakerController, () => new ShakerController());
  locator.registerLazySingleton(ProductController, () => new ProductController());
  registerProfileControllers(locator);
}
