import { createContext, createElement, use, useContext, type ComponentType, type ReactElement } from 'react';
import type { ModuleLoader } from './module_loader.ts';

/** The attempt at building a page; the page's error boundary makes a new one when the user tries again. */
export const LoadAttemptContext = createContext<object>({});

/**
 * A component whose module comes from `loader`: shown at once when it has come, else suspended until it
 * does. A failed fetch reaches the nearest error boundary; the boundary's next attempt fetches again.
 */
export function lazyComponent<P extends object>(loader: ModuleLoader<ComponentType<P>>): ComponentType<P> {
  return function LazyComponent(props: P): ReactElement {
    const attempt = useContext(LoadAttemptContext);
    return createElement(loader.loaded ?? use(loader.loadFor(attempt)), props);
  };
}
