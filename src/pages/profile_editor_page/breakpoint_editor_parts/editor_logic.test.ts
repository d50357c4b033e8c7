/*
 * Checks how table cells become breakpoint values in the sine and random editors, and how a
 * profile is judged before saving. Most table tests build a fresh profile, turn its entries into
 * untouched cells, replace some of them with typed ones, and then run either the refresh or the
 * completion check on the same entries. Both write into the entries in place, so the tests read
 * results from the profile as well as from the return value. Cell rows match entries by index and
 * are not reordered by a sort, so they describe the table only as it was before a refresh.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { profileWorld } from '../../../controllers/profile/profile_test_support';
import { SineProfileController } from '../../../controllers/profile/sine_profile_controller';
import { I18n } from '../../../generated/i18n/i18n';
import { ProfileEntry } from '../../../models/profile/profile_entry';
import { RandomProfile } from '../../../models/profile/random_profile';
import { SineProfile } from '../../../models/profile/sine_profile';
import { Locale } from '../../../util/locale';
import { locator } from '../../../util/locator';
import { type EditedCell, refusedFrequency, removeEntryByUuid } from './breakpoint_logic';
import { completeRandomRows, crossOverMarks, randomRowTexts, takeOverRandomRows, type RandomRowCells } from './random_editor_logic';
import { avdEntries, completeSineRows, sineRowTexts, takeOverSineRows, type SineRowCells } from './sine_editor_logic';

/**
 * The expected messages below are in English, so they rely on this base language.
 */
const t = I18n.base;

/** A cell that shows `text`; `typed` makes it one the user typed into. */
const shown = (text: string): EditedCell => ({ text, isEdited: false });
/**
 * Typed text is parsed, whereas an untouched cell stands for the stored number whatever its text
 * says.
 */
const typed = (text: string): EditedCell => ({ text, isEdited: true });

/**
 * Asynchronous: beforeEach waits for the returned promise, so the units are set before a test
 * takes the controller from the locator.
 */
async function world(acc = 'm/s\u00B2') {
  await profileWorld({ Frequency: 'Hz', Acceleration: acc, Velocity: 'm/s', Displacement: 'mm' });
}

describe('sine table', () => {
  beforeEach(() => world());

  // A new profile on each call, because the tests change its entries in place. The first two
  // breakpoints both have 2 mm peak-to-peak displacement, and from 15.7609 Hz on the acceleration
  // stays constant.
  const profile = () =>
    new SineProfile({
      entries: [
        new ProfileEntry({ uuid: 'a', frequency: 5, amplitude: 0.98696 }),
        new ProfileEntry({ uuid: 'b', frequency: 15.7609, amplitude: 9.80665 }),
        new ProfileEntry({ uuid: 'c', frequency: 2000, amplitude: 9.80665 }),
      ],
    });
  // Only the first two texts become cells; velocity and displacement are shown but not read back.
  const rowsOf = (p: SineProfile): SineRowCells[] =>
    p.entries.map((e) => {
      const [f, a] = sineRowTexts(e, locator.get(SineProfileController));
      return { frequency: shown(f), acceleration: shown(a) };
    });

  // At 5 Hz the angular frequency is 31.416 rad/s: 0.98696 / 31.416 gives 0.03142 m/s, and 2 ×
  // 0.98696 / 31.416² gives 0.002 m, shown as 2.00 mm.
  it('shows frequency, acceleration, velocity and peak-to-peak displacement with "##0.00###"', () => {
    expect(sineRowTexts(profile().entries[0], locator.get(SineProfileController))).toEqual(['5.00', '0.98696', '0.03142', '2.00']);
  });

  // The short text has lost digits, so the check must write back the stored number and not the
  // parsed text.
  it('a frequency of 1e308 shows in the short form, and an untouched cell keeps the exact value', () => {
    const p = new SineProfile({
      entries: [new ProfileEntry({ uuid: 'a', frequency: 5, amplitude: 1 }), new ProfileEntry({ uuid: 'b', frequency: 1.7976931348623157e308, amplitude: 1 })],
    });
    const rows = rowsOf(p);
    expect(rows[1].frequency.text).toBe('1.79769e+308');
    expect(completeSineRows(p.entries, rows, t)).toEqual([true, null]);
    expect(p.entries[1].frequency).toBe(1.7976931348623157e308);
    const random = new RandomProfile({ entries: [new ProfileEntry({ uuid: 'r', frequency: 1e308, amplitude: 123456789.1234567, slope: 0 })] });
    expect(randomRowTexts(random.entries[0])).toEqual(['1e+308', '1.23457e+8', '0.00']);
  });

  // Typing 0.5 over 2000 moves "c" from last to first, so index 2 of the rows no longer belongs to
  // index 2 of the entries.
  it('takes a typed frequency and re-sorts', () => {
    const p = profile();
    const rows = rowsOf(p);
    rows[2].frequency = typed('0.5');
    expect(takeOverSineRows(p.entries, rows)).toBe(true);
    expect(p.entries.map((e) => [e.uuid, e.frequency])).toEqual([
      ['c', 0.5],
      ['a', 5],
      ['b', 15.7609],
    ]);
  });

  // Each edit is dropped for its own reason: 5.0000005 differs from 5 by 5e-7, inside SAME_VALUE;
  // 0 and -5 parse but are not above zero; "9.8g" must not be read as 9.8, which would count as a
  // change from 9.80665.
  it.each([
    ['a frequency within 1e-6', (r: SineRowCells[]) => (r[0].frequency = typed('5.0000005'))],
    ['a frequency of zero', (r: SineRowCells[]) => (r[0].frequency = typed('0'))],
    ['a negative frequency', (r: SineRowCells[]) => (r[0].frequency = typed('-5'))],
    ['a text that is no number', (r: SineRowCells[]) => (r[1].acceleration = typed('9.8g'))],
  ])('keeps the breakpoints with %s', (_, edit) => {
    const p = profile();
    const before = JSON.stringify(p.toJson());
    const rows = rowsOf(p);
    edit(rows);
    expect(takeOverSineRows(p.entries, rows)).toBe(false);
    expect(JSON.stringify(p.toJson())).toBe(before);
  });

  // Reading the text would do harm here: 5.12346 is about 3.3e-6 away from 5.1234567, more than
  // SAME_VALUE allows for. Only the isEdited flag keeps the exact value.
  it('never mistakes a rounded cell text for a typed value', () => {
    const p = new SineProfile({ entries: [new ProfileEntry({ uuid: 'a', frequency: 5.1234567, amplitude: 0.1006419 })] });
    const rows = rowsOf(p);
    expect(rows[0].frequency.text).toBe('5.12346');
    takeOverSineRows(p.entries, rows);
    expect(completeSineRows(p.entries, rows, t)).toEqual([true, null]);
    expect(p.entries[0]).toMatchObject({ frequency: 5.1234567, amplitude: 0.1006419 });
  });

  // The above-zero rule holds for frequencies alone; an acceleration may be any number.
  it('takes a negative acceleration', () => {
    const p = profile();
    const rows = rowsOf(p);
    rows[0].acceleration = typed('-2');
    takeOverSineRows(p.entries, rows);
    expect(p.entries[0].amplitude).toBe(-2);
  });

  // Rows 1 and 2 are written before row 3 fails. Row 3 keeps 30, since a row is written only after
  // all its cells pass, and the 9 typed in row 4 is never reached.
  it('the completion check names the first bad row and keeps the rows before it', () => {
    const p = new SineProfile({ entries: [1, 2, 3, 4, 5].map((n) => new ProfileEntry({ uuid: String(n), frequency: n * 10, amplitude: n })) });
    const rows = rowsOf(p);
    rows[0].acceleration = typed('7');
    rows[1].frequency = typed('25');
    rows[2].frequency = typed('thirty');
    rows[3].acceleration = typed('9');
    expect(completeSineRows(p.entries, rows, t)).toEqual([false, 'Invalid Frequency value at #3']);
    expect(p.entries.map((e) => [e.frequency, e.amplitude])).toEqual([
      [10, 7],
      [25, 2],
      [30, 3],
      [40, 4],
      [50, 5],
    ]);
  });

  it('the completion check refuses a profile without breakpoints', () => {
    expect(completeSineRows([], [], t)).toEqual([false, 'No entry exists']);
  });

  // Velocity is acceleration divided by 2πf, about 0.00078 m/s at 2000 Hz. The uuids must survive
  // the conversion so that a chart point can still be matched to its breakpoint.
  it('the chart data follow the AVD choice and keep the uuids', () => {
    const p = profile();
    const source = locator.get(SineProfileController);
    const disp = avdEntries(p.entries, 'Displacement', source);
    expect(disp.map((e) => e.uuid)).toEqual(['a', 'b', 'c']);
    expect(disp[0].amplitude).toBeCloseTo(2.0, 4);
    expect(avdEntries(p.entries, 'Velocity', source)[2].amplitude).toBeCloseTo(9.80665 / (2 * Math.PI * 2000), 9);
    expect(avdEntries(p.entries, 'Acceleration', source)[1].amplitude).toBe(9.80665);
  });

  // After the refresh the order is b, c, a. Removing by the tapped index 1 would delete "c"; the
  // uuid still finds "b".
  it('deletes the breakpoint the user tapped, even after a re-sort moved it', () => {
    const p = profile();
    const rows = rowsOf(p);
    // Row 1 (uuid "a") gets 3000 Hz typed, the user taps the delete of row 2 (uuid "b").
    rows[0].frequency = typed('3000');
    // Read before the refresh, because the sort changes which entry sits at index 1.
    const tapped = p.entries[1].uuid;
    takeOverSineRows(p.entries, rows);
    expect(removeEntryByUuid(p, tapped)).toBe(true);
    expect(p.entries.map((e) => e.uuid)).toEqual(['c', 'a']);
    expect(removeEntryByUuid(p, 'gone')).toBe(false);
  });
});

// The default random profile in Hz and (m/s²)²/Hz.
function randomDefaults(scale = 1): RandomProfile {
  // The numbers fit slopes in dB per octave: 20 to 80 Hz is two octaves, so 3 dB each gives 6 dB,
  // and 0.0262769 × 3.981 is 0.10461. The scale touches amplitudes only, since a slope is a ratio
  // and does not depend on the unit.
  return new RandomProfile({
    entries: [
      new ProfileEntry({ uuid: 'a', frequency: 20, amplitude: 0.0262769 * scale, slope: 3 }),
      new ProfileEntry({ uuid: 'b', frequency: 80, amplitude: 0.10461 * scale, slope: 0 }),
      new ProfileEntry({ uuid: 'c', frequency: 350, amplitude: 0.10461 * scale, slope: -3 }),
      new ProfileEntry({ uuid: 'd', frequency: 2000, amplitude: 0.0184163 * scale, slope: 0 }),
    ],
  });
}
/**
 * Unlike in the sine table, all three texts of a row are read back, slope included.
 */
const randomRows = (p: RandomProfile): RandomRowCells[] =>
  p.entries.map((e) => {
    const [f, a, s] = randomRowTexts(e);
    return { frequency: shown(f), amplitude: shown(a), slope: shown(s) };
  });

describe('crossover marks', () => {
  beforeEach(() => world());

  // Rows in the marks count from 0. The void operator only discards the value of the assignment.
  // Edits at the 20 Hz breakpoint are expected to leave no mark, while edits at 80 and 2000 Hz do.
  it.each([
    ['the default profile', (): void => undefined, []],
    ['amplitude at 80 Hz to 0.2', (p: RandomProfile): void => void (p.entries[1].amplitude = 0.2), [{ row: 1, field: 'slope' }]],
    ['slope at 80 Hz to 3', (p: RandomProfile): void => void (p.entries[1].slope = 3), [{ row: 1, field: 'amplitude' }]],
    ['amplitude at 20 Hz to 0.05', (p: RandomProfile): void => void (p.entries[0].amplitude = 0.05), []],
    ['slope at 20 Hz to 6', (p: RandomProfile): void => void (p.entries[0].slope = 6), []],
    ['amplitude at 2000 Hz to 0.03', (p: RandomProfile): void => void (p.entries[3].amplitude = 0.03), [{ row: 3, field: 'amplitude' }]],
    [
      'a rising slope at 350 Hz after a flat segment',
      (p: RandomProfile): void => {
        // Rising 3 dB per octave from 350 to 2000 Hz would lead to about 0.594, far from the
        // stored 0.0184163.
        p.entries[2].slope = 3;
        p.entries[3].slope = 0;
      },
      [{ row: 2, field: 'frequency' }, { row: 3, field: 'amplitude' }],
    ],
    ['a zero amplitude after a sloped segment', (p: RandomProfile): void => void (p.entries[3].amplitude = 0), [{ row: 3, field: 'amplitude' }]],
  ] as const)('%s', (_, change, marks) => {
    const p = randomDefaults();
    change(p);
    expect(crossOverMarks(p)).toEqual(marks);
  });

  // A single breakpoint has no segment, so there is nothing its amplitude or slope could
  // contradict.
  it('with fewer than two breakpoints nothing is marked', () => {
    expect(crossOverMarks(new RandomProfile({ entries: [new ProfileEntry({ frequency: 1, amplitude: 5, slope: 9 })] }))).toEqual([]);
  });

  // Scaled to g²/Hz, 0.10461 becomes about 0.00109 and 0.0184163 about 0.00019. The new values
  // differ by about 0.0008 and 0.0007, below the threshold although the second is more than four
  // times the old one.
  it('thresholds are absolute: in g²/Hz a change below 0.001 is never marked', () => {
    const p = randomDefaults(1 / 9.80665 ** 2);
    p.entries[1].amplitude = 0.0019;
    p.entries[3].amplitude = 0.0009;
    expect(crossOverMarks(p)).toEqual([]);
  });
});

describe('random table', () => {
  beforeEach(() => world());

  // Cells are taken in the order frequency, amplitude, slope. Row 2 therefore takes 90 and drops
  // 0.5; row 3 has no typed frequency, so it takes 0.3 and drops -6.
  it('refresh takes only the first typed change of a row', () => {
    const p = randomDefaults();
    const rows = randomRows(p);
    rows[1].frequency = typed('90');
    rows[1].amplitude = typed('0.5');
    rows[2].amplitude = typed('0.3');
    rows[2].slope = typed('-6');
    takeOverRandomRows(p.entries, rows);
    expect(p.entries[1]).toMatchObject({ frequency: 90, amplitude: 0.10461 });
    expect(p.entries[2]).toMatchObject({ amplitude: 0.3, slope: -3 });
  });

  // A refused value does not use up the row's single change; the loop goes on to the next cell.
  it('refresh ignores a negative frequency and takes the amplitude typed beside it', () => {
    const p = randomDefaults();
    const rows = randomRows(p);
    rows[0].frequency = typed('-20');
    rows[0].amplitude = typed('0.03');
    takeOverRandomRows(p.entries, rows);
    expect(p.entries[0]).toMatchObject({ frequency: 20, amplitude: 0.03 });
  });

  // 10 Hz brings "d" to the front, so index 0, where "a" was tapped, now holds another breakpoint.
  it('refresh sorts, so a row deleted by its uuid is the one the user tapped', () => {
    const p = randomDefaults();
    const rows = randomRows(p);
    rows[3].frequency = typed('10');
    const tapped = p.entries[0].uuid;
    takeOverRandomRows(p.entries, rows);
    expect(p.entries.map((e) => e.uuid)).toEqual(['d', 'a', 'b', 'c']);
    removeEntryByUuid(p, tapped);
    expect(p.entries.map((e) => e.uuid)).toEqual(['d', 'b', 'c']);
  });

  // The message names the first mark and counts rows from 1, so a mark on row index 1 reads "#2".
  it.each([
    ['the slope of row 2 is the first mark', (p: RandomProfile): void => void (p.entries[1].amplitude = 0.2), 'Invalid slope value at #2'],
    ['the amplitude of row 4 is the first mark', (p: RandomProfile): void => void (p.entries[3].amplitude = 0.03), 'Invalid Amplitude value at #4'],
  ] as const)('Save fails when %s', (_, change, message) => {
    // The change is made before the cells are built, so every cell is untouched and valid; the
    // failure comes from the crossover marks alone.
    const p = randomDefaults();
    change(p);
    expect(completeRandomRows(p, randomRows(p), t).result).toEqual([false, message]);
  });

  it('an empty slope cell fails with its row, and "slope" stays English in Chinese', () => {
    const p = randomDefaults();
    const rows = randomRows(p);
    rows[3].slope = typed('');
    expect(completeRandomRows(p, rows, t).result).toEqual([false, 'Invalid slope value at #4']);
    // The second check starts from the same numbers: the rows before the failing one were only
    // rewritten with their own values.
    const zh = I18n.of(Locale.zhCN);
    expect(completeRandomRows(p, rows, zh).result[1]).toContain('slope');
  });

  // The order matters: the marks must judge the typed slope of 3, not the stored 0. The typed
  // value stays in the profile even though the check fails.
  it('the completion check writes the typed values, then checks the crossovers', () => {
    const p = randomDefaults();
    const rows = randomRows(p);
    rows[1].slope = typed('3');
    const { result, marks } = completeRandomRows(p, rows, t);
    expect(p.entries[1].slope).toBe(3);
    expect(marks).toEqual([{ row: 1, field: 'amplitude' }]);
    expect(result).toEqual([false, 'Invalid Amplitude value at #2']);
  });

  it('the completion check passes the default profile', () => {
    const p = randomDefaults();
    expect(completeRandomRows(p, randomRows(p), t)).toEqual({ result: [true, null], marks: [] });
  });
});

describe('a typed frequency the table cannot take', () => {
  // Only typed cells are judged, so a shown "0.00" passes. The number in the message is the cell's
  // place in the list, counted from 1, with untouched cells included.
  it.each<[string, EditedCell[], string | null]>([
    ['zero', [shown('5.00'), typed('0')], 'Invalid Frequency value at #2'],
    ['below zero', [typed('-3'), shown('15.7609')], 'Invalid Frequency value at #1'],
    ['no number', [shown('5.00'), shown('15.7609'), typed('abc')], 'Invalid Frequency value at #3'],
    ['above zero', [typed('0.5'), shown('15.7609')], null],
    ['a shown zero nobody typed', [shown('0.00')], null],
  ])('%s', (_what, cells, message) => {
    expect(refusedFrequency(cells, t)).toBe(message);
  });
});
