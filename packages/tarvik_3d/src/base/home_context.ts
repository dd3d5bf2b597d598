import { useUiContext, type UiContext } from '@t3d/platform/provider/ui_context';
import { useLocalizationScope } from '../i18n/localization_provider.tsx';
import type { HomeLocalizations } from '../i18n/vexo3d_localizations.ts';

/** The context of the start-up's own components: the texts of the start-up alone (see `AppContext`). */
export type HomeContext = UiContext<HomeLocalizations>;

/** The calling component's context, from the start-up's modules. */
export function useHomeContext(): HomeContext {
  return useUiContext(useLocalizationScope());
}
