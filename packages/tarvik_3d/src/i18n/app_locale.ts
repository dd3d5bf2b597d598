import { Locale, resolveLocale } from '@t3d/platform/intl/locale';
import type { TextDirection } from '@t3d/platform/provider/ui_context';
import { languages } from '../base/languages.ts';

/** One locale per code of `languages`, in the list's order, each without a country. */
export const supportedLocales: readonly Locale[] = Object.freeze(languages.map((code) => new Locale(code)));

// A language the app does not speak gets English: falling back to the first supported locale would
// give such a user Arabic texts and a right-to-left layout.
const FALLBACK_LOCALE = new Locale('en');

/** The language part of a platform locale name ("pt_BR" gives "pt"); a name without "_" is taken whole. */
export function languageCodeOf(platformLocaleName: string): string {
  return platformLocaleName.split('_')[0];
}

/** The supported locale that the application's language resolves to. */
export function resolveAppLocale(languageCode: string): Locale {
  return resolveLocale(new Locale(languageCode), supportedLocales, FALLBACK_LOCALE);
}

const RIGHT_TO_LEFT_LANGUAGES: ReadonlySet<string> = new Set(['ar', 'fa', 'he']);

export type { TextDirection };

/** Arabic, Persian and Hebrew are written right to left. */
export function textDirectionOf(locale: Locale): TextDirection {
  return RIGHT_TO_LEFT_LANGUAGES.has(locale.languageCode) ? 'rtl' : 'ltr';
}
