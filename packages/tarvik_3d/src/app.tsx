import CssBaseline from '@mui/material/CssBaseline';
import type { ThemeOptions } from '@mui/material/styles';
import { getDeviceLocaleName } from '@t3d/platform/device_locale';
import { FeatureDiscovery } from '@t3d/platform/feature_discovery/feature_discovery';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { FirebaseAnalyticsObserver } from '@t3d/platform/firebase/analytics_observer';
import { Navigator } from '@t3d/platform/navigation/navigator';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { ModelScopeHost } from '@t3d/platform/provider/model_provider';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { useState, type ReactElement, type ReactNode } from 'react';
import { _AppContent } from './app_content.tsx';
import { __AppContentState } from './app_content_state.ts';
import { AppDatabaseSingleton } from './db/app_database_singleton.ts';
import { languageCodeOf } from './i18n/app_locale.ts';
import { LocalizationProvider } from './i18n/localization_provider.tsx';
import { ResidenceListScreen } from './screens/residence_list_screen.tsx';
import { ResidenceModel } from './screens/residence_model.ts';

/**
 * The toolkit's standard dark theme (its accent, teal, marks the add button and the settings headers).
 * A control focused from the keyboard wears a teal ring: the toolkit's own tint is too faint to find.
 * Full-width rows (drawer, settings) and switches wear it inside: their box or the screen's edge would cut it.
 */
const INSET_RING = { '&.Mui-focusVisible': { outlineOffset: -2 } };
export const APP_THEME: ThemeOptions = {
  palette: { mode: 'dark', secondary: { main: '#64ffda' } },
  components: {
    MuiButtonBase: { styleOverrides: { root: { '&.Mui-focusVisible': { outline: '2px solid #64ffda', outlineOffset: 2 } } } },
    MuiListItemButton: { styleOverrides: { root: INSET_RING } },
    MuiSwitch: { styleOverrides: { switchBase: INSET_RING } },
  },
};

/**
 * The application-wide models, outermost first: the database holder (made at once), the open
 * residence (made at its first lookup), and the tutorial overlays' state, whose completions go to the
 * preference store under each feature id.
 */
function appModelScope(given: ModelScope | undefined): ModelScope {
  const scope = given ?? new ModelScope(null, 'app');
  scope.provide(AppDatabaseSingleton, { create: () => AppDatabaseSingleton.getInstance(), lazy: false });
  scope.provide(ResidenceModel, { create: () => new ResidenceModel() });
  scope.provide(FeatureDiscovery, { create: () => new FeatureDiscovery() });
  return scope;
}

export interface AppProps {
  /** Holds the application-wide models (tests give their own). */
  readonly scope?: ModelScope;
  /** The home page's state (tests); one is made for the run by default. */
  readonly homeState?: __AppContentState;
  /** What the home page shows once the AR checks pass: the residence list; harness pages give their own. */
  readonly home?: ReactNode;
}

/**
 * The root component: the application-wide models, the theme, the application's language with its
 * texts, and the page navigation observed by analytics; its home page runs the rest of the start-up.
 */
function _App({ scope: givenScope, homeState, home: homePage }: AppProps): ReactElement {
  // The language of the start stays for the whole run.
  const [languageCode] = useState(() => languageCodeOf(getDeviceLocaleName()));
  const [scope] = useState(() => appModelScope(givenScope));
  const [home] = useState(() => homeState ?? new __AppContentState());
  const [navigator] = useState(() => {
    const created = new Navigator();
    created.addObserver(App.observer);
    return created;
  });
  return (
    <ModelScopeHost scope={scope}>
      <LocalizationProvider languageCode={languageCode} themeOptions={APP_THEME}>
        <CssBaseline />
        <NavigatorHost navigator={navigator} home={<_AppContent state={home} residenceList={homePage ?? <ResidenceListScreen />} />} />
      </LocalizationProvider>
    </ModelScopeHost>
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
