import type { Locale } from '@t3d/platform/intl/locale';
import type { TextDirection } from '@t3d/platform/provider/ui_context';

function languageTag(locale: Locale): string {
  return locale.countryCode === '' ? locale.languageCode : `${locale.languageCode}-${locale.countryCode}`;
}

/** A whole number as the locale writes it, without grouping. */
export function formatWholeNumber(value: number, locale: Locale): string {
  return new Intl.NumberFormat(languageTag(locale), { maximumFractionDigits: 0, useGrouping: false }).format(value);
}

/**
 * The label of a model scale: a percentage above 0.5 ("75%"), otherwise a ratio "1:N" with N = 1/scale
 * truncated, written "N:1" in a right-to-left language. Undefined for a scale that is not a positive
 * finite number, which would give an infinite ratio.
 */
export function formatScaleLabel(scale: number, locale: Locale, direction: TextDirection): string | undefined {
  if (!Number.isFinite(scale) || scale <= 0) return undefined;
  if (scale > 0.5) {
    return new Intl.NumberFormat(languageTag(locale), { style: 'percent', maximumFractionDigits: 0 }).format(scale);
  }
  const one = formatWholeNumber(1, locale);
  const ratio = formatWholeNumber(Math.trunc(1 / scale), locale);
  return direction === 'ltr' ? `${one}:${ratio}` : `${ratio}:${one}`;
}
