import CssBaseline from '@mui/material/CssBaseline';
import type { ThemeOptions } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { getDeviceLocaleName } from '@t3d/platform/device_locale';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { FirebaseAnalyticsObserver } from '@t3d/platform/firebase/analytics_observer';
import { Navigator } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { useState, type ReactElement } from 'react';
import { _AppContent } from './app_content.tsx';
import type { __AppContentState } from './app_content_state.ts';
import { StorageNotice } from './db/storage_notice.tsx';
import { languageCodeOf } from './i18n/app_locale.ts';
import { LocalizationProvider } from './i18n/localization_provider.tsx';

/** The toolkit's standard dark theme, for both the theme and the dark theme. */
export const APP_THEME: ThemeOptions = { palette: { mode: 'dark' } };

export interface AppProps {
  /** The home page's state (tests); the home page makes its own by default. */
  readonly homeState?: __AppContentState;
}

/**
 * The root component: the application-wide models, the theme, the application's language with its
 * texts, and the page navigation observed by analytics; its home page runs the rest of the start-up.
 */
function _App({ homeState }: AppProps): ReactElement {
  // The language of the start stays for the whole run.
  const [languageCode] = useState(() => languageCodeOf(getDeviceLocaleName()));
  const [navigator] = useState(() => {
    const created = new Navigator();
    created.addObserver(App.observer);
    return created;
  });
  return (
    <LocalizationProvider languageCode={languageCode} themeOptions={APP_THEME}>
      <CssBaseline />
      <StorageNotice />
      <NavigatorHost
        navigator={navigator}
        home={
          <_AppContent
            state={homeState}
            residenceList={
              <Typography component="h1" variant="h5" sx={{ p: 2 }}>
                Tarvik 3D
              </Typography>
            }
          />
        }
      />
    </LocalizationProvider>
  );
}

interface AppStatics {
  /** The analytics client. */
  readonly analytics: FirebaseAnalytics;
  /** Reports each named page that comes to the top as the current screen. */
  readonly observer: FirebaseAnalyticsObserver;
}

let _observer: FirebaseAnalyticsObserver | undefined;

/** The root component, with its analytics client and page observer, each made at its first use. */
export const App = Object.defineProperties(_App, {
  analytics: { get: () => FirebaseAnalytics.instance },
  observer: { get: () => (_observer ??= new FirebaseAnalyticsObserver(App.analytics)) },
}) as typeof _App & AppStatics;
