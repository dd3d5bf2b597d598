import type { Locale } from '@t3d/platform/intl/locale';

/** The date written in an export: the long date and the time in the language, or "6/3/2021" in English. */
export function exportDate(now: Date, locale: Locale, localized: boolean): string {
  if (!localized) return new Intl.DateTimeFormat('en', { year: 'numeric', month: 'numeric', day: 'numeric' }).format(now);
  const tag = locale.languageCode;
  const date = new Intl.DateTimeFormat(tag, { year: 'numeric', month: 'long', day: 'numeric' }).format(now);
  const time = new Intl.DateTimeFormat(tag, { hour: 'numeric', minute: '2-digit', second: '2-digit' }).format(now);
  return `${date} ${time}`;
}
