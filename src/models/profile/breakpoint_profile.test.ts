/*
 * Checks sine and random breakpoint profiles: their defaults, their JSON and exchange strings, the
 * operations on the breakpoint list, and the slope and crossover arithmetic. Tests that create
 * default profiles first await profileWorld, because units and stored profiles decide values and
 * names; the others build profiles directly. JSON text goes through parseJsonObject and fromJson
 * and comes back through toJsonText. The arithmetic tests each start from a new four-point
 * spectrum and compare with values worked out by hand, within a tolerance.
 */
import { describe, expect, it } from 'vitest';
import { profileWorld } from '../../controllers/profile/profile_test_support';
import { ProfileEntry } from './profile_entry';
import { parseJsonObject, ProfileFormatError } from './profile_json';
import { RandomProfile } from './random_profile';
import { SineProfile } from './sine_profile';

/**
 * Pads the number to twelve digits, so id(2) ends in 000000000002. The expected strings give id(1)
 * to the profile and the next ones to its breakpoints, so the order in which uuids are drawn is
 * part of the result.
 */
const id = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

describe('default profiles and their exchange strings', () => {
  it('writes the default sine profile in SI units exactly', async () => {
    await profileWorld();
    // Compared as text because the format matters: the tag before the JSON, the key order, and
    // whole numbers written as 1.0 or 5.0, where JSON.stringify would write 1 and 5. Sine
    // breakpoints have no slope, hence null.
    expect(SineProfile.newProfile().toString()).toBe(
      '<<Sine>>:{"uuid":"' + id(1) + '","name":"New Sine Profile 1","payload":1.0,"payloadUnit":"kg",' +
        '"frequencyUnit":"Hz","amplitudeUnit":"m/s²","entries":[' +
        '{"uuid":"' + id(2) + '","frequency":5.0,"amplitude":0.98696,"slope":null},' +
        '{"uuid":"' + id(3) + '","frequency":15.7609,"amplitude":9.80665,"slope":null},' +
        '{"uuid":"' + id(4) + '","frequency":2000.0,"amplitude":9.80665,"slope":null}]}',
    );
  });

  it('writes the default random profile in SI units exactly', async () => {
    await profileWorld();
    // The slopes agree with the densities: 20 to 80 Hz is two octaves, at +3 dB each that is 6 dB
    // or a factor of 3.98, and 0.0262769 × 3.98 gives 0.10461. "amplitudeUnit" names only the
    // acceleration unit, although the amplitudes are densities.
    expect(RandomProfile.newProfile().toString()).toBe(
      '<<Random>>:{"uuid":"' + id(1) + '","name":"New Random Profile 1","payload":1.0,"payloadUnit":"kg",' +
        '"frequencyUnit":"Hz","amplitudeUnit":"m/s²","entries":[' +
        '{"uuid":"' + id(2) + '","frequency":20.0,"amplitude":0.0262769,"slope":3.0},' +
        '{"uuid":"' + id(3) + '","frequency":80.0,"amplitude":0.10461,"slope":0.0},' +
        '{"uuid":"' + id(4) + '","frequency":350.0,"amplitude":0.10461,"slope":-3.0},' +
        '{"uuid":"' + id(5) + '","frequency":2000.0,"amplitude":0.0184163,"slope":0.0}]}',
    );
  });

  it('numbers a new profile after the stored ones of its kind', async () => {
    // Two stored sine profiles make the new one number 3; the second counts although it has
    // nothing but a uuid. Random profiles are counted separately and start at 1.
    await profileWorld({}, { sineProfiles: [SineProfile.fromJson(parseJsonObject('{"uuid":"a","entries":[]}')).toJsonText(), '{"uuid":"b"}'] });
    expect(SineProfile.newProfile().name).toBe('New Sine Profile 3');
    expect(RandomProfile.newProfile().name).toBe('New Random Profile 1');
  });

  it('makes the defaults in the user units: g, LBS, kHz', async () => {
    await profileWorld({ Acceleration: 'g', Mass: 'LBS', Frequency: 'kHz' });
    const sine = SineProfile.newProfile();
    expect([sine.amplitudeUnit, sine.payloadUnit, sine.frequencyUnit]).toEqual(['g', 'LBS', 'kHz']);
    // One kilogram expressed in pounds, about 2.2046.
    expect(sine.payload).toBeCloseTo(1 / 0.45359237, 12);
    expect(sine.entries.map((e) => e.frequency)).toEqual([0.005, 0.0157609, 2]);
    // The 9.80665 m/s² of the SI default is exactly 1 g.
    expect(sine.entries[2].amplitude).toBeCloseTo(1, 12);

    // a density per kHz in g²: divided by 9.80665² and multiplied by 1000
    const random = RandomProfile.newProfile();
    // 0.10461 / 96.1704 is about 0.0010878 g² per Hz; a band of 1 kHz is a thousand times wider,
    // which gives about 1.0878.
    expect(random.entries[1].amplitude).toBeCloseTo((0.10461 / 9.80665 ** 2) * 1000, 10);
    // A slope in dB per octave rests on ratios, so the change of units leaves it as it was.
    expect(random.entries.map((e) => e.slope)).toEqual([3, 0, -3, 0]);
  });

  it('divides the random densities by g² alone when only the acceleration unit is g', async () => {
    await profileWorld({ Acceleration: 'g' });
    // The frequency unit is still Hz here, so the factor of 1000 does not apply.
    expect(RandomProfile.newProfile().entries[1].amplitude).toBeCloseTo(0.0010878, 7);
  });
});

describe('profile JSON', () => {
  // Chosen for its edge cases: escaped quotes and non-ASCII characters in the name, whole numbers
  // without a fraction, an exponent, and a breakpoint without a slope.
  const text =
    '{"uuid":"p","name":"振动 \\"A\\"","payload":2,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"g",' +
    '"entries":[{"uuid":"e","frequency":10,"amplitude":1e-7}]}';

  it('reads any JSON number and writes it back with a fraction or an exponent', () => {
    const p = RandomProfile.fromJson(parseJsonObject(text));
    expect(p.payload).toBe(2);
    expect(p.entries[0].slope).toBe(0);
    // 2 and 10 gain ".0", while 1e-7 is left alone because the exponent already marks it as a
    // fractional number.
    expect(p.toJsonText()).toBe(
      '{"uuid":"p","name":"振动 \\"A\\"","payload":2.0,"payloadUnit":"kg","frequencyUnit":"Hz","amplitudeUnit":"g",' +
        '"entries":[{"uuid":"e","frequency":10.0,"amplitude":1e-7,"slope":0.0}]}',
    );
  });

  it('writes an unset slope as null and reads it back as 0.0', () => {
    // Writing and reading are not exact inverses here: an unset slope goes out as null and comes
    // back as 0.
    const p = new SineProfile({ uuid: 'p', entries: [new ProfileEntry({ uuid: 'e', frequency: 5, amplitude: 1 })] });
    expect(p.toJsonText()).toContain('"slope":null');
    expect(SineProfile.fromJson(parseJsonObject(p.toJsonText())).entries[0].slope).toBe(0);
  });

  it('treats null and absent as unset, and no entries as an empty list', () => {
    const p = SineProfile.fromJson(parseJsonObject('{"uuid":"p","name":null,"entries":null}'));
    expect(p.name).toBeUndefined();
    expect(p.entries).toEqual([]);
    // Unset fields are still written, as null, so the text has the full set of keys; the list of
    // breakpoints is [] and never null here.
    expect(SineProfile.fromJson(parseJsonObject('{"uuid":"p"}')).toJsonText()).toBe(
      '{"uuid":"p","name":null,"payload":null,"payloadUnit":null,"frequencyUnit":null,"amplitudeUnit":null,"entries":[]}',
    );
  });

  // Numbers given as text are not converted, and a fault inside one breakpoint rejects the whole
  // profile rather than dropping that breakpoint.
  it.each([
    ['a text payload', '{"payload":"1.0"}'],
    ['a numeric name', '{"name":5}'],
    ['entries that are no list', '{"entries":{}}'],
    ['an entry that is no object', '{"entries":[1.0]}'],
    ['a text frequency', '{"entries":[{"frequency":"10"}]}'],
  ])('fails the whole read on %s', (_what, json) => {
    expect(() => RandomProfile.fromJson(parseJsonObject(json))).toThrow(ProfileFormatError);
  });

  it('ignores keys it does not know, also "__proto__"', () => {
    // A reader that assigned every key it found would turn the inner object into the prototype,
    // and p.name would then be "x".
    const p = SineProfile.fromJson(parseJsonObject('{"uuid":"p","__proto__":{"name":"x"},"extra":1}'));
    expect(p.name).toBeUndefined();
    expect(p.toJsonText()).not.toContain('extra');
  });
});

describe('breakpoint list operations', () => {
  // A function rather than a constant, because the tests change the profile they get.
  const profile = () =>
    new RandomProfile({
      entries: [
        new ProfileEntry({ uuid: 'a', frequency: 100, amplitude: 0.5 }),
        new ProfileEntry({ uuid: 'b', frequency: 200, amplitude: 0.5 }),
      ],
    });

  // A breakpoint is a duplicate when both values are close or when its uuid is taken. The first
  // row differs by 5e-7 and 1e-7 and is refused despite its new uuid; in the second a difference
  // of 1e-5 in frequency alone is enough to pass; the third is refused for its uuid only.
  it.each([
    ['within 1e-6 in both', 100.0000005, 0.5 + 1e-7, 'n', false],
    ['far enough in frequency', 100.00001, 0.5 + 1e-7, 'n', true],
    ['a uuid already there', 300, 1, 'b', false],
  ])('add of a breakpoint %s', (_what, frequency, amplitude, uuid, appended) => {
    const p = profile();
    expect(p.add(new ProfileEntry({ uuid, frequency, amplitude }))).toBe(appended);
    expect(p.entries.length).toBe(appended ? 3 : 2);
    // The new point ends up last although 100.00001 Hz lies below the 200 Hz of the point before
    // it: add appends and does not sort.
    if (appended) expect(p.entries[2].uuid).toBe(uuid);
  });

  // The index has to be checked before any splice, which would take -1 as the last element and cut
  // 0.5 down to 0, removing a breakpoint in both cases.
  it.each([-1, 2, 0.5])('removeAt(%s) removes nothing', (index) => {
    const p = profile();
    expect(p.removeAt(index)).toBe(false);
    expect(p.entries.length).toBe(2);
  });

  it('removeAt keeps the order of the others', () => {
    const p = profile();
    p.add(new ProfileEntry({ uuid: 'c', frequency: 300, amplitude: 1 }));
    expect(p.removeAt(1)).toBe(true);
    expect(p.entries.map((e) => e.uuid)).toEqual(['a', 'c']);
  });

  it('copyFrom shares nothing and keeps every uuid', () => {
    const p = profile();
    const copy = RandomProfile.copyFrom(p);
    // Two kinds of sharing are tested: this write would show up in the original if the breakpoints
    // were shared, the push below if the list were.
    copy.entries[0].amplitude = 9;
    copy.entries.push(new ProfileEntry({ uuid: 'z' }));
    expect(p.entries[0].amplitude).toBe(0.5);
    expect(p.entries.length).toBe(2);
    expect(copy.entries[0].uuid).toBe('a');
    expect(copy).toBeInstanceOf(RandomProfile);
  });

  it('update takes over the values but not the uuid, and keeps its own breakpoints', () => {
    const stored = new SineProfile({ uuid: 's', name: 'old', entries: [] });
    const edited = new SineProfile({ uuid: 'other', name: 'new', payload: 3, frequencyUnit: 'Hz', entries: [new ProfileEntry({ uuid: 'e', frequency: 1, amplitude: 2 })] });
    stored.update(edited);
    // The stored profile keeps 's', the uuid it is known by, while taking over the edited values.
    expect([stored.uuid, stored.name, stored.payload, stored.frequencyUnit]).toEqual(['s', 'new', 3, 'Hz']);
    // Later edits to the source must not reach the stored profile, so update has to copy each
    // breakpoint as well as the list.
    edited.entries[0].amplitude = 7;
    edited.entries.push(new ProfileEntry({ uuid: 'f' }));
    expect(stored.entries.length).toBe(1);
    expect(stored.entries[0].amplitude).toBe(2);
  });
});

describe('random slopes and crossovers', () => {
  // 20 → 80 Hz at +3 dB/oct, flat to 350 Hz, −3 dB/oct to 2000 Hz
  const defaults = () =>
    new RandomProfile({
      entries: [
        new ProfileEntry({ uuid: '1', frequency: 20, amplitude: 0.0262769, slope: 3 }),
        new ProfileEntry({ uuid: '2', frequency: 80, amplitude: 0.10461, slope: 0 }),
        new ProfileEntry({ uuid: '3', frequency: 350, amplitude: 0.10461, slope: -3 }),
        new ProfileEntry({ uuid: '4', frequency: 2000, amplitude: 0.0184163, slope: 0 }),
      ],
    });
  // From 40 to 80 Hz is one octave.
  const octaves = (f1: number, f2: number) => Math.log2(f2 / f1);
  // Uses 10 and not 20 as the factor because the amplitudes are power densities; doubling one is
  // about 3.01 dB.
  const db = (a1: number, a2: number) => 10 * Math.log10(a2 / a1);

  // For index 0, 6 dB over the two octaves from 20 to 80 Hz gives 3 dB/oct. With no next
  // breakpoint, or with -1 for one that is not in the list, the slope is 0.
  it.each([
    [0, 3.0],
    [1, 0.0],
    [2, -3.0],
    [3, 0.0], // the last breakpoint has no next one
    [-1, 0.0],
  ])('getSlope of breakpoint %i is about %d dB/oct', (index, slope) => {
    const p = defaults();
    // There is no breakpoint at -1, so the first one is handed over to have an argument at all.
    const entry = p.entries[index] ?? p.entries[0];
    expect(p.getSlope(index, entry)).toBeCloseTo(slope, 3);
  });

  it('getSlope follows the edited values handed over, not the stored ones', () => {
    const p = defaults();
    const edited = new ProfileEntry({ frequency: 40, amplitude: 0.05 });
    // The left point is the edited one, the right one still comes from the list: about 3.21 dB
    // over one octave, where the stored values would give 3.
    expect(p.getSlope(0, edited)).toBeCloseTo(db(0.05, 0.10461) / octaves(40, 80), 12);
  });

  // Index -1 means a breakpoint that would follow the last one. The first row keeps its own
  // amplitude of 1 because the last slope is 0. In the second, 40 Hz is one octave below 80 Hz, so
  // +3 dB/oct leaves half the density. The third uses the slope of the breakpoint before it, -3
  // from 350 Hz, and again ends at half.
  it.each([
    // index, entry (f, A, slope), amplitude that lies on the neighbour's line
    ['an appended one after a flat last breakpoint', -1, [4000, 1, 0], 1],
    ['the first on its own slope to the next', 0, [40, 1, 3], 0.10461 / 2],
    ['the last on the previous slope', 3, [700, 1, 0], 0.10461 / 2],
    ['a flat one', 1, [80, 0.2, 0], 0.2],
  ])('getCrossOverAmplitude of %s', (_what, index, [f, a, s], expected) => {
    const p = defaults();
    const entry = new ProfileEntry({ frequency: f, amplitude: a, slope: s });
    // Three digits are as close as this can be, because 3 dB is a factor of 1.995 and the expected
    // values use 2.
    expect(p.getCrossOverAmplitude(index, entry)).toBeCloseTo(expected, 3);
  });

  it('getCrossOverAmplitude after a sloped last breakpoint extends its line', () => {
    const p = defaults();
    // Changes the slope of the last breakpoint from flat, so the line it starts now decides the
    // result instead of the amplitude handed over.
    p.entries[3].slope = -6;
    // one octave above 2000 Hz at −6 dB/oct: a quarter of the density
    expect(p.getCrossOverAmplitude(-1, new ProfileEntry({ frequency: 4000, amplitude: 1 }))).toBeCloseTo(0.0184163 / 10 ** 0.6, 9);
  });

  // The reverse question: the amplitude is given and the frequency is sought. Half the density at
  // 3 dB/oct is about one octave away, so 80 Hz leads down to 40 and 350 Hz up to 700. A flat line
  // has no single crossing, so the breakpoint keeps its own 123 Hz.
  it.each([
    ['the first, towards the next', 0, [1, 0.10461 / 2, 3], 40],
    ['the last, from the previous', 3, [1, 0.10461 / 2, 0], 700],
    ['a flat one', 1, [123, 0.10461, 0], 123],
  ])('getCrossOverFrequency of %s', (_what, index, [f, a, s], expected) => {
    const p = defaults();
    const got = p.getCrossOverFrequency(index, new ProfileEntry({ frequency: f, amplitude: a, slope: s }));
    // A precision of -1 accepts a difference below 5 Hz; the exact result for the last breakpoint
    // is nearer 702 than 700.
    expect(got).toBeCloseTo(expected, -1);
  });

  it('gives NaN rather than a wrong number for a zero amplitude', () => {
    const p = defaults();
    // Plain arithmetic would give Infinity here, as the ratio to a zero density has no finite
    // logarithm.
    expect(p.getSlope(0, new ProfileEntry({ frequency: 20, amplitude: 0 }))).toBeNaN();
    // Here the same infinity would turn into 0 Hz, which looks like a usable frequency; NaN cannot
    // be mistaken for one.
    expect(p.getCrossOverFrequency(0, new ProfileEntry({ frequency: 20, amplitude: 0, slope: 3 }))).toBeNaN();
  });
});
