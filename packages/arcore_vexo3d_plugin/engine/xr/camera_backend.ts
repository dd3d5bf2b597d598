// Which view a capture uses: the camera (an immersive AR session) where the browser offers one, otherwise
// the simulated home. A developer or a test can force either (see the package README).
import { storedSetting } from '../utils/availability.ts';

export type BackendChoice = 'auto' | 'camera' | 'simulated';

export const URL_PARAM_BACKEND = 'arBackend';
export const STORAGE_KEY_BACKEND = 'arcore_vexo3d_plugin.arBackend';
const CHOICES: readonly BackendChoice[] = ['auto', 'camera', 'simulated'];

/** The forced view from the page's query string, then localStorage; anything else is "auto". */
export function readBackendChoice(search: string, storage?: Pick<Storage, 'getItem'>): BackendChoice {
  const pick = (text: string | null): BackendChoice | undefined => CHOICES.find((c) => c === text?.trim());
  return pick(new URLSearchParams(search).get(URL_PARAM_BACKEND)) ?? pick(storedSetting(storage, STORAGE_KEY_BACKEND)) ?? 'auto';
}

/** A browser that never answers whether it offers AR gets this long, milliseconds, before it counts as not offering it. */
const SUPPORT_TIMEOUT_MS = 3000;

/** Whether the browser offers immersive AR sessions; never rejects. */
export function immersiveArOffered(navigator: Navigator | undefined): Promise<boolean> {
  const xr = navigator?.xr;
  if (!xr || typeof xr.isSessionSupported !== 'function') return Promise.resolve(false);
  const answer = Promise.resolve().then(() => xr.isSessionSupported('immersive-ar')).then((ok) => ok === true, () => false);
  const late = new Promise<boolean>((resolve) => setTimeout(() => resolve(false), SUPPORT_TIMEOUT_MS));
  return Promise.race([answer, late]);
}

/** The view a new capture gets under the choice. */
export async function cameraBackendWanted(choice: BackendChoice, navigator: Navigator | undefined): Promise<boolean> {
  if (choice === 'simulated') return false;
  if (choice === 'camera') return true;
  return immersiveArOffered(navigator);
}
