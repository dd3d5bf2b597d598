import { defaultMessenger, type Messenger } from '@t3d/platform/method_channel';
import { AvailabilityService, readAvailabilityOverrides, webGl2Works } from './utils/availability.ts';
import { serveUtilsChannel } from './utils/utils_channel.ts';
import { immersiveArOffered } from './xr/camera_backend.ts';

export interface RegisterEngineUtilsOptions {
  readonly messenger?: Messenger;
  readonly window?: Window;
}

/**
 * Serves the utility channel "arcore_vexo3d_plugin/utils" (availability check: supported and installed where
 * the simulated home or the camera view can run; installation request),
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
  const overrides = readAvailabilityOverrides(win.location.search, storage);
  const availability = new AvailabilityService(overrides, webGl2Works, () => immersiveArOffered(win.navigator));
  return serveUtilsChannel(availability, options.messenger ?? defaultMessenger());
}
