import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useLayoutEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { ArCoreAvailability } from '@t3d/arcore_vexo3d_plugin/base/arcore_availability';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { __AppContentState, UPGRADE_TARVIK_EVENT } from './app_content_state.ts';
import { _buildArCoreErrorScreen, type ArCoreErrorActions, type ArCoreErrorCase } from './ar_error_screen.tsx';
import { useHomeContext } from './base/home_context.ts';
import type { HomeLocalizations } from './i18n/vexo3d_localizations.ts';
import { UrlUtil } from './util/url_util.ts';

export interface AppContentProps {
  /** The page's state; made by the page when none is given (tests give their own). */
  readonly state?: __AppContentState;
  /** The home page once the AR service can be used. */
  readonly residenceList: ReactNode;
}

/** Follows the state's notifications: each one builds the page again. */
function useRebuilds(state: __AppContentState): void {
  const [version] = useState(() => ({ value: 0 }));
  useSyncExternalStore(
    (onChange) => {
      const listener = () => {
        version.value++;
        onChange();
      };
      state.addListener(listener);
      return () => state.removeListener(listener);
    },
    () => version.value,
  );
}

/**
 * The home page: a spinner until the AR availability is known, then the residence list when the AR
 * service is installed, or the AR error page.
 */
export function _AppContent({ state: given, residenceList }: AppContentProps): ReactElement {
  const [state] = useState(() => given ?? new __AppContentState());
  useRebuilds(state);
  const context = useHomeContext();
  const { localizations } = context;
  useEffect(() => state.initState(), [state]);
  // Every build, whichever its branch, counts for the display check.
  useLayoutEffect(() => state.markBuilt());
  const errorPageActions = {
    onOpenTarvikAppPage: () => {
      void FirebaseAnalytics.instance.logEvent(UPGRADE_TARVIK_EVENT);
      void UrlUtil.launchTarvikGooglePlayURL(context, localizations);
    },
    // A browser page has no platform to ask to close the application.
    onCloseApplication: () => {},
  };

  const availability = state.arCoreAvailability;
  if (availability === undefined) {
    return (
      <Box sx={{ minHeight: '100dvh', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress thickness={4} aria-busy="true" />
      </Box>
    );
  }
  if (state.declined || availability !== ArCoreAvailability.SUPPORTED_INSTALLED) {
    return _buildScaffoldForError(localizations, state, errorPageActions);
  }
  return <>{residenceList}</>;
}

/** The error page of the current availability, with its message and its one button. */
export function _buildScaffoldForError(
  localizations: HomeLocalizations,
  state: __AppContentState,
  actions: Omit<ArCoreErrorActions, 'onRequestInstall'>,
): ReactElement {
  return _buildArCoreErrorScreen(localizations, arCoreErrorCase(localizations, state), {
    ...actions,
    onRequestInstall: () => state.requestArCoreInstall(),
  });
}

/** The message and the button of the error page, chosen in this order: refusal, then by availability. */
export function arCoreErrorCase(
  localizations: HomeLocalizations,
  state: Pick<__AppContentState, 'declined' | 'arCoreAvailability'>,
): ArCoreErrorCase {
  if (state.declined) return { message: localizations.arcoreInstallDeclined, requestArCoreInstall: true };
  switch (state.arCoreAvailability) {
    case ArCoreAvailability.UNSUPPORTED_DEVICE_NOT_CAPABLE:
      return { message: localizations.arcoreNotSupported };
    case ArCoreAvailability.SUPPORTED_NOT_INSTALLED:
      return { message: localizations.arcoreAskInstall, requestArCoreInstall: true };
    case ArCoreAvailability.SUPPORTED_APK_TOO_OLD:
      return { message: localizations.arcoreUpgradeOskel3d, openTarvikAppPage: true };
    default:
      return { message: localizations.arcoreAvailabilityCheckError };
  }
}
