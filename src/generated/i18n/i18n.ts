import { Locale } from '../../util/locale';
import { englishTexts } from './en_US';
import type { I18nTexts } from './texts';
import { simplifiedChineseTexts } from './zh_CN';
import { traditionalChineseTexts } from './zh_TW';

export type { I18nFixedTextKey, I18nFixedTexts, I18nTextBuilderKey, I18nTextBuilders, I18nTexts } from './texts';

/** What a screen hands to `I18n.of`: its language, or anything that carries one (a page state). */
export type I18nContext = Locale | { readonly language?: Locale | null } | null | undefined;

// The current locale and the reload mark; both change only through the
// locale resolution (the setter) and the delegate's load.
let currentLocale: Locale | undefined;
let reloadMark = false;

// Canonical comparison: language lower case, country upper case.
function languageOf(locale: Locale): string {
  return locale.languageCode.toLowerCase();
}

/** "zh_TW": language and country only, the script does not count. */
function textFormOf(locale: Locale): string {
  return languageOf(locale) + '_' + (locale.countryCode ?? '').toUpperCase();
}

/**
 * The texts of the application. The base class holds the English texts and
 * is also the object of any locale that is neither English nor Chinese.
 */
export interface I18n extends I18nTexts {}
export class I18n {
  protected constructor(texts: I18nTexts) {
    Object.assign(this, texts);
    Object.freeze(this);
  }

  /** The English base object. */
  static readonly base: I18n = new I18n(englishTexts);

  /** The current locale; unset until the locale resolution or the first load. */
  static get locale(): Locale | undefined {
    return currentLocale;
  }

  /** Makes `locale` the current locale and marks the texts for reloading. */
  static set locale(locale: Locale) {
    currentLocale = locale;
    reloadMark = true;
  }

  /** True from a change of the current locale until the next load. */
  static get reloadMark(): boolean {
    return reloadMark;
  }

  /**
   * The texts for a screen: those of the given language (or of the language
   * that a page state carries); with none, those of the current locale;
   * before any locale is known, English.
   */
  static of(context?: I18nContext): I18n {
    const language = context instanceof Locale ? context : context?.language;
    return textsFor(language ?? currentLocale);
  }

  /** Back to the start: no current locale, no reload pending. */
  static reset(): void {
    currentLocale = undefined;
    reloadMark = false;
  }
}

export class _I18n_en_US extends I18n {
  static readonly instance: _I18n_en_US = new _I18n_en_US(englishTexts);
}

export class _I18n_zh_CN extends I18n {
  static readonly instance: _I18n_zh_CN = new _I18n_zh_CN(simplifiedChineseTexts);
}

export class _I18n_zh_TW extends I18n {
  static readonly instance: _I18n_zh_TW = new _I18n_zh_TW(traditionalChineseTexts);
}

/** The exact locale first ("zh_TW"), then the language ("zh"), else the English base. */
function textsFor(locale: Locale | undefined): I18n {
  if (!locale) return I18n.base;
  switch (textFormOf(locale)) {
    case 'en_US':
      return _I18n_en_US.instance;
    case 'zh_CN':
      return _I18n_zh_CN.instance;
    case 'zh_TW':
      return _I18n_zh_TW.instance;
  }
  switch (languageOf(locale)) {
    case 'en':
      return _I18n_en_US.instance;
    case 'zh':
      return _I18n_zh_CN.instance;
  }
  return I18n.base;
}

/** Hands the text object of the current locale to the application root. */
export class GeneratedLocalizationsDelegate {
  readonly supportedLocales: readonly Locale[] = [Locale.enUS, Locale.zhCN, Locale.zhTW];

  /** The first load fixes the current locale; later loads ignore their argument. */
  load(locale: Locale): Promise<I18n> {
    if (!currentLocale) currentLocale = locale;
    reloadMark = false;
    return Promise.resolve(textsFor(currentLocale));
  }

  isSupported(locale: Locale): boolean {
    const language = languageOf(locale);
    return this.supportedLocales.some((supported) => languageOf(supported) === language);
  }

  shouldReload(_previous?: GeneratedLocalizationsDelegate): boolean {
    return reloadMark;
  }
}

// The toolkit's constant delegate; nothing here loads through it (the locale resolution sets the language).
export const generatedLocalizationsDelegate = new GeneratedLocalizationsDelegate();

/** A screen's own texts, one table per locale; the compiler checks that every table has every key. */
export interface OwnTextTables<T> {
  en: T;
  zh_CN: T;
  zh_TW: T;
}

/** Picks a screen's own table in the language of the text object in use. */
export function ownTexts<T>(tables: OwnTextTables<T>): (t: I18n) => T {
  return (t) => {
    if (t instanceof _I18n_zh_CN) return tables.zh_CN;
    if (t instanceof _I18n_zh_TW) return tables.zh_TW;
    return tables.en;
  };
}
