import type { NavigatorObserver, Route } from '../navigation/navigator.ts';
import { FirebaseAnalytics } from './analytics.ts';

/**
 * Reports the current screen to analytics when a page route comes to the top: the route's name is the
 * screen name; dialogs and routes without a name report nothing.
 */
export class FirebaseAnalyticsObserver implements NavigatorObserver {
  constructor(private readonly _analytics: FirebaseAnalytics = FirebaseAnalytics.instance) {}

  didPush(route: Route): void {
    this._report(route);
  }

  didPop(_route: Route, previousRoute: Route | undefined): void {
    if (previousRoute) this._report(previousRoute);
  }

  private _report(route: Route): void {
    if (route.kind === 'page' && route.name) void this._analytics.logScreenView(route.name);
  }
}
