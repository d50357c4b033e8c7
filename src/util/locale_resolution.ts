import { I18n } from '../generated/i18n/i18n';
import { GlobalActionCreator } from '../global_store/action';
import { GlobalStore } from '../global_store/store';
import { Locale } from './locale';
import { setMaxNameLength } from './max_name_length';

/** Picks one of the three locales for a device locale (pure). */
export function chooseLocale(device: Locale): Locale {
  const canonical = canonicalize(device);
  if (canonical.languageCode !== 'zh') return Locale.enUS;
  if (canonical.scriptCode) return canonical.scriptCode === 'Hans' ? Locale.zhCN : Locale.zhTW;
  return canonical.countryCode === 'CN' ? Locale.zhCN : Locale.zhTW;
}

/**
 * The root's locale resolution: chooses the locale, sets the name limit and
 * the texts' locale, and tells the global store.
 */
export function resolveLocale(device: Locale): Locale {
  const chosen = chooseLocale(device);
  setMaxNameLength(chosen.languageCode === 'zh' ? 30 : 48);
  I18n.locale = chosen;
  GlobalStore.store.dispatch(GlobalActionCreator.changeLanguage(chosen));
  return chosen;
}

// Deprecated codes are replaced by their current ones before comparing.
function canonicalize(locale: Locale): Locale {
  try {
    const tag = [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
    const [canonical] = Intl.getCanonicalLocales(tag);
    const l = new Intl.Locale(canonical);
    return new Locale(l.language, l.region, l.script);
  } catch {
    return locale;
  }
}

/** The browser's locale, as the device locale. */
export function deviceLocale(nav: Pick<Navigator, 'language' | 'languages'> = navigator): Locale {
  return Locale.parse(nav.languages?.[0] ?? nav.language ?? 'en-US');
}
