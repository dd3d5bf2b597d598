import { checkArCoreAvailability, requestArCoreInstall } from '@t3d/arcore_vexo3d_plugin/arcore_utility_calls';
import { ArCoreAvailability, ArCoreAvailabilityExtension } from '@t3d/arcore_vexo3d_plugin/base/arcore_availability';
import { ArCoreStatusCode, ArCoreStatusCodeExtension } from '@t3d/arcore_vexo3d_plugin/base/arcore_status_code';
import { AppLifecycleState, setLifecycleMessageHandler } from '@t3d/platform/app_lifecycle';
import { ChangeNotifier } from '@t3d/platform/change_notifier';
import { FirebaseAnalytics } from '@t3d/platform/firebase/analytics';
import { initializeApp } from '@t3d/platform/firebase/core';
import { FirebaseCrashlytics } from '@t3d/platform/firebase/crashlytics';
import { defaultMessenger, type Messenger } from '@t3d/platform/method_channel';
import { setToolkitErrorHandler, toolkitErrorHandler } from '@t3d/platform/toolkit_errors';
import { FirebaseUtil } from './base/firebase_util.ts';
import { Preferences } from './base/preferences.ts';

/** The analytics event logged when the availability changes to each value. */
export const AVAILABILITY_EVENTS: Readonly<Record<ArCoreAvailability, string>> = Object.freeze({
  UNKNOWN_ERROR: 'r7_arcore_unknown_error',
  UNKNOWN_CHECKING: 'r7_arcore_checking',
  UNKNOWN_TIMED_OUT: 'r7_arcore_timed_out',
  UNSUPPORTED_DEVICE_NOT_CAPABLE: 'r7_arcore_unsupported_device',
  SUPPORTED_NOT_INSTALLED: 'r7_arcore_supported_not_installed',
  SUPPORTED_APK_TOO_OLD: 'r7_arcore_too_old',
  SUPPORTED_INSTALLED: 'r7_arcore_supported_installed',
});

export const INSTALL_REQUESTED_EVENT = 'r7_arcore_requested';
export const INSTALL_DECLINED_EVENT = 'r7_arcore_declined';
export const UPGRADE_TARVIK_EVENT = 'kv_upgrade_tarvik';

const DECLINED_STATUS = ArCoreStatusCodeExtension.getCode(ArCoreStatusCode.AR_SESSION_USER_DECLINED_INSTALLATION);
const DISPLAY_CHECK_PERIOD_MS = 1000;

/** The periodic timer of the display check; the app's clock fits it, tests give a fake. */
export interface PeriodicTimers {
  periodic(ms: number, callback: () => void): () => void;
}

const systemTimers: PeriodicTimers = {
  periodic(ms, callback) {
    const handle = setInterval(callback, ms);
    return () => clearInterval(handle);
  },
};

export interface AppContentOptions {
  /** The messenger of the AR plugin's utility channel and of the lifecycle channel. */
  readonly messenger?: Messenger;
  readonly timers?: PeriodicTimers;
}

/** The start-up steps before the availability check, each run even when one before it failed. */
type StartUpStep = readonly [name: string, run: () => unknown];

/**
 * The home page's state: the rest of the start-up behind the spinner, the AR availability with its
 * installation requests, and the checks on each return to the foreground. It notifies to have the page
 * built again.
 */
export class __AppContentState extends ChangeNotifier {
  private _arCoreAvailability: ArCoreAvailability | undefined;
  private _declined = false;
  private _built = false;
  private _started = false;
  private _cancelDisplayCheck: (() => void) | undefined;
  private readonly _messenger: Messenger;
  private readonly _timers: PeriodicTimers;

  constructor(options: AppContentOptions = {}) {
    super();
    this._messenger = options.messenger ?? defaultMessenger();
    this._timers = options.timers ?? systemTimers;
  }

  /** The latest availability; undefined until the first check has answered. */
  get arCoreAvailability(): ArCoreAvailability | undefined {
    return this._arCoreAvailability;
  }

  /** The last answer to an installation request was the user's refusal. */
  get declined(): boolean {
    return this._declined;
  }

  get built(): boolean {
    return this._built;
  }

  /** The page calls this at the end of every build. */
  markBuilt(): void {
    this._built = true;
  }

  /** Starts the start-up sequence, once for the life of this state; nothing waits for it. */
  initState(): void {
    if (this._started) return;
    this._started = true;
    void this._launchBackgroundInitialization();
  }

  override dispose(): void {
    this._cancelDisplayCheck?.();
    super.dispose();
  }

  /**
   * The start-up sequence. A step that fails is recorded with the crash reporter and the next one runs,
   * so that the availability check is always made and the page never stays on its spinner.
   */
  async _launchBackgroundInitialization(): Promise<void> {
    const preferences = Preferences.getInstance();
    const steps: StartUpStep[] = [
      ['Preferences.initialize', () => preferences.initialize()],
      ['Firebase core', () => initializeApp()],
      ['FirebaseUtil.updateFirebaseStatus', () => FirebaseUtil.updateFirebaseStatus()],
      // A change of this switch on the settings page takes effect here, at the next start.
      ['FirebaseUtil.updatePerformanceCollectionStatus', () => FirebaseUtil.updatePerformanceCollectionStatus()],
      [
        'crash collection switch',
        async () => void FirebaseCrashlytics.instance.setCrashlyticsCollectionEnabled(await preferences.isCrashlyticsActivated()),
      ],
      ['toolkit error handler', () => this._chainToolkitErrorHandler()],
      ['FirebaseUtil.setAppUserProperties', () => FirebaseUtil.setAppUserProperties()],
      ['lifecycle handler', () => setLifecycleMessageHandler((message) => this._getRefreshedArCoreInstallStatus(message), this._messenger)],
    ];
    for (const [name, run] of steps) {
      try {
        await run();
      } catch (error) {
        void FirebaseCrashlytics.instance.recordError(error, null, { reason: `Start-up step failed: ${name}`, printDetails: true });
      }
    }
    await this._launchArCorePreliminaryChecks();
    void this._launchDisplayCheckLoop();
  }

  /** Each toolkit error is recorded with the crash reporter before the handler in place sees it. */
  private _chainToolkitErrorHandler(): void {
    const kept = toolkitErrorHandler();
    setToolkitErrorHandler(async (details) => {
      await FirebaseCrashlytics.instance.recordToolkitError(details);
      await kept(details);
    });
  }

  /** One availability check; a change of the answer is logged and rebuilds the page. */
  async _launchArCorePreliminaryChecks(): Promise<void> {
    const availability = await this._checkAvailability();
    if (availability === ArCoreAvailability.SUPPORTED_NOT_INSTALLED) this._requestInstall();
    if (availability !== this._arCoreAvailability) {
      this._logEvent(AVAILABILITY_EVENTS[availability]);
      this._arCoreAvailability = availability;
      this._rebuild();
    }
  }

  /** The installation was answered: check again and show the outcome, whatever it is. */
  async _onInstallStatusSet(status: number): Promise<void> {
    const declined = status === DECLINED_STATUS;
    if (declined) this._logEvent(INSTALL_DECLINED_EVENT);
    const availability = await this._checkAvailability();
    this._declined = declined;
    this._arCoreAvailability = availability;
    this._rebuild();
  }

  /** The lifecycle channel's handler: back in the foreground, the availability is checked again. */
  _getRefreshedArCoreInstallStatus(message: string): Promise<string> {
    if (message === AppLifecycleState.resumed) void this._launchArCorePreliminaryChecks();
    return Promise.resolve(message);
  }

  /** Rebuilds the page once a second until it has been built with a known availability. */
  _launchDisplayCheckLoop(): Promise<void> {
    this._cancelDisplayCheck?.();
    this._cancelDisplayCheck = this._timers.periodic(DISPLAY_CHECK_PERIOD_MS, () => {
      if (this._arCoreAvailability === undefined) return;
      if (this._built) {
        this._cancelDisplayCheck?.();
        this._cancelDisplayCheck = undefined;
        return;
      }
      this._rebuild();
    });
    return Promise.resolve();
  }

  /** The error page's installation button, and the check that finds the service not installed. */
  requestArCoreInstall(): void {
    this._requestInstall();
  }

  private _requestInstall(): void {
    this._logEvent(INSTALL_REQUESTED_EVENT);
    requestArCoreInstall(this._messenger).then(
      (status) => this._onInstallStatusSet(status),
      (error: unknown) => console.warn('The AR service installation request failed', error),
    );
  }

  /** The availability now; a failed check, or an answer outside the codes, counts as `UNKNOWN_ERROR`. */
  private async _checkAvailability(): Promise<ArCoreAvailability> {
    try {
      return ArCoreAvailabilityExtension.fromCode(await checkArCoreAvailability(this._messenger));
    } catch {
      return ArCoreAvailability.UNKNOWN_ERROR;
    }
  }

  private _logEvent(name: string): void {
    void FirebaseAnalytics.instance.logEvent(name);
  }

  private _rebuild(): void {
    if (!this.isDisposed) this.notifyListeners();
  }
}
