import {
  createContext,
  createElement,
  Fragment,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
  type ReactNode,
} from 'react';
import { syncBrowserHistory, windowHistory, type HistoryPort } from './browser_history.ts';
import { ContentErrorBoundary } from './content_error_boundary.ts';
import { Navigator, Route, type PopGuard } from './navigator.ts';

const NavigatorContext = createContext<Navigator | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The navigator of the enclosing host. */
export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator needs a NavigatorHost above it');
  return navigator;
}

/** The route whose content is being rendered; null on the home page. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/** Guards the pops of the enclosing route asked for by the user, while the calling component is mounted. */
export function usePopGuard(guard: PopGuard | undefined): void {
  const route = useRoute();
  useEffect(() => {
    if (!route || !guard) return undefined;
    route.setPopGuard(guard);
    return () => {
      if (route.popGuard === guard) route.setPopGuard(undefined);
    };
  }, [route, guard]);
}

/** A layer over the page that the back button closes (`usePopupEntry`). */
export interface PopupEntry {
  readonly isOpen: boolean;
  /** Gives the layer its history entry; nothing when it is open already. */
  show(): void;
  /** Closes the layer and takes its entry away; nothing when it is closed. */
  dismiss(): void;
}

/**
 * A layer drawn by the calling component (a side drawer, a menu) that the back button closes: while it
 * is open, a popup route without content of its own stands on the stack for it, so it has a history
 * entry. `isOpen` follows that route, whether the component, the program or the back button closes it.
 */
export function usePopupEntry(): PopupEntry {
  const navigator = useNavigator();
  const [route, setRoute] = useState<Route | undefined>();
  const current = useRef<Route | undefined>(undefined);
  useEffect(
    () => () => {
      if (current.current) navigator.removeRoute(current.current);
    },
    [navigator],
  );
  return useMemo(
    () => ({
      isOpen: route !== undefined,
      show: () => {
        if (current.current) return;
        const entry = new Route({ kind: 'popup', builder: () => null });
        entry.onClosed(() => {
          if (current.current === entry) current.current = undefined;
          setRoute((shown) => (shown === entry ? undefined : shown));
        });
        current.current = entry;
        setRoute(entry);
        void navigator.push(entry);
      },
      dismiss: () => {
        if (current.current) navigator.removeRoute(current.current);
      },
    }),
    [navigator, route],
  );
}

export interface NavigatorHostProps {
  /** The navigator to render; the host makes its own when none is given. */
  readonly navigator?: Navigator;
  /** The home page, under every route; it cannot be popped. */
  readonly home: ReactNode;
  /**
   * The history whose back button pops the stack: the window's by default; null for none (a host that
   * is not the page's main one).
   */
  readonly history?: HistoryPort | null;
}

// Covered pages stay mounted, so they keep their state, but take no space and no input.
const hiddenWhen = (isHidden: boolean) => ({ style: { display: isHidden ? 'none' : 'contents' }, 'aria-hidden': isHidden || undefined });

/** One route's content, in a component of its own so that hooks of its builder belong to it. */
function RouteView({ route }: { readonly route: Route }): ReactElement {
  return createElement(RouteContext.Provider, { value: route }, route.builder());
}

/**
 * A pushed page. When it opens, the focus moves into it, to its heading (or its main part), so that a
 * keyboard or a screen reader goes on from there rather than from the top of the document.
 */
function PageView({ route, isHidden }: { readonly route: Route; readonly isHidden: boolean }): ReactElement {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const page = box.current;
    if (!page || page.contains(document.activeElement)) return;
    const target = page.querySelector<HTMLElement>('h1, main');
    if (!target) return;
    if (!target.hasAttribute('tabindex')) {
      target.tabIndex = -1;
      // A place to start from, not a control: a ring round the title would make it look like a text field.
      target.style.outline = 'none';
    }
    target.focus({ preventScroll: true });
  }, []);
  return createElement(
    'div',
    { ref: box, ...hiddenWhen(isHidden) },
    createElement(ContentErrorBoundary, null, createElement(RouteView, { route })),
  );
}

/** Gives the focus back, when a page closes, to what had it when the page opened (the row that opened it). */
function restoreFocusOnClose(navigator: Navigator): () => void {
  const openers = new WeakMap<Route, Element>();
  let known = navigator.routes;
  return navigator.subscribe(() => {
    const routes = navigator.routes;
    for (const route of routes) {
      if (route.kind === 'page' && !known.includes(route) && document.activeElement) openers.set(route, document.activeElement);
    }
    for (const route of known) {
      const opener = openers.get(route);
      if (routes.includes(route) || !(opener instanceof HTMLElement)) continue;
      // Once the page below is shown again, unless the focus has found a place of its own meanwhile.
      setTimeout(() => {
        if (opener.isConnected && (document.activeElement === document.body || document.activeElement === null)) opener.focus({ preventScroll: true });
      });
    }
    known = routes;
  });
}

/**
 * Renders the home page and the stack: the top page and the dialogs above it. Pages below the top page
 * stay mounted but hidden; dialogs below the top page are not shown until it is closed.
 */
export function NavigatorHost({ navigator: given, home, history }: NavigatorHostProps): ReactElement {
  const [navigator] = useState(() => given ?? new Navigator());
  useEffect(() => (typeof document === 'undefined' ? undefined : restoreFocusOnClose(navigator)), [navigator]);
  useEffect(() => {
    const port = history === undefined ? (typeof window === 'undefined' ? null : windowHistory(window)) : history;
    return port ? syncBrowserHistory(navigator, port) : undefined;
  }, [navigator, history]);
  const routes = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.routes,
    () => navigator.routes,
  );
  let topPage = -1;
  routes.forEach((route, index) => {
    if (route.kind === 'page') topPage = index;
  });
  const children: ReactElement[] = [createElement('div', { key: 0, ...hiddenWhen(topPage >= 0) }, createElement(ContentErrorBoundary, null, home))];
  routes.forEach((route, index) => {
    if (route.kind !== 'page' && index < topPage) return;
    children.push(
      route.kind === 'page'
        ? createElement(PageView, { key: route.id, route, isHidden: index < topPage })
        : createElement(Fragment, { key: route.id }, createElement(ContentErrorBoundary, null, createElement(RouteView, { route }))),
    );
  });
  return createElement(NavigatorContext.Provider, { value: navigator }, children);
}
