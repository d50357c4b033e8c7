// The three profile stores. Importing this module makes every kind known to
// `ProfileController.controllerByType` and the profile-string import.

import type { ServiceLocator } from '../../util/locator';
import { RandomProfileController } from './random_profile_controller';
import { ShockProfileController } from './shock_profile_controller';
import { SineProfileController } from './sine_profile_controller';

export { ProfileController, ProfileImportError, ProfileSaveError } from './profile_controller';
export { RandomProfileController, SineProfileController, ShockProfileController };

/** Registers the stores lazily, in start-up order; each loads at its first lookup. */
export function registerProfileControllers(locator: ServiceLocator): void {
  locator.registerLazySingleton(RandomProfileController, () => loaded(new RandomProfileController()));
  locator.registerLazySingleton(SineProfileController, () => loaded(new SineProfileController()));
  locator.registerLazySingleton(ShockProfileController, () => loaded(new ShockProfileController()));
}

function loaded<C extends { load(): boolean; followRefusedWrites(): unknown }>(controller: C): C {
  controller.load();
  controller.followRefusedWrites();
  return controller;
}
