import type { MessageCatalog } from '@t3d/platform/intl/message_lookup';
import { addLocale, initializeInternalMessageLookup } from '@t3d/platform/intl/message_runtime';
import { verifiedLocale } from '@t3d/platform/intl/locale_names';
import { loadWithRetry } from '@t3d/platform/loading/module_loader';

/** The names of the 43 catalogs: the 42 language codes and the reference catalog "messages". */
export const CATALOG_NAMES: readonly string[] = Object.freeze([
  'ar', 'bg', 'ca', 'cs', 'da', 'de', 'el', 'en', 'es', 'et', 'fa', 'fi', 'fr', 'hi', 'hr', 'hu', 'id', 'in',
  'is', 'it', 'iw', 'ja', 'ko', 'lt', 'lv', 'messages', 'ms', 'mt', 'nl', 'no', 'pl', 'pt', 'ro', 'ru', 'sk',
  'sl', 'sr', 'sv', 'th', 'tr', 'uk', 'vi', 'zh',
]);

/**
 * A catalog module: `initialize_i18n/messages_<name>.ts`, whose one value `messages` is the catalog,
 * found here by its file name alone:
 *
 *     import { MessageLookup, messageMap } from '@t3d/platform/intl/message_lookup';
 *     function _notInlinedMessages() {
 *       return messageMap([['add', '…'], ['addFirstRoom', '…'], …]); // keys in code-unit order
 *     }
 *     export const messages = new MessageLookup('<name>', _notInlinedMessages());
 */
export interface CatalogModule {
  readonly messages: MessageCatalog;
}

/** Imports one catalog module; the build makes one chunk per catalog, fetched only when imported. */
export type CatalogImporter = () => Promise<CatalogModule>;

/**
 * Finds and registers the catalog of a locale name. Only the catalogs whose names are loaded are ever
 * imported; a name whose module does not exist (its catalog has not been written) loads nothing, and its
 * texts stay the English defaults.
 */
export class CatalogRegistry {
  /** Catalog name to loader, in the order of `CATALOG_NAMES`; also the list of known names. */
  private readonly _deferredLibraries: ReadonlyMap<string, () => Promise<void>>;
  private readonly _loaded = new Map<string, MessageCatalog>();

  /** `importers` maps a module path ending in `messages_<name>.ts` to its importer. */
  constructor(importers: Readonly<Record<string, CatalogImporter>>, reportError: (error: unknown) => void) {
    const byName = new Map<string, CatalogImporter>();
    for (const [path, importer] of Object.entries(importers)) {
      const name = /messages_([a-z]+)\.ts$/.exec(path)?.[1];
      if (name !== undefined) byName.set(name, importer);
    }
    const libraries = new Map<string, () => Promise<void>>();
    for (const name of CATALOG_NAMES) {
      libraries.set(name, async () => {
        const importer = byName.get(name);
        if (importer === undefined || this._loaded.has(name)) return;
        try {
          const catalog = (await loadWithRetry(importer)).messages;
          if (!(catalog?.messages instanceof Map)) throw new Error(`Catalog messages_${name} has no key map`);
          this._loaded.set(name, catalog);
        } catch (error) {
          // A chunk that cannot be fetched leaves the texts in English; the failure still reaches the
          // error reporting rather than being swallowed.
          reportError(error);
        }
      });
    }
    this._deferredLibraries = libraries;
  }

  /**
   * Registers the catalog of `localeName` with the message runtime. True when the name verifies to a
   * known catalog name (the name, its canonical form, its first two letters, "fallback"), else false and
   * nothing changes.
   */
  async initializeMessages(localeName: string): Promise<boolean> {
    const verified = verifiedLocale(localeName, (name) => this._deferredLibraries.has(name));
    if (verified === undefined) return false;
    await this._deferredLibraries.get(verified)!();
    initializeInternalMessageLookup();
    addLocale(verified, (name) => this._findGeneratedMessagesFor(name));
    return true;
  }

  /** The catalog of exactly this name, when its module has been loaded. */
  _findExact(localeName: string): MessageCatalog | undefined {
    return this._loaded.get(localeName);
  }

  _messagesExistFor(localeName: string): boolean {
    try {
      return this._findExact(localeName) !== undefined;
    } catch {
      return false;
    }
  }

  _findGeneratedMessagesFor(localeName: string): MessageCatalog | undefined {
    const verified = verifiedLocale(localeName, (name) => this._messagesExistFor(name));
    return verified === undefined ? undefined : this._findExact(verified);
  }
}

function reportToWindow(error: unknown): void {
  if (typeof globalThis.reportError === 'function') globalThis.reportError(error);
}

const catalogRegistry = new CatalogRegistry(
  import.meta.glob<CatalogModule>(['./messages_*.ts', '!./messages_all.ts', '!./**/*.test.ts']),
  reportToWindow,
);

/** Registers the catalog of a locale name with the message runtime (see `CatalogRegistry`). */
export function initializeMessages(localeName: string): Promise<boolean> {
  return catalogRegistry.initializeMessages(localeName);
}
