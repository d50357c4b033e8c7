/*
 * Drives the shock calculator page through its store, from typed text to range lines, toasts and
 * the stored profile text. Each test opens the page in given units, with or without a stored
 * profile, dispatches actions and reads the result back through `fields` and `ranges`. The engine
 * really computes, except where one test stubs `onParameterChanged`, so the expected figures are
 * its results. Tests of storing close the page and reopen it in the same world, because the
 * profile is written on dispose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { selectUnits } from '../../../controllers/profile/profile_test_support';
import type { PageStore } from '../../../framework/store';
import { I18n } from '../../../generated/i18n/i18n';
import { ShockProfile, ShockStatus } from '../../../models/profile/shock_profile';
import { EnumMainPulseType } from '../../../models/profile/shockMgr/shock_enums';
import { close, openPage, reopen } from '../calculator_parts/calculator_test_support';
import { ShockCalculatorActionCreator as A } from './action';
import { ShockCalculatorPage } from './page';
import type { ShockCalculatorState } from './state';

// The stub sits on the `ShockProfile` prototype; left in place, it would feed its status to the
// tests that follow.
afterEach(() => vi.restoreAllMocks());

const UNITS = { Time: 'ms', Acceleration: 'g', Velocity: 'mm/s', Displacement: 'mm', Mass: 'kg' };
const KEY = 'shockCalculatorProfile';
const t = I18n.base;

/**
 * With no arguments the page starts in the units above and with nothing stored, which gives the
 * default pulse.
 */
const open = (units: Record<string, string> = UNITS, stored: Record<string, string> = {}) => openPage(ShockCalculatorPage, units, stored);
/**
 * Take these lines before an action to compare with later ones. Clones of the state share one
 * profile, so an old state kept for comparison would show the new ranges too.
 */
const ranges = (store: PageStore<ShockCalculatorState>) => {
  const s = store.getState();
  return [s.accRange(t), s.velRange(t), s.dispRange(t)];
};
/**
 * Compares the texts, not the numbers, so that a width still as typed ("7") differs from one
 * written back from the profile ("7.00").
 */
const fields = (store: PageStore<ShockCalculatorState>) => [store.getState().mainPulseType, store.getState().pulseWidthText, store.getState().amplitudeText];
/**
 * A timer callback runs after the pending promise steps, so the unit setting handler has finished
 * its work after the `await` by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('calculating', () => {
  it('opens on the default half-sine of 11 ms and 5 g with its ranges', async () => {
    const { store } = await open();
    expect(fields(store)).toEqual([EnumMainPulseType.HalfSine, '11.00', '5.00']);
    // The minimum is printed first, although the controller's info lists the maximum before it.
    expect(ranges(store)).toEqual(['Acceleration : -0.74931 ~ 5.00 (g)', 'Velocity : -131.94396 ~ 231.08876 (mm/s)', 'Displacement : -2.50364 ~ 2.42554 (mm)']);
    expect(store.getState().statusMessage()).toBeNull();
  });

  it.each([
    EnumMainPulseType.HalfSine,
    EnumMainPulseType.TerminalPeakSawTooth,
    EnumMainPulseType.InitialPeakSawTooth,
    EnumMainPulseType.Triangle,
    EnumMainPulseType.Rectangular,
    EnumMainPulseType.Trapezoid,
    EnumMainPulseType.Haversine,
  ])('pulse type %i: ranges only after Calculate, minimum first, peak at the amplitude', async (type) => {
    const { store } = await open();
    const before = ranges(store);
    // The reducer returns the same state for an unchanged type. Half-sine is the opening type, so
    // it goes by way of haversine to make the second dispatch a real change.
    store.dispatch(A.pulseTypeChanged(type === EnumMainPulseType.HalfSine ? EnumMainPulseType.Haversine : type));
    store.dispatch(A.pulseTypeChanged(type));
    store.dispatch(A.amplitudeChanged('20'));
    // Typing and choosing a type touch only the page state; the profile behind the ranges changes
    // on Calculate.
    expect(ranges(store)).toEqual(before);
    store.dispatch(A.onCalculating());
    const [acc, vel, disp] = ranges(store);
    // Picks the signed decimals from a line: "Acceleration : -0.74931 ~ 5.00 (g)" gives [-0.74931,
    // 5]. The units used here contain no digits.
    const numbers = (line: string) => line.match(/-?\d+(\.\d+)?/g)!.map(Number);
    expect(numbers(acc)[1]).toBeCloseTo(20, 1);
    for (const line of [acc, vel, disp]) expect(numbers(line)[0]).toBeLessThanOrEqual(numbers(line)[1]);
    expect(store.getState().shockProfile.pulseType).toBe(type);
  });

  it.each([
    ['a pulse too long for the block', '100000000', '5', 'The pulse needs more samples than the block holds'],
    ['an amplitude that overflows', '11', '1e308', 'The pulse could not be computed'],
  ])('%s: the ranges are unavailable with the reason', async (_, width, amplitude, reason) => {
    const { store, toasts } = await open();
    store.dispatch(A.pulseWidthChanged(width));
    store.dispatch(A.amplitudeChanged(amplitude));
    // Both pulses are positive numbers, so they pass the input checks and it is the engine's
    // status that supplies the reason.
    store.dispatch(A.onCalculating());
    expect(ranges(store)).toEqual(['Acceleration : unavailable (g)', 'Velocity : unavailable (mm/s)', 'Displacement : unavailable (mm)']);
    expect(store.getState().statusMessage()).toBe(reason);
    expect(toasts).toEqual([reason]);
    // A pulse that fits again brings them back.
    store.dispatch(A.pulseWidthChanged('11'));
    store.dispatch(A.amplitudeChanged('5'));
    store.dispatch(A.onCalculating());
    // The same profile object is computed again, so a failed status must not stick to it.
    expect(ranges(store)[0]).toBe('Acceleration : -0.74931 ~ 5.00 (g)');
  });

  it('a computation that ends with a negative compensation width does not show the last pulse\'s ranges', async () => {
    // Opening computes the default pulse for real, so the stub must come after it for a history to
    // exist.
    const { store } = await open();
    // The history of the last pulse is still there when the engine stops early.
    vi.spyOn(ShockProfile.prototype, 'onParameterChanged').mockReturnValue(ShockStatus.negativeWidth);
    store.dispatch(A.amplitudeChanged('40'));
    store.dispatch(A.onCalculating());
    expect(ranges(store)[0]).toBe('Acceleration : unavailable (g)');
    expect(store.getState().statusMessage()).toBe('A compensation width came out negative');
  });

  it.each([
    ['a width of 0', '0', '5', 'Pulse width cannot be less than zero.', 'pulseWidth'],
    ['a negative width', '-3', '5', 'Pulse width cannot be less than zero.', 'pulseWidth'],
    ['an amplitude of 0 (checked first)', '0', '0', 'Amplitude cannot be less than zero.', 'amplitude'],
    ['a negative amplitude', '11', '-1', 'Amplitude cannot be less than zero.', 'amplitude'],
    ['letters for the width', '6ms', '5', 'Invalid input', 'pulseWidth'],
    ['an empty width', '', '5', 'Invalid input', 'pulseWidth'],
    ['letters for the amplitude (checked first)', 'abc', 'x', 'Invalid input', 'amplitude'],
    ['an empty amplitude', '11', '', 'Invalid input', 'amplitude'],
    ['a lone sign for the amplitude', '11', '-', 'Invalid input', 'amplitude'],
  ])('%s reaches Calculate and gets its message', async (_, width, amplitude, message, field) => {
    const { store, toasts } = await open();
    const before = ranges(store);
    store.dispatch(A.pulseWidthChanged(width));
    store.dispatch(A.amplitudeChanged(amplitude));
    // The reducer keeps any text as typed, even "6ms", and leaves it to Calculate to refuse it.
    expect(fields(store).slice(1)).toEqual([width, amplitude]);
    store.dispatch(A.onCalculating());
    expect(toasts).toEqual([message]);
    const s = store.getState();
    // Only the field at fault asks for focus. With both at fault, as in "0" and "0", that is the
    // amplitude.
    expect([s.pulseWidthFocusNode.focusRequests, s.amplFocushNode.focusRequests]).toEqual(field === 'pulseWidth' ? [1, 0] : [0, 1]);
    // A refused Calculate does not reach the profile, so the earlier ranges stand.
    expect(ranges(store)).toEqual(before);
  });

  it('text that is no number keeps the last number for closing; Calculate refuses it', async () => {
    const opened = await open();
    opened.store.dispatch(A.pulseWidthChanged('-6'));
    opened.store.dispatch(A.pulseWidthChanged('-6ms'));
    // "-6ms" does not parse, so the number stays at the -6 before it. The text is judged first,
    // hence "Invalid input" and not the message for a negative width.
    expect(opened.store.getState().pulseWidth).toBe(-6);
    opened.store.dispatch(A.onCalculating());
    expect(opened.toasts).toEqual(['Invalid input']);
    opened.store.dispatch(A.pulseWidthChanged('6'));
    opened.store.dispatch(A.onCalculating());
    expect(opened.store.getState().shockProfile.duration).toBe(6);
  });
});

describe('storing and loading', () => {
  it('closing stores the entered pulse in the shock profile form, calculated or not', async () => {
    const opened = await open();
    opened.store.dispatch(A.pulseTypeChanged(EnumMainPulseType.Triangle));
    opened.store.dispatch(A.pulseWidthChanged('6'));
    opened.store.dispatch(A.amplitudeChanged('30'));
    // Calculate was not pressed: dispose copies the entered type, width and amplitude into the
    // profile before writing it.
    close(opened.store);
    const text = opened.world.prefs.getString(KEY)!;
    expect(text).toContain('"name":"Shock Calculator Profile"');
    expect(text).toContain('"pulseType":3');
    expect(text).toContain('"duration":6.0');
    expect(text).toContain('"amplitude":30.0');
    const again = reopen(opened);
    expect(fields(again)).toEqual([EnumMainPulseType.Triangle, '6.00', '30.00']);
    // Loading computes the stored pulse, so the peak is already 30 g on reopening.
    expect(again.getState().accRange(t)).toMatch(/~ 30.00 \(g\)$/);
  });

  it('a width that Calculate would refuse is not stored', async () => {
    const opened = await open();
    opened.store.dispatch(A.pulseWidthChanged('-2'));
    close(opened.store);
    // -2 fails the positive check in `saveProfile`, so the profile's own 11 ms is written instead.
    expect(fields(reopen(opened))).toEqual([EnumMainPulseType.HalfSine, '11.00', '5.00']);
  });

  it('reopened with another time unit, the stored width is converted', async () => {
    const opened = await open();
    close(opened.store);
    selectUnits(opened.world, { Time: 'Second' });
    // The profile was stored in ms before the unit changed; loading converts 11 ms to 0.011 s.
    expect(fields(reopen(opened))).toEqual([EnumMainPulseType.HalfSine, '0.011', '5.00']);
  });

  it('a trapezoid keeps 1 ms ramps through changes of the time unit', async () => {
    const opened = await open();
    opened.store.dispatch(A.pulseTypeChanged(EnumMainPulseType.Trapezoid));
    opened.store.dispatch(A.onCalculating());
    const inMs = ranges(opened.store);
    expect(inMs[0]).toBe('Acceleration : -0.77095 ~ 5.00 (g)');
    close(opened.store);
    // Each round closes the page again, so the next one reads a profile stored in the previous
    // unit: ms to seconds, then back. A 1 ms ramp is 0.001 in seconds.
    for (const [time, ramp] of [['Second', 0.001], ['ms', 1]] as const) {
      selectUnits(opened.world, { Time: time });
      const again = reopen(opened);
      const p = again.getState().shockProfile;
      expect([p.timeUnit, p.priorWidth, p.posteriorWidth]).toEqual([time, ramp, ramp]);
      expect(ranges(again)).toEqual(inMs);
      close(again);
    }
  });

  it('Calculate repairs a stored trapezoid whose ramps were carried into the wrong unit', async () => {
    // The width is a sound 0.011 s, but ramps of 0.000001 s are 0.001 ms, a thousandth of the
    // usual 1 ms.
    const broken = JSON.stringify({ name: 'Shock Calculator Profile', uuid: 'u', amplitudeUnit: 'g', timeUnit: 'Second', pulseType: 5, limitType: 0, compensationType: 9, duration: 0.011, amplitude: 5.0, payload: 1.0, payloadUnit: 'kg', prePulseHeight: 0.03, postPulseHeight: 0.15, priorWidth: 0.000001, posteriorWidth: 0.000001 });
    const opened = await open(UNITS, { [KEY]: broken });
    opened.store.dispatch(A.onCalculating());
    expect(ranges(opened.store)[0]).toBe('Acceleration : -0.77095 ~ 5.00 (g)');
    close(opened.store);
    const text = opened.world.prefs.getString(KEY)!;
    // The profile is written in the user's current time unit, not in the seconds it was stored
    // with.
    expect(text).toContain('"timeUnit":"ms"');
    expect(text).toContain('"priorWidth":1.0,"posteriorWidth":1.0');
  });

  // A readable rectangular pulse of 6 ms and 30 g; a test patches just the fields it is about.
  const stored = (patch: Record<string, unknown>) => {
    const base = { name: 'x', uuid: 'u', amplitudeUnit: 'g', timeUnit: 'ms', pulseType: 4, limitType: 0, compensationType: 9, duration: 6.0, amplitude: 30.0, payload: 1.0, payloadUnit: 'kg', prePulseHeight: 0.03, postPulseHeight: 0.15, priorWidth: 1.0, posteriorWidth: 1.0 };
    return JSON.stringify({ ...base, ...patch });
  };
  it('takes pulse type, width, amplitude and their units from a readable profile', async () => {
    // 9.80665 m/s² is 1 g, so the amplitude field shows 1.00 in the user's unit.
    const { store } = await open(UNITS, { [KEY]: stored({ amplitudeUnit: 'm/s²', amplitude: 9.80665 }) });
    expect(fields(store)).toEqual([EnumMainPulseType.Rectangular, '6.00', '1.00']);
  });

  it.each([
    ['text that is not JSON', 'nonsense'],
    ['a JSON list', '[1]'],
    ['a text for a number', stored({ duration: '6' })],
    ['an unknown pulse type', stored({ pulseType: 12 })],
    ['a unit of another quantity', stored({ timeUnit: 'g' })],
    ['a width of 0', stored({ duration: 0 })],
    ['no amplitude', stored({ amplitude: null })],
  ])('starts from the default profile for %s', async (_, text) => {
    const { store } = await open(UNITS, { [KEY]: text });
    expect(fields(store)).toEqual([EnumMainPulseType.HalfSine, '11.00', '5.00']);
    // The default pulse replaces the rejected one and is computed as usual, so the bad text leaves
    // no message behind.
    expect(store.getState().statusMessage()).toBeNull();
  });
});

describe('Reset and Units', () => {
  it('Reset shows the default pulse, keeps the ranges and stores nothing', async () => {
    const { store, world } = await open();
    store.dispatch(A.pulseTypeChanged(EnumMainPulseType.Rectangular));
    store.dispatch(A.pulseWidthChanged('6'));
    store.dispatch(A.onCalculating());
    const after = ranges(store);
    store.dispatch(A.reset());
    expect(fields(store)).toEqual([EnumMainPulseType.HalfSine, '11.00', '5.00']);
    // Reset fills the fields but leaves the shared profile alone, so the ranges still belong to
    // the 6 ms rectangular pulse.
    expect(ranges(store)).toEqual(after);
    expect(world.prefs.getString(KEY)).toBeNull();
  });

  it('a new velocity unit re-reads the calculated pulse and shows the range in it', async () => {
    const { store, world, nav } = await open();
    store.dispatch(A.pulseWidthChanged('7'));
    store.dispatch(A.onShowUnitSetting());
    // Change the units before closing the pushed page: the handler compares them as soon as its
    // `await` resumes.
    selectUnits(world, { Velocity: 'm/s', Acceleration: 'm/s²' });
    nav.lastPush!.close();
    await flush();
    // `applyUnit` refills the fields from the calculated profile, so the typed 7 gives way to
    // 11.00, and 5 g becomes 5 × 9.80665 = 49.03325 m/s².
    expect(fields(store)).toEqual([EnumMainPulseType.HalfSine, '11.00', '49.03325']);
    expect(ranges(store).slice(0, 2)).toEqual(['Acceleration : -7.3482 ~ 49.03325 (m/s²)', 'Velocity : -0.13194 ~ 0.23109 (m/s)']);
  });

  it('a visit that changes only the mass unit leaves the entered values', async () => {
    const { store, world, nav } = await open();
    store.dispatch(A.pulseWidthChanged('7'));
    store.dispatch(A.onShowUnitSetting());
    selectUnits(world, { Mass: 'LBS' });
    nav.lastPush!.close();
    await flush();
    // Mass is not among the four units compared after the visit, so `applyUnit` is not dispatched
    // and the 7 stays as typed.
    expect(fields(store)).toEqual([EnumMainPulseType.HalfSine, '7', '5.00']);
  });
});
