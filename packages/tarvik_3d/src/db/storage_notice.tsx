import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import type { ConnectionStatus, ConnectionStatusNotifier } from '@t3d/platform/sqlite/sqlite_connection';
import { useLocalizationScope } from '../i18n/localization_provider.tsx';
import { AppDatabaseSingleton } from './app_database_singleton.ts';
import { useStorageNoticeTexts, type StorageNoticeTexts } from './storage_notice_texts.ts';

const MESSAGE = '{message}';

/** What the user is told for `status` ("{message}" not yet filled in); null when all is well. */
function noticeTemplate(status: ConnectionStatus, texts: StorageNoticeTexts): string | null {
  switch (status.kind) {
    case 'openElsewhere':
      return texts.openElsewhere;
    case 'unavailable':
      return texts.unavailable;
    case 'failed':
      return texts.failed;
    default:
      return null;
  }
}

/**
 * Whether the database can take a statement now. While another tab holds it, a statement would wait and
 * run only once that tab closes, so an action started meanwhile would come back late and by surprise.
 */
export function isStorageUsable(status: ConnectionStatus): boolean {
  return status.kind !== 'openElsewhere' && status.kind !== 'unavailable' && status.kind !== 'failed';
}

/** `isStorageUsable` of the notifier's status, followed as it changes. */
export function useStorageUsable(notifier: ConnectionStatusNotifier): boolean {
  return isStorageUsable(useStatus(notifier));
}

function useStatus(notifier: ConnectionStatusNotifier): ConnectionStatus {
  return useSyncExternalStore(
    (onChange) => {
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    () => notifier.value,
  );
}

/** A banner for the shell: shown only while the database is waiting for another tab or unusable. */
export function StorageNotice({ notifier = AppDatabaseSingleton.getInstance().status }: { notifier?: ConnectionStatusNotifier }) {
  const status = useStatus(notifier);
  const texts = useStorageNoticeTexts(useLocalizationScope().locale.languageCode);
  const template = noticeTemplate(status, texts);
  if (template === null) return null;
  // The error's own words (English, with their own punctuation) are isolated from the sentence's direction.
  const [before, after = ''] = template.split(MESSAGE);
  const text =
    status.kind === 'failed' ? (
      <>
        {before}
        <bdi>{status.message}</bdi>
        {after}
      </>
    ) : (
      template
    );
  // A plain banner rather than MUI's Alert, which the home page would download only for this.
  const waiting = status.kind === 'openElsewhere';
  return (
    <Box
      role="alert"
      // Japanese breaks between phrases rather than inside a word.
      sx={{ px: 2, py: 1.5, fontSize: 14, wordBreak: 'auto-phrase', color: waiting ? '#e3f2fd' : '#ffebee', bgcolor: waiting ? '#0d3c61' : '#5f2120' }}
    >
      {text}
    </Box>
  );
}
