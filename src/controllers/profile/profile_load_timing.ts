// Measures how long the first lookup of each store takes (reading, unit
// conversion and the one save) with many stored profiles. Run through
// profile_load_timing.test.ts; the figures are printed, not asserted tightly.

import { ProfileEntry } from '../../models/profile/profile_entry';
import { RandomProfile } from '../../models/profile/random_profile';
import { ShockProfile } from '../../models/profile/shock_profile';
import { SineProfile } from '../../models/profile/sine_profile';
import { locator } from '../../util/locator';
import { RandomProfileController, ShockProfileController, SineProfileController } from './index';
import { profileWorld } from './profile_test_support';

export interface LoadTiming {
  kind: string;
  profiles: number;
  milliseconds: number;
}

// Stored in SI; the run selects g, in/s, LBS, ms and kHz, so every profile converts.
const RUN_UNITS = { Acceleration: 'g', Velocity: 'in/s', Mass: 'LBS', Time: 'ms', Frequency: 'kHz' };

function storedTexts(count: number): Record<string, string[]> {
  const entries = (n: number, slope?: number) =>
    Array.from({ length: n }, (_, i) => new ProfileEntry({ uuid: `e${i}`, frequency: 10 * (i + 1), amplitude: 0.01 * (i + 1), slope }));
  const common = (i: number) => ({ uuid: `p${i}`, name: `Profile ${i}`, payload: 1, payloadUnit: 'kg', frequencyUnit: 'Hz', amplitudeUnit: 'm/s\u00B2' });
  const sine = Array.from({ length: count }, (_, i) => new SineProfile({ ...common(i), entries: entries(8) }).toJsonText());
  const random = Array.from({ length: count }, (_, i) => new RandomProfile({ ...common(i), entries: entries(8, 0) }).toJsonText());
  const shockTemplate = JSON.parse(ShockProfile.newProfile().toJsonText());
  const shock = Array.from({ length: count }, (_, i) =>
    ShockProfile.fromJson({ ...shockTemplate, uuid: `s${i}`, name: `Shock ${i}` }).toJsonText(),
  );
  return { sineProfiles: sine, randomProfiles: random, shockProfiles: shock };
}

/** Milliseconds of the first lookup of each store over `count` stored profiles of each kind. */
export async function measureProfileLoad(count = 500): Promise<LoadTiming[]> {
  await profileWorld();
  const stored = storedTexts(count);
  await profileWorld(RUN_UNITS, stored);
  const stores: Array<[string, () => { storedProfiles: unknown[] }]> = [
    ['Sine', () => locator.get(SineProfileController)],
    ['Random', () => locator.get(RandomProfileController)],
    ['Shock', () => locator.get(ShockProfileController)],
  ];
  return stores.map(([kind, lookUp]) => {
    const start = performance.now();
    const store = lookUp();
    const milliseconds = performance.now() - start;
    if (store.storedProfiles.length !== count) throw new Error(`${kind}: loaded ${store.storedProfiles.length} of ${count}`);
    return { kind, profiles: count, milliseconds };
  });
}
