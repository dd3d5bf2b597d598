import type { Navigator, Route } from './navigator.ts';

/** The part of `window.history` and `window` that the back button needs; tests give a fake. */
export interface HistoryPort {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  addPopStateListener(listener: (state: unknown) => void): () => void;
}

/** The browser's own history of `win`. */
export function windowHistory(win: Window): HistoryPort {
  return {
    get state() {
      return win.history.state;
    },
    pushState: (state, unused) => win.history.pushState(state, unused),
    replaceState: (state, unused) => win.history.replaceState(state, unused),
    go: (delta) => win.history.go(delta),
    addPopStateListener: (listener) => {
      const onPopState = (event: PopStateEvent) => listener(event.state);
      win.addEventListener('popstate', onPopState);
      return () => win.removeEventListener('popstate', onPopState);
    },
  };
}

const DEPTH_KEY = 't3dPageDepth';

function depthOf(state: unknown): number {
  const depth = (state as Record<string, unknown> | null)?.[DEPTH_KEY];
  return typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0;
}

/** Routes that the back button closes, each with a history entry of its own: pages and popups. */
const closesOnBack = (route: Route): boolean => route.kind !== 'dialog';

function pageCount(navigator: Navigator): number {
  return navigator.routes.filter(closesOnBack).length;
}

/**
 * Ties the browser's back button to the navigator: one history entry per page or popup on the stack,
 * above the entry of the home page. Back with a page or a popup on top is a guarded pop (`maybePop`);
 * when the guard refuses, or a dialog is on top (dialogs close only by the program or their own
 * buttons), the entry is pushed back. Routes closed by the program take their entries with them.
 * Returns the removal.
 */
export function syncBrowserHistory(navigator: Navigator, history: HistoryPort): () => void {
  // The depth of the entry the browser shows now, as far as this side knows.
  let depth = depthOf(history.state);
  // Moves made by `go` whose popstate has not come yet; those events are not the user's.
  let ownMoves = 0;
  // While a back press waits for the pop guard, the stack is not mirrored (its question dialog comes and goes).
  let guarding = false;
  let stopped = false;

  const sync = (): void => {
    if (stopped || guarding || ownMoves > 0) return;
    const pages = pageCount(navigator);
    if (pages < depth) {
      ownMoves++;
      history.go(pages - depth);
      depth = pages;
      return;
    }
    while (depth < pages) {
      depth++;
      history.pushState({ [DEPTH_KEY]: depth }, '');
    }
  };

  const onPopState = (state: unknown): void => {
    if (stopped) return;
    if (ownMoves > 0) {
      ownMoves--;
      depth = depthOf(state);
      sync();
      return;
    }
    const target = depthOf(state);
    const wentBack = target < depth;
    depth = target;
    const top = navigator.topRoute;
    if (!wentBack || guarding || top === undefined || !closesOnBack(top)) {
      sync();
      return;
    }
    guarding = true;
    void navigator
      .maybePop()
      .catch(() => false)
      .finally(() => {
        guarding = false;
        sync();
      });
  };

  if (depth > 0) {
    // A reload lands on an entry of the earlier run's pages, whose stack is gone: go back to the home entry.
    sync();
  } else {
    const state = history.state;
    history.replaceState({ ...(typeof state === 'object' ? state : null), [DEPTH_KEY]: 0 }, '');
  }
  const removeListener = history.addPopStateListener(onPopState);
  const unsubscribe = navigator.subscribe(sync);
  return () => {
    stopped = true;
    removeListener();
    unsubscribe();
  };
}
