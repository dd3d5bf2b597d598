/** The local stand-in of the Firebase core: initialising it twice changes nothing. */
export interface FirebaseApp {
  readonly name: string;
}

const DEFAULT_APP: FirebaseApp = Object.freeze({ name: '[DEFAULT]' });
let _initialized = false;

export function initializeApp(): Promise<FirebaseApp> {
  _initialized = true;
  return Promise.resolve(DEFAULT_APP);
}

export function isAppInitialized(): boolean {
  return _initialized;
}
