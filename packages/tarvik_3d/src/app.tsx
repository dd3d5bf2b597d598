import CssBaseline from '@mui/material/CssBaseline';
import type { ThemeOptions } from '@mui/material/styles';
import { getDeviceLocaleName } from '@t3d/platform/device_locale';
import { FeatureDiscovery } from '@t3d/platform/feature_discovery/feature_discovery';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { ModelScopeHost } from '@t3d/platform/provider/model_provider';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { useEffect, useState, type ReactNode } from 'react';
import { FirebaseUtil } from './base/firebase_util.ts';
import { Preferences } from './base/preferences.ts';
import { AppDatabaseSingleton } from './db/app_database_singleton.ts';
import { languageCodeOf } from './i18n/app_locale.ts';
import { LocalizationProvider } from './i18n/localization_provider.tsx';
import { ResidenceListScreen } from './screens/residence_list_screen.tsx';
import { ResidenceModel } from './screens/residence_model.ts';

// Dark, with a teal accent for the add button and the settings headers.
const DARK_THEME: ThemeOptions = { palette: { mode: 'dark', secondary: { main: '#64ffda' } } };

/**
 * The application-wide models, outermost first: the database holder (made at once), the open
 * residence (made at its first lookup), and the tutorial overlays' state.
 */
function appModelScope(given: ModelScope | undefined): ModelScope {
  const scope = given ?? new ModelScope(null, 'app');
  scope.provide(AppDatabaseSingleton, { create: () => AppDatabaseSingleton.getInstance(), lazy: false });
  scope.provide(ResidenceModel, { create: () => new ResidenceModel() });
  scope.provide(FeatureDiscovery, { create: () => new FeatureDiscovery() });
  return scope;
}

let _startUp: Promise<void> | undefined;

/** Once per run: a second call (a remount) must not count a second launch. */
function startUp(): Promise<void> {
  return (_startUp ??= (async () => {
    await Preferences.getInstance().initialize();
    await FirebaseUtil.updateFirebaseStatus();
    // A change of this switch on the settings page takes effect here, at the next start.
    await FirebaseUtil.updatePerformanceCollectionStatus();
  })());
}

export interface AppProps {
  /** The application-wide models. */
  readonly scope?: ModelScope;
  /** The page under every route: the residence list; harness pages give their own. */
  readonly home?: ReactNode;
}

/** The root component of the application. */
export function App({ scope: givenScope, home }: AppProps) {
  // The language of the start stays for the whole run.
  const [languageCode] = useState(() => languageCodeOf(getDeviceLocaleName()));
  const [scope] = useState(() => appModelScope(givenScope));
  useEffect(() => {
    void startUp();
  }, []);
  return (
    <LocalizationProvider languageCode={languageCode} themeOptions={DARK_THEME}>
      <CssBaseline />
      <ModelScopeHost scope={scope}>
        <NavigatorHost home={home ?? <ResidenceListScreen />} />
      </ModelScopeHost>
    </LocalizationProvider>
  );
}
