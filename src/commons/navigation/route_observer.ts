import type { Route } from './route';
import type { NavigatorObserver } from './stack_navigator';

/** What a view learns of its own route. */
export interface RouteAware {
  /** The route was pushed: told once, when the view first subscribes to it. */
  didPush?(): void;
  /** A page route was pushed over the view's route. */
  didPushNext?(): void;
  /** The page route over the view's route was popped, so the view shows again. */
  didPopNext?(): void;
  /** The view's route was popped. */
  didPop?(): void;
}

/** Reports page-route changes to the views subscribed to their own routes. */
export class RouteObserver implements NavigatorObserver {
  private readonly listeners = new Map<Route, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: Route): void {
    let subscribers = this.listeners.get(route);
    if (!subscribers) this.listeners.set(route, (subscribers = new Set()));
    if (subscribers.has(aware)) return;
    subscribers.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [route, subscribers] of this.listeners) {
      subscribers.delete(aware);
      if (subscribers.size === 0) this.listeners.delete(route);
    }
  }

  didPush(route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute || !route.isPageRoute || !previousRoute.isPageRoute) return;
    for (const aware of this.subscribersOf(previousRoute)) aware.didPushNext?.();
  }

  didPop(route: Route, previousRoute: Route | undefined): void {
    if (!previousRoute || !route.isPageRoute || !previousRoute.isPageRoute) return;
    for (const aware of this.subscribersOf(previousRoute)) aware.didPopNext?.();
    for (const aware of this.subscribersOf(route)) aware.didPop?.();
  }

  private subscribersOf(route: Route): RouteAware[] {
    return [...(this.listeners.get(route) ?? [])];
  }
}
