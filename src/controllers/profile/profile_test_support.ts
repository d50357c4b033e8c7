// Shared set-up of the profile tests: a preference store in memory, the unit
// setting with chosen units, the three profile stores and predictable uuids.

import { encodePreference, MemoryPreferenceBackend, Preferences } from '../../platform/preferences';
import { Uuid } from '../../platform/uuid';
import { locator } from '../../util/locator';
import { UnitSettingController } from '../setting/unit_setting_controller';
import { registerProfileControllers } from './index';

/** Uuids 00000000-0000-4000-8000-000000000001, …0002, … in call order. */
export class SequentialUuid extends Uuid {
  private n = 0;
  v4(): string {
    this.n += 1;
    return `00000000-0000-4000-8000-${String(this.n).padStart(12, '0')}`;
  }
}

export interface ProfileTestWorld {
  backend: MemoryPreferenceBackend;
  prefs: Preferences;
  units: UnitSettingController;
}

/**
 * A fresh registry over `stored` preference values (string lists for the
 * profile keys), with the user's units set to `units` (quantity → unit).
 */
export async function profileWorld(
  units: Record<string, string> = {},
  stored: Record<string, string | string[]> = {},
): Promise<ProfileTestWorld> {
  locator.reset();
  const unitValues = Object.fromEntries(Object.entries(units).map(([q, u]) => [UnitSettingController.toKey(q), u]));
  const seed = { ...unitValues, ...stored };
  const backend = new MemoryPreferenceBackend(
    Object.fromEntries(Object.entries(seed).map(([k, v]) => [k, encodePreference(v)])),
  );
  const prefs = await Preferences.open(backend);
  locator.registerSingleton(Preferences, prefs);
  locator.registerSingleton(Uuid, new SequentialUuid());
  locator.registerLazySingleton(UnitSettingController, () => new UnitSettingController());
  registerProfileControllers(locator);
  return { backend, prefs, units: locator.get(UnitSettingController) };
}

/** Changes the user's units of the running world. */
export function selectUnits(world: ProfileTestWorld, units: Record<string, string>): void {
  const setting = new Map(world.units.unitSetting);
  for (const [q, u] of Object.entries(units)) setting.set(UnitSettingController.toKey(q), u);
  world.units.applyUnitSetting(setting);
}

/** Counts the writes of one key that reach the backend from now on. */
export function countWrites(world: ProfileTestWorld, key: string): () => number {
  let writes = 0;
  const set = world.backend.set.bind(world.backend);
  world.backend.set = async (k, v) => {
    if (k === key) writes++;
    return set(k, v);
  };
  return () => writes;
}
