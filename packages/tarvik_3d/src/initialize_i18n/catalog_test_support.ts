// Checks shared by the tests of every translated catalog.
import { expect, it } from 'vitest';
import type { MessageLookup } from '@t3d/platform/intl/message_lookup';
import { messages as en } from './messages_en.ts';

/** The keys only the English catalog holds: every other language reads them in English. */
export const ENGLISH_ONLY_KEYS = ['ok', 'shortNameFoot', 'shortNameMeter', 'shortNameYard', 'yard'] as const;

/**
 * The catalog form every translated catalog shares: its locale name, the English keys in their order less
 * `missingKeys` (the English-only ones unless told otherwise), and one non-empty text per key.
 */
export function itHasTheCatalogForm(
  catalog: MessageLookup,
  localeName: string,
  missingKeys: readonly string[] = ENGLISH_ONLY_KEYS,
): void {
  it(`is named "${localeName}" and holds the English keys in their order, less ${missingKeys.length}`, () => {
    expect(catalog.localeName).toBe(localeName);
    const expected = [...en.messages.keys()].filter((key) => !missingKeys.includes(key));
    expect([...catalog.messages.keys()]).toEqual(expected);
  });

  it('gives a non-empty text for every key', () => {
    for (const [key, text] of catalog.messages) expect(text().trim(), key).not.toBe('');
  });
}

/** The text of `key` in `catalog`, or undefined when the catalog lacks it. */
export const textOf = (catalog: MessageLookup, key: string): string | undefined => catalog.lookupMessage(key);
