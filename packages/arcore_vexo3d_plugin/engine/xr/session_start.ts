// How a camera session is asked for, and what a refusal means for the view.
import { ArCoreStatusCodeExtension, type ArCoreStatusCode } from '../../src/base/arcore_status_code.ts';

/** Hit tests find the floor and the surfaces in front of it: without them there is no capture. */
export const REQUIRED_FEATURES: readonly string[] = ['hit-test'];
/** The page's controls over the camera image, poor light, labelled floor planes: used where offered. */
export const OPTIONAL_FEATURES: readonly string[] = ['dom-overlay', 'light-estimation', 'plane-detection'];

export function sessionInit(overlayRoot: Element | null): XRSessionInit {
  const init: XRSessionInit = { requiredFeatures: [...REQUIRED_FEATURES], optionalFeatures: [...OPTIONAL_FEATURES] };
  return overlayRoot ? { ...init, domOverlay: { root: overlayRoot } } : init;
}

export type StartRefusal =
  /** The browser wants a fresh tap of the user: the view shows its start button, nothing is reported. */
  | { readonly kind: 'needsGesture' }
  /** Reported through "onError"; the start button lets the user try again. */
  | { readonly kind: 'failed'; readonly code: number; readonly description: string };

const REFUSAL_CODES: Readonly<Record<string, ArCoreStatusCode>> = {
  NotAllowedError: 'AR_SESSION_CAMERA_PERMISSION_NOT_GRANTED',
  SecurityError: 'AR_SESSION_CAMERA_PERMISSION_NOT_GRANTED',
  NotSupportedError: 'AR_SESSION_DEVICE_NOT_COMPATIBLE',
  InvalidStateError: 'AR_SESSION_ILLEGAL_STATE',
};

/**
 * What a failed session request means. Refused without a user gesture at hand, it only needs one; refused
 * with one, the user declined the camera. A required feature the browser lacks makes the device not compatible.
 */
export function startRefusal(error: unknown, hadUserActivation: boolean): StartRefusal {
  const name = error instanceof Error || (typeof error === 'object' && error !== null && 'name' in error) ? String((error as { name: unknown }).name) : '';
  const permission = name === 'NotAllowedError' || name === 'SecurityError';
  if (permission && !hadUserActivation) return { kind: 'needsGesture' };
  const member = REFUSAL_CODES[name] ?? 'AR_SESSION_FATAL_ERROR';
  const message = error instanceof Error ? error.message : String(error);
  return { kind: 'failed', code: ArCoreStatusCodeExtension.getCode(member), description: `The camera session could not be started: ${message}` };
}
