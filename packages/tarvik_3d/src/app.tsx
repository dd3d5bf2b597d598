import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { getDeviceLocaleName } from '@t3d/platform/device_locale';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { useState } from 'react';
import { languageCodeOf } from './i18n/app_locale.ts';
import { LocalizationProvider } from './i18n/localization_provider.tsx';
import { StorageNotice } from './db/storage_notice.tsx';

/** The root component of the application. */
export function App() {
  // The language of the start stays for the whole run.
  const [languageCode] = useState(() => languageCodeOf(getDeviceLocaleName()));
  return (
    <LocalizationProvider languageCode={languageCode}>
      <CssBaseline />
      <StorageNotice />
      <NavigatorHost
        home={
          <Typography component="h1" variant="h5" sx={{ p: 2 }}>
            Tarvik 3D
          </Typography>
        }
      />
    </LocalizationProvider>
  );
}
