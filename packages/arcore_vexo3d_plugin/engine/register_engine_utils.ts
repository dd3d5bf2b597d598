import { defaultMessenger, type Messenger } from '@t3d/platform/method_channel';
import { AvailabilityService, readAvailabilityOverrides, webGl2Works } from './utils/availability.ts';
import { serveUtilsChannel } from './utils/utils_channel.ts';

export interface RegisterEngineUtilsOptions {
  readonly messenger?: Messenger;
  readonly window?: Window;
}

/**
 * Serves the utility channel "arcore_vexo3d_plugin/utils" (availability check, installation request),
 * reading the forced codes of the page once. Loads no part of the drawing engine, so an app can serve it
 * at start-up and load the views later. Returns the removal.
 */
export function registerEngineUtils(options: RegisterEngineUtilsOptions = {}): () => void {
  const win = options.window ?? window;
  let storage: Storage | undefined;
  try {
    storage = win.localStorage;
  } catch {
    storage = undefined;
  }
  const availability = new AvailabilityService(readAvailabilityOverrides(win.location.search, storage), webGl2Works);
  return serveUtilsChannel(availability, options.messenger ?? defaultMessenger());
}
