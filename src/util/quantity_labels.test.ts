/*
 * Checks that quantity names are looked up in the given language, that the narrow form changes
 * three of them, and that an unknown name comes back as it is.
 */
import { describe, expect, it } from 'vitest';
import { I18n } from '../generated/i18n/i18n';
import { Locale } from './locale';
import { quantityLabel } from './quantity_labels';
import { UnitUtility } from './unit_utility';

describe('quantityLabel', () => {
  const zh = I18n.of(Locale.zhCN);
  const en = I18n.of(Locale.enUS);

  it('names every quantity in the language in use', () => {
    // A Chinese label equal to its key would mean the lookup fell through to the raw name; the
    // second argument of expect names that quantity in the failure.
    for (const q of UnitUtility.quantities) expect(quantityLabel(q, zh), q).not.toBe(q);
    expect(quantityLabel('Angular Velocity', en)).toBe(en.angularVelocity);
  });

  it('breaks three long names for narrow columns and keeps the rest', () => {
    const changed = UnitUtility.quantities.filter((q) => quantityLabel(q, en, 'narrow') !== quantityLabel(q, en));
    expect(changed.sort()).toEqual(['Acceleration', 'Displacement', 'Temperature']);
    expect(quantityLabel('Acceleration', en, 'narrow')).toBe('Accelera-\ntion');
  });

  it('reads an unknown quantity as itself', () => {
    expect(quantityLabel('Luminance', en)).toBe('Luminance');
  });
});
