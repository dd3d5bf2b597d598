/** A message without arguments: it returns one fixed text of its catalog's language. */
export type MessageFunction = () => string;

/** The simple message form: a function that returns `text` unchanged on every call. */
export function simpleMessage(text: string): MessageFunction {
  return () => text;
}

/** What the message runtime reads of a catalog: its locale name and its ordered key map. */
export interface MessageCatalog {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageFunction>;
}

/**
 * The catalog of one locale: its name and its ordered map from message key to message function. Keys are
 * compared exactly, case included. Made once per catalog module and never changed.
 */
export class MessageLookup implements MessageCatalog {
  readonly localeName: string;
  readonly messages: ReadonlyMap<string, MessageFunction>;

  constructor(localeName: string, messages: ReadonlyMap<string, MessageFunction>) {
    this.localeName = localeName;
    this.messages = messages;
    Object.freeze(this);
  }

  /** The text of `key` in this catalog, or undefined when the catalog lacks the key. */
  lookupMessage(key: string): string | undefined {
    return this.messages.get(key)?.();
  }

  toString(): string {
    return this.localeName;
  }
}

/**
 * The key map of a catalog from `[key, text]` pairs, in the order given (catalogs list their keys in
 * ascending code-unit order). A key given twice is a fault of the catalog and fails at once.
 */
export function messageMap(entries: Iterable<readonly [string, string]>): ReadonlyMap<string, MessageFunction> {
  const map = new Map<string, MessageFunction>();
  for (const [key, text] of entries) {
    if (map.has(key)) throw new Error(`Catalog key given twice: ${key}`);
    map.set(key, simpleMessage(text));
  }
  return map;
}
