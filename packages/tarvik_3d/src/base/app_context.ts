import { useUiContext, type UiContext } from '@t3d/platform/provider/ui_context';
import type { Vexo3dLocalizations } from '../i18n/vexo3d_localizations.ts';
import { useLocalizationScope } from '../i18n/localization_provider.tsx';

/** The context that the app's components pass to view-model operations. */
export type AppContext = UiContext<Vexo3dLocalizations>;

/** The calling component's context: navigator, route, provided models and the application's language. */
export function useAppContext(): AppContext {
  return useUiContext(useLocalizationScope());
}
