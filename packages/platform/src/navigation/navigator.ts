import type { ReactNode } from 'react';

/**
 * Pages fill the screen and hide what is below them; dialogs show over the page below and close only by
 * the program or their own buttons; popups (a side drawer, a menu) show over the page like dialogs, but
 * the back button closes them, as it closes a page.
 */
export type RouteKind = 'page' | 'dialog' | 'popup';

/** Decides whether a guarded pop may close its route. */
export type PopGuard = () => boolean | Promise<boolean>;

export interface RouteOptions {
  /** Screen name reported to the navigation observers; a route without a name reports nothing. */
  readonly name?: string;
  readonly kind?: RouteKind;
  /** Builds the route's content each time the host renders it. */
  readonly builder: () => ReactNode;
}

let _nextRouteId = 1;

/** One entry of the stack. Its identity is what closes it: several routes may show the same content. */
export class Route<T = unknown> {
  readonly id = _nextRouteId++;
  readonly name: string | undefined;
  readonly kind: RouteKind;
  readonly builder: () => ReactNode;
  /** Settles with the result the route is closed with (undefined when removed without one). */
  readonly result: Promise<T | undefined>;
  private _settle!: (value: T | undefined) => void;
  private _navigator: Navigator | undefined;
  private _closed = false;
  private _popGuard: PopGuard | undefined;
  private _closeListeners: (() => void)[] = [];

  constructor(options: RouteOptions) {
    this.name = options.name;
    this.kind = options.kind ?? 'page';
    this.builder = options.builder;
    this.result = new Promise((resolve) => {
      this._settle = resolve;
    });
  }

  /** On a navigator's stack right now. */
  get isActive(): boolean {
    return this._navigator !== undefined;
  }

  /** The top of its navigator's stack. */
  get isCurrent(): boolean {
    return this._navigator?.topRoute === this;
  }

  get popGuard(): PopGuard | undefined {
    return this._popGuard;
  }

  /** Sets (or, with undefined, clears) the guard that `Navigator.maybePop` consults for this route. */
  setPopGuard(guard: PopGuard | undefined): void {
    this._popGuard = guard;
  }

  /**
   * Calls `listener` once, synchronously, when the route is closed (before its result settles); at once
   * when it has already been closed. What a route owns (its models) is released here.
   */
  onClosed(listener: () => void): void {
    if (this._closed) listener();
    else this._closeListeners.push(listener);
  }

  /** @internal */
  _attach(navigator: Navigator): void {
    if (this._navigator || this._closed) throw new Error(`Route ${this.name ?? this.id} has already been pushed`);
    this._navigator = navigator;
  }

  /** @internal */
  _close(result: T | undefined): unknown[] {
    this._navigator = undefined;
    this._closed = true;
    this._popGuard = undefined;
    const listeners = this._closeListeners;
    this._closeListeners = [];
    const errors: unknown[] = [];
    for (const listener of listeners) {
      try {
        listener();
      } catch (error) {
        errors.push(error);
      }
    }
    this._settle(result);
    return errors;
  }
}

export interface NavigatorObserver {
  /** `previousRoute` is the route that was on top before, if any. */
  didPush?(route: Route, previousRoute: Route | undefined): void;
  /** `previousRoute` is the route now on top, if any. */
  didPop?(route: Route, previousRoute: Route | undefined): void;
  /** A route closed by identity that was not on top; `previousRoute` is the one below it, if any. */
  didRemove?(route: Route, previousRoute: Route | undefined): void;
}

/**
 * The route stack above the home page. `push` gives a promise of the pop result; routes are closed by
 * identity (`removeRoute`), so closing a route that is not on top removes just that one.
 */
export class Navigator {
  private _routes: readonly Route[] = [];
  private readonly _listeners = new Set<() => void>();
  private readonly _observers = new Set<NavigatorObserver>();

  /** The stack, bottom first; a new array after every change. */
  get routes(): readonly Route[] {
    return this._routes;
  }

  get topRoute(): Route | undefined {
    return this._routes[this._routes.length - 1];
  }

  canPop(): boolean {
    return this._routes.length > 0;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    route._attach(this);
    const previous = this.topRoute;
    this._set([...this._routes, route as Route]);
    for (const observer of [...this._observers]) observer.didPush?.(route as Route, previous);
    return route.result;
  }

  /**
   * Pushes `route` from the page the user acted on, `from` (null: the home page), only while that page is
   * still on top; otherwise pushes nothing and gives undefined at once. The second tap of a double tap,
   * or a tap on a page while another is being opened over it, thus opens nothing more.
   */
  pushFrom<T>(from: Route | null, route: Route<T>): Promise<T | undefined> {
    if (!this.isOnTop(from)) return Promise.resolve(undefined);
    return this.push(route);
  }

  /** Whether `route` (null: the home page) is the top of the stack, the page the user sees and acts on. */
  isOnTop(route: Route | null): boolean {
    return this.topRoute === (route ?? undefined);
  }

  /** Closes the top route with `result`, without consulting its guard. False when the stack is empty. */
  pop<T>(result?: T): boolean {
    const top = this.topRoute;
    return top ? this.removeRoute(top, result) : false;
  }

  /** Closes `route` wherever it is in the stack. False when it is not on this stack. */
  removeRoute<T>(route: Route<T>, result?: T): boolean {
    const index = this._routes.indexOf(route as Route);
    if (index < 0) return false;
    const wasTop = index === this._routes.length - 1;
    this._set(this._routes.filter((entry) => entry !== route));
    const errors = route._close(result);
    for (const observer of [...this._observers]) {
      if (wasTop) observer.didPop?.(route as Route, this.topRoute);
      else observer.didRemove?.(route as Route, this._routes[index - 1]);
    }
    // A failing close listener does not keep the stack or the observers from being up to date.
    if (errors.length === 1) throw errors[0];
    if (errors.length > 1) throw new AggregateError(errors, 'Several close listeners failed');
    return true;
  }

  /**
   * A pop asked for by the user (back button, back arrow): the top route's guard decides. True when
   * the route was closed.
   */
  async maybePop<T>(result?: T): Promise<boolean> {
    const top = this.topRoute;
    if (!top) return false;
    const guard = top.popGuard;
    if (guard && !(await guard())) return false;
    return this.removeRoute(top, result);
  }

  /** Calls `listener` after every change of the stack; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  addObserver(observer: NavigatorObserver): () => void {
    this._observers.add(observer);
    return () => {
      this._observers.delete(observer);
    };
  }

  private _set(routes: readonly Route[]): void {
    this._routes = routes;
    for (const listener of [...this._listeners]) listener();
  }
}
