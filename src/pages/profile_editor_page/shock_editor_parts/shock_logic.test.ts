/*
 * Exercises the shock editor's field and change logic on real profiles from makeShock, without
 * rendering anything. Small text controllers stand in for the inputs: showShockFields fills them
 * from the profile, a test types into them, and the commit, change or completion functions then
 * act on profile and fields together. The checks compare both sides afterwards, because a refused
 * value may stay in the field, snap back or be kept, depending on the reason. Unit settings are
 * shared through a registry that is set up again before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ShockStatus } from '../../../models/profile/shock_profile';
import { CompensationPulseTypeUI as UI, EnumAbortLimitType as Std, EnumCompensationType as C, EnumMainPulseType as P } from '../../../models/profile/shockMgr/shock_enums';
import { makeShock, setUpShockRegistry } from '../../../models/profile/shockMgr/shock_test_support';
import { type EditableText, type ShockFieldKey, type ShockFields, shockFieldKeys, shockFieldText, shockFieldValue, showShockFields } from './shock_fields';
import {
  changeCompensationPosition,
  changeCompensationShape,
  changeLimitType,
  changeMainPulseType,
  commitShockField,
  completeShockPulse,
  isHeightEnabled,
} from './shock_logic';

/** A text controller as the frame keeps one. */
class Field implements EditableText {
  text: string;
  /**
   * The last text put in by set or the constructor; isEdited compares against it.
   */
  shown: string;
  constructor(text = '') {
    this.text = text;
    this.shown = text;
  }
  /**
   * Moving both texts together is what clears the edited state, so a field that was put back
   * counts as untouched.
   */
  set(text: string) {
    this.text = text;
    this.shown = text;
  }
  /**
   * Compares texts, not numbers: after set('3.0'), typing '3' counts as edited, while typing '3.0'
   * again does not.
   */
  get isEdited() {
    return this.text !== this.shown;
  }
  /**
   * Changes only the visible text, as a user would, and returns the field so that it can be passed
   * on in the same expression.
   */
  type(text: string) {
    this.text = text;
    return this;
  }
}

/**
 * Keeps the concrete class visible to the tests, since type() is not part of EditableText.
 */
type TestFields = ShockFields & Record<ShockFieldKey, Field>;

/**
 * Pass the profile under test when there is one; the default builds a separate profile. The cast
 * is needed because Object.fromEntries loses the key names. Filling goes through set, so all
 * fields start unedited.
 */
function fieldsOf(profile = makeShock()): TestFields {
  const fields = Object.fromEntries(shockFieldKeys.map((k) => [k, new Field()])) as unknown as TestFields;
  showShockFields(profile, fields);
  return fields;
}

const invalid = 'Invalid input';

/**
 * Each call makes a fresh spy, so toast checks never see calls from another commit.
 */
function messages() {
  return { invalidInput: invalid, showToast: vi.fn<(text: string) => void>() };
}

beforeEach(async () => {
  await setUpShockRegistry({ Acceleration: 'g', Time: 'ms' });
});

describe('field texts and values', () => {
  it('shows values with "##0.0##" and the heights in percent', () => {
    const fields = fieldsOf();
    expect(Object.fromEntries(shockFieldKeys.map((k) => [k, fields[k].text]))).toEqual({
      duration: '11.0',
      amplitude: '5.0',
      prePulseHeight: '3.0',
      postPulseHeight: '15.0',
      priorWidth: '1.0',
      posteriorWidth: '1.0',
    });
  });

  it('an untouched field stands for the exact stored value, not its rounded text', () => {
    // Three decimals turn 0.0005 into '0.001'. Reading that text back would double the stored
    // value, which is why an unedited field must answer from the profile.
    const p = makeShock({ duration: 0.0005, timeUnit: 'Second' });
    const field = new Field(shockFieldText('duration', p.duration));
    expect(field.text).toBe('0.001');
    expect(shockFieldValue(p, 'duration', field)).toBe(0.0005);
  });

  // Number() would read '0x10' as 16 and an empty text as 0, so these rows fix the stricter
  // parsing. Surrounding blanks are allowed: ' 2.5 ' gives 2.5, then 2.5 / 100 = 0.025.
  it.each([
    ['12abc', null],
    ['0x10', null],
    ['', null],
    ['Infinity', null],
    [' 2.5 ', 0.025],
    ['3', 0.03],
  ])('a typed height %j reads as %s (strict parse, percent to fraction)', (text, value) => {
    expect(shockFieldValue(makeShock(), 'prePulseHeight', new Field('3.0').type(text))).toBe(value);
  });
});

describe('commit of a pulse field', () => {
  it('the value the field already holds neither recomputes nor asks for a rebuild', async () => {
    const p = makeShock();
    // The spy still calls the real method, so it counts recomputations without replacing them.
    const spy = vi.spyOn(p, 'onParameterChangedAsync');
    expect(await commitShockField(p, 'duration', 11, fieldsOf(p).duration, messages())).toBe(false);
    expect(spy).not.toHaveBeenCalled();
  });

  // Zero separates the two bounds: the slopes accept it, the other fields need more than zero. A
  // value refused here never reaches the profile, and no toast appears.
  it.each<[ShockFieldKey, number, boolean]>([
    ['duration', 0, false],
    ['duration', -3, false],
    ['amplitude', 0, false],
    ['prePulseHeight', 0, false],
    ['postPulseHeight', -0.1, false],
    ['priorWidth', 0, true],
    ['posteriorWidth', 0, true],
    ['priorWidth', -1, false],
  ])('%s = %s is accepted: %s', async (key, v, accepted) => {
    const p = makeShock({ pulseType: P.Trapezoid });
    const before = p[key];
    // The commit receives the number separately, already in the profile's form. The typed text
    // only shows whether a refused entry is left alone.
    const field = fieldsOf(p)[key].type(String(v));
    const m = messages();
    expect(await commitShockField(p, key, v, field, m)).toBe(accepted);
    expect(p[key]).toBe(accepted ? v : before);
    // A refused number stays in the field for the user to correct.
    if (!accepted) expect(field.text).toBe(String(v));
    expect(m.showToast).not.toHaveBeenCalled();
  });

  it('recomputes as a later task of the event loop', async () => {
    const p = makeShock();
    // Overwrites the status by hand, so that the moment the recomputation replaces it can be seen.
    p.lastStatus = -1;
    const pending = commitShockField(p, 'amplitude', 8, fieldsOf(p).amplitude, messages());
    // Checked before any await: the new amplitude is written synchronously, while the status is
    // still the old one until the pending commit finishes.
    expect(p.amplitude).toBe(8);
    expect(p.lastStatus).toBe(-1);
    expect(await pending).toBe(true);
    expect(p.lastStatus).toBe(ShockStatus.ok);
    // Dividing by standard gravity turns the peak from m/s² into g. Zero digits of precision let
    // the result differ from 8 by less than 0.5.
    expect(p.elementInfo!.maxMinInfo!.mMaxAcce / 9.80665).toBeCloseTo(8, 0);
  });

  it('a pulse width whose check window leaves the block snaps back silently', async () => {
    const p = makeShock({ pulseType: P.InitialPeakSawTooth, compensationType: C.PostHalfSine });
    const field = fieldsOf(p).duration.type('200000');
    const m = messages();
    // The result is true although the value does not survive, so true does not mean that the
    // number was accepted. No toast follows, because the duration's rule has toastOnRevert off.
    expect(await commitShockField(p, 'duration', 200000, field, m)).toBe(true);
    expect(p.duration).toBe(11);
    expect(field.text).toBe('11.0');
    expect(field.isEdited).toBe(false);
    // The history is that of the restored value again.
    expect(p.lastStatus).toBe(ShockStatus.ok);
    expect(m.showToast).not.toHaveBeenCalled();
  });

  it('a snapped-back field stands for the exact old value, not its rounded text', async () => {
    await setUpShockRegistry({ Acceleration: 'g' });
    const p = makeShock({ pulseType: P.InitialPeakSawTooth, compensationType: C.PostHalfSine, timeUnit: 'Second', duration: 0.0005 });
    // The old value 0.0005 comes back as the text '0.001'. It is put in with set, so the field is
    // unedited and shockFieldValue returns the stored number.
    const field = fieldsOf(p).duration.type('200');
    await commitShockField(p, 'duration', 200, field, messages());
    expect(field.text).toBe('0.001');
    expect(shockFieldValue(p, 'duration', field)).toBe(0.0005);
  });

  it('a height that makes a compensation width negative snaps back with "Invalid input"', async () => {
    const p = makeShock();
    // The field shows percent and the commit takes the fraction, so '200' goes with 2. Heights
    // have toastOnRevert on, hence the message here and none for the duration.
    const field = fieldsOf(p).prePulseHeight.type('200');
    const m = messages();
    expect(await commitShockField(p, 'prePulseHeight', 2, field, m)).toBe(true);
    expect(p.prePulseHeight).toBe(0.03);
    expect(field.text).toBe('3.0');
    expect(m.showToast).toHaveBeenCalledWith(invalid);
    expect(p.lastStatus).toBe(ShockStatus.ok);
  });

  it('a width that overflows the block is kept without a message', async () => {
    const p = makeShock();
    const m = messages();
    // Too many samples is not a reason to put the value back, unlike the two failures above; the
    // status alone reports it. The completion check is what refuses such a pulse.
    expect(await commitShockField(p, 'duration', 1e6, fieldsOf(p).duration.type('1000000'), m)).toBe(true);
    expect(p.duration).toBe(1e6);
    expect(p.lastStatus).toBe(ShockStatus.tooManySamples);
    expect(m.showToast).not.toHaveBeenCalled();
  });

  it('two commits in flight each put back their own old value', async () => {
    const p = makeShock();
    const fields = fieldsOf(p);
    const m = messages();
    // Both values are set before the first recomputation, which the height makes fail.
    const first = commitShockField(p, 'amplitude', 7, fields.amplitude.type('7'), m);
    const second = commitShockField(p, 'prePulseHeight', 2, fields.prePulseHeight.type('200'), m);
    // The first recomputation already sees height 2 and fails, so amplitude 7 is undone as well,
    // though it is a good value in the next test. Each commit must remember its own old value: 5
    // for the amplitude and 0.03 for the height.
    await Promise.all([first, second]);
    expect([p.amplitude, p.prePulseHeight]).toEqual([5, 0.03]);
    expect([fields.amplitude.text, fields.prePulseHeight.text]).toEqual(['5.0', '3.0']);
    expect(p.lastStatus).toBe(ShockStatus.ok);
  });

  it('two good commits in flight both stay', async () => {
    const p = makeShock();
    const fields = fieldsOf(p);
    await Promise.all([
      commitShockField(p, 'amplitude', 7, fields.amplitude.type('7'), messages()),
      commitShockField(p, 'duration', 6, fields.duration.type('6'), messages()),
    ]);
    expect([p.amplitude, p.duration]).toEqual([7, 6]);
  });
});

describe('choice changes', () => {
  it('a new pulse shape recomputes as a later task; the current one does nothing', async () => {
    const p = makeShock();
    const spy = vi.spyOn(p, 'onParameterChangedAsync');
    // makeShock starts with a half sine, so this picks the current shape again.
    expect(await changeMainPulseType(p, P.HalfSine)).toBe(false);
    expect(spy).not.toHaveBeenCalled();
    expect(await changeMainPulseType(p, P.Trapezoid)).toBe(true);
    expect(p.pulseType).toBe(P.Trapezoid);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('another standard overwrites both heights, also typed ones, and shows them', () => {
    const p = makeShock();
    const fields = fieldsOf(p);
    fields.prePulseHeight.type('7');
    // Returns its result directly, without a promise, so the heights and their texts can be
    // checked at once. The typed '7' is lost because both fields are filled again from the
    // standard's heights.
    expect(changeLimitType(p, Std.IEC_60068_2_27, fields)).toBe(true);
    expect([p.prePulseHeight, p.postPulseHeight]).toEqual([0.15, 0.15]);
    expect([fields.prePulseHeight.text, fields.postPulseHeight.text]).toEqual(['15.0', '15.0']);
    expect(changeLimitType(p, Std.MIL_STD810, fields)).toBe(true);
    expect([fields.prePulseHeight.text, fields.postPulseHeight.text]).toEqual(['3.0', '15.0']);
    expect(changeLimitType(p, Std.MIL_STD810, fields)).toBe(false);
  });

  it('a position keeps the shape it offers, else takes its first shape', () => {
    const p = makeShock();
    expect(p.compensationPosition).toBe(UI.PrePost);
    // The shape held under PrePost is not offered here, so the first offered one, HalfSine, takes
    // its place. The compensation type follows from position and shape together.
    expect(changeCompensationPosition(p, UI.PrePulseOnly)).toBe(true);
    expect(p.compensationShape).toBe(UI.HalfSine);
    expect(p.compensationType).toBe(C.PreHalfSine);
    // Set directly on the profile to have a shape that the next position also offers, which must
    // therefore survive the change.
    p.compensationShape = UI.Rectangular;
    expect(changeCompensationPosition(p, UI.PostPulseOnly)).toBe(true);
    expect(p.compensationShape).toBe(UI.Rectangular);
    expect(p.compensationType).toBe(C.PostRect);
    expect(changeCompensationPosition(p, UI.PostPulseOnly)).toBe(false);
  });

  it('a new compensation shape recomputes into its kind', async () => {
    const p = makeShock();
    expect(await changeCompensationShape(p, UI.DoubleRectangular)).toBe(true);
    expect(p.compensationType).toBe(C.PrePostRectDouble);
    expect(await changeCompensationShape(p, UI.DoubleRectangular)).toBe(false);
  });

  it.each([
    [UI.PrePulseOnly, true, false],
    [UI.PostPulseOnly, false, true],
    [UI.PrePost, true, true],
  ])('with %s the pre height is enabled: %s, the post height: %s', (position, pre, post) => {
    expect(isHeightEnabled('prePulseHeight', position)).toBe(pre);
    expect(isHeightEnabled('postPulseHeight', position)).toBe(post);
  });
});

describe('completion check of the pulse', () => {
  const units = { timeUnit: 'ms', accUnit: 'g' };

  it('passes the untouched default and keeps every exact value', () => {
    // Neither number needs to be typed for this check. 0.0004 lies below the three decimals that a
    // field can show, so any write-back of display texts would alter it.
    const p = makeShock({ duration: 0.5, priorWidth: 0.0004 });
    const before = p.values();
    expect(completeShockPulse(p, fieldsOf(p), units, invalid)).toEqual([true, null]);
    expect(p.values()).toEqual(before);
  });

  it('writes the typed values in the profile’s form and the user’s units', () => {
    const p = makeShock({ pulseType: P.Trapezoid });
    const f = fieldsOf(p);
    f.duration.type('6');
    f.amplitude.type('30');
    // Typed as percent, so 5 is stored as 5 / 100 = 0.05. The prior width of 0 below is valid,
    // since slopes may be zero.
    f.prePulseHeight.type('5');
    f.priorWidth.type('0');
    expect(completeShockPulse(p, f, units, invalid)).toEqual([true, null]);
    expect([p.duration, p.amplitude, p.prePulseHeight, p.priorWidth]).toEqual([6, 30, 0.05, 0]);
    expect(p.lastStatus).toBe(ShockStatus.ok);
  });

  it.each<[ShockFieldKey, string]>([
    ['duration', '0'],
    ['duration', '5ms'],
    ['amplitude', '-1'],
    ['prePulseHeight', ''],
    ['postPulseHeight', '0'],
  ])('%s %j fails with "Invalid input", keeping what passed before', (key, text) => {
    const p = makeShock();
    const f = fieldsOf(p);
    // A valid duration is typed first to show that completion writes as it goes: when a later
    // field fails, the 9 stays in the profile. In the duration rows the bad text replaces it.
    f.duration.type('9');
    if (key !== 'duration') f[key].type(text);
    else f.duration.type(text);
    expect(completeShockPulse(p, f, units, invalid)).toEqual([false, invalid]);
    if (key !== 'duration') expect(p.duration).toBe(9);
  });

  it('checks the pre height while its field is disabled', () => {
    const p = makeShock();
    // This position disables the pre height, yet its text must still be a valid number for the
    // pulse to be complete.
    changeCompensationPosition(p, UI.PostPulseOnly);
    const f = fieldsOf(p);
    f.prePulseHeight.type('abc');
    expect(completeShockPulse(p, f, units, invalid)).toEqual([false, invalid]);
  });

  it('reads the trapezoid widths only for a trapezoid', () => {
    const p = makeShock();
    const f = fieldsOf(p);
    // Both texts would be refused if they were read. With the default half sine they are ignored
    // and priorWidth keeps its 1; the same fields fail once the pulse is a trapezoid.
    f.priorWidth.type('x');
    f.posteriorWidth.type('-4');
    expect(completeShockPulse(p, f, units, invalid)).toEqual([true, null]);
    expect(p.priorWidth).toBe(1);
    p.pulseType = P.Trapezoid;
    expect(completeShockPulse(p, f, units, invalid)).toEqual([false, invalid]);
  });

  // No field is edited in these rows, and each stored number passes its own bound. The refusal
  // therefore comes from computing the pulse, not from reading the texts.
  it.each([
    ['more samples than the block holds', { duration: 1e6 }],
    ['a compensation width that comes out negative', { prePulseHeight: 2 }],
    ['a check window outside the block', { pulseType: P.InitialPeakSawTooth, compensationType: C.PostHalfSine, duration: 200000 }],
  ])('a pulse with %s is not complete', (_what, values) => {
    const p = makeShock(values);
    expect(completeShockPulse(p, fieldsOf(p), units, invalid)).toEqual([false, invalid]);
  });

  it('a pulse outside its bands is still complete', () => {
    const p = makeShock({ compensationType: C.PreRect });
    // Confirms that the profile really misses its band; otherwise the next check would prove
    // nothing.
    expect(p.lastStatus).toBe(ShockStatus.belowLowerBand);
    expect(completeShockPulse(p, fieldsOf(p), units, invalid)).toEqual([true, null]);
  });
});
