/*
 * Exercises the shared UI helpers: number formats, name validation, pictures from base64 text,
 * profile type names, text selection, and fixed sizes and colours. Most cases are tables of input
 * and expected result. The name limit and the screen width live in module state, so those groups
 * set them before calling a helper and restore or reset them around each test. Text fields are
 * replaced by small objects that record the selection call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { I18n } from '../generated/i18n/i18n';
import { Adapt } from './adapt';
import { Locale } from './locale';
import { getMaxNameLength, setMaxNameLength } from './max_name_length';
import { UIHelper } from './ui_helper';

// Each row holds a value and its text from formatNum1, formatNum3, formatNum5 and formatNum7. The
// digit in the name is the most decimals shown, and the zeros after the pattern's point are the
// fewest: 3 gives '3', '3.0', '3.00' and '3.000'.
describe('result number formats', () => {
  // value, "##0.#", "##0.0##", "##0.00###", "##0.000####"
  const table: [number, string, string, string, string][] = [
    [3, '3', '3.0', '3.00', '3.000'],
    [1234.56789, '1234.6', '1234.568', '1234.56789', '1234.56789'],
    [4e-8, '0', '0.0', '0.00', '0.000'],
    // ties go away from zero, decided on the shortest decimal text
    [0.05, '0.1', '0.05', '0.05', '0.050'],
    [-0.05, '-0.1', '-0.05', '-0.05', '-0.050'],
    [0.15, '0.2', '0.15', '0.15', '0.150'],
    [0.35, '0.4', '0.35', '0.35', '0.350'],
    [9.95, '10', '9.95', '9.95', '9.950'],
    [1.0005, '1', '1.001', '1.0005', '1.0005'],
    [-1.0005, '-1', '-1.001', '-1.0005', '-1.0005'],
    [9.9995, '10', '10.0', '9.9995', '9.9995'],
    [1.5e-5, '0', '0.0', '0.00002', '0.000015'],
    [1.00000005, '1', '1.0', '1.00', '1.0000001'],
    [2.0004999, '2', '2.0', '2.0005', '2.0004999'],
    [0.1 + 0.2, '0.3', '0.3', '0.30', '0.300'],
    // tiny numbers, and negatives that round to zero show no sign
    [5e-8, '0', '0.0', '0.00', '0.0000001'],
    [4.99999e-8, '0', '0.0', '0.00', '0.000'],
    [-0, '0', '0.0', '0.00', '0.000'],
    [-0.04, '0', '-0.04', '-0.04', '-0.040'],
    [-2.5e-6, '0', '0.0', '0.00', '-0.0000025'],
    [-5e-6, '0', '0.0', '-0.00001', '-0.000005'],
    // large numbers: no grouping, no exponent
    [123456789.123456789, '123456789.1', '123456789.123', '123456789.12346', '123456789.1234568'],
    [1e21, '1000000000000000000000', '1000000000000000000000.0', '1000000000000000000000.00', '1000000000000000000000.000'],
    [-Math.PI, '-3.1', '-3.142', '-3.14159', '-3.1415927'],
  ];

  // Two rules are easy to break here. The double for 0.35 lies slightly below 0.35, yet one
  // decimal must give '0.4', so rounding the binary value is not enough. The minus sign goes only
  // when the rounded digits are all zero: -0.04 gives '0' with one decimal but '-0.04' with up to
  // three.
  it.each(table)('%d', (value, f1, f3, f5, f7) => {
    expect([UIHelper.formatNum1(value), UIHelper.formatNum3(value), UIHelper.formatNum5(value), UIHelper.formatNum7(value)]).toEqual([
      f1,
      f3,
      f5,
      f7,
    ]);
  });

  it('writes non-finite values without failing', () => {
    expect(UIHelper.formatNum3(NaN)).toBe('NaN');
    expect(UIHelper.formatNum3(Infinity)).toBe('∞');
    expect(UIHelper.formatNum3(-Infinity)).toBe('-∞');
  });
});

describe('isValidName', () => {
  let saved: number;
  beforeEach(() => {
    // The limit is shared module state; without saving and restoring it, the last value set here
    // would leak into later tests.
    saved = getMaxNameLength();
  });
  afterEach(() => setMaxNameLength(saved));

  it.each([
    [48, 'a'.repeat(48), true],
    [48, 'a'.repeat(49), false],
    [30, '名'.repeat(30), true],
    [30, '名'.repeat(31), false],
    [48, '', false],
    [48, '   ', false],
    [48, '\t\n', false],
    [48, ' a ', true],
    // leading and trailing spaces count towards the length
    [48, ` ${'a'.repeat(47)}`, true],
    [48, ` ${'a'.repeat(47)} `, false],
  ])('limit %i: %j → %s', (limit, name, valid) => {
    setMaxNameLength(limit);
    expect(UIHelper.isValidName(name)).toBe(valid);
  });

  it('rejects an absent name', () => {
    expect(UIHelper.isValidName(null)).toBe(false);
    expect(UIHelper.isValidName(undefined)).toBe(false);
  });

  it('counts a character outside the Basic Multilingual Plane as two, as the name field does', () => {
    setMaxNameLength(30);
    // Length is counted in UTF-16 code units, two for this character: 15 of them make 30 and just
    // fit, 16 make 32 and do not.
    expect(UIHelper.isValidName('😀'.repeat(15))).toBe(true);
    expect(UIHelper.isValidName('😀'.repeat(16))).toBe(false);
    setMaxNameLength(48);
    expect(UIHelper.isValidName('𝄞'.repeat(24))).toBe(true);
    // 24 times two is 48, exactly the limit, so a single plain letter more is too long.
    expect(UIHelper.isValidName(`${'𝄞'.repeat(24)}a`)).toBe(false);
  });
});

describe('imageFromBase64String', () => {
  // These samples hold just the beginning of a picture, so the type has to be recognised from the
  // leading bytes without decoding an image.
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]).toString('base64');
  const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]).toString('base64');
  const svg = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>').toString('base64');

  it.each([
    ['png', png, 'image/png'],
    ['jpeg', jpeg, 'image/jpeg'],
    ['svg', svg, 'image/svg+xml'],
    ['gif', Buffer.from('GIF89a\x01\x00\x01\x00').toString('base64'), 'image/gif'],
  ])('gives a data URL for a %s', (_kind, text, mime) => {
    expect(UIHelper.imageFromBase64String(text)).toBe(`data:${mime};base64,${text}`);
  });

  it('accepts line breaks, a data URL prefix, the URL-safe alphabet and missing padding', () => {
    // The breaks sit inside the text and at its end; the expected URL contains neither.
    const wrapped = `${png.slice(0, 8)}\r\n${png.slice(8)}\n`;
    expect(UIHelper.imageFromBase64String(wrapped)).toBe(`data:image/png;base64,${png}`);
    expect(UIHelper.imageFromBase64String(`data:image/png;base64,${png}`)).toBe(`data:image/png;base64,${png}`);
    // These bytes encode to _9j_---- in the URL-safe alphabet and to /9j/++++ in the standard one,
    // so both differing characters are covered.
    const bytes = Buffer.from([0xff, 0xd8, 0xff, 0xfb, 0xef, 0xbe]);
    expect(UIHelper.imageFromBase64String(bytes.toString('base64url'))).toBe(`data:image/jpeg;base64,${bytes.toString('base64')}`);
    // The 16 bytes of png encode to 22 characters and two '=' signs, which the result must have
    // back.
    expect(UIHelper.imageFromBase64String(png.replace(/=+$/, ''))).toBe(`data:image/png;base64,${png}`);
  });

  it.each([
    ['empty text', ''],
    ['blanks', '   '],
    ['absent', null],
    ['a character outside the alphabet', `${png.slice(0, 10)}*${png.slice(11)}`],
    ['padding inside the text', `iVBO=${png}`],
    ['an impossible length', 'iVBORw0KG'],
    ['plain words', 'not an image'],
    ['base64 of text that is not a picture', Buffer.from('hello world, not a picture').toString('base64')],
  ])('gives no picture for %s instead of throwing', (_label, text) => {
    // Each row fails for its own reason. The '*' replaces one character, so the length stays right
    // and only the alphabet is wrong; 'iVBORw0KG' has 9 characters, and a remainder of 1 after
    // groups of four cannot hold a whole byte; the last row is valid base64 with no known picture
    // type.
    expect(UIHelper.imageFromBase64String(text)).toBeNull();
  });
});

describe('getProfileTypeString', () => {
  const texts = { random: 'Random', sine: 'Sine', shock: 'Shock' };
  it.each([
    ['Random', 'Random'],
    ['Sine', 'Sine'],
    ['Shock', 'Shock'],
    ['random', 'Shock'],
    ['', 'Shock'],
  ])('%j → %s', (kind, name) => {
    // The last two rows show that the match is case-sensitive and that an unmatched kind takes the
    // shock text.
    expect(UIHelper.getProfileTypeString(kind, texts)).toBe(name);
  });

  it('takes the texts of the given language', () => {
    const zh = I18n.of(Locale.zhCN);
    expect(UIHelper.getProfileTypeString('Sine', zh)).toBe(zh.sine);
    // Without this check the test would also pass if both languages had the same word and the
    // argument were ignored.
    expect(UIHelper.getProfileTypeString('Sine', zh)).not.toBe(I18n.of(Locale.enUS).sine);
  });
});

describe('selectAllText', () => {
  const field = (value: string) => ({ value, setSelectionRange: vi.fn() });

  it('selects the whole text', () => {
    const f = field('12.5');
    // The call is not awaited, so a plain field must be selected before it returns.
    UIHelper.selectAllText(f);
    expect(f.setSelectionRange).toHaveBeenCalledWith(0, 4, 'none');
  });

  it('changes nothing on an empty or absent field', () => {
    const f = field('');
    UIHelper.selectAllText(f);
    expect(f.setSelectionRange).not.toHaveBeenCalled();
    expect(() => UIHelper.selectAllText(null)).not.toThrow();
  });

  it('reaches the native input of an ion-input', async () => {
    const inner = field('abc');
    // Here the native input arrives through a promise, so the call must be awaited before the
    // recorded selection is checked.
    await UIHelper.selectAllText({ getInputElement: async () => inner as unknown as HTMLInputElement });
    expect(inner.setSelectionRange).toHaveBeenCalledWith(0, 3, 'none');
  });
});

describe('fixed sizes and colours', () => {
  // Both objects keep state between calls; resetting them lets a test begin with the screen width
  // it sets itself.
  beforeEach(() => {
    Adapt.resetForTests();
    UIHelper.resetForTests();
  });

  it('makes the header row 40 px high on a screen 375 px wide', () => {
    Adapt.initContext(375);
    expect(UIHelper.columnHeaderHeight).toBe(40);
  });

  it('gives the floating button colour alpha 191', () => {
    expect(UIHelper.floatingButtonColor).toBe('#487D99BF');
    // CSS puts alpha last, so slice(7) takes 'BF', which is 191; 0.75 * 255 is 191.25 and is
    // truncated, not rounded up.
    expect(parseInt(UIHelper.floatingButtonColor.slice(7), 16)).toBe(Math.trunc(0.75 * 255));
  });

  it('points the indicator pictures at their assets', () => {
    // Only the end of the path is matched, which leaves the base in front of it free.
    expect(UIHelper.greenIndicatorAsset).toMatch(/images\/profile_checking_green\.png$/);
    Adapt.initContext(375);
    const img = UIHelper.redIndicator;
    expect(img.props).toMatchObject({ src: UIHelper.redIndicatorAsset, width: 12, height: 12 });
    // Reading the getter again yields a new element, so callers must not compare indicators by
    // identity.
    expect(UIHelper.redIndicator).not.toBe(img);
  });
});
