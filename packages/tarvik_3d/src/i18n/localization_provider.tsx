import createCache, { type EmotionCache } from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { createTheme, ThemeProvider, type ThemeOptions } from '@mui/material/styles';
import { Locale } from '@t3d/platform/intl/locale';
import { ModuleLoader } from '@t3d/platform/loading/module_loader';
import type { LocalizationScope } from '@t3d/platform/provider/ui_context';
import { createContext, useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { resolveAppLocale, textDirectionOf, type TextDirection } from './app_locale.ts';
import { Vexo3dLocalizations, type HomeLocalizations } from './vexo3d_localizations.ts';
import { vexo3dLocalizationsDelegate } from './vexo3d_localizations_delegate.ts';

type AppLocalizationScope = LocalizationScope<HomeLocalizations>;

const LocalizationContext = createContext<AppLocalizationScope | undefined>(undefined);

let _ltrCache: EmotionCache | undefined;
const _rtlCache = new ModuleLoader(() =>
  import('stylis-plugin-rtl').then(({ default: rtlPlugin }) => createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] })),
);

/**
 * The style cache of a direction; the right-to-left one mirrors every style (margins, paddings,
 * positions). Its plugin is fetched only for a right-to-left language; should it not come, the page
 * is shown unmirrored rather than not at all.
 */
function emotionCacheFor(direction: TextDirection): EmotionCache | Promise<EmotionCache> {
  const ltr = (_ltrCache ??= createCache({ key: 'mui' }));
  return direction === 'rtl' ? _rtlCache.load().catch(() => ltr) : ltr;
}

export interface LocalizationProviderProps {
  /** The application's language: the language part of the platform locale name, such as "pt". */
  readonly languageCode: string;
  /** The application's theme; the provider adds the text direction to it. */
  readonly themeOptions?: ThemeOptions;
  readonly children?: ReactNode;
}

/**
 * Resolves the application's language against the supported locales, loads its texts and shows its
 * children once they are loaded, laid out in the language's direction (document, MUI theme and styles).
 */
export function LocalizationProvider({ languageCode, themeOptions, children }: LocalizationProviderProps) {
  const locale = useMemo(() => resolveAppLocale(languageCode), [languageCode]);
  const direction = textDirectionOf(locale);
  const [loaded, setLoaded] = useState<{ locale: Locale; localizations: HomeLocalizations; cache: EmotionCache }>();

  useEffect(() => {
    let current = true;
    void Promise.all([vexo3dLocalizationsDelegate.load(locale), emotionCacheFor(direction)]).then(([localizations, cache]) => {
      if (current) setLoaded({ locale, localizations, cache });
    });
    return () => {
      current = false;
    };
  }, [locale, direction]);

  useLayoutEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = locale.languageCode;
  }, [direction, locale]);

  const theme = useMemo(() => createTheme({ ...themeOptions, direction }), [themeOptions, direction]);
  const scope = useMemo(
    () => (loaded?.locale === locale ? { localizations: loaded.localizations, locale, direction } : undefined),
    [loaded, locale, direction],
  );

  if (scope === undefined || loaded === undefined) return null;
  return (
    <CacheProvider value={loaded.cache}>
      <ThemeProvider theme={theme}>
        <LocalizationContext.Provider value={scope}>{children}</LocalizationContext.Provider>
      </ThemeProvider>
    </CacheProvider>
  );
}

/**
 * The start-up's texts of the application's language; outside a provider, the last loaded ones (English
 * before any). Every text: `useVexo3dLocalizations` of app_context.ts.
 */
export function useHomeLocalizations(): HomeLocalizations {
  return useContext(LocalizationContext)?.localizations ?? Vexo3dLocalizations.of();
}

/** The text direction of the application's language ("ltr" outside a provider). */
export function useTextDirection(): TextDirection {
  return useContext(LocalizationContext)?.direction ?? 'ltr';
}

let _englishScope: AppLocalizationScope | undefined;

/** Texts, locale and direction of the application's language; outside a provider, English left to right. */
export function useLocalizationScope(): AppLocalizationScope {
  return (
    useContext(LocalizationContext) ??
    (_englishScope ??= { localizations: Vexo3dLocalizations.of(), locale: new Locale('en'), direction: 'ltr' })
  );
}
