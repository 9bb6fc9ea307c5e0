import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import type { Route } from './route';
import { Logs } from '../../services/logs';
import { RouteObserver } from './route_observer';
import {
  namedPage,
  namedRoute,
  type RegisteredRouteTable,
  type RouteName,
  type RoutePropsOf,
} from './route_registry';
import type { PropsArgument, RouteTable } from './route_table';

/** Told of every change of the stack, once the change is made. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | undefined): void;
  didPop?(route: Route, previousRoute: Route | undefined): void;
  didRemove?(route: Route, previousRoute: Route | undefined): void;
  didReplace?(newRoute: Route, oldRoute: Route): void;
}

/**
 * Decides whether a secure route may show: resolves true to build its content, false to leave it
 * unbuilt and pop it. The app lock plugs in here; until then the app lets every route through.
 */
export type SecureRouteGuard = (route: Route) => Promise<boolean>;

export interface StackNavigatorOptions {
  /** The app's single route observer, to which pages subscribe. */
  routeObserver?: RouteObserver;
  secureRouteGuard?: SecureRouteGuard;
  /** The app's pages by route name, which `pageRoute` and `routePage` open by name. */
  routeTable?: RouteTable;
}

/**
 * The app's stack of routes. Popped and replaced routes stay in `entries` for their transition
 * and are dropped after it; `routes` holds only the present ones.
 */
export class StackNavigator {
  /** Every route on screen, bottom first: the present ones and those still on their way out. */
  readonly entries = observable.array<Route>([], { deep: false });
  readonly routeObserver: RouteObserver;
  /** The app's pages by route name, as handed in when the app starts. */
  readonly routeTable: RegisteredRouteTable;
  /** Asked before every secure route shows, whichever push brought it; none lets them show. */
  secureRouteGuard: SecureRouteGuard | undefined;
  private readonly observers = new Set<NavigatorObserver>();
  /** The coming in of the last route that waits for its page's code, while one does. */
  private lastLoading: Promise<void> | undefined;
  /** The route pushed to stay the screen in front (the app's lock), while it is there. */
  private inFront: Route | undefined;
  /** While `openOver` runs for the route in front, what it pushes goes over it. */
  private openingOverFront = false;

  constructor(initialRoute: Route, options: StackNavigatorOptions = {}) {
    this.routeObserver = options.routeObserver ?? new RouteObserver();
    this.secureRouteGuard = options.secureRouteGuard;
    this.routeTable = (options.routeTable ?? {}) as RegisteredRouteTable;
    this.observers.add(this.routeObserver);
    makeObservable<this, 'drop' | 'guard' | 'comeIn'>(this, {
      routes: computed,
      top: computed,
      push: action,
      pushInFront: action,
      pop: action,
      maybePop: action,
      closeRoute: action,
      pushReplacement: action,
      popUntil: action,
      pushAndRemoveUntil: action,
      guardSecureRoutes: action,
      drop: action,
      guard: action,
      comeIn: action,
    });
    initialRoute.markPushed();
    initialRoute.phase = 'active';
    this.entries.push(initialRoute);
  }

  /** The present routes, bottom first. */
  get routes(): Route[] {
    return this.entries.filter((route) => route.phase === 'entering' || route.phase === 'active');
  }

  get top(): Route | undefined {
    return this.routes.at(-1);
  }

  /** Whether a pop would leave a route on the stack. */
  canPop(): boolean {
    return this.routes.length > 1;
  }

  addObserver(observer: NavigatorObserver): () => void {
    this.observers.add(observer);
    return () => {
      this.observers.delete(observer);
    };
  }

  /** The table's route of that name, to push: `navigator.push(navigator.pageRoute('/home'))`. */
  pageRoute<N extends RouteName, T = unknown>(
    name: N,
    ...props: PropsArgument<RoutePropsOf<N>>
  ): Route<T> {
    return namedRoute<N, T>(this.routeTable, name, ...props);
  }

  /** The table's page of that name alone, for a caller that makes its route itself. */
  routePage<N extends RouteName>(name: N, ...props: PropsArgument<RoutePropsOf<N>>): ReactNode {
    return namedPage(this.routeTable, name, ...props);
  }

  /**
   * Pushes the route; resolves with the result it is popped with. While a route pushed in front
   * is there, the route goes beneath it.
   */
  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.enter(route, []);
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  /**
   * Pushes the route to stay the screen in front while it is there: the routes pushed meanwhile go
   * beneath it, except what it opens itself (`openOver`). A push-and-remove-until still removes
   * it with the rest, as the login does when the session ends.
   */
  pushInFront<T>(route: Route<T>): Promise<T | undefined> {
    const popped = this.push(route);
    this.inFront = route;
    return popped;
  }

  /** Runs `open`; when `opener` is the route in front, what `open` pushes goes over it. */
  openOver<T>(opener: Route | undefined, open: () => T): T {
    if (opener !== this.front()) return open();
    this.openingOverFront = true;
    try {
      return open();
    } finally {
      this.openingOverFront = false;
    }
  }

  /**
   * Pops the top route with the result; the last route is never popped. While the route in front
   * is on top, the caller is a screen beneath it and the pop acts on the routes beneath it: the
   * route in front closes itself through `closeRoute`.
   */
  pop<T>(result?: T): boolean {
    const routes = this.poppable();
    if (routes.length < 2) return false;
    return this.popRoute(routes.at(-1) as Route<T>, routes.at(-2), result);
  }

  /** The back action: pops the top route unless it is the last one or refuses the back action. */
  maybePop(): boolean {
    const top = this.top;
    return top !== undefined && !top.refusesBack && this.closeRoute(top);
  }

  /**
   * Closes that very route with the result: popped when on top, taken from beneath the routes over
   * it otherwise, left alone when it is gone or the last one. What closes once an awaited task
   * ends closes through this, never whichever route the user has reached by then.
   */
  closeRoute<T>(route: Route<T>, result?: T): boolean {
    const present = this.routes;
    const index = present.indexOf(route);
    if (index < 1) return false;
    if (index === present.length - 1) return this.popRoute(route, present[index - 1], result);
    route.phase = 'leaving';
    route.complete(result);
    this.drop([route]);
    this.notify((observer) => observer.didRemove?.(route, present[index - 1]));
    return true;
  }

  /**
   * Replaces the top route (beneath the route in front, while there is one) by the route; the
   * replaced one completes with `result`.
   */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    const old = this.beneathFront().at(-1) as Route<R> | undefined;
    if (!old) return this.push(route);
    old.phase = 'leaving';
    old.complete(result);
    this.enter(route, [old]);
    this.notify((observer) => observer.didReplace?.(route, old));
    return route.popped;
  }

  /**
   * Pops routes until the predicate accepts the top one, or only one is left; beneath the route
   * in front while it is on top, as `pop` does.
   */
  popUntil(predicate: (route: Route) => boolean): void {
    for (let top = this.poppable().at(-1); top && !predicate(top); top = this.poppable().at(-1))
      if (!this.pop()) return;
  }

  /** Removes routes from the top until the predicate accepts one, then pushes the route. */
  pushAndRemoveUntil<T>(
    route: Route<T>,
    predicate: (route: Route) => boolean,
  ): Promise<T | undefined> {
    const removed: Route[] = [];
    for (let top = this.top; top && !predicate(top); top = this.top) {
      top.phase = 'leaving';
      top.complete(undefined);
      removed.push(top);
    }
    const previous = this.top;
    this.enter(route, removed);
    for (const [index, gone] of removed.entries()) {
      const below = removed[index + 1] ?? previous;
      this.notify((observer) => observer.didRemove?.(gone, below));
    }
    this.notify((observer) => observer.didPush?.(route, previous));
    return route.popped;
  }

  /** The route in front, while it is there and the route pushed now does not come from it. */
  private front(): Route | undefined {
    const front = this.inFront;
    return front && !this.openingOverFront && this.routes.includes(front) ? front : undefined;
  }

  /** The present routes that a route pushed now goes over, bottom first. */
  private beneathFront(): Route[] {
    const present = this.routes;
    const front = this.front();
    return front ? present.slice(0, present.indexOf(front)) : present;
  }

  /** The present routes that pop and pop-until act on: those beneath the front while on top. */
  private poppable(): Route[] {
    const front = this.front();
    return front && front === this.top ? this.beneathFront() : this.routes;
  }

  /** Pops the route with its transition; `previous` is the route that it uncovers. */
  private popRoute<T>(route: Route<T>, previous: Route | undefined, result?: T): true {
    route.phase = 'popping';
    route.complete(result);
    setTimeout(() => this.drop([route]), route.popDurationMs);
    this.notify((observer) => observer.didPop?.(route, previous));
    return true;
  }

  /**
   * Puts the route on top at once (beneath the route in front, while there is one), so that the
   * stack, the results and the back action follow the calls' order. A route whose page's code is
   * still to come stays off screen until it is in, and until every route pushed before it came
   * in: its transition starts with the page drawn, and no blank page ever shows. The leaving
   * routes stay beneath it until it is shown in full. Answers the route it goes over.
   */
  private enter(route: Route, leaving: Route[]): Route | undefined {
    const front = this.front();
    const previous = this.beneathFront().at(-1);
    // The route it replaces opened it, or else the one it goes over.
    route.markPushed(leaving[0] ?? previous);
    route.phase = 'entering';
    if (route.secure) this.guard(route);
    if (front) this.entries.splice(this.entries.indexOf(front), 0, route);
    else this.entries.push(route);
    const pending = route.contentPending();
    const earlier = this.lastLoading;
    if (!pending && !earlier) {
      this.comeIn(route, leaving);
      return previous;
    }
    route.loading = true;
    const loaded = Promise.all([earlier, pending]).then(() => this.comeIn(route, leaving));
    this.lastLoading = loaded;
    void loaded.then(() => {
      if (this.lastLoading === loaded) this.lastLoading = undefined;
    });
    return previous;
  }

  /**
   * Starts the route's transition. The routes still on their way out go at once: the screen that
   * closes and the one that opens are never on screen together.
   */
  private comeIn(route: Route, leaving: Route[]): void {
    if (route.phase !== 'entering') {
      // Popped or replaced while its code came: it never shows.
      this.drop(leaving);
      return;
    }
    route.loading = false;
    this.drop(this.entries.filter((entry) => entry.phase === 'popping'));
    setTimeout(
      action(() => {
        if (route.phase === 'entering') route.phase = 'active';
        this.drop(leaving);
      }),
      route.pushDurationMs,
    );
  }

  /**
   * Asks the guard again about every present secure route that shows its content: the app does
   * when its lock falls due while they are on the stack.
   */
  guardSecureRoutes(): void {
    for (const route of this.routes) if (route.secure && !route.locked) this.guard(route);
  }

  /** Keeps the route's content out of sight until the guard lets it through; a refusal pops it. */
  private guard(route: Route): void {
    const guard = this.secureRouteGuard;
    if (!guard) return;
    route.locked = true;
    const refuse = action(() => {
      if (this.top === route) this.pop();
    });
    guard(route).then(
      action((unlocked: boolean) => {
        if (unlocked) route.locked = false;
        else refuse();
      }),
      (error: unknown) => {
        Logs.e(`The secure route ${route.name ?? route.key} could not be guarded`, error);
        refuse();
      },
    );
  }

  private drop(routes: Route[]): void {
    if (routes.length > 0) this.entries.replace(this.entries.filter((r) => !routes.includes(r)));
  }

  private notify(tell: (observer: NavigatorObserver) => void): void {
    for (const observer of [...this.observers]) tell(observer);
  }
}
