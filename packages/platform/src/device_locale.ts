/** The country of the device locale. `alpha3` is given only where the platform knows it. */
export interface DeviceCountry {
  readonly alpha2: string;
  readonly alpha3?: string;
}

let _overrideTag: string | undefined;

function deviceLanguageTag(): string {
  if (_overrideTag !== undefined) return _overrideTag;
  return typeof navigator !== 'undefined' && navigator.language ? navigator.language : 'en-US';
}

function parseTag(tag: string): Intl.Locale | undefined {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return undefined;
  }
}

/** Norwegian Bokmål and Nynorsk share the catalog of the macrolanguage. */
function platformLanguage(language: string): string {
  return language === 'nb' || language === 'nn' ? 'no' : language;
}

/**
 * A BCP 47 tag in the platform form: parts joined by "_" ("pt-BR" gives "pt_BR"), Norwegian "nb" and
 * "nn" read as "no". An unreadable tag gives "en".
 */
export function toPlatformLocaleName(tag: string): string {
  const locale = parseTag(tag);
  if (!locale) return 'en';
  return [platformLanguage(locale.language), locale.script, locale.region].filter(Boolean).join('_');
}

/** The device locale name in the platform form, such as "en_US". */
export function getDeviceLocaleName(): string {
  return toPlatformLocaleName(deviceLanguageTag());
}

/**
 * The device locale's country, or undefined when the locale names none (or names a region that is not a
 * country, such as "419").
 */
export function getDeviceCountry(): Promise<DeviceCountry | undefined> {
  const region = parseTag(deviceLanguageTag())?.region;
  return Promise.resolve(region && /^[A-Z]{2}$/.test(region) ? { alpha2: region } : undefined);
}

/** Sets the device locale as a language tag (tests, or a developer forcing a locale); `undefined` restores it. */
export function setDeviceLocaleTag(tag: string | undefined): void {
  _overrideTag = tag;
}
