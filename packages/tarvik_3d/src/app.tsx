import CssBaseline from '@mui/material/CssBaseline';
import type { ThemeOptions } from '@mui/material/styles';
import { getDeviceLocaleName } from '@t3d/platform/device_locale';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { useEffect, useState } from 'react';
import { FirebaseUtil } from './base/firebase_util.ts';
import { Preferences } from './base/preferences.ts';
import { AppDatabaseSingleton } from './db/app_database_singleton.ts';
import { languageCodeOf } from './i18n/app_locale.ts';
import { LocalizationProvider } from './i18n/localization_provider.tsx';
import { ResidenceListScreen } from './screens/residence_list_screen.tsx';
import { ResidenceModel } from './screens/residence_model.ts';

const DARK_THEME: ThemeOptions = { palette: { mode: 'dark' } };

async function startUp(): Promise<void> {
  await Preferences.getInstance().initialize();
  await FirebaseUtil.updateFirebaseStatus();
  await FirebaseUtil.updatePerformanceCollectionStatus();
}

/** The root component of the application. */
export function App() {
  // The language of the start stays for the whole run.
  const [languageCode] = useState(() => languageCodeOf(getDeviceLocaleName()));
  const [holder] = useState(() => AppDatabaseSingleton.getInstance());
  const [residenceModel] = useState(() => new ResidenceModel());
  useEffect(() => {
    void startUp();
  }, []);
  return (
    <LocalizationProvider languageCode={languageCode} themeOptions={DARK_THEME}>
      <CssBaseline />
      <NavigatorHost home={<ResidenceListScreen holder={holder} residenceModel={residenceModel} />} />
    </LocalizationProvider>
  );
}
