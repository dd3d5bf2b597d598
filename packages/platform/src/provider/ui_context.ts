import { useMemo } from 'react';
import type { Locale } from '../intl/locale.ts';
import type { Navigator, Route } from '../navigation/navigator.ts';
import { useNavigator, useRoute } from '../navigation/navigator_host.ts';
import type { ModelScope, ModelType } from './model_scope.ts';
import { useModelScope } from './model_provider.ts';

export type TextDirection = 'ltr' | 'rtl';

/** What a localization provider knows: the texts object of the language, its locale and its direction. */
export interface LocalizationScope<L> {
  readonly localizations: L;
  readonly locale: Locale;
  readonly direction: TextDirection;
}

/**
 * Where a view-model operation is called from: the navigator that shows its dialogs and pages, the
 * texts, locale and direction of the language, the route it runs on and the models provided there. A
 * component obtains it with `useUiContext` and passes it on; tests make one with `createUiContext`.
 */
export interface UiContext<L> extends LocalizationScope<L> {
  readonly navigator: Navigator;
  /** The route whose content called, or null on the home page. */
  readonly route: Route | null;
  /** The model of `type` from the nearest scope that provides it. */
  read<T>(type: ModelType<T>): T;
}

export interface UiContextParts<L> extends LocalizationScope<L> {
  readonly navigator: Navigator;
  readonly scope: ModelScope;
  readonly route?: Route | null;
}

/** A context from its parts, outside React (view-model tests, code started before the first render). */
export function createUiContext<L>(parts: UiContextParts<L>): UiContext<L> {
  const { navigator, scope, localizations, locale, direction } = parts;
  return Object.freeze({
    navigator,
    route: parts.route ?? null,
    localizations,
    locale,
    direction,
    read: <T>(type: ModelType<T>) => scope.read(type),
  });
}

/**
 * The context of the calling component: its navigator, route and model scope with the given
 * localization scope (the application passes that of its own localization provider). The same value
 * comes back while none of its parts changes.
 */
export function useUiContext<L>(localization: LocalizationScope<L>): UiContext<L> {
  const navigator = useNavigator();
  const route = useRoute();
  const scope = useModelScope();
  const { localizations, locale, direction } = localization;
  return useMemo(
    () => createUiContext({ navigator, route, scope, localizations, locale, direction }),
    [navigator, route, scope, localizations, locale, direction],
  );
}
