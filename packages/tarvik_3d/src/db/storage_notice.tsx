import Box from '@mui/material/Box';
import { useSyncExternalStore } from 'react';
import type { ConnectionStatus, ConnectionStatusNotifier } from '@t3d/platform/sqlite/sqlite_connection';
import { AppDatabaseSingleton } from './app_database_singleton.ts';

/** What the user is told when the database cannot be used; null when all is well. */
export function storageNoticeText(status: ConnectionStatus): string | null {
  switch (status.kind) {
    case 'openElsewhere':
      return 'The app is open in another tab. Close it to continue here.';
    case 'unavailable':
      return 'This browser does not let the app keep data (for example in a private window): nothing can be saved here.';
    case 'failed':
      return `The residences cannot be read: ${status.message}`;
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
  const text = storageNoticeText(useStatus(notifier));
  if (text === null) return null;
  // A plain banner rather than MUI's Alert, which the home page would download only for this.
  const waiting = notifier.value.kind === 'openElsewhere';
  return (
    <Box
      role="alert"
      sx={{ px: 2, py: 1.5, fontSize: 14, color: waiting ? '#e3f2fd' : '#ffebee', bgcolor: waiting ? '#0d3c61' : '#5f2120' }}
    >
      {text}
    </Box>
  );
}
