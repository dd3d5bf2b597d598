import { LazyLanguageTable, useLanguageTable } from '@t3d/platform/intl/language_table';
import { Locale } from '@t3d/platform/intl/locale';

/** What the storage notice says, by the reason the database cannot be used. */
export interface StorageNoticeTexts {
  /** Another tab holds the database; this one waits for it. */
  readonly openElsewhere: string;
  /** The browser gives no storage that lasts. */
  readonly unavailable: string;
  /** The database failed; "{message}" stands for the error's own words. */
  readonly failed: string;
}

export const ENGLISH_STORAGE_NOTICE_TEXTS: StorageNoticeTexts = Object.freeze({
  openElsewhere: 'The app is open in another tab. Close it to continue here.',
  unavailable: 'This browser does not let the app keep data (for example in a private window): nothing can be saved here.',
  failed: 'The residences cannot be read: {message}',
});

export const storageNoticeTexts = new LazyLanguageTable<StorageNoticeTexts>(ENGLISH_STORAGE_NOTICE_TEXTS, () =>
  import('./storage_notice_table.ts').then(({ STORAGE_NOTICE_TEXTS }) => STORAGE_NOTICE_TEXTS),
);

/** The notices in `languageCode`, for a message outside the banner: English when the table does not come. */
export async function storageNoticeTextsOf(languageCode: string): Promise<StorageNoticeTexts> {
  if (new Locale(languageCode).languageCode === 'en') return storageNoticeTexts.english;
  const table = await storageNoticeTexts.load().catch(() => undefined);
  return table ? storageNoticeTexts.of(table, languageCode) : storageNoticeTexts.english;
}

/** The notices in `languageCode`: English until the table of the other languages has come. */
export function useStorageNoticeTexts(languageCode: string): StorageNoticeTexts {
  return useLanguageTable(storageNoticeTexts, languageCode);
}
