import { useEffect, useRef, useState, type RefObject } from 'react';
import { useNavigator, useRoute } from './navigator_context';
import type { Route } from './route';
import type { RouteAware, RouteObserver } from './route_observer';

interface Handlers {
  aware: RouteAware;
  release?: () => void;
}

/**
 * One view's subscription to the route observer. React's development mode runs a view's effects,
 * cleans them up and runs them again at once; letting go a microtask after the clean-up lets that
 * second run keep the first subscription, so the push is told once and nothing is released under
 * a live view.
 */
class ViewSubscription {
  private subscribed: { observer: RouteObserver; route: Route } | undefined;
  private leaving = false;
  private readonly aware: RouteAware = {
    didPush: () => this.handlers.current.aware.didPush?.(),
    didPushNext: () => this.handlers.current.aware.didPushNext?.(),
    didPopNext: () => this.handlers.current.aware.didPopNext?.(),
    didPop: () => this.handlers.current.aware.didPop?.(),
  };

  constructor(private readonly handlers: RefObject<Handlers>) {}

  start(observer: RouteObserver, route: Route | undefined): void {
    this.leaving = false;
    const current = this.subscribed;
    if (current?.observer === observer && current.route === route) return;
    current?.observer.unsubscribe(this.aware);
    this.subscribed = route && { observer, route };
    if (route) observer.subscribe(this.aware, route);
  }

  stopSoon(): void {
    this.leaving = true;
    queueMicrotask(() => {
      if (!this.leaving) return;
      this.subscribed?.observer.unsubscribe(this.aware);
      this.subscribed = undefined;
      this.handlers.current.release?.();
    });
  }
}

function useViewSubscription(handlers: Handlers): void {
  const navigator = useNavigator();
  const route = useRoute();
  const latest = useRef(handlers);
  const [subscription] = useState(() => new ViewSubscription(latest));
  useEffect(() => {
    latest.current = handlers;
  });
  useEffect(() => {
    subscription.start(navigator.routeObserver, route);
    return () => subscription.stopSoon();
  }, [subscription, navigator, route]);
}

/**
 * Subscribes the view to the route observer under the route that shows it: `didPush` is told at
 * once, the routes pushed and popped above it later; it unsubscribes when the view goes.
 */
export function useRouteAware(aware: RouteAware): void {
  useViewSubscription({ aware });
}

export type PageStoreEvents<S> = { [K in keyof RouteAware]?: (store: S) => void };

/**
 * The page + store convention: makes the page's store once, tells it the route events (its
 * initialisation goes in `didPush`) and disposes it when the page goes.
 */
export function usePageStore<S extends object>(
  create: () => S,
  events: PageStoreEvents<S> = {},
): S {
  const [store] = useState(create);
  useViewSubscription({
    aware: {
      didPush: () => events.didPush?.(store),
      didPushNext: () => events.didPushNext?.(store),
      didPopNext: () => events.didPopNext?.(store),
      didPop: () => events.didPop?.(store),
    },
    release: () => (store as { dispose?(): void }).dispose?.(),
  });
  return store;
}
