/** The kinds of value the key-value preference store keeps. */
export type PreferenceType = 'bool' | 'int' | 'double' | 'string' | 'stringList';

/** A stored value together with its kind; ints and doubles are both numbers, so the kind is kept. */
export type PreferenceEntry =
  | { readonly type: 'bool'; readonly value: boolean }
  | { readonly type: 'int'; readonly value: number }
  | { readonly type: 'double'; readonly value: number }
  | { readonly type: 'string'; readonly value: string }
  | { readonly type: 'stringList'; readonly value: readonly string[] };

export type PreferenceListener = (entry: PreferenceEntry | undefined) => void;

/**
 * Typed key-value store. Reads are synchronous against an in-memory mirror that a write updates at
 * once; the write's promise settles once the value has been persisted (and rejects when it could not be,
 * in which case the mirror goes back to the previous value). A typed getter reports a value of another
 * kind as absent, so callers apply their own default.
 */
export interface PreferenceStore {
  getEntry(key: string): PreferenceEntry | undefined;
  containsKey(key: string): boolean;
  keys(): string[];
  getBool(key: string): boolean | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getString(key: string): string | undefined;
  getStringList(key: string): readonly string[] | undefined;
  setBool(key: string, value: boolean): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls `listener` after every change of `key` (write or removal); returns the unsubscribe function. */
  subscribe(key: string, listener: PreferenceListener): () => void;
}

/** Checks that an unknown value is a well-formed entry; used for anything read back from storage. */
export function isPreferenceEntry(candidate: unknown): candidate is PreferenceEntry {
  if (typeof candidate !== 'object' || candidate === null) return false;
  const { type, value } = candidate as { type?: unknown; value?: unknown };
  switch (type) {
    case 'bool':
      return typeof value === 'boolean';
    case 'int':
      return Number.isSafeInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'string':
      return typeof value === 'string';
    case 'stringList':
      return Array.isArray(value) && value.every((item) => typeof item === 'string');
    default:
      return false;
  }
}

/** The mirror, the typed getters and setters and the listeners; subclasses say how a change is persisted. */
export abstract class MirroredPreferenceStore implements PreferenceStore {
  private readonly _entries = new Map<string, PreferenceEntry>();
  private readonly _listeners = new Map<string, Set<PreferenceListener>>();

  protected constructor(initial: Iterable<[string, PreferenceEntry]> = []) {
    for (const [key, entry] of initial) this._entries.set(key, entry);
  }

  /** Persists one change; `entry` undefined means removal. Throws when it cannot. */
  protected abstract persist(key: string, entry: PreferenceEntry | undefined): void;

  getEntry(key: string): PreferenceEntry | undefined {
    return this._entries.get(key);
  }

  containsKey(key: string): boolean {
    return this._entries.has(key);
  }

  keys(): string[] {
    return [...this._entries.keys()];
  }

  getBool(key: string): boolean | undefined {
    const entry = this._entries.get(key);
    return entry?.type === 'bool' ? entry.value : undefined;
  }

  getInt(key: string): number | undefined {
    const entry = this._entries.get(key);
    return entry?.type === 'int' ? entry.value : undefined;
  }

  getDouble(key: string): number | undefined {
    const entry = this._entries.get(key);
    return entry?.type === 'double' ? entry.value : undefined;
  }

  getString(key: string): string | undefined {
    const entry = this._entries.get(key);
    return entry?.type === 'string' ? entry.value : undefined;
  }

  getStringList(key: string): readonly string[] | undefined {
    const entry = this._entries.get(key);
    return entry?.type === 'stringList' ? entry.value : undefined;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this._write(key, { type: 'bool', value });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new TypeError(`Not an integer for "${key}": ${value}`));
    return this._write(key, { type: 'int', value });
  }

  setDouble(key: string, value: number): Promise<void> {
    return this._write(key, { type: 'double', value });
  }

  setString(key: string, value: string): Promise<void> {
    return this._write(key, { type: 'string', value });
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return this._write(key, { type: 'stringList', value: Object.freeze([...value]) });
  }

  remove(key: string): Promise<void> {
    return this._write(key, undefined);
  }

  subscribe(key: string, listener: PreferenceListener): () => void {
    let set = this._listeners.get(key);
    if (!set) {
      set = new Set();
      this._listeners.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  private _write(key: string, entry: PreferenceEntry | undefined): Promise<void> {
    const previous = this._entries.get(key);
    this._apply(key, entry);
    try {
      this.persist(key, entry);
    } catch (error) {
      this._apply(key, previous);
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    return Promise.resolve();
  }

  private _apply(key: string, entry: PreferenceEntry | undefined): void {
    if (entry === undefined) this._entries.delete(key);
    else this._entries.set(key, entry);
    for (const listener of [...(this._listeners.get(key) ?? [])]) listener(entry);
  }
}

/** Prefix of this store's items in `localStorage`, so that other items of the origin are left alone. */
export const LOCAL_STORAGE_PREFIX = 't3d.pref.';

/** The store of the browser: one JSON item per key in `localStorage`, all loaded into the mirror at creation. */
export class LocalStoragePreferenceStore extends MirroredPreferenceStore {
  constructor(private readonly _storage: Storage) {
    super(LocalStoragePreferenceStore._load(_storage));
  }

  private static _load(storage: Storage): [string, PreferenceEntry][] {
    const loaded: [string, PreferenceEntry][] = [];
    for (let index = 0; index < storage.length; index++) {
      const item = storage.key(index);
      if (item === null || !item.startsWith(LOCAL_STORAGE_PREFIX)) continue;
      const entry = parseEntry(storage.getItem(item));
      // An item that is not one of ours in a readable form is treated as absent.
      if (entry) loaded.push([item.slice(LOCAL_STORAGE_PREFIX.length), entry]);
    }
    return loaded;
  }

  protected persist(key: string, entry: PreferenceEntry | undefined): void {
    if (entry === undefined) this._storage.removeItem(LOCAL_STORAGE_PREFIX + key);
    else this._storage.setItem(LOCAL_STORAGE_PREFIX + key, JSON.stringify(entry));
  }
}

function parseEntry(text: string | null): PreferenceEntry | undefined {
  if (text === null) return undefined;
  try {
    const parsed: unknown = JSON.parse(text);
    return isPreferenceEntry(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** The store for tests and for browsers without `localStorage`: nothing outlives the process. */
export class InMemoryPreferenceStore extends MirroredPreferenceStore {
  /** When set, a write of a key for which it returns an error fails with that error. */
  failWrite: ((key: string) => Error | undefined) | undefined;
  /** Every persisted change in order, for tests that check what was written. */
  readonly writes: { key: string; entry: PreferenceEntry | undefined }[] = [];

  constructor(initial: Record<string, PreferenceEntry> = {}) {
    super(Object.entries(initial));
  }

  protected persist(key: string, entry: PreferenceEntry | undefined): void {
    const failure = this.failWrite?.(key);
    if (failure) throw failure;
    this.writes.push({ key, entry });
  }
}

let _instance: PreferenceStore | undefined;

/** `localStorage`, or undefined where there is none or the browser denies it (blocked site data). */
function browserStorage(): Storage | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage;
  } catch {
    return undefined;
  }
}

/** The process-wide store: over `localStorage` in a browser, in memory elsewhere. */
export function getPreferenceStore(): Promise<PreferenceStore> {
  if (!_instance) {
    const storage = browserStorage();
    _instance = storage ? new LocalStoragePreferenceStore(storage) : new InMemoryPreferenceStore();
  }
  return Promise.resolve(_instance);
}

/** Replaces the process-wide store (tests); `undefined` makes the next call create the default one again. */
export function setPreferenceStore(store: PreferenceStore | undefined): void {
  _instance = store;
}
