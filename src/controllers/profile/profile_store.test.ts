/*
 * Runs the sine, random and shock stores over a test preference world and checks what an operation
 * leaves in the list, in the preferences and in the objects the caller still holds. A test creates
 * a world with selected units and stored texts; the first lookup of a store then loads, converts
 * and, when something changed, saves. Saves settle later, so tests flush before they compare write
 * counts. Restarting feeds the texts of one world into a new one, which shows what survives a run.
 * Later groups cover refused saves, profile comparison, chart axes and finding a store by kind.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProfileEntry } from '../../models/profile/profile_entry';
import { RandomProfile } from '../../models/profile/random_profile';
import { ShockProfile } from '../../models/profile/shock_profile';
import { SineProfile } from '../../models/profile/sine_profile';
import { locator } from '../../util/locator';
import { ProfileController, ProfileSaveError, RandomProfileController, ShockProfileController, SineProfileController } from './index';
import { countWrites, profileWorld, selectUnits } from './profile_test_support';

afterEach(() => vi.restoreAllMocks());

/**
 * Looks the store up on each call instead of holding it, so the same helper reaches the store of
 * the current world after a restart. The first call in a world also makes the store load.
 */
const sineStore = () => locator.get(SineProfileController);
const randomStore = () => locator.get(RandomProfileController);
const shockStore = () => locator.get(ShockProfileController);

/**
 * Spreads the breakpoints a decade apart: index 0 lies at 20 Hz, 1 at 200 Hz, 2 at 2000 Hz. The
 * slope is 0 whatever the amplitudes, so 0.01 and 0.02 do not follow it; the store takes such a
 * profile all the same.
 */
function randomProfile(uuid = 'r1', amplitudes = [0.01, 0.01]): RandomProfile {
  return new RandomProfile({
    uuid,
    name: 'R',
    payload: 1,
    payloadUnit: 'kg',
    frequencyUnit: 'Hz',
    amplitudeUnit: 'm/s\u00B2',
    entries: amplitudes.map((a, i) => new ProfileEntry({ uuid: `${uuid}-e${i}`, frequency: 20 * 10 ** i, amplitude: a, slope: 0 })),
  });
}

/** The exchange string as it reads back: an unset sine slope reads as 0.0. */
function readBack(profile: { toString(): string }): string {
  return profile.toString().replaceAll('"slope":null', '"slope":0.0');
}

/** Starts a new run over the preference values the last run left behind. */
async function restart(world: Awaited<ReturnType<typeof profileWorld>>, units: Record<string, string> = {}) {
  // Saves settle asynchronously and a refused one is taken back, so they must be finished before
  // the lists are read.
  await world.prefs.flush();
  const stored: Record<string, string[]> = {};
  for (const key of ['sineProfiles', 'randomProfiles', 'shockProfiles']) {
    const list = world.prefs.getStringList(key);
    if (list) stored[key] = list;
  }
  // Units are not carried over: without an argument the new run has the default ones, so a test
  // that wants the same units passes them again.
  return profileWorld(units, stored);
}

describe('round trips', () => {
  it('keeps a profile of every kind through the store into the next run', async () => {
    const world = await profileWorld({ Acceleration: 'g', Time: 'ms', Mass: 'LBS', Frequency: 'kHz' });
    const sine = SineProfile.newProfile();
    const random = RandomProfile.newProfile();
    const shock = ShockProfile.newProfile();
    sineStore().add(sine);
    randomStore().add(random);
    shockStore().add(shock);

    await restart(world, { Acceleration: 'g', Time: 'ms', Mass: 'LBS', Frequency: 'kHz' });
    expect(sineStore().storedProfiles.map((p) => p.toString())).toEqual([readBack(sine)]);
    expect(randomStore().storedProfiles.map((p) => p.toString())).toEqual([random.toString()]);
    expect(shockStore().storedProfiles.map((p) => p.toString())).toEqual([shock.toString()]);
    // Loading does not build the engine, so a start with many stored shock profiles does not pay
    // for computing them.
    expect(shockStore().storedProfiles[0].hasEngine).toBe(false);
  });

  it('keeps a profile of every kind through its exchange string', async () => {
    await profileWorld();
    for (const profile of [SineProfile.newProfile(), RandomProfile.newProfile(), ShockProfile.newProfile()]) {
      const imported = ProfileController.importProfileString(profile.toString());
      expect(imported?.constructor).toBe(profile.constructor);
      expect(imported!.toString()).toBe(readBack(profile));
    }
  });

  it('imports a random profile behind the sine prefix as a sine profile', async () => {
    await profileWorld();
    const json = RandomProfile.newProfile().toJsonText();
    // The prefix alone decides the kind, since a random profile's JSON has the keys a sine profile
    // needs. It must stand at the very start: one leading space is enough for a refusal.
    expect(ProfileController.importProfileString('<<Sine>>:' + json)).toBeInstanceOf(SineProfile);
    expect(ProfileController.importProfileString(' <<Sine>>:' + json)).toBeUndefined();
  });

  it('converts an imported string into the user units without saving', async () => {
    const world = await profileWorld({ Acceleration: 'g' });
    const writes = countWrites(world, 'sineProfiles');
    const text = '<<Sine>>:' + JSON.stringify({
      uuid: 'u', name: 'n', payload: 1, payloadUnit: 'kg', frequencyUnit: 'Hz', amplitudeUnit: 'm/s²',
      entries: [{ uuid: 'e', frequency: 10, amplitude: 9.80665, slope: null }],
    });
    // 9.80665 m/s² is 1 g, so the amplitude becomes 1 and the unit label changes with it. The
    // import returns the profile only; adding it to a store is left to the caller.
    const p = ProfileController.importProfileString(text) as SineProfile;
    expect(p.amplitudeUnit).toBe('g');
    expect(p.entries[0].amplitude).toBeCloseTo(1, 12);
    expect(sineStore().storedProfiles).toEqual([]);
    await world.prefs.flush();
    expect(writes()).toBe(0);
  });
});

describe('loading', () => {
  it('skips and logs a stored text it cannot read, keeps the rest, and loses nothing', async () => {
    const good = randomProfile('good').toJsonText();
    // The closing brace is missing, so parsing fails. It stands second of three, which shows that
    // loading goes on after it and that the log counts from 1.
    const corrupt = '{"uuid":"bad","payload":"heavy"';
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const world = await profileWorld({}, { randomProfiles: [good, corrupt, randomProfile('next').toJsonText()] });
    expect(randomStore().storedProfiles.map((p) => p.uuid)).toEqual(['good', 'next']);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('stored profile 2 cannot be read'));

    // the unreadable text is written back untouched, after the readable ones
    randomStore().remove(randomStore().storedProfiles[0]);
    await world.prefs.flush();
    expect(world.prefs.getStringList('randomProfiles')).toEqual([randomProfile('next').toJsonText(), corrupt]);
  });

  it('skips a shock profile whose member index is out of range', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const ok = ShockProfile.fromJson(JSON.parse(await shockJson())).toJsonText();
    // The damaged text comes first, and the replace relies on a new shock profile having pulseType
    // 0; without a match both texts would load and the length would be 2.
    await profileWorld({}, { shockProfiles: [ok.replace('"pulseType":0', '"pulseType":9'), ok] });
    expect(shockStore().storedProfiles.length).toBe(1);
  });

  it('converts stored profiles after a unit change and saves each changed kind once', async () => {
    const inG = randomProfile('r', [0.01, 0.02]);
    // Setting the unit only relabels the values. A density carries the acceleration squared, so
    // 0.02 becomes 0.02 × 9.80665², about 1.923, whereas the sine amplitude 2 takes the factor
    // once and becomes 19.6133.
    inG.amplitudeUnit = 'g';
    const sine = new SineProfile({
      uuid: 's', name: 'S', payload: 1, payloadUnit: 'kg', frequencyUnit: 'Hz', amplitudeUnit: 'g',
      entries: [new ProfileEntry({ uuid: 'e', frequency: 10, amplitude: 2 })],
    });
    const world = await profileWorld({}, { randomProfiles: [inG.toJsonText()], sineProfiles: [sine.toJsonText()] });
    // The counters go in before the first lookup, because that lookup loads, converts and saves.
    const randomWrites = countWrites(world, 'randomProfiles');
    const sineWrites = countWrites(world, 'sineProfiles');
    const r = randomStore().storedProfiles[0];
    const s = sineStore().storedProfiles[0];
    expect(r.amplitudeUnit).toBe('m/s\u00B2');
    expect(r.entries[1].amplitude).toBeCloseTo(0.02 * 9.80665 ** 2, 12);
    expect(s.entries[0].amplitude).toBeCloseTo(2 * 9.80665, 12);
    await world.prefs.flush();
    expect([randomWrites(), sineWrites()]).toEqual([1, 1]);
    expect(randomStore().isEUChanged).toBe(false);

    // the next start finds nothing to convert and writes nothing
    const next = await restart(world);
    const again = countWrites(next, 'randomProfiles');
    randomStore();
    await next.prefs.flush();
    expect(again()).toBe(0);
  });

  it('keeps the RMS of a density when only the frequency unit changes', async () => {
    const world = await profileWorld({}, { randomProfiles: [randomProfile('r', [0.01, 0.04]).toJsonText()] });
    const before = randomStore().acc(randomStore().storedProfiles[0]);
    const next = await restart(world, { Frequency: 'kHz' });
    const p = randomStore().storedProfiles[0];
    expect(p.frequencyUnit).toBe('kHz');
    // A density is per unit of frequency, so its numbers grow by 1000 as the frequencies shrink by
    // 1000. A level 0.01 from 20 to 200 Hz has the area 1.8, and so has 10 from 0.02 to 0.2 kHz;
    // the RMS comes from that area and stays the same.
    expect(p.entries.map((e) => e.frequency)).toEqual([0.02, 0.2]);
    expect(p.entries[0].amplitude).toBeCloseTo(10, 12); // 0.01 per Hz is 10 per kHz
    expect(randomStore().acc(p)).toBeCloseTo(before, 12);
    expect(next.prefs.getStringList('randomProfiles')![0]).toContain('"frequencyUnit":"kHz"');
  });

  it('loads an empty list without saving, and an absent key as no profiles', async () => {
    const world = await profileWorld({}, { sineProfiles: [] });
    const writes = countWrites(world, 'sineProfiles');
    expect(sineStore().load()).toBe(false);
    expect(sineStore().storedProfiles).toEqual([]);
    expect(shockStore().storedProfiles).toEqual([]);
    await world.prefs.flush();
    expect(writes()).toBe(0);
  });
});

describe('add, update and remove', () => {
  it('stores a copy on add, so the editor that made the profile cannot change it in place', async () => {
    await profileWorld();
    const p = randomProfile();
    expect(randomStore().add(p)).toBe(true);
    // The amplitude sits in a nested breakpoint, so the copy must include the entries; a shallow
    // one would show 99 in the store.
    p.entries[0].amplitude = 99;
    p.name = 'edited';
    expect(randomStore().storedProfiles[0].entries[0].amplitude).toBe(0.01);
    expect(randomStore().storedProfiles[0].name).toBe('R');
  });

  it('add of a stored uuid neither appends nor replaces, but still saves', async () => {
    const world = await profileWorld();
    randomStore().add(randomProfile('same'));
    await world.prefs.flush();
    const writes = countWrites(world, 'randomProfiles');
    const other = randomProfile('same');
    other.name = 'other';
    // The true does not mean that the profile went in: the list still holds the first one, named
    // 'R'. Replacing the values of a stored profile is the job of update.
    expect(randomStore().add(other)).toBe(true);
    expect(randomStore().storedProfiles.map((p) => p.name)).toEqual(['R']);
    await world.prefs.flush();
    expect(writes()).toBe(1);
  });

  it('update takes over a working copy; later edits of the copy ("Don\'t Save") change nothing', async () => {
    await profileWorld();
    randomStore().add(randomProfile('u'));
    const stored = randomStore().storedProfiles[0];
    const working = RandomProfile.copyFrom(stored);
    working.entries[0].amplitude = 0.5;
    expect(randomStore().update(working)).toBe(true);
    // The values are copied into the stored object, which keeps its identity, so references to it
    // elsewhere see the edit. The entries are copied as well: the later push lengthens the working
    // list to 3 and leaves the stored one at 2.
    expect(randomStore().storedProfiles[0]).toBe(stored);
    expect(stored.entries[0].amplitude).toBe(0.5);

    working.entries[0].amplitude = 0.7;
    working.entries.push(new ProfileEntry({ uuid: 'x', frequency: 1000, amplitude: 1 }));
    expect(stored.entries[0].amplitude).toBe(0.5);
    expect(stored.entries.length).toBe(2);
  });

  it('update of an unknown uuid appends, and of the stored object itself just saves', async () => {
    const world = await profileWorld();
    randomStore().update(randomProfile('a'));
    randomStore().update(randomProfile('b'));
    expect(randomStore().storedProfiles.map((p) => p.uuid)).toEqual(['a', 'b']);
    await world.prefs.flush();
    const writes = countWrites(world, 'randomProfiles');
    // Updating the stored object with itself has no values to move but is still a save, so an edit
    // made in place can be written this way.
    expect(randomStore().update(randomStore().storedProfiles[0])).toBe(true);
    await world.prefs.flush();
    expect(writes()).toBe(1);
  });

  it('removing the last profile stores an empty list under the key', async () => {
    const world = await profileWorld();
    sineStore().add(SineProfile.newProfile());
    // The result is false although the removal went through, so it must not be read as a failure.
    // The key keeps an empty list instead of disappearing.
    expect(sineStore().remove(sineStore().storedProfiles[0])).toBe(false);
    await world.prefs.flush();
    expect(world.prefs.getStringList('sineProfiles')).toEqual([]);
  });

  it('update of a shock profile takes the stored fields only', async () => {
    await profileWorld();
    shockStore().add(ShockProfile.newProfile());
    const working = ShockProfile.copyFrom(shockStore().storedProfiles[0]);
    working.amplitude = 80;
    shockStore().update(working);
    expect(shockStore().storedProfiles[0].amplitude).toBe(80);
    expect(shockStore().storedProfiles[0]).not.toBe(working);
  });
});

describe('values that cannot be written', () => {
  it('refuses to save a profile with a value that is not finite, and stores nothing', async () => {
    const world = await profileWorld();
    randomStore().add(randomProfile('kept'));
    await world.prefs.flush();
    const before = world.prefs.getStringList('randomProfiles');
    const bad = randomProfile('bad');
    // JSON has no Infinity or NaN, and JSON.stringify would write null in their place, so such a
    // value has to be refused before it reaches the text.
    bad.entries[1].amplitude = Infinity;
    expect(() => randomStore().add(bad)).toThrow(ProfileSaveError);
    expect(() => randomStore().add(bad)).toThrow(/amplitude of breakpoint 2/);
    expect(randomStore().storedProfiles.map((p) => p.uuid)).toEqual(['kept']);

    const edit = RandomProfile.copyFrom(randomStore().storedProfiles[0]);
    edit.payload = NaN;
    expect(() => randomStore().update(edit)).toThrow(ProfileSaveError);
    expect(randomStore().storedProfiles[0].payload).toBe(1);
    await world.prefs.flush();
    expect(world.prefs.getStringList('randomProfiles')).toEqual(before);
  });

  // In g the amplitude is finite and can be written. In m/s² it would be 1e308 × 9.80665, beyond
  // the largest double of about 1.8e308, so it overflows only on conversion.
  const hugeSine = () =>
    new SineProfile({
      uuid: 'h', name: 'huge', payload: 1, payloadUnit: 'kg', frequencyUnit: 'Hz', amplitudeUnit: 'g',
      entries: [new ProfileEntry({ uuid: 'e', frequency: 10, amplitude: 1e308 })],
    });
  const otherSine = (uuid: string) =>
    new SineProfile({
      uuid, name: uuid, payload: 1, payloadUnit: 'kg', frequencyUnit: 'Hz', amplitudeUnit: 'm/s\u00B2',
      entries: [new ProfileEntry({ uuid: `${uuid}-e`, frequency: 10, amplitude: 1 })],
    });

  it('sets a profile aside, keeping its stored text, when a conversion at start overflows; the others still save', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const huge = hugeSine().toJsonText();
    const world = await profileWorld({}, { sineProfiles: [huge] });
    expect(sineStore().storedProfiles).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('set aside'));
    expect(sineStore().add(otherSine('n'))).toBe(true);
    expect(sineStore().storedProfiles.map((p) => p.uuid)).toEqual(['n']);
    await world.prefs.flush();
    const texts = world.prefs.getStringList('sineProfiles')!;
    // One text is the new profile's, the other the untouched text of the profile that is missing
    // from the list; without it the save would have deleted the only record of that profile.
    expect(texts).toHaveLength(2);
    expect(texts).toContain(huge);
    // Back in units it fits, it is in the list again.
    const again = await restart(world, { Acceleration: 'g' });
    expect(sineStore().storedProfiles.map((p) => p.uuid).sort()).toEqual(['h', 'n']);
    expect(again).toBeTruthy();
  });

  it('an editor opening a stored profile that would overflow leaves it, and its kind, as they were', async () => {
    const world = await profileWorld({ Acceleration: 'g' });
    sineStore().add(hugeSine());
    selectUnits(world, { Acceleration: 'm/s\u00B2' });
    const stored = sineStore().storedProfiles[0];
    // The units changed while the store was already loaded, so the profile is still in the list in
    // g. A failed conversion returns false with value and unit both unchanged; changing just one
    // would alter the meaning of the number. As 1e308 g can still be written, the add below works.
    expect(sineStore().convertStored(stored)).toBe(false);
    expect(stored.entries[0].amplitude).toBe(1e308);
    expect(stored.amplitudeUnit).toBe('g');
    expect(() => sineStore().add(otherSine('n'))).not.toThrow();
    expect(sineStore().storedProfiles.map((p) => p.uuid)).toEqual(['h', 'n']);
  });

  it('a refused write leaves the list as stored: add keeps the new profile out, update keeps the old values', async () => {
    const world = await profileWorld();
    sineStore().add(otherSine('a'));
    await world.prefs.flush();
    const before = world.prefs.getStringList('sineProfiles');
    // A stored profile that cannot be written any more.
    sineStore().storedProfiles[0].entries[0].amplitude = Infinity;
    // A save writes the whole list, so one unwritable profile blocks adding, updating and removing
    // the others too. After each refusal the list is what it was before the call.
    expect(() => sineStore().add(otherSine('b'))).toThrow(ProfileSaveError);
    expect(sineStore().storedProfiles.map((p) => p.uuid)).toEqual(['a']);

    sineStore().storedProfiles[0].entries[0].amplitude = 1;
    sineStore().add(otherSine('b'));
    sineStore().storedProfiles[0].entries[0].amplitude = Infinity;
    const renamed = SineProfile.copyFrom(sineStore().storedProfiles[1]);
    renamed.name = 'renamed';
    expect(() => sineStore().update(renamed)).toThrow(ProfileSaveError);
    expect(sineStore().storedProfiles[1].name).toBe('b');
    expect(() => sineStore().remove(sineStore().storedProfiles[1])).toThrow(ProfileSaveError);
    expect(sineStore().storedProfiles).toHaveLength(2);
    await world.prefs.flush();
    expect(world.prefs.getStringList('sineProfiles')).toHaveLength(2);
    expect(before).toHaveLength(1);
  });
});

describe('isSameProfile', () => {
  const pair = () => [randomProfile('p', [0.01, 0.02]), randomProfile('p', [0.01, 0.02])] as const;

  // Payloads are compared as rounded to three decimals, not by distance: 1.0001 and 1.0004 both
  // give 1.000, while the closer pair 1.0004 and 1.0006 gives 1.000 and 1.001. Frequencies use
  // five decimals. At five decimals the densities 1e-5 and 1.1e-5 would look the same, so these
  // need a comparison relative to their size.
  it.each([
    ['payloads 1.0001 and 1.0004', (p: RandomProfile, q: RandomProfile) => ((p.payload = 1.0001), (q.payload = 1.0004)), true],
    ['payloads 1.0004 and 1.0006', (p: RandomProfile, q: RandomProfile) => ((p.payload = 1.0004), (q.payload = 1.0006)), false],
    ['frequencies 10.000001 and 10.000004', (p: RandomProfile, q: RandomProfile) => ((p.entries[0].frequency = 10.000001), (q.entries[0].frequency = 10.000004)), true],
    ['frequencies 10.00001 and 10.00002', (p: RandomProfile, q: RandomProfile) => ((p.entries[0].frequency = 10.00001), (q.entries[0].frequency = 10.00002)), false],
    ['a breakpoint uuid', (_p: RandomProfile, q: RandomProfile) => (q.entries[1].uuid = 'other'), false],
    ['densities 1e-5 and 1.1e-5', (p: RandomProfile, q: RandomProfile) => ((p.entries[0].amplitude = 1e-5), (q.entries[0].amplitude = 1.1e-5)), false],
    ['densities 1.0000001e-5 and 1.0000002e-5', (p: RandomProfile, q: RandomProfile) => ((p.entries[0].amplitude = 1.0000001e-5), (q.entries[0].amplitude = 1.0000002e-5)), true],
    ['one breakpoint more', (_p: RandomProfile, q: RandomProfile) => q.entries.push(new ProfileEntry({ uuid: 'z' })), false],
    ['a name', (_p: RandomProfile, q: RandomProfile) => (q.name = 'r'), false],
  ])('random profiles differing in %s: same is %s', async (_what, change, same) => {
    await profileWorld();
    const [p, q] = pair();
    change(p, q);
    expect(randomStore().isSameProfile(p, q)).toBe(same);
  });

  it('compares sine amplitudes by five decimal places', async () => {
    await profileWorld();
    const p = SineProfile.newProfile();
    const q = SineProfile.copyFrom(p);
    q.entries[0].amplitude! += 4e-6;
    expect(sineStore().isSameProfile(p, q)).toBe(true);
    // The steps add up, so the difference is now 1.4e-5. Starting from 1, for example, the first
    // step gives 1.000004, which rounds to 1.00000, and the second 1.000014, which rounds to
    // 1.00001.
    q.entries[0].amplitude! += 1e-5;
    expect(sineStore().isSameProfile(p, q)).toBe(false);
  });

  it('compares shock enumeration indexes exactly', async () => {
    await profileWorld();
    const p = ShockProfile.newProfile();
    const q = ShockProfile.copyFrom(p);
    expect(shockStore().isSameProfile(p, q)).toBe(true);
    q.limitType = 1;
    expect(shockStore().isSameProfile(p, q)).toBe(false);
  });
});

describe('chart bounds and kinds', () => {
  // When the largest and the smallest value are equal, the axis still gets a height: the pair of
  // fives spans 100 down to 1, and the single 0.5 spans 1 down to 0.01, two decades in both cases.
  it.each([
    [[0.001, 0.05], 0.01, 0.001],
    [[2, 20], 100, 10],
    [[5, 5], 100, 1],
    [[0.5], 1, 0.01],
    [[1e-12, 3], 10, 0.001],
  ])('amplitude axis of %j spans %d down to %d', async (values, max, min) => {
    await profileWorld();
    expect(randomStore().getProfileChartAmplitudeMax(values)).toBeCloseTo(max, 12);
    expect(randomStore().getProfileChartAmplitudeMin(values)).toBeCloseTo(min, 12);
  });

  // Spectral densities in g²/Hz sit around 1e-5..1e-3: the bounds must be the
  // exact decades there (10 ** -5 in double arithmetic is 9.999999999999999e-6).
  it.each([
    [[0.00003, 0.0002], 0.0001, 0.00001],
    [[0.0002, 0.0003], 0.0001, 0.0001],
    [[0.00002, 0.00002], 0.0001, 0.000001],
    [[0.003, 0.04], 0.01, 0.001],
    [[1e-9, 1e-8], 1e-8, 1e-9],
    [[200, 3000], 10000, 1000],
  ])('amplitude axis of %j spans exactly %d down to %d', async (values, max, min) => {
    await profileWorld();
    // This needs toBe: toBeCloseTo with 12 places would accept 9.999999999999999e-6 for 1e-5.
    expect(randomStore().getProfileChartAmplitudeMax(values)).toBe(max);
    expect(randomStore().getProfileChartAmplitudeMin(values)).toBe(min);
  });

  it('finds the store by exact kind name and by profile', async () => {
    await profileWorld();
    expect(ProfileController.controllerByType('Sine')).toBe(sineStore());
    expect(ProfileController.controllerByType('Shock')).toBe(shockStore());
    expect(ProfileController.controllerByType('sine')).toBeUndefined();
    expect(ProfileController.controllerByProfile(RandomProfile.newProfile())).toBe(randomStore());
    expect(ProfileController.controllerByProfile({ uuid: 'x' })).toBeUndefined();
    // Just the prefix is looked at: the x behind it is no JSON, so a true result does not promise
    // that the import will succeed.
    expect(ProfileController.isProfileString('<<Random>>:x')).toBe(true);
    expect(ProfileController.isProfileString('<<random>>:{}')).toBe(false);
  });
});

/**
 * Starts a world of its own to create the profile in, so a caller has to set up its own world
 * after this call, not before.
 */
async function shockJson(): Promise<string> {
  await profileWorld();
  return ShockProfile.newProfile().toJsonText();
}

describe('a save the store refuses (it is full)', () => {
  function sineProfile(uuid: string) {
    return new SineProfile({
      uuid,
      name: uuid,
      payload: 1,
      payloadUnit: 'kg',
      frequencyUnit: 'Hz',
      amplitudeUnit: 'm/s\u00B2',
      entries: [new ProfileEntry({ uuid: `${uuid}-e0`, frequency: 10, amplitude: 1 })],
    });
  }

  it('leaves the list as the store holds it, and writes nothing more', async () => {
    const world = await profileWorld();
    const store = sineStore();
    store.add(sineProfile('kept'));
    // The profile 'kept' has to reach the backend before the backend starts refusing, or it would
    // be refused as well.
    await world.prefs.flush();
    const set = world.backend.set.bind(world.backend);
    world.backend.set = async (k, v) => {
      if (k === 'sineProfiles') throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      await set(k, v);
    };
    const writes = countWrites(world, 'sineProfiles');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store.add(sineProfile('refused'));
    // The new profile is in the list at once, before the write is known to have worked; the
    // refusal takes it out again while the flush is awaited.
    expect(store.storedProfiles.map((p) => p.uuid)).toEqual(['kept', 'refused']);
    await world.prefs.flush();
    expect(store.storedProfiles.map((p) => p.uuid)).toEqual(['kept']);
    // Read again without saving: the refused write is not tried again.
    expect(writes()).toBe(1);
  });

  it('tells its outcome: written() is false for the refused write and true once one is held', async () => {
    const world = await profileWorld();
    const store = sineStore();
    let full = true;
    const set = world.backend.set.bind(world.backend);
    world.backend.set = async (k, v) => {
      if (full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      await set(k, v);
    };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    store.add(sineProfile('refused'));
    // Awaited before the flag is cleared, so the first write meets the full store; clearing it
    // earlier could let that write through.
    expect(await store.written()).toBe(false);
    full = false;
    store.add(sineProfile('held'));
    expect(await store.written()).toBe(true);
    expect(world.backend.data.sineProfiles).toContain('held');
  });
});
