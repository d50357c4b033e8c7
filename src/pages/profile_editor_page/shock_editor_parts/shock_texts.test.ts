/*
 * Pins the texts the shock editor shows: labels per language, the choice maps, and the tone and
 * wording of a computation status. The label functions and maps are called directly, without a
 * page or a store. Literal strings are compared, so a changed line break or space in a label fails
 * here too.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from '../../../generated/i18n/i18n';
import { CompensationPulseTypeUI as UI, EnumMainPulseType as P } from '../../../models/profile/shockMgr/shock_enums';
import { Locale } from '../../../util/locale';
import { oneLine, shockLabelMaps, shockTexts, statusText, statusTone } from './shock_texts';

describe('shock editor texts', () => {
  it('labels keep their line breaks per language', () => {
    expect(shockTexts(Locale.enUS).priorWidth('ms')).toBe('Prior width\r\n     (ms)');
    expect(shockTexts(Locale.zhCN).priorWidth('ms')).toBe('前宽 (ms)');
    expect(shockTexts(Locale.zhTW).postPulseHeight).toBe('後脈衝\r\n高度比(%)');
    // oneLine swallows the blanks on both sides of a break, so the four indenting spaces end up as
    // a single space.
    expect(oneLine('Abort limit\r\n    type')).toBe('Abort limit type');
  });

  // Key order matters because choicesOf offers a map's keys in insertion order.
  it('the choice maps list shapes and standards in order; the triangle compensation has no label', () => {
    const maps = shockLabelMaps(I18n.of(Locale.enUS));
    expect([...maps.mainPulseTypeDic.keys()]).toEqual([P.HalfSine, P.TerminalPeakSawTooth, P.InitialPeakSawTooth, P.Triangle, P.Rectangular, P.Trapezoid, P.Haversine]);
    expect([...maps.limitTypeDic.values()]).toEqual(['MIL-STD-810F', 'MIL-STD-202F', 'ISO 8568', 'IEC 60068-2-27', 'MIL-STD-810H']);
    expect(maps.cmpTypeDic.has(UI.Triangle)).toBe(false);
    expect(maps.cmpTypeDic.get(UI.DoubleRoundedRectangular)).toBe('Double-rounded rectangular');
  });

  // An undefined status has no entry of its own and borrows the text of status 3.
  it.each([
    [0, 'ok', 'Within the tolerance bands'],
    [5, 'warning', 'Above the upper tolerance band'],
    [6, 'warning', 'Below the lower tolerance band'],
    [1, 'error', 'The pulse needs more samples than the block holds'],
    [7, 'error', 'A compensation width came out negative'],
    [undefined, 'error', 'The pulse could not be computed'],
  ])('status %s is %s: %j', (status, tone, text) => {
    expect(statusTone(status)).toBe(tone);
    expect(statusText(shockTexts(Locale.enUS), status)).toBe(text);
  });
});
