// How long the first lookup of each profile store takes (reading, unit
// conversion and the one save) with many stored profiles, beside a baseline
// measured in the same run: the same texts loaded in their own units, so
// nothing converts and nothing is saved. Run by `npm run bench`.

import { ProfileEntry } from '../../../src/models/profile/profile_entry';
import { RandomProfile } from '../../../src/models/profile/random_profile';
import { ShockProfile } from '../../../src/models/profile/shock_profile';
import { SineProfile } from '../../../src/models/profile/sine_profile';
import { locator } from '../../../src/util/locator';
import { RandomProfileController, ShockProfileController, SineProfileController } from '../../../src/controllers/profile/index';
import { profileWorld } from '../../../src/controllers/profile/profile_test_support';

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
export async function measureProfileLoad(count = 500, units: Record<string, string> = RUN_UNITS): Promise<LoadTiming[]> {
  await profileWorld();
  const stored = storedTexts(count);
  await profileWorld(units, stored);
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

// The default units, in which the texts are made: little or nothing to convert.
const STORED_UNITS = {};

const isMain = typeof process !== 'undefined' && process.argv[1] !== undefined && /profile_load\.bench\.[jt]s$/.test(process.argv[1]);
if (isMain) {
  void (async () => {
    const baseline = await measureProfileLoad(500, STORED_UNITS);
    const converted = await measureProfileLoad(500);
    converted.forEach((t, i) => {
      console.log(`${t.kind}: ${t.profiles} profiles loaded and converted in ${t.milliseconds.toFixed(1)} ms (baseline in the default units: ${baseline[i].milliseconds.toFixed(1)} ms)`);
    });
  })();
}
