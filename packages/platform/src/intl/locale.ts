/** Legacy language codes that the platform may still report, read in their current form. */
const MODERN_LANGUAGE_CODES: Readonly<Record<string, string>> = { in: 'id', iw: 'he', mo: 'ro' };

/**
 * A locale as the UI layer handles it: a language code, read in its current form ("in", "iw" and "mo"
 * read as "id", "he" and "ro"), and a country code that may be empty.
 */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string;

  constructor(languageCode: string, countryCode = '') {
    this.languageCode = MODERN_LANGUAGE_CODES[languageCode] ?? languageCode;
    this.countryCode = countryCode;
    Object.freeze(this);
  }

  /** Language and country joined by "_", or the language alone when the country is empty. */
  toString(): string {
    return this.countryCode === '' ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}

/**
 * The supported locale for `locale`: the first whose language code equals the locale's, else `fallback`.
 */
export function resolveLocale(locale: Locale, supportedLocales: readonly Locale[], fallback: Locale): Locale {
  return supportedLocales.find((supported) => supported.languageCode === locale.languageCode) ?? fallback;
}
