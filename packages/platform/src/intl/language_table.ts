import { useEffect, useState } from 'react';
import { ModuleLoader } from '../loading/module_loader.ts';
import { Locale } from './locale.ts';

/** Texts by language (current codes). */
export type LanguageTexts<T> = Readonly<Record<string, T>>;

/**
 * A table of texts by language that the start-up does not download: English is at hand, the table of
 * every language is fetched the first time a language other than English asks for it, and again at the
 * next use when that fetch failed.
 */
export class LazyLanguageTable<T> {
  private readonly _loader: ModuleLoader<LanguageTexts<T>>;

  constructor(
    readonly english: T,
    fetchTable: () => Promise<LanguageTexts<T>>,
  ) {
    this._loader = new ModuleLoader(fetchTable);
  }

  /** The table once it has come, else undefined. */
  get loaded(): LanguageTexts<T> | undefined {
    return this._loader.loaded;
  }

  /** The table of every language, fetched once it has come. */
  load(): Promise<LanguageTexts<T>> {
    return this._loader.load();
  }

  /** The texts of `languageCode` ("iw" and "in" read as "he" and "id"); English for a language without them. */
  of(table: LanguageTexts<T>, languageCode: string): T {
    return table[new Locale(languageCode).languageCode] ?? this.english;
  }
}

/**
 * The texts of `languageCode` in `table`. English needs nothing more; another language reads English until
 * the table has come (a moment after the first paint, so that the start-up does not wait for it).
 */
export function useLanguageTable<T>(table: LazyLanguageTable<T>, languageCode: string): T {
  const english = new Locale(languageCode).languageCode === 'en';
  const [loaded, setLoaded] = useState(table.loaded);
  useEffect(() => {
    if (english || loaded) return undefined;
    let current = true;
    void table.load().then((texts) => {
      if (current) setLoaded(texts);
    });
    return () => {
      current = false;
    };
  }, [english, loaded, table]);
  return english || !loaded ? table.english : table.of(loaded, languageCode);
}
