import { simpleMessage, type MessageFunction } from '@t3d/platform/intl/message_lookup';
import { englishHomeTexts } from './english_home_texts.ts';

const loaded = new Map<string, string>();

/** The English catalog's key map: every English text loaded so far, its keys in code-unit order. */
export const loadedEnglishMessages = new Map<string, MessageFunction>();

/** Adds to the English texts loaded; a key given twice is a fault of the texts and fails at once. */
export function addEnglishTexts(texts: Readonly<Record<string, string>>): void {
  for (const [key, text] of Object.entries(texts)) {
    if (loaded.has(key)) throw new Error(`English text given twice: ${key}`);
    loaded.set(key, text);
  }
  loadedEnglishMessages.clear();
  for (const key of [...loaded.keys()].sort()) loadedEnglishMessages.set(key, simpleMessage(loaded.get(key)!));
}

/**
 * The English text of `key`. Its module is loaded before any reader runs; should a reader not import
 * it, the fault is reported and the key shows in place of the text.
 */
export function englishText(key: string): string {
  const text = loaded.get(key);
  if (text !== undefined) return text;
  globalThis.reportError?.(new Error(`The English text "${key}" was read before english_texts.ts was loaded`));
  return key;
}

addEnglishTexts(englishHomeTexts);
