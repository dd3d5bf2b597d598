/** What the platform reports about the installed application. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  /** A decimal integer written as text. */
  readonly buildNumber: string;
}

/** Build-time constants of this application; the version follows the app package's own version. */
export const BUILT_PACKAGE_INFO: PackageInfo = Object.freeze({
  appName: 'Tarvik 3D',
  packageName: 'com.brevant.android.kalvetra_3d',
  version: '1.0.0',
  buildNumber: '1',
});

let _info: PackageInfo = BUILT_PACKAGE_INFO;

export function getPackageInfo(): Promise<PackageInfo> {
  return Promise.resolve(_info);
}

/** Replaces the reported information (tests); `undefined` restores the built one. */
export function setPackageInfo(info: PackageInfo | undefined): void {
  _info = info ?? BUILT_PACKAGE_INFO;
}
