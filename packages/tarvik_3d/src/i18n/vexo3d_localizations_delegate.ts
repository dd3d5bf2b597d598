import { Locale } from '@t3d/platform/intl/locale';
import { languages } from '../base/languages.ts';
import { Vexo3dLocalizations, type HomeLocalizations } from './vexo3d_localizations.ts';

/** Provides `Vexo3dLocalizations` for the application's locale. */
export class Vexo3dLocalizationsDelegate {
  /** True when the locale's language, read in its current form, is one of `languages` ("he" as "iw"). */
  isSupported(locale: Locale): boolean {
    return languages.some((code) => new Locale(code).languageCode === locale.languageCode);
  }

  load(locale: Locale): Promise<HomeLocalizations> {
    return Vexo3dLocalizations.load(locale);
  }

  /** A new delegate never causes a reload. */
  shouldReload(_old: Vexo3dLocalizationsDelegate): boolean {
    return false;
  }
}

/** The one delegate the application uses. */
export const vexo3dLocalizationsDelegate = new Vexo3dLocalizationsDelegate();
