/*
 * Checks which profile texts the import takes, which it refuses and with what message, starting
 * from a valid sine object and a valid shock object that the cases then change. A case edits a
 * fresh object, puts a kind prefix in front of its JSON and hands the text to a helper that turns
 * the outcome into a string to match. The profile world is set up before each test, because the
 * shock text is made in it and its units decide which values still fit after conversion.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '../../util/locale';
import { setMaxNameLength } from '../../util/max_name_length';
import { RandomProfile } from '../../models/profile/random_profile';
import { ShockProfile } from '../../models/profile/shock_profile';
import { SineProfile } from '../../models/profile/sine_profile';
import { maxProfileStringLength } from './profile_controller';
import { ProfileController, ProfileImportError } from './index';
import { profileWorld } from './profile_test_support';

type Json = Record<string, unknown>;

/**
 * Builds a new object on each call, because edited changes its argument in place; a shared
 * constant would carry one case's damage into the next.
 */
const sineJson = (): Json => ({
  uuid: 'u',
  name: 'Sweep',
  payload: 1.0,
  payloadUnit: 'kg',
  frequencyUnit: 'Hz',
  amplitudeUnit: 'm/s\u00B2',
  entries: [
    { uuid: 'e1', frequency: 5, amplitude: 1, slope: null },
    { uuid: 'e2', frequency: 2000, amplitude: 1, slope: null },
  ],
});

/**
 * Assigned in beforeEach, so it can be called inside a test but not while the case tables are
 * being built; the tables therefore hold change functions, not finished JSON.
 */
let shockJson: () => Json;

beforeEach(async () => {
  await profileWorld();
  const text = ShockProfile.newProfile().toJsonText();
  shockJson = () => JSON.parse(text);
});

function edited(base: Json, change: (j: Json) => void): Json {
  change(base);
  return base;
}

/**
 * Gives 'accepted' or the message of the refusal. An error of another class fails the expect
 * inside the catch, so a crash in the importer cannot pass for a refusal.
 */
function reason(text: string): string {
  try {
    ProfileController.importProfileStringOrThrow(text);
    return 'accepted';
  } catch (e) {
    expect(e).toBeInstanceOf(ProfileImportError);
    return (e as Error).message;
  }
}

const entries = (j: Json) => j.entries as Json[];

describe('refused sine and random imports', () => {
  // Messages count breakpoints from 1, so entries(j)[1] is reported as breakpoint 2. In the
  // overflow case 1e308 g is still a finite double, but even one factor of 9.80665 takes it past
  // the largest one, about 1.8e308, when the import converts it to m/s².
  it.each<[string, (j: Json) => void, RegExp]>([
    ['no uuid', (j) => delete j.uuid, /uuid/],
    ['an empty uuid', (j) => (j.uuid = ''), /uuid/],
    ['no name', (j) => delete j.name, /name/],
    ['a blank name', (j) => (j.name = '   '), /name/],
    ['no payload', (j) => (j.payload = null), /payload/],
    ['a text payload', (j) => (j.payload = '1.0'), /payload/],
    ['a breakpoint without frequency', (j) => delete entries(j)[1].frequency, /frequency of breakpoint 2/],
    ['a breakpoint without amplitude', (j) => (entries(j)[0].amplitude = null), /amplitude of breakpoint 1/],
    ['a breakpoint without uuid', (j) => delete entries(j)[0].uuid, /breakpoint 1 has no uuid/],
    ['a mass unit as frequency unit', (j) => (j.frequencyUnit = 'kg'), /frequency unit/],
    ['a frequency unit as amplitude unit', (j) => (j.amplitudeUnit = 'Hz'), /amplitude unit/],
    ['an acceleration symbol as payload unit', (j) => (j.payloadUnit = 'g/s'), /payload unit/],
    ['an empty breakpoint list', (j) => (j.entries = []), /no breakpoints/],
    ['no breakpoint list', (j) => delete j.entries, /no breakpoints/],
    ['a frequency of zero', (j) => (entries(j)[1].frequency = 0.0), /frequency of breakpoint 2 is not above zero/],
    ['a negative frequency', (j) => (entries(j)[0].frequency = -5.0), /frequency of breakpoint 1 is not above zero/],
    ['a payload of zero', (j) => (j.payload = 0.0), /payload is not above zero/],
    ['an amplitude that overflows in the user units', (j) => ((j.amplitudeUnit = 'g'), entries(j).forEach((e) => (e.amplitude = 1e308))), /not finite/],
  ])('refuses a profile with %s', (_what, change, why) => {
    // Each prefix gets a newly built object. Both entry points are tried on the same text: one
    // throws the reason, the other returns undefined.
    for (const prefix of ['<<Sine>>:', '<<Random>>:']) {
      const text = prefix + JSON.stringify(edited(sineJson(), change));
      expect(reason(text)).toMatch(why);
      expect(ProfileController.importProfileString(text)).toBeUndefined();
    }
  });

  it.each([
    ['no JSON', '<<Sine>>:{"uuid":'],
    ['a JSON list', '<<Sine>>:[1,2]'],
    ['no prefix', '{"uuid":"u"}'],
    ['a lower-case prefix', '<<sine>>:{}'],
  ])('refuses %s', (_what, text) => {
    expect(ProfileController.importProfileString(text)).toBeUndefined();
  });

  it('refuses a text longer than any profile', () => {
    const long = edited(sineJson(), (j) => (j.name = 'x'.repeat(maxProfileStringLength)));
    expect(reason('<<Sine>>:' + JSON.stringify(long))).toMatch(/too long/);
  });

  it('reads known keys only', () => {
    const json = JSON.stringify(edited(sineJson(), (j) => (j.script = '<b>')));
    // The key is spliced in as text because an object literal would take __proto__ as the
    // prototype and JSON.stringify would leave it out. JSON.parse, in contrast, makes it an
    // ordinary own key, which the reader has to ignore.
    const text = '<<Random>>:{"__proto__":{"name":"x"},' + json.slice(1);
    const p = ProfileController.importProfileString(text) as RandomProfile;
    expect(p).toBeInstanceOf(RandomProfile);
    expect(p.toJsonText()).not.toMatch(/script|__proto__/);
    expect(p.name).toBe('Sweep');
  });

  it('accepts whole numbers where doubles belong', () => {
    const p = ProfileController.importProfileString('<<Sine>>:' + JSON.stringify(sineJson())) as SineProfile;
    expect(p.toJsonText()).toContain('"frequency":5.0,"amplitude":1.0');
  });

  it('gives the user the localized "cannot import" message', () => {
    const error = new ProfileImportError('no uuid');
    expect(error.localizedMessage(Locale.enUS)).toBe('Invalid profile string, cannot import');
    expect(error.localizedMessage(Locale.zhTW)).toBe('目標譜字串無效，無法匯入');
  });
});

describe('what the editors check, on import', () => {
  it('refuses a random profile whose values do not meet its slopes, as its editor does on save', () => {
    // Both amplitudes are 1, so a slope of 3 at breakpoint 1 calls for another amplitude at
    // breakpoint 2; the message names the far end of the segment.
    const broken = edited(sineJson(), (j) => (entries(j)[0].slope = 3.0));
    expect(reason('<<Random>>:' + JSON.stringify(broken))).toMatch(/amplitude of breakpoint 2 does not meet/);
    // The same values are a valid sine profile: the rule is the random kind's own.
    expect(reason('<<Sine>>:' + JSON.stringify(broken))).toBe('accepted');
  });

  it('checks the slopes in frequency order, as the editor shows the rows', () => {
    const json = edited(sineJson(), (j) => {
      const [a, b] = entries(j);
      // The list now runs from 2000 Hz down to 5 Hz. By frequency, the 5 Hz row comes first with
      // slope 0, and a level line from its amplitude 1 meets the 1 at 2000 Hz.
      j.entries = [b, { ...a, slope: 0 }];
    });
    expect(reason('<<Random>>:' + JSON.stringify(json))).toBe('accepted');
  });

  it('takes a name longer than the limit of the language in use whole (only Save asks for it shorter)', () => {
    const name = (length: number) => 'n'.repeat(length);
    const json = (length: number) => JSON.stringify(edited(sineJson(), (j) => (j.name = name(length))));
    // The lengths tried start at this limit, and 49 is also one more than the 48 put back
    // afterwards. The finally block restores it even when an expect fails.
    setMaxNameLength(30);
    try {
      for (const length of [30, 40, 49]) {
        expect(reason('<<Sine>>:' + json(length))).toBe('accepted');
        expect((ProfileController.importProfileString('<<Sine>>:' + json(length)) as SineProfile).name).toBe(name(length));
      }
    } finally {
      setMaxNameLength(48);
    }
  });

  it('gives repeated breakpoint uuids fresh ones, keeping the first', () => {
    const json = edited(sineJson(), (j) => {
      entries(j)[0].uuid = 'same';
      entries(j)[1].uuid = 'same';
      entries(j).push({ uuid: 'same', frequency: 100, amplitude: 1, slope: null });
    });
    for (const prefix of ['<<Sine>>:', '<<Random>>:']) {
      const p = ProfileController.importProfileString(prefix + JSON.stringify(json)) as SineProfile;
      const uuids = p.entries.map((e) => e.uuid!);
      // The 5 Hz breakpoint is first both in the list and by frequency. The set has three members
      // only if the other two got uuids that differ from 'same' and from each other.
      expect(uuids[0]).toBe('same');
      expect(new Set(uuids).size).toBe(3);
    }
  });
});

describe('refused shock imports', () => {
  // An index must be a whole number within its range, and compensationType 2 is refused for having
  // no pulse rather than for its index. The 1e999 amplitude is a string, because JSON.stringify
  // would turn Infinity into null.
  it.each<[string, (j: Json) => void, RegExp]>([
    ['a pulse shape index out of range', (j) => (j.pulseType = 7), /pulseType/],
    ['a negative standard index', (j) => (j.limitType = -1), /limitType/],
    ['a fractional compensation index', (j) => (j.compensationType = 1.5), /compensationType/],
    ['no compensation index', (j) => delete j.compensationType, /compensationType/],
    ['a compensation kind without a pulse', (j) => (j.compensationType = 2), /no pulse/],
    ['no duration', (j) => delete j.duration, /duration/],
    ['an infinite-looking amplitude', (j) => (j.amplitude = '1e999'), /amplitude/],
    ['a pulse too long for the block', (j) => (j.duration = 3600000.0), /cannot be computed/],
    ['a mass unit as time unit', (j) => (j.timeUnit = 'kg'), /time unit/],
    ['no uuid', (j) => delete j.uuid, /uuid/],
    ['no name', (j) => (j.name = ''), /name/],
    ['a duration of zero', (j) => (j.duration = 0.0), /duration is not above zero/],
    ['a payload of zero', (j) => (j.payload = 0.0), /payload is not above zero/],
    ['a pre-pulse height of zero', (j) => (j.prePulseHeight = 0.0), /prePulseHeight is not above zero/],
    ['a negative amplitude', (j) => (j.amplitude = -50.0), /amplitude is not above zero/],
  ])('refuses a shock profile with %s', (_what, change, why) => {
    const text = '<<Shock>>:' + JSON.stringify(edited(shockJson(), change));
    expect(reason(text)).toMatch(why);
  });

  it('accepts a computable shock profile and leaves it computed', () => {
    const p = ProfileController.importProfileString('<<Shock>>:' + JSON.stringify(shockJson())) as ShockProfile;
    expect(p).toBeInstanceOf(ShockProfile);
    // The result of the computation stays on the imported object, so the caller finds it ready.
    expect(p.elementInfo?.maxMinInfo).toBeTruthy();
  });
});
