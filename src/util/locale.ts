/** A locale as language, optional script and optional country code. */
export class Locale {
  constructor(
    readonly languageCode: string,
    readonly countryCode?: string,
    readonly scriptCode?: string,
  ) {}

  /** "en_US", "zh_Hans_CN", "zh". */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter(Boolean).join('_');
  }

  equals(other: Locale | undefined | null): boolean {
    return !!other && other.toString() === this.toString();
  }

  /** Parses a BCP 47 tag ("zh-Hant-TW") or an underscore form ("zh_TW"). */
  static parse(tag: string): Locale {
    const parts = tag.replace(/_/g, '-').split('-').filter(Boolean);
    const language = (parts.shift() ?? 'und').toLowerCase();
    let script: string | undefined;
    let country: string | undefined;
    for (const p of parts) {
      if (!script && !country && /^[A-Za-z]{4}$/.test(p)) script = p[0].toUpperCase() + p.slice(1).toLowerCase();
      else if (!country && /^([A-Za-z]{2}|\d{3})$/.test(p)) country = p.toUpperCase();
    }
    return new Locale(language, country, script);
  }

  static readonly enUS = new Locale('en', 'US');
  static readonly zhCN = new Locale('zh', 'CN');
  static readonly zhTW = new Locale('zh', 'TW');
}
