import CssBaseline from '@mui/material/CssBaseline';
import Typography from '@mui/material/Typography';
import { FeatureDiscovery } from '@t3d/platform/feature_discovery/feature_discovery';
import { getDeviceLocaleName } from '@t3d/platform/device_locale';
import { NavigatorHost } from '@t3d/platform/navigation/navigator_host';
import { ModelScopeHost } from '@t3d/platform/provider/model_provider';
import { ModelScope } from '@t3d/platform/provider/model_scope';
import { useState, type ReactNode } from 'react';
import { languageCodeOf } from './i18n/app_locale.ts';
import { LocalizationProvider } from './i18n/localization_provider.tsx';
import { StorageNotice } from './db/storage_notice.tsx';

/** The application-wide models: those every screen may look up by type. */
function appModelScope(given: ModelScope | undefined): ModelScope {
  const scope = given ?? new ModelScope(null, 'app');
  scope.provide(FeatureDiscovery, { create: () => new FeatureDiscovery() });
  return scope;
}

export interface AppProps {
  /** The application-wide models. */
  readonly scope?: ModelScope;
  /** The page under every route; harness pages give their own. */
  readonly home?: ReactNode;
}

/** The root component of the application. */
export function App({ scope: givenScope, home }: AppProps) {
  // The language of the start stays for the whole run.
  const [languageCode] = useState(() => languageCodeOf(getDeviceLocaleName()));
  const [scope] = useState(() => appModelScope(givenScope));
  return (
    <LocalizationProvider languageCode={languageCode}>
      <CssBaseline />
      <StorageNotice />
      <ModelScopeHost scope={scope}>
        <NavigatorHost
          home={
            home ?? (
              <Typography component="h1" variant="h5" sx={{ p: 2 }}>
                Tarvik 3D
              </Typography>
            )
          }
        />
      </ModelScopeHost>
    </LocalizationProvider>
  );
}
