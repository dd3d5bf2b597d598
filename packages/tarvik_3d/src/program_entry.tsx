import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { registerEngineUtils } from '@t3d/arcore_vexo3d_plugin/engine/register_engine_utils';
import { serveLifecycleFromPageVisibility } from '@t3d/platform/app_lifecycle';
import { initializeApp } from '@t3d/platform/firebase/core';
import { FirebaseCrashlytics } from '@t3d/platform/firebase/crashlytics';
import { toolkitRootErrorOptions } from '@t3d/platform/toolkit_errors';
import { addMainContextErrorListener, runGuarded } from '@t3d/platform/uncaught_errors';
import { App } from './app.tsx';
import { RemoteConfigService } from './services/remote_config_service.ts';

/** Creates the remote-configuration holder, then applies its defaults and fetches; nobody waits for it. */
export async function _setupRemoteConfig(): Promise<void> {
  const service = await RemoteConfigService.getInstance();
  await service.initialize();
}

export interface MainOptions {
  /** The page element the application is shown in; the page's "#root" by default. */
  readonly container?: Element;
  readonly window?: Window;
  /** What the home page shows once the AR checks pass, in place of the residence list (harness pages). */
  readonly home?: ReactNode;
}

/**
 * The program's entry. The platform side is served before the first frame (the AR plugin's utility
 * channel for the availability check, the lifecycle channel from the page's visibility); uncaught errors
 * of the main context are recorded (waited for), and everything else runs in the guarded zone, whose
 * uncaught errors and unhandled rejections are recorded with their details printed. The root is shown
 * once the Firebase core is initialised.
 */
export async function main(options: MainOptions = {}): Promise<void> {
  const win = options.window ?? window;
  registerEngineUtils({ window: win });
  serveLifecycleFromPageVisibility(win.document);

  addMainContextErrorListener(win, (error, stack) => FirebaseCrashlytics.instance.recordError(error, stack));

  const onZoneError = (error: unknown, stack: string | undefined): void =>
    void FirebaseCrashlytics.instance.recordError(error, stack, { printDetails: true });
  runGuarded(
    async () => {
      // The local services need no network; should the core still fail, the application is shown anyway.
      await initializeApp().catch((error: unknown) => onZoneError(error, undefined));
      void _setupRemoteConfig();
      const container = options.container ?? win.document.getElementById('root');
      if (!container) throw new Error('The page has no #root element');
      createRoot(container, toolkitRootErrorOptions()).render(<App home={options.home} />);
    },
    onZoneError,
    win,
  );
}
