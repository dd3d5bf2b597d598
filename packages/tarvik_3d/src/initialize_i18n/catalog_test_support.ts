// Checks shared by the tests of every translated catalog.
import { expect, it } from 'vitest';
import type { MessageLookup } from '@t3d/platform/intl/message_lookup';
import { KEYS_READ } from '../i18n/english_keys_fixture.ts';
import { messages as en } from './messages_en.ts';
import { messages as reference } from './messages_messages.ts';

/** The keys only the English catalog holds: most other languages read them in English. */
export const ENGLISH_ONLY_KEYS = ['ok', 'shortNameFoot', 'shortNameMeter', 'shortNameYard', 'yard'] as const;

const inEnglishOrder = (keep: (key: string) => boolean): string[] => [...en.messages.keys()].filter(keep);

/** Every key of the English catalog (read or not) but `missing`, in the catalog's order. */
export function allEnglishKeysLess(missing: readonly string[] = ENGLISH_ONLY_KEYS): string[] {
  return inEnglishOrder((key) => !missing.includes(key));
}

/**
 * The 201 keys the system looks up (the screens' keys and `no3DModelYet`) but `missing`, in the catalog's
 * order; by default those of `ENGLISH_ONLY_KEYS`.
 */
export function lookedUpKeysLess(missing: readonly string[] = ENGLISH_ONLY_KEYS): string[] {
  const lookedUp = new Set([...KEYS_READ, 'no3DModelYet']);
  return inEnglishOrder((key) => lookedUp.has(key) && !missing.includes(key));
}

/** Every key of the reference catalog "messages" (the English ones and its own) but `missing`, in its order. */
export function referenceKeysLess(missing: readonly string[] = ENGLISH_ONLY_KEYS): string[] {
  return [...reference.messages.keys()].filter((key) => !missing.includes(key));
}

/** The catalog form every translated catalog shares: its locale name, exactly `keys` in order, a text per key. */
export function itHasTheCatalogForm(catalog: MessageLookup, localeName: string, keys: readonly string[]): void {
  it(`is named "${localeName}" and holds its ${keys.length} keys in code-unit order`, () => {
    expect(catalog.localeName).toBe(localeName);
    expect([...catalog.messages.keys()]).toEqual(keys);
  });

  it('gives a non-empty text for every key', () => {
    for (const [key, text] of catalog.messages) expect(text().trim(), key).not.toBe('');
  });
}

/** The text of `key` in `catalog`, or undefined when the catalog lacks it. */
export const textOf = (catalog: MessageLookup, key: string): string | undefined => catalog.lookupMessage(key);

/** Each row's key holds its term: the words a language's vocabulary ties to that key. */
export function itUsesTheTerms(catalog: MessageLookup, rows: readonly (readonly [key: string, term: string])[]): void {
  it.each(rows)('%s uses the term %j', (key, term) => {
    expect(catalog.lookupMessage(key)).toContain(term);
  });
}
