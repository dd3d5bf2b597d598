import { ArCoreStatusCodeExtension, type ArCoreStatusCode } from '@t3d/arcore_vexo3d_plugin/base/arcore_status_code';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { FirebaseCrashlytics } from '@t3d/platform/firebase/crashlytics';
import { Preferences } from '../base/preferences.ts';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';

type LabelKey =
  | 'programError'
  | 'explainCameraPermissionMsg'
  | 'cameraNotAvailable'
  | 'arcoreAskInstall'
  | 'arcoreNotSupported'
  | 'arcoreAskUpgrade'
  | 'arcoreUpgradeOskel3d'
  | 'arcoreInstallDeclined'
  | 'openglErrorOccured';

/** Label and analytics event of each engine error; the session-ok code has neither. */
const ERROR_TABLE: Record<ArCoreStatusCode, readonly [LabelKey, string] | null> = {
  AR_SESSION_OK: null,
  AR_SESSION_FATAL_ERROR: ['programError', 'r7_arcore_session_fatal_error'],
  AR_SESSION_CAMERA_PERMISSION_NOT_GRANTED: ['explainCameraPermissionMsg', 'r7_cam_refused'],
  AR_SESSION_CAMERA_NOT_AVAILABLE: ['cameraNotAvailable', 'r7_camera_not_available'],
  AR_SESSION_ARCORE_NOT_INSTALLED: ['arcoreAskInstall', 'r7_arcore_not_installled'],
  AR_SESSION_DEVICE_NOT_COMPATIBLE: ['arcoreNotSupported', 'r7_arcore_unsupported_device'],
  AR_SESSION_APK_TOO_OLD: ['arcoreAskUpgrade', 'r7_need_upgrade'],
  AR_SESSION_SDK_TOO_OLD: ['arcoreUpgradeOskel3d', 'r7_arcore_too_old'],
  AR_FRAME_FATAL_ERROR: ['programError', 'r7_arcore_frame_fatal_error'],
  AR_SESSION_RESUME_FATAL_ERROR: ['programError', 'r7_arcore_resume_fatal_error'],
  AR_SESSION_ILLEGAL_STATE: ['programError', 'r7_arcore_session_illegal_state'],
  AR_SESSION_ARCORE_INSTALL_REQUESTED: ['arcoreInstallDeclined', 'r7_arcore_requested'],
  AR_SESSION_USER_DECLINED_INSTALLATION: ['arcoreInstallDeclined', 'r7_arcore_declined'],
  OPENGL_INIT_FAILED: ['openglErrorOccured', 'r7_opengl_init_error'],
  OPENGL_DRAW_FAILED: ['openglErrorOccured', 'r7_opengl_draw_error'],
};

function entryOf(code: number): readonly [LabelKey, string] | null {
  const member = ArCoreStatusCodeExtension.fromCode(code);
  return member === undefined ? null : ERROR_TABLE[member];
}

/** The key an engine error is known by: the code in decimal, a blank, the engine's description. */
export function engineErrorKey(code: number, description: string): string {
  return `${code} ${description}`;
}

/** The text that explains `code` to the user; empty for code 0 and for a code outside the table. */
export function getErrorCodeLabel(localizations: Vexo3dLocalizations, code: number): string {
  const entry = entryOf(code);
  return entry ? localizations[entry[0]] : '';
}

/** The analytics event of `code`, or undefined when it has none. */
export function errorEventName(code: number): string | undefined {
  return entryOf(code)?.[1];
}

/** Engine errors already recorded in this process, by key; kept for the whole run, whichever screen saw them. */
const _alreadyReportedError = new Set<string>();

/**
 * Records an engine error the first time its key is seen in the process: a crash record while crash
 * collection is on, and its analytics event whatever the preference. Started and not waited for by the
 * caller; a failure here never reaches the dialog.
 */
export function reportEngineErrorOnce(code: number, label: string, description: string): void {
  const key = engineErrorKey(code, description);
  if (_alreadyReportedError.has(key)) return;
  _alreadyReportedError.add(key);
  void logErrorEvent(code, label, description).catch(() => undefined);
}

async function logErrorEvent(code: number, label: string, description: string): Promise<void> {
  try {
    if (await Preferences.getInstance().isCrashlyticsActivated()) {
      await FirebaseCrashlytics.instance.recordToolkitError({ exception: new Error(`${code}:${label}-${description}`), library: 'arcore/opengl' });
    }
  } finally {
    const event = errorEventName(code);
    if (event !== undefined) await FirebaseAnalytics.instance.logEvent(event);
  }
}

/** Forgets the recorded keys (tests only). */
export function resetReportedEngineErrorsForTesting(): void {
  _alreadyReportedError.clear();
}
