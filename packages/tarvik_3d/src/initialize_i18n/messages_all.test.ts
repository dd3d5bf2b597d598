/*
 * Checks how the registry turns a locale name into a known catalog name, imports that catalog's
 * module at most once and makes its texts available to the message runtime. Most tests build their
 * own `CatalogRegistry` on fake importers, then set the default locale and read one message to see
 * which catalog answers. The last test uses the module's own registry and real catalogs. The
 * runtime is shared, so it is reset after each test.
 */
import { MessageLookup, messageMap } from '@t3d/platform/intl/message_lookup';
import { message, resetMessageRuntimeForTesting, setDefaultLocale } from '@t3d/platform/intl/message_runtime';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { languages } from '../base/languages.ts';
import { CATALOG_NAMES, CatalogRegistry, initializeMessages, type CatalogImporter } from './messages_all.ts';

/** Importers of small catalogs that count their imports, as the build's one chunk per catalog would. */
function fakeImporters(names: string[]) {
  // Filled when an importer runs, not when it is created, so it shows exactly which catalogs were
  // fetched and how often.
  const imported: string[] = [];
  const importers: Record<string, CatalogImporter> = {};
  for (const name of names) {
    importers[`./messages_${name}.ts`] = async () => {
      imported.push(name);
      return { messages: new MessageLookup(name, messageMap([['close', `close in ${name}`]])) };
    };
  }
  return { importers, imported };
}

/**
 * Looks the key up under the default locale of the moment; "Close" is the fallback, so that result
 * means no catalog answered.
 */
const close = () => message('Close', { name: 'close' });

afterEach(() => resetMessageRuntimeForTesting());

describe('catalog registry', () => {
  it('knows the 42 language codes and "messages", in order', () => {
    expect(CATALOG_NAMES).toHaveLength(43);
    expect(CATALOG_NAMES.filter((name) => name !== 'messages')).toEqual(languages);
    // The list is in alphabetical order, which puts "messages" between "lv" and "ms".
    expect(CATALOG_NAMES.indexOf('messages')).toBe(CATALOG_NAMES.indexOf('lv') + 1);
  });

  it('imports only the catalog of the name it loads', async () => {
    const { importers, imported } = fakeImporters(['de', 'en', 'fr', 'messages']);
    const registry = new CatalogRegistry(importers, vi.fn());
    expect(await registry.initializeMessages('fr')).toBe(true);
    expect(imported).toEqual(['fr']);
    setDefaultLocale('fr');
    expect(close()).toBe('close in fr');
  });

  it('verifies "de_CH" to "de", whose catalog then answers lookups made under "de_CH"', async () => {
    const { importers, imported } = fakeImporters(['de']);
    const registry = new CatalogRegistry(importers, vi.fn());
    // Neither "de_CH" nor its canonical form is a catalog name, so its first two letters, "de",
    // decide.
    expect(await registry.initializeMessages('de_CH')).toBe(true);
    expect(imported).toEqual(['de']);
    setDefaultLocale('de_CH');
    expect(close()).toBe('close in de');
  });

  it('answers false for a name that verifies to no catalog name, and leaves the texts English', async () => {
    const { importers, imported } = fakeImporters(['de']);
    const registry = new CatalogRegistry(importers, vi.fn());
    expect(await registry.initializeMessages('sw')).toBe(false);
    // "all" fits the file name pattern of `messages_all.ts`, but known names come from
    // `CATALOG_NAMES`, so it is refused.
    expect(await registry.initializeMessages('all')).toBe(false);
    expect(imported).toEqual([]);
    setDefaultLocale('sw');
    expect(close()).toBe('Close');
  });

  it('accepts a known name whose catalog does not exist yet, with English texts', async () => {
    const registry = new CatalogRegistry(fakeImporters(['de']).importers, vi.fn());
    // True means that the name is known, not that a catalog was loaded: "pl" has no importer here,
    // so its loader returns early.
    expect(await registry.initializeMessages('pl')).toBe(true);
    setDefaultLocale('pl');
    expect(close()).toBe('Close');
  });

  it('imports and registers a catalog once when loaded twice', async () => {
    const { importers, imported } = fakeImporters(['de']);
    const registry = new CatalogRegistry(importers, vi.fn());
    const finder = vi.spyOn(registry, '_findGeneratedMessagesFor');
    await registry.initializeMessages('de');
    await registry.initializeMessages('de');
    expect(imported).toEqual(['de']);
    // The second load skips the import because the catalog is already kept, and the runtime does
    // not ask the finder again for a locale it has.
    expect(finder).toHaveBeenCalledTimes(1);
  });

  it('reports a catalog that cannot be fetched and keeps the English texts', async () => {
    const reportError = vi.fn();
    const failure = new Error('chunk not found');
    const registry = new CatalogRegistry({ './messages_de.ts': () => Promise.reject(failure) }, reportError);
    // The loader catches the rejection and passes it to `reportError`, so the result is still true
    // and the caller can go on with English texts.
    expect(await registry.initializeMessages('de')).toBe(true);
    expect(reportError).toHaveBeenCalledWith(failure);
    setDefaultLocale('de');
    expect(close()).toBe('Close');
  });

  it('reports a catalog module without a key map rather than reading it', async () => {
    const reportError = vi.fn();
    // `messages` is a plain object here, which fails the registry's `instanceof Map` check; the
    // cast is needed to get it past the compiler.
    const broken = { localeName: 'de', messages: { close: () => 'Schließen' } } as unknown as MessageLookup;
    const registry = new CatalogRegistry({ './messages_de.ts': async () => ({ messages: broken }) }, reportError);
    await registry.initializeMessages('de');
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: expect.stringMatching(/messages_de/) }));
    setDefaultLocale('de');
    expect(close()).toBe('Close');
  });

  it('finds the catalog modules of this folder: "en" and the reference catalog', async () => {
    expect(await initializeMessages('en')).toBe(true);
    expect(await initializeMessages('messages')).toBe(true);
    expect(message('x', { name: 'cancel', locale: 'en' })).toBe('Cancel');
    // The English catalog lacks this key, so the given default "x" comes back; the reference
    // catalog holds it.
    expect(message('x', { name: 'promptExploreDemo', locale: 'en' })).toBe('x');
    expect(message('x', { name: 'promptExploreDemo', locale: 'messages' })).toBe('Explore the demo dwelling');
  });
});
