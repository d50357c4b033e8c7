// Test set-up for the shock engine: a registry with in-memory preferences
// and the user's units chosen per test.

import { UnitSettingController } from '../../../controllers/setting/unit_setting_controller';
import { MemoryPreferenceBackend, Preferences } from '../../../platform/preferences';
import { Uuid } from '../../../platform/uuid';
import { locator } from '../../../util/locator';
import { ShockProfile, type ShockProfileValues } from '../shock_profile';
import { EnumAbortLimitType, EnumCompensationType, EnumMainPulseType } from './shock_enums';

/** Registers preferences, units (SI unless given) and the UUID generator. */
export async function setUpShockRegistry(units: Record<string, string> = {}): Promise<UnitSettingController> {
  locator.reset();
  const prefs = await Preferences.open(new MemoryPreferenceBackend());
  for (const [quantity, unit] of Object.entries(units)) await prefs.setString('default_unit_of_' + quantity, unit);
  locator.registerSingleton(Preferences, prefs);
  const controller = new UnitSettingController(prefs);
  locator.registerSingleton(UnitSettingController, controller);
  locator.registerSingleton(Uuid, new Uuid());
  return controller;
}

/** The default profile's values in SI-friendly units (ms and g), overridable. */
export function shockValues(over: Partial<ShockProfileValues> = {}): ShockProfileValues {
  return {
    uuid: 'a1b2c3d4-0000-4000-8000-000000000001',
    name: 'Test shock',
    amplitudeUnit: 'g',
    timeUnit: 'ms',
    payloadUnit: 'kg',
    pulseType: EnumMainPulseType.HalfSine,
    limitType: EnumAbortLimitType.MIL_STD810,
    compensationType: EnumCompensationType.DisplacementOptimum,
    duration: 11,
    amplitude: 5,
    payload: 1,
    prePulseHeight: 0.03,
    postPulseHeight: 0.15,
    priorWidth: 1,
    posteriorWidth: 1,
    ...over,
  };
}

export function makeShock(over: Partial<ShockProfileValues> = {}): ShockProfile {
  return new ShockProfile(shockValues(over));
}
