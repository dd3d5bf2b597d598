import type { PreferenceEntry } from './preference_store.ts';

/**
 * Read access to the preferences of the earlier native version of the app. A browser has none, so the
 * default source is empty; tests feed one from a fixture.
 */
export interface LegacyPreferences {
  /** The stored value under `key` with its kind, or undefined. */
  get(key: string): PreferenceEntry | undefined;
}

export class EmptyLegacyPreferences implements LegacyPreferences {
  get(_key: string): PreferenceEntry | undefined {
    return undefined;
  }
}

/** A read-only source over fixed entries. */
export class FixtureLegacyPreferences implements LegacyPreferences {
  private readonly _entries: ReadonlyMap<string, PreferenceEntry>;
  /** Keys read so far, in order. */
  readonly reads: string[] = [];

  constructor(entries: Record<string, PreferenceEntry>) {
    this._entries = new Map(Object.entries(entries));
  }

  get(key: string): PreferenceEntry | undefined {
    this.reads.push(key);
    return this._entries.get(key);
  }
}

let _source: LegacyPreferences | undefined;

/** Opens the earlier app's store for reading. */
export function openLegacyPreferences(): Promise<LegacyPreferences> {
  _source ??= new EmptyLegacyPreferences();
  return Promise.resolve(_source);
}

/** Replaces the source (tests); `undefined` restores the empty one. */
export function setLegacyPreferences(source: LegacyPreferences | undefined): void {
  _source = source;
}
