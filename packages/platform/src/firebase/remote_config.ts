import { initializeApp } from './core.ts';

export type RemoteConfigDefault = boolean | number | string;

export interface RemoteConfigSettings {
  /** Time-out of one fetch; 60 s when not set. */
  readonly fetchTimeoutMs?: number;
  /** How long a fetched set stays fresh when `fetch` is given no expiration; 12 h when not set. */
  readonly minimumFetchIntervalMs?: number;
  readonly debugMode?: boolean;
}

/** The server refused the fetch because fetches come too often (HTTP 429). */
export class RemoteConfigFetchThrottledError extends Error {
  override readonly name = 'RemoteConfigFetchThrottledError';
}

export type FetchFunction = (input: string, init?: RequestInit) => Promise<Response>;

export interface RemoteConfigOptions {
  /** Address of the configuration document; by default "/remote-config" of the page's origin. */
  readonly url?: string;
  readonly fetch?: FetchFunction;
}

const DEFAULT_TIMEOUT_MS = 60_000;
const DEFAULT_MINIMUM_INTERVAL_MS = 12 * 60 * 60 * 1000;
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

function defaultUrl(): string | undefined {
  return typeof location === 'undefined' ? undefined : new URL('/remote-config', location.href).href;
}

/**
 * Local stand-in of the remote-configuration client. Values are kept as texts, as the service does, and
 * converted by the typed reads; a key that neither the activated set nor the defaults hold reads as "",
 * false or 0. The document served is a flat JSON object from key to boolean, number or text.
 */
export class FirebaseRemoteConfig {
  private static _instance: FirebaseRemoteConfig | undefined;
  private _settings: RemoteConfigSettings = {};
  private _defaults = new Map<string, string>();
  private _active = new Map<string, string>();
  private _fetched: Map<string, string> | undefined;
  private _lastFetchAt: number | undefined;

  constructor(private readonly _options: RemoteConfigOptions = {}) {}

  static get instance(): FirebaseRemoteConfig {
    FirebaseRemoteConfig._instance ??= new FirebaseRemoteConfig();
    return FirebaseRemoteConfig._instance;
  }

  /** Replaces the process-wide client (tests); `undefined` makes the next one a default client. */
  static setInstanceForTesting(client: FirebaseRemoteConfig | undefined): void {
    FirebaseRemoteConfig._instance = client;
  }

  get settings(): RemoteConfigSettings {
    return this._settings;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this._settings = { ...settings };
    return Promise.resolve();
  }

  setDefaults(defaults: Readonly<Record<string, RemoteConfigDefault>>): Promise<void> {
    this._defaults = new Map(Object.entries(defaults).map(([key, value]) => [key, String(value)]));
    return Promise.resolve();
  }

  /**
   * Fetches the server's values without activating them. With an expiration of 0 every call goes to the
   * server; otherwise a set fetched within the expiration is kept. Rejects when the fetch fails.
   */
  async fetch(expirationMs?: number): Promise<void> {
    const freshFor = expirationMs ?? this._settings.minimumFetchIntervalMs ?? DEFAULT_MINIMUM_INTERVAL_MS;
    if (this._lastFetchAt !== undefined && freshFor > 0 && Date.now() - this._lastFetchAt < freshFor) return;
    const url = this._options.url ?? defaultUrl();
    if (!url) throw new Error('No remote configuration address');
    const fetchFunction: FetchFunction = this._options.fetch ?? ((input, init) => fetch(input, init));
    const response = await fetchFunction(url, {
      headers: { accept: 'application/json' },
      signal: AbortSignal.timeout(this._settings.fetchTimeoutMs ?? DEFAULT_TIMEOUT_MS),
    });
    if (response.status === 429) throw new RemoteConfigFetchThrottledError(`The server answered ${response.status}`);
    if (!response.ok) throw new Error(`The remote configuration server answered ${response.status}`);
    const document: unknown = await response.json();
    if (typeof document !== 'object' || document === null || Array.isArray(document)) {
      throw new Error('The remote configuration is not a JSON object');
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(document)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        values.set(key, String(value));
      }
    }
    this._fetched = values;
    this._lastFetchAt = Date.now();
  }

  /** Makes the last fetched set the active one; true when there was a set to activate. */
  activate(): Promise<boolean> {
    if (!this._fetched) return Promise.resolve(false);
    this._active = this._fetched;
    this._fetched = undefined;
    return Promise.resolve(true);
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  private _text(key: string): string | undefined {
    return this._active.get(key) ?? this._defaults.get(key);
  }

  getString(key: string): string {
    return this._text(key) ?? '';
  }

  getBool(key: string): boolean {
    const text = this._text(key);
    return text !== undefined && TRUE_TEXTS.has(text.trim().toLowerCase());
  }

  getInt(key: string): number {
    const text = this._text(key)?.trim();
    return text !== undefined && /^[-+]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
  }

  getDouble(key: string): number {
    const text = this._text(key)?.trim();
    const value = text ? Number(text) : Number.NaN;
    return Number.isFinite(value) ? value : 0;
  }
}

/** The client, once the core is initialised. */
export async function getRemoteConfig(): Promise<FirebaseRemoteConfig> {
  await initializeApp();
  return FirebaseRemoteConfig.instance;
}
