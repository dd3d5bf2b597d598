/**
 * The English texts that the start-up's own modules read (the residence list, the AR error page, the
 * warning of a link that cannot be opened), in ascending code-unit order of the keys. They come with the
 * first download; every other English text is in `english_texts.ts`, which comes with the first screen
 * that reads one. A test keeps the two sets apart as the modules read them.
 */
export const englishHomeTexts = Object.freeze({
  add: 'Add',
  arcoreAskInstall: 'Please install ARCore',
  arcoreAvailabilityCheckError: 'Program error. This app could not check of ArCore is available for your device. Try to restart the app or to reboot your device. If the problem persists, please send an email to the support team.',
  arcoreInstallDeclined: 'Please install Google Play Services for Augmented Reality (ARCore). You have declined its installation, but this app does not work without it.',
  arcoreNotSupported: 'This device does not support ARCore.',
  arcoreUpgradeOskel3d: 'Please update this app. The embedded ARCore SDK is not compatible with the installed ARCore version.',
  defaultResidenceName: 'My dwelling',
  launchResidence: 'Dwellings',
  loading: 'Loading data...',
  ok: 'OK',
  openUrlError: 'Could not open external page.',
  promptStartFirstModel: 'Start here to create your first dwelling',
  promptStartFirstModelDescription: 'A dwelling will be added. In the next page, you will be able to set its name and start the 3D scanning.',
  warning: 'Warning',
});
