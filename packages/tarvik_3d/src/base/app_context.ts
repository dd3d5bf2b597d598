import { useUiContext, type UiContext } from '@t3d/platform/provider/ui_context';
import { withAllTexts } from '../i18n/english_texts.ts';
import { useHomeLocalizations, useLocalizationScope } from '../i18n/localization_provider.tsx';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';

// Every text comes with english_texts.ts, which this module loads: the start-up uses home_context.ts instead.

/** The context that the app's components pass to view-model operations. */
export type AppContext = UiContext<Vexo3dLocalizations>;

/** The calling component's context: navigator, route, provided models and the application's language. */
export function useAppContext(): AppContext {
  const scope = useLocalizationScope();
  return useUiContext({ ...scope, localizations: withAllTexts(scope.localizations) });
}

/** Every text of the application's language; outside a provider, the last loaded ones (English before any). */
export function useVexo3dLocalizations(): Vexo3dLocalizations {
  return withAllTexts(useHomeLocalizations());
}
