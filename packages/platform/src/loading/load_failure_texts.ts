import { LazyLanguageTable } from '../intl/language_table.ts';

/** What a page that could not be loaded says. */
export interface LoadFailureTexts {
  readonly message: string;
  /** Builds the page again, fetching what it lacks anew. */
  readonly retry: string;
  /** Loads the whole app again (after an update, the old files are gone). */
  readonly reload: string;
}

// English is here, in the start-up code: the words must not depend on a download that may fail too.
export const ENGLISH_LOAD_FAILURE_TEXTS: LoadFailureTexts = Object.freeze({
  message: 'This page could not be loaded. Check the connection, then try again.',
  retry: 'Try again',
  reload: 'Reload',
});

/** The other languages, fetched a moment after the first paint, so that they are at hand when a load fails. */
export const loadFailureTexts = new LazyLanguageTable<LoadFailureTexts>(ENGLISH_LOAD_FAILURE_TEXTS, () =>
  import('./load_failure_table.ts').then(({ LOAD_FAILURE_TEXTS }) => LOAD_FAILURE_TEXTS),
);
