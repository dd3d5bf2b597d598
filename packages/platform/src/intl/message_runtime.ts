import type { MessageCatalog } from './message_lookup.ts';
import { canonicalizedLocale, verifiedLocale } from './locale_names.ts';

/** Gives the catalog of a locale name, or undefined when there is none. */
export type CatalogFinder = (localeName: string) => MessageCatalog | undefined;

/** The locale used while no default locale has been set, as a platform would report it. */
export const SYSTEM_LOCALE = 'en_US';

/**
 * The set of registered catalogs, by locale name. It only grows: a catalog once registered stays for the
 * life of the process.
 */
class CompositeMessageLookup {
  private readonly _availableMessages = new Map<string, MessageCatalog>();

  localeExists(localeName: string): boolean {
    return this._availableMessages.has(localeName);
  }

  /**
   * Registers the catalog of `localeName`, asking `findLocale` for the catalog of the name's canonical
   * form and holding it under both names. A name already registered changes nothing.
   */
  addLocale(localeName: string, findLocale: CatalogFinder): void {
    if (this.localeExists(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const catalog = findLocale(canonical);
    if (catalog === undefined) return;
    this._availableMessages.set(localeName, catalog);
    this._availableMessages.set(canonical, catalog);
  }

  /** The catalog answering lookups made under `localeName`: the registered one that the name verifies to. */
  catalogFor(localeName: string): MessageCatalog | undefined {
    const verified = verifiedLocale(localeName, (name) => this.localeExists(name), (name) => name);
    return verified === undefined ? undefined : this._availableMessages.get(verified);
  }
}

let _catalogs: CompositeMessageLookup | undefined;
let _defaultLocale: string | undefined;

/** Installs the catalog set, once; later calls keep the set that is there. */
export function initializeInternalMessageLookup(): void {
  _catalogs ??= new CompositeMessageLookup();
}

/** Registers the catalog of a locale name with the installed catalog set (see `CompositeMessageLookup`). */
export function addLocale(localeName: string, findLocale: CatalogFinder): void {
  if (_catalogs === undefined) throw new Error('The catalog set is not installed');
  _catalogs.addLocale(localeName, findLocale);
}

/** True when a catalog is registered under exactly this name. */
export function isLocaleRegistered(localeName: string): boolean {
  return _catalogs?.localeExists(localeName) ?? false;
}

/** The process-wide default locale, under which every lookup without a locale of its own is made. */
export function getDefaultLocale(): string | undefined {
  return _defaultLocale;
}

export function setDefaultLocale(localeName: string | undefined): void {
  _defaultLocale = localeName;
}

/** The locale of a lookup that names none: the default locale, else the system locale. */
export function getCurrentLocale(): string {
  return _defaultLocale ?? SYSTEM_LOCALE;
}

/**
 * The text of message `name` under `locale` (the current locale when not given): the registered catalog's
 * text, or `defaultText` (the call site's English text) when no catalog answers for the key.
 */
export function message(defaultText: string, options: { name: string; locale?: string }): string {
  const catalog = _catalogs?.catalogFor(options.locale ?? getCurrentLocale());
  return catalog?.messages.get(options.name)?.() ?? defaultText;
}

/** Forgets every registered catalog and the default locale (tests only). */
export function resetMessageRuntimeForTesting(): void {
  _catalogs = undefined;
  _defaultLocale = undefined;
}
