/*
 * Tests the calculators and the commit checks behind the random entry dialogs, without rendering a
 * dialog. Inputs go in as typed texts. Calculated results come back as formatted texts, which are
 * either compared literally or parsed by value() and compared within a tolerance. The profile
 * comes from defaults(), built anew for each call, so a test may change its entries. Refusals are
 * checked by error code and, where one is to blame, by field, since the dialogs choose their
 * message and focus from these.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { profileWorld } from '../../../controllers/profile/profile_test_support';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { RandomProfile } from '../../../models/profile/random_profile';
import { parseNumber } from '../../../util/parse_number';
import {
  addDialogTexts,
  calcAddAmplitude,
  calcCrossOverAmplitude,
  calcCrossOverFrequency,
  calcSlopeToNext,
  checkAddDialog,
  checkEditDialog,
  editDialogTexts,
  hasSlopeCalculator,
} from './random_entry_calc';

// Runs before each test, but after the it.each tables have been built. The numbers in defaults()
// are meant in these units.
beforeEach(async () => {
  await profileWorld({ Frequency: 'Hz', Acceleration: 'm/s\u00B2' });
});

// The default random profile in Hz and (m/s²)²/Hz.
function defaults(): RandomProfile {
  // The stored slopes fit the points. From 20 to 80 Hz is two octaves, at 3 dB per octave 6 dB, a
  // factor of 3.981: 0.0262769 * 3.981 = 0.10461. Changing one number here breaks the expected
  // results below.
  return new RandomProfile({
    uuid: 'p',
    entries: [
      new ProfileEntry({ uuid: 'a', frequency: 20, amplitude: 0.0262769, slope: 3 }),
      new ProfileEntry({ uuid: 'b', frequency: 80, amplitude: 0.10461, slope: 0 }),
      new ProfileEntry({ uuid: 'c', frequency: 350, amplitude: 0.10461, slope: -3 }),
      new ProfileEntry({ uuid: 'd', frequency: 2000, amplitude: 0.0184163, slope: 0 }),
    ],
  });
}

const texts = (frequency: string, amplitude: string, slope: string) => ({ frequency, amplitude, slope });
/**
 * Reads the number back from the formatted text, so the rounding of the format is part of what the
 * tolerances must cover. A refused outcome gives null.
 */
const value = (o: { ok: boolean; text?: string }) => (o.ok ? parseNumber(o.text) : null);

describe('slope to the next breakpoint', () => {
  // The last case shows the scale: 0.10461 / 0.0261525 = 4, and 10 * log10(4) = 6.0206 dB over the
  // one octave from 40 to 80 Hz. Its empty slope text does no harm, as only frequency and
  // amplitude are needed. The typed slope 5 of the flat segment does not show in the result
  // either.
  it.each([
    ['20 Hz to 80 Hz on the default profile', 0, texts('20', '0.0262769', '0'), 3.0],
    ['350 Hz to 2000 Hz', 2, texts('350', '0.10461', '0'), -3.0],
    ['a flat segment', 1, texts('80', '0.10461', '5'), 0],
    ['a typed breakpoint one octave below 80 Hz at a quarter of its density', 0, texts('40', '0.0261525', ''), 6.0206],
  ] as const)('%s', (_, row, t, slope) => {
    expect(value(calcSlopeToNext(defaults(), row, t))).toBeCloseTo(slope, 2);
  });

  it('has no calculator on the last row', () => {
    expect(hasSlopeCalculator(defaults(), 3)).toBe(false);
    expect(hasSlopeCalculator(defaults(), 2)).toBe(true);
  });

  // Zero is a valid number, so it passes the check for missing inputs and fails only because the
  // result is not finite. That outcome names no field, unlike the first two.
  it.each([
    ['a missing frequency', texts('', '0.02', '3'), { ok: false, error: 'freqRequired', field: 'frequency' }],
    ['an amplitude that is no number', texts('20', 'x', '3'), { ok: false, error: 'amplRequired', field: 'amplitude' }],
    ['a zero amplitude', texts('20', '0', '3'), { ok: false, error: 'cannotCalculate' }],
  ] as const)('changes nothing with %s', (_, t, outcome) => {
    expect(calcSlopeToNext(defaults(), 0, t)).toEqual(outcome);
  });
});

describe('crossover frequency and amplitude', () => {
  // Row 3 has no next row, so the slope -3 of row 2 counts: about 2.51 octaves from 350 to 2000 Hz
  // are 7.54 dB down, from 0.10461 to 0.0184. The typed 1 stands in the field being calculated and
  // does not affect the result.
  it('the last row lies on the line the row before it draws', () => {
    expect(value(calcCrossOverAmplitude(defaults(), 3, texts('2000', '1', '0')))).toBeCloseTo(0.0184163, 6);
    expect(value(calcCrossOverFrequency(defaults(), 3, texts('1', '0.0184163', '0')))).toBeCloseTo(2000, 0);
  });

  // Going back two octaves from 80 Hz at the typed slope 3 lowers 0.10461 by 6 dB to 0.02628.
  it('a row with a next row lies on the line its own slope draws back from the next one', () => {
    expect(value(calcCrossOverAmplitude(defaults(), 0, texts('20', '9', '3')))).toBeCloseTo(0.0262769, 5);
    expect(value(calcCrossOverFrequency(defaults(), 0, texts('1', '0.0262769', '3')))).toBeCloseTo(20, 2);
  });

  // The typed 0.2 comes back, not the 0.10461 of the neighbour. The texts are compared literally,
  // so the padding to 0.200 and 90.0 is checked too.
  it('a flat own slope gives the typed value back', () => {
    expect(calcCrossOverAmplitude(defaults(), 1, texts('90', '0.2', '0'))).toEqual({ ok: true, text: '0.200' });
    expect(calcCrossOverFrequency(defaults(), 1, texts('90', '0.2', '0'))).toEqual({ ok: true, text: '90.0' });
  });

  it('a single-breakpoint profile gives the typed values back', () => {
    const single = new RandomProfile({ entries: [new ProfileEntry({ uuid: 'a', frequency: 20, amplitude: 0.01, slope: 3 })] });
    expect(calcCrossOverFrequency(single, 0, texts('33.3', '0.05', '3'))).toEqual({ ok: true, text: '33.3' });
    expect(calcCrossOverAmplitude(single, 0, texts('33.3', '0.05', '3'))).toEqual({ ok: true, text: '0.050' });
  });

  // The calculations are wrapped in functions because the table is built before beforeEach has
  // run; they must be called inside the test.
  it.each([
    ['frequency without an amplitude', () => calcCrossOverFrequency(defaults(), 3, texts('2000', '', '0')), 'amplRequired'],
    ['amplitude without a frequency', () => calcCrossOverAmplitude(defaults(), 3, texts('abc', '1', '0')), 'freqRequired'],
    ['amplitude at a negative frequency', () => calcCrossOverAmplitude(defaults(), 3, texts('-5', '1', '0')), 'cannotCalculate'],
  ] as const)('changes nothing: %s', (_, calc, error) => {
    // Only the listed properties are compared, so a field named in the outcome is not checked
    // here.
    expect(calc()).toMatchObject({ ok: false, error });
  });
});

describe('add dialog', () => {
  it('starts from the last breakpoint, or empty', () => {
    expect(addDialogTexts(defaults())).toEqual({ frequency: '2000.0', amplitude: '0.0184163' });
    expect(addDialogTexts(new RandomProfile({ entries: [] }))).toEqual({ frequency: '', amplitude: '' });
  });

  // The last default breakpoint has slope 0, so 0.5 is returned in the amplitude format instead of
  // 0.0184163.
  it('with a flat last slope the calculator gives the typed amplitude back', () => {
    expect(calcAddAmplitude(defaults(), { frequency: '2500', amplitude: '0.5' })).toEqual({ ok: true, text: '0.500' });
  });

  it('with a sloped last segment it continues that line', () => {
    // The changed slope stays within this test because defaults() returns a new profile.
    const p = defaults();
    p.entries[3].slope = -6;
    // One octave up at -6 dB/oct is a quarter of the density.
    expect(value(calcAddAmplitude(p, { frequency: '4000', amplitude: '' }))).toBeCloseTo(0.0184163 / 3.981, 5);
  });

  it('needs a frequency', () => {
    expect(calcAddAmplitude(defaults(), { frequency: ' ', amplitude: '0.5' })).toMatchObject({ ok: false, error: 'freqRequired' });
  });
});

describe('edit dialog', () => {
  // At most three decimals for frequency and seven for amplitude: 15.7609 is rounded to 15.761 and
  // 0.00012345678 to 0.0001235.
  it('shows the breakpoint in the three formats, empty where it has no value', () => {
    expect(editDialogTexts(new ProfileEntry({ frequency: 15.7609, amplitude: 0.00012345678, slope: -3 }))).toEqual({
      frequency: '15.761',
      amplitude: '0.0001235',
      slope: '-3.00',
    });
    expect(editDialogTexts(new ProfileEntry({ frequency: 20 }))).toEqual({ frequency: '20.0', amplitude: '', slope: '' });
  });

  // Emptiness is checked over all fields before any text is parsed, so an empty amplitude is
  // reported ahead of the bad frequency x. A comma is no decimal sign here, and a frequency of
  // zero is refused like a missing one.
  it.each([
    ['all empty: frequency first', texts('', '', ''), 'freqRequired', 'frequency'],
    ['empty amplitude before a bad frequency', texts('x', '', '1'), 'amplRequired', 'amplitude'],
    ['empty slope before a bad frequency', texts('x', '1', ' '), 'slopeRequired', 'slope'],
    ['bad frequency', texts('1,5', '1', '1'), 'freqRequired', 'frequency'],
    ['zero frequency', texts('0', '1', '1'), 'freqRequired', 'frequency'],
    ['bad amplitude', texts('15', '1..', '1'), 'amplRequired', 'amplitude'],
    ['bad slope', texts('15', '1', '3dB'), 'slopeRequired', 'slope'],
  ] as const)('Update refuses %s', (_, t, error, field) => {
    expect(checkEditDialog(t)).toEqual({ ok: false, error, field });
  });

  // Only the frequency has a lower bound in this check.
  it('Update takes zero and negative amplitudes and slopes', () => {
    expect(checkEditDialog(texts('15', '-1', '0'))).toEqual({ ok: true, values: { frequency: 15, amplitude: -1, slope: 0 } });
  });

  it('Add checks empty fields before numbers', () => {
    expect(checkAddDialog({ frequency: 'x', amplitude: '' })).toEqual({ ok: false, error: 'amplRequired', field: 'amplitude' });
    expect(checkAddDialog({ frequency: '100', amplitude: '0.01' })).toEqual({ ok: true, values: { frequency: 100, amplitude: 0.01 } });
  });
});
