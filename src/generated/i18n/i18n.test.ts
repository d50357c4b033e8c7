/*
 * Checks how a language is chosen and what each language's texts say. The first half drives the
 * delegate and I18n.of, which share the static current locale, so it is reset before every test.
 * The second half compares the three language objects with the English base: the same keys, no
 * blank text, few texts left in English, no characters of the other Chinese script. The key lists
 * are read from the base object itself, so a new text enters these checks without being named
 * here; a new builder also needs a row among the cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Locale } from '../../util/locale';
import {
  GeneratedLocalizationsDelegate,
  I18n,
  _I18n_en_US,
  _I18n_zh_CN,
  _I18n_zh_TW,
  type I18nContext,
  type I18nTextBuilderKey,
  type I18nTexts,
} from './i18n';

type Choice = 'base' | 'en_US' | 'zh_CN' | 'zh_TW';

/**
 * Compares by identity, as equal texts could not tell en_US from the base. An object that is none
 * of the four fails at the expect instead of passing as 'base'.
 */
function choiceOf(texts: I18n): Choice {
  if (texts === _I18n_en_US.instance) return 'en_US';
  if (texts === _I18n_zh_CN.instance) return 'zh_CN';
  if (texts === _I18n_zh_TW.instance) return 'zh_TW';
  expect(texts).toBe(I18n.base);
  return 'base';
}

const locales = {
  en_US: _I18n_en_US.instance,
  zh_CN: _I18n_zh_CN.instance,
  zh_TW: _I18n_zh_TW.instance,
} as const;

/**
 * Object.keys sees own members only, so a builder counts here because it is stored on the object
 * itself and not on a prototype.
 */
const englishKeys = Object.keys(I18n.base) as (keyof I18nTexts)[];
const fixedKeys = englishKeys.filter((k) => typeof I18n.base[k] === 'string');
const builderKeys = englishKeys.filter((k) => typeof I18n.base[k] === 'function') as I18nTextBuilderKey[];

/**
 * The builders take one to four strings, which their union of types does not let one call express,
 * hence the cast. JavaScript ignores surplus arguments, so callers may pass four to any builder.
 */
function call(texts: I18nTexts, key: I18nTextBuilderKey, args: readonly string[]): string {
  return (texts[key] as (...a: string[]) => string)(...args);
}

// Without this, a locale set in one test would decide what load and of return in the next.
beforeEach(() => I18n.reset());

describe('GeneratedLocalizationsDelegate', () => {
  const delegate = new GeneratedLocalizationsDelegate();

  // With no current locale, load makes the given one current and looks for language and country
  // first, then language alone: zh_HK finds no exact match and gets zh_CN, and fr_FR gets the
  // base. With a current locale the given one counts for nothing: zh_TW set and zh_HK given stays
  // zh_TW.
  it.each<[string, string | null, string, Choice, string]>([
    // current locale before load, locale given to load, chosen object, current locale after load
    ['unset, en_US', null, 'en_US', 'en_US', 'en_US'],
    ['unset, zh_CN', null, 'zh_CN', 'zh_CN', 'zh_CN'],
    ['unset, zh_TW', null, 'zh_TW', 'zh_TW', 'zh_TW'],
    ['unset, fr_FR: base, and fr_FR becomes current', null, 'fr_FR', 'base', 'fr_FR'],
    ['unset, en_GB: by language', null, 'en_GB', 'en_US', 'en_GB'],
    ['unset, zh_HK: by language', null, 'zh_HK', 'zh_CN', 'zh_HK'],
    ['unset, zh without country', null, 'zh', 'zh_CN', 'zh'],
    ['unset, zh_Hant_TW: the script does not count', null, 'zh-Hant-TW', 'zh_TW', 'zh_Hant_TW'],
    ['unset, de', null, 'de', 'base', 'de'],
    ['zh_TW set, zh_HK ignored', 'zh_TW', 'zh_HK', 'zh_TW', 'zh_TW'],
    ['zh_CN set, en_US ignored', 'zh_CN', 'en_US', 'zh_CN', 'zh_CN'],
    ['en_US set, zh_TW ignored', 'en_US', 'zh_TW', 'en_US', 'en_US'],
  ])('%s', async (_name, current, given, chosen, after) => {
    if (current) I18n.locale = Locale.parse(current);
    const texts = await delegate.load(Locale.parse(given));
    expect(choiceOf(texts)).toBe(chosen);
    expect(I18n.locale?.toString()).toBe(after);
  });

  it('a second load keeps the locale of the first', async () => {
    // fr_FR has no texts of its own but still becomes current, so the zh_TW given next is ignored
    // and the base comes back again.
    expect(choiceOf(await delegate.load(Locale.parse('fr_FR')))).toBe('base');
    expect(choiceOf(await delegate.load(Locale.zhTW))).toBe('base');
    expect(I18n.locale?.toString()).toBe('fr_FR');
  });

  it('the locale setter marks a reload and the next load clears it', async () => {
    expect(delegate.shouldReload(delegate)).toBe(false);
    I18n.locale = Locale.zhTW;
    expect(I18n.reloadMark).toBe(true);
    expect(delegate.shouldReload(delegate)).toBe(true);
    // The locale set above wins over the one given to load; the call also has to clear the mark.
    expect(choiceOf(await delegate.load(Locale.enUS))).toBe('zh_TW');
    expect(delegate.shouldReload(delegate)).toBe(false);
    // a change of device language: new locale, new mark, new texts
    I18n.locale = Locale.zhCN;
    expect(delegate.shouldReload(delegate)).toBe(true);
    expect(choiceOf(await delegate.load(Locale.zhTW))).toBe('zh_CN');
  });

  it.each<[string, boolean]>([
    ['en_US', true],
    ['en_AU', true],
    ['en', true],
    ['zh_CN', true],
    ['zh_HK', true],
    ['zh-Hant-TW', true],
    ['fr_FR', false],
    ['ja_JP', false],
    ['de', false],
  ])('isSupported(%s) is %s', (tag, supported) => {
    // Language alone decides here: en_AU and zh_HK count as supported without texts for their
    // country. An unsupported locale can still be loaded and gets the base, as the load rows show.
    expect(delegate.isSupported(Locale.parse(tag))).toBe(supported);
  });

  it('lists en_US, zh_CN, zh_TW in that order', () => {
    expect(delegate.supportedLocales.map(String)).toEqual(['en_US', 'zh_CN', 'zh_TW']);
  });
});

describe('I18n.of', () => {
  // A language in the argument comes first, then the current locale, then the base. With en_US
  // current and a state whose language is zh_TW, the result is zh_TW. An explicit language without
  // texts, such as fr_FR, goes to the base.
  it.each<[string, string | null, I18nContext, Choice]>([
    ['nothing known: English', null, undefined, 'base'],
    ['null language, no locale: English', null, null, 'base'],
    ['no language: the current locale', 'zh_TW', undefined, 'zh_TW'],
    ['a state without language: the current locale', 'zh_CN', { language: undefined }, 'zh_CN'],
    ['a state with its language', 'en_US', { language: Locale.zhTW }, 'zh_TW'],
    ['a language', null, Locale.zhCN, 'zh_CN'],
    ['a language over the current locale', 'zh_CN', Locale.enUS, 'en_US'],
    ['another language: English', null, Locale.parse('fr_FR'), 'base'],
  ])('%s', (_name, current, context, chosen) => {
    if (current) I18n.locale = Locale.parse(current);
    expect(choiceOf(I18n.of(context))).toBe(chosen);
  });

  it('reads no state change', () => {
    // Unlike load, a lookup must not make its language current: the locale stays unset and no
    // reload is marked.
    I18n.of(Locale.zhTW);
    expect(I18n.locale).toBeUndefined();
    expect(I18n.reloadMark).toBe(false);
  });
});
describe('the text tables', () => {
  it('has 230 fixed texts and 28 text builders', () => {
    // Adding or removing a text means changing these counts. A value that is neither string nor
    // function would be missing from both lists.
    expect(fixedKeys).toHaveLength(230);
    expect(builderKeys).toHaveLength(28);
    expect(fixedKeys).toContain('appName');
    expect(fixedKeys).toContain('contact_us_address');
  });

  it.each(Object.entries(locales))('%s has every key with a text', (_name, texts) => {
    // Sorting makes the order of declaration irrelevant; the copy keeps sort from reordering the
    // shared key list.
    expect(Object.keys(texts).sort()).toEqual([...englishKeys].sort());
    for (const key of fixedKeys) {
      const text = texts[key];
      expect(typeof text, key).toBe('string');
      expect((text as string).trim(), key).not.toBe('');
    }
    for (const key of builderKeys) {
      expect(call(texts, key, ['1', '2', '3', '4']).trim(), key).not.toBe('');
    }
  });

  it('the en_US texts are the base texts', () => {
    // The two are separate objects, so a text edited in one alone is caught here.
    for (const key of fixedKeys) expect(locales.en_US[key], key).toBe(I18n.base[key]);
  });

  // Only these read the same in Chinese as in English.
  const sameInEveryLanguage = ['appName', 'contact_us_address', 'teds', 'iepe', 'rms'];

  it.each(['zh_CN', 'zh_TW'] as const)('%s translates every other fixed text', (name) => {
    // A text equal to the English one counts as untranslated. The list must match both ways: a
    // sixth equal text fails, and so does translating one of the five named.
    const untranslated = fixedKeys.filter((k) => locales[name][k] === I18n.base[k]);
    expect(untranslated.sort()).toEqual([...sameInEveryLanguage].sort());
  });

  it('keeps the given texts, breaks and blanks', () => {
    const en = I18n.base;
    expect(en.appName).toBe('Tremolux');
    expect(en.accelera_tion).toBe('Accelera-\ntion');
    expect(en.displace_ment).toBe('Displace-\nment');
    expect(en.tempera_ture).toBe('tempera-\nture');
    expect(en.phone).toBe('Phone: ');
    expect(en.mail).toBe('Email: ');
    expect(en.channel4).toBe('<= 4 Channels');
    expect(en.invalidProfileName).toBe('Invalid profile name (empty or exceed 48 chars)');
    // Exactly two lines, neither of them empty; the wording itself is left open.
    expect(en.contact_us_address).toMatch(/^[^\n]+\n[^\n]+$/);
  });

  it.each<[keyof I18nTexts, string, string]>([
    ['appName', 'Tremolux', 'Tremolux'],
    ['allProducts', 'Norrvale全部产品', 'Norrvale全部產品'],
    [
      'contact_us_description',
      'Norrvale设计，生产和销售用于机器振动监控，动态测量和振动测试的硬件和软件。 联系我们，讨论产品应用，行业解决方案，详细规格等。',
      'Norrvale設計，生產和銷售用於機器振動監控，動態測量和振動測試的硬件和軟件。 聯繫我們，討論產品應用，行業解決方案，詳細規格等。',
    ],
    ['inputModeVoltage', '压电传感器', '壓電感測器'],
    ['charge', '电荷传感器', '電荷感測器'],
    ['mems', '微型电子机械系统传感器', '微型電子機械系統感測器'],
    ['rtd', '电阻式温度传感器', '電阻式溫度感測器'],
    ['strainGage', '应变', '應變'],
    ['strain', '应变', '應變'],
    ['iepe', 'IEPE', 'IEPE'],
    ['teds', 'TEDS', 'TEDS'],
    ['maxDrivePeak', '最大驱动电压', '最大驅動電壓'],
    ['psd2RMSCalculatorDescription', '输入频率范围和功率谱密度以计算RMS值。', '輸入頻率範圍和功率譜密度以計算RMS值。'],
    ['highChannelCountDSA', '动态测量和数采系统', '高通道動態信號分析儀'],
    ['invalidProfileName', '不合法的目标谱名称(空或超30个字符)', '不合法的目標譜名稱(空或超30個字元)'],
    ['units', '单位', '單位'],
    ['contact_us_address', I18n.base.contact_us_address, I18n.base.contact_us_address],
  ])('Chinese %s', (key, simplified, traditional) => {
    // The Traditional column is written out on its own, since it is not a character-by-character
    // conversion: 传感器 corresponds to 感測器.
    expect(locales.zh_CN[key]).toBe(simplified);
    expect(locales.zh_TW[key]).toBe(traditional);
  });

  // Simplified and Traditional forms of the characters the tables use.
  const pairs =
    '动動频頻单單换換历歷记記录錄选選择擇压壓应應电電时時温溫质質谱譜标標输輸删刪确確编編辑輯条條图圖' +
    '创創负負载載脉脈冲衝锯鋸齿齒双雙圆圓仅僅优優围圍设設试試类類轴軸长長筛篩结結评評绿綠黄黃随隨' +
    '测測数數据據产產态態号號仪儀紧緊凑湊块塊离離备備运運计計对對误誤实實请請为為于於这這无無暂暫' +
    '称稱个個关關邮郵话話种種驱驅极極额額询詢热熱扩擴储儲贴貼导導软軟联聯讨討规規详詳销銷监監' +
    '机機统統传傳场場';
  // The string alternates Simplified and Traditional, so even positions go to one set and odd ones
  // to the other: 动 is 0, 動 is 1. One character too many or too few would swap the sets from there
  // on. Characters that both scripts' texts use, such as 台, must stay out.
  const simplifiedOnly = new Set([...pairs].filter((_, i) => i % 2 === 0));
  const traditionalOnly = new Set([...pairs].filter((_, i) => i % 2 === 1));

  // Pairs each text with its key so a failure can show both. Builders get digits only, which add
  // no Chinese characters of their own.
  function allTexts(texts: I18nTexts): [string, string][] {
    return [
      ...fixedKeys.map((k): [string, string] => [k, texts[k] as string]),
      ...builderKeys.map((k): [string, string] => [k, call(texts, k, ['1', '2', '3', '4'])]),
    ];
  }

  it.each<[string, I18nTexts, Set<string>]>([
    ['zh_CN has no Traditional-only character', locales.zh_CN, traditionalOnly],
    ['zh_TW has no Simplified-only character', locales.zh_TW, simplifiedOnly],
  ])('%s', (_name, texts, forbidden) => {
    const wrong = allTexts(texts).filter(([, text]) => [...text].some((c) => forbidden.has(c)));
    expect(wrong).toEqual([]);
  });
});

describe('the text builders', () => {
  // method, arguments, English, Simplified Chinese, Traditional Chinese
  const cases: [I18nTextBuilderKey, string[], string, string, string][] = [
    ['shakerCount', ['1'], '(1 Shaker)', '(1种振动台符合要求)', '(1種振動台符合要求)'],
    ['shakerCount', ['N/A'], '(N/A Shaker)', '(N/A种振动台符合要求)', '(N/A種振動台符合要求)'],
    ['shakersCount', ['12'], '(12 Shakers)', '(12种振动台符合要求)', '(12種振動台符合要求)'],
    ['productCount', ['1'], '(1 Product)', '(1种产品符合要求)', '(1種產品符合要求)'],
    ['productsCount', ['5'], '(5 Products)', '(5种产品符合要求)', '(5種產品符合要求)'],
    ['channelPerModuleWithCount', ['8'], '8 per module', '8 每个模块', '8每個模塊'],
    ['channelPerModuleWithMinMaxCount', ['2', '8'], '2~8 per module', '2~8 每个模块', '2~8每個模塊'],
    [
      'deleteConfirmQuestion',
      ['Test A'],
      'Are you sure you want to delete Test A?',
      '您确定要删除Test A?',
      '您確定要刪除Test A?',
    ],
    ['newProfileName', ['Sine', '3'], 'New Sine Profile 3', '新Sine目标谱3', '新Sine目標譜3'],
    [
      'invalidEntry',
      ['frequency', '2'],
      'Invalid frequency value at #2',
      '不合法的frequency值:#2',
      '不合法的frequency值:#2',
    ],
    ['frequencyWithUnit', ['', 'Hz'], 'Frequency(Hz)', '频率(Hz)', '頻率(Hz)'],
    ['frequencyWithUnit', ['\n', 'Hz'], 'Frequency\n(Hz)', '频率\n(Hz)', '頻率\n(Hz)'],
    ['amplitudeWithUnit', ['\n', 'g²/Hz'], 'Amplitude\n(g²/Hz)', '幅值\n(g²/Hz)', '幅值\n(g²/Hz)'],
    ['slopeWithUnit', ['\n'], 'Slope\n(dB/Oct)', '斜率\n(dB/Oct)', '斜率\n(dB/Oct)'],
    ['slopeWithUnit', [''], 'Slope(dB/Oct)', '斜率(dB/Oct)', '斜率(dB/Oct)'],
    ['quantityWithUnit', ['Velocity', 'm/s'], 'Velocity(m/s)', 'Velocity(m/s)', 'Velocity(m/s)'],
    ['logMagAxisWithUnit', ['g'], 'LogMag g', 'LogMag g', 'LogMag g'],
    ['ShockAmplitudeUnit', ['m/s²'], 'Amplitude\r\n     (m/s²)', '幅度\r\n (m/s²)', '幅度\r\n (m/s²)'],
    ['ShockPulseWidth', ['ms'], 'Pulse width\r\n    (ms)', '脉冲宽度\r\n  (ms)', '脈衝寬度\r\n  (ms)'],
    ['frequencyRangeInfo', ['20', 'Hz', '2000', 'Hz'], '20Hz to 2000Hz', '20Hz 到 2000Hz', '20Hz到2000Hz'],
    ['profileRMSInfo', ['7.7 g'], 'Profile RMS: 7.7 g', '目标谱RMS: 7.7 g', '目標譜RMS: 7.7 g'],
    [
      'profileExpectedPeakValues',
      ['23.1 g'],
      'Profile expected values: 23.1 g (Peak)',
      '目标谱期望值: 23.1 g (峰值)',
      '目標譜期望值: 23.1 g (峰值)',
    ],
    [
      'profileExpectedPkPkValues',
      ['25.4 mm'],
      'Profile expected values: 25.4 mm (Pk-Pk)',
      '目标谱期望值: 25.4 mm (峰峰值)',
      '目標譜期望值: 25.4 mm (峰峰值)',
    ],
    ['profileForceInfo', ['RMS', '980 N'], 'Force RMS: 980 N', '推力RMS: 980 N', '推力RMS:980 N'],
    [
      'profileExpectedForceInfo',
      ['980 N'],
      'Expected force: 980 N (Peak)',
      '推力期望值: 980 N (峰值)',
      '推力期望值:980 N (峰值)',
    ],
    ['maxProfileAcc', ['10 g'], 'Max Acceleration: 10 g', '最大加速度: 10 g', '最大加速度: 10 g'],
    ['minProfileAcc', ['-10 g'], 'Min Acceleration: -10 g', '最小加速度: -10 g', '最小加速度: -10 g'],
    ['maxProfileVel', ['0.5 m/s'], 'Max Velocity: 0.5 m/s', '最大速度: 0.5 m/s', '最大速度: 0.5 m/s'],
    ['minProfileVel', ['-0.5 m/s'], 'Min Velocity: -0.5 m/s', '最小速度: -0.5 m/s', '最小速度: -0.5 m/s'],
    ['maxProfileDisp', ['12 mm'], 'Max Displacement: 12 mm', '最大位移: 12 mm', '最大位移: 12 mm'],
    ['minProfileDisp', ['-12 mm'], 'Min Displacement: -12 mm', '最小位移: -12 mm', '最小位移: -12 mm'],
  ];

  it('covers every builder', () => {
    // Some builders have two rows, which the sets fold into one; a builder added without a row
    // fails here.
    expect(new Set(cases.map(([key]) => key))).toEqual(new Set(builderKeys));
  });

  // Arguments go in as given: 'frequency' stays English inside the Chinese invalidEntry text. In
  // slopeWithUnit the argument is put between word and bracket, so a line break splits the label
  // into 'Slope' and '(dB/Oct)', while an empty string gives 'Slope(dB/Oct)'.
  it.each(cases)('%s(%j)', (key, args, english, simplified, traditional) => {
    expect(call(I18n.base, key, args)).toBe(english);
    expect(call(locales.en_US, key, args)).toBe(english);
    expect(call(locales.zh_CN, key, args)).toBe(simplified);
    expect(call(locales.zh_TW, key, args)).toBe(traditional);
  });

  it('builds through the object that I18n.of hands out, detached or not', () => {
    I18n.locale = Locale.zhTW;
    // Taken off its object and called alone, the builder gets no `this`, so it must not depend on
    // one.
    const { shakersCount } = I18n.of(undefined);
    expect(shakersCount('2')).toBe('(2種振動台符合要求)');
    // The explicit zh_CN wins over the current zh_TW. The sine text comes from the same language
    // and lands between 新 and 目标谱1.
    expect(I18n.of(Locale.zhCN).newProfileName(I18n.of(Locale.zhCN).sine, '1')).toBe('新正弦目标谱1');
  });
});
