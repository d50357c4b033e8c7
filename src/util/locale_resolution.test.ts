/*
 * Runs device locales through the resolution and checks the chosen locale together with its side
 * effects: the name length limit, the locale of the texts and the language in the global store.
 * These are shared by the whole module graph, so the order of calls within a test matters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { I18n } from '../generated/i18n/i18n';
import { GlobalStore } from '../global_store/store';
import { Locale } from './locale';
import { chooseLocale, deviceLocale, resolveLocale } from './locale_resolution';
import { getMaxNameLength } from './max_name_length';

beforeEach(() => GlobalStore.resetForTests());

describe('locale resolution', () => {
  // For Chinese a script outranks the country, so zh-Hans-HK gives zh_CN; without a script only CN
  // does.
  it.each([
    ['zh-CN', 'zh_CN', 30],
    ['zh-HK', 'zh_TW', 30],
    ['zh-TW', 'zh_TW', 30],
    ['zh', 'zh_TW', 30],
    ['zh-Hant-CN', 'zh_TW', 30],
    ['zh-Hans-HK', 'zh_CN', 30],
    ['zh-Hans', 'zh_CN', 30],
    ['zh-SG', 'zh_TW', 30],
    ['fr-FR', 'en_US', 48],
    ['en-GB', 'en_US', 48],
    ['en', 'en_US', 48],
    ['iw-IL', 'en_US', 48],
  ])('%s resolves to %s with names up to %i', (tag, expected, maxLen) => {
    const chosen = resolveLocale(Locale.parse(tag));
    expect(chosen.toString()).toBe(expected);
    expect(getMaxNameLength()).toBe(maxLen);
    expect(I18n.locale?.toString()).toBe(expected);
    expect(GlobalStore.store.getState().language?.toString()).toBe(expected);
  });

  it('reads the first of the browser languages', () => {
    expect(chooseLocale(deviceLocale({ language: 'en-US', languages: ['zh-TW', 'en-US'] })).toString()).toBe('zh_TW');
    // An empty list has no first entry, so the single language decides.
    expect(chooseLocale(deviceLocale({ language: 'zh-CN', languages: [] })).toString()).toBe('zh_CN');
  });

  it('gives the texts of the chosen locale', () => {
    resolveLocale(Locale.parse('zh-CN'));
    // Read before the second resolve, which switches the texts.
    const zh = I18n.of().unitConversion;
    resolveLocale(Locale.parse('en-US'));
    expect(I18n.of().unitConversion).toBe('Unit Conversion');
    expect(zh).not.toBe('Unit Conversion');
  });
});
