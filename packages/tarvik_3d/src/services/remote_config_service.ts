import {
  getRemoteConfig,
  RemoteConfigFetchThrottledError,
  type FirebaseRemoteConfig,
  type RemoteConfigDefault,
} from '@t3d/platform/firebase/remote_config';

/** The built-in values, in force until (and unless) the server's values are activated. */
export const REMOTE_CONFIG_DEFAULTS: Readonly<Record<string, RemoteConfigDefault>> = Object.freeze({
  pdf_gen_function_enabled_key: true,
  pdf_gen_function_v1_key: 'plan2d_01_00_00',
  plan_3d_obj_gen_function_enabled_key: true,
  plan_3d_obj_gen_function_v1_key: 'plan3d_01_00_00',
  survey_enabled_key: false,
});

/** Holder of the one remote-configuration client and its built-in defaults. */
export class RemoteConfigService {
  // The pending creation is kept, so that concurrent first calls share one instance.
  private static _instance: Promise<RemoteConfigService> | undefined;

  private constructor(
    readonly remoteConfig: FirebaseRemoteConfig,
    readonly defaults: Readonly<Record<string, RemoteConfigDefault>>,
  ) {}

  static getInstance(): Promise<RemoteConfigService> {
    if (!RemoteConfigService._instance) {
      const creation = RemoteConfigService._create();
      RemoteConfigService._instance = creation;
      // A failed creation is not kept: the next call tries again.
      creation.catch(() => {
        if (RemoteConfigService._instance === creation) RemoteConfigService._instance = undefined;
      });
    }
    return RemoteConfigService._instance;
  }

  /** Forgets the instance (tests). */
  static resetForTesting(): void {
    RemoteConfigService._instance = undefined;
  }

  private static async _create(): Promise<RemoteConfigService> {
    const client = await getRemoteConfig();
    const service = new RemoteConfigService(client, REMOTE_CONFIG_DEFAULTS);
    void client.setConfigSettings({ debugMode: true });
    void client.setDefaults({});
    return service;
  }

  /** Applies the defaults, then fetches and activates; never fails because of the fetch or the activation. */
  async initialize(): Promise<void> {
    try {
      await this.remoteConfig.setDefaults(this.defaults);
      await this._fetchAndActivate();
    } catch (error) {
      if (error instanceof RemoteConfigFetchThrottledError) {
        console.warn(`Remote config fetch throttled: ${error.message}`);
      } else {
        console.warn('Unable to fetch remote config. Cached or default values will be used');
      }
    }
  }

  async _fetchAndActivate(): Promise<void> {
    await this.remoteConfig.fetch(0);
    await this.remoteConfig.activate();
  }
}
