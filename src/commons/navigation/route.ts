import { action, computed, makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { pageCodeOf } from './page_code';

/**
 * Where a route stands on screen: `entering` during its push transition, `active` once shown in
 * full, `popping` during its pop transition, `leaving` while a route replacing it comes in.
 */
export type RoutePhase = 'entering' | 'active' | 'popping' | 'leaving';

/**
 * Whether a route shows personal data, which the navigator's secure-route guard keeps behind the
 * lock: always, never, or `asOpener`, as the route it is pushed over (a document shows what the
 * screen that opened it shows).
 */
export type RouteSecurity = boolean | 'asOpener';

export interface RouteSettings {
  /** The route's name ("/home", "/popups/throbber"); route observers and pop-until go by it. */
  name?: string;
  secure?: RouteSecurity;
}

let nextKey = 1;

/** One screen on the navigator's stack; it completes with the result it is popped with. */
export abstract class Route<T = unknown> {
  readonly key = nextKey++;
  readonly name: string | undefined;
  private readonly security: RouteSecurity;
  private secureOnStack = false;
  /** An opaque route hides the routes beneath it once it is shown in full. */
  abstract readonly opaque: boolean;
  /** Page routes are the ones the route observer reports; dialogs are not. */
  readonly isPageRoute: boolean = true;
  readonly pushDurationMs: number = 300;
  readonly popDurationMs: number = 300;
  /** The class of the route's layer, which gives it its transitions. */
  abstract readonly layerClassName: string;

  phase: RoutePhase = 'entering';
  /** On the stack but off screen until its page's code is in, so that it comes in drawn. */
  loading = false;
  /**
   * A secure route's content stays out of sight while the guard has not let it through: unbuilt
   * until it first does, hidden with its state kept when the lock falls due again.
   */
  locked = false;
  private backRefusals = 0;
  /** The close actions of the route's views, in the order they came. */
  private readonly closeActions: (() => void)[] = [];
  private pushed = false;
  // Typed loosely so that a Route<T> stays a Route; `complete` is the typed way in.
  private settle!: (result: unknown) => void;
  /** Resolves with the result the route was popped with, or nothing when it was removed. */
  readonly popped = new Promise<T | undefined>((resolve) => {
    this.settle = resolve as (result: unknown) => void;
  });

  /** `page` is the page the route shows, when it is one, whose code may still have to come. */
  constructor(
    settings: RouteSettings,
    protected readonly page?: ReactNode,
  ) {
    this.name = settings.name;
    this.security = settings.secure ?? false;
    makeObservable<this, 'backRefusals'>(this, {
      phase: observable,
      locked: observable,
      loading: observable,
      backRefusals: observable,
      refusesBack: computed,
      refuseBack: action,
    });
  }

  /** What the route waits for before it comes in: its page's code; nothing once it is in. */
  contentPending(): Promise<void> | undefined {
    return pageCodeOf(this.page)?.pending();
  }

  /** The route's content with its transition; rendered inside the route's layer. */
  abstract build(): ReactNode;

  /** True while some view of the route refuses the back action. */
  get refusesBack(): boolean {
    return this.backRefusals > 0;
  }

  /** Makes the back action leave the route in place until the returned function is called. */
  refuseBack(): () => void {
    this.backRefusals++;
    let released = false;
    return action(() => {
      if (released) return;
      released = true;
      this.backRefusals--;
    });
  }

  /**
   * Makes Escape do what `close` does (a close or back button's) until the returned function is
   * called. A view registers before the frame around it, so the content's own close comes first.
   */
  addCloseAction(close: () => void): () => void {
    this.closeActions.push(close);
    return () => {
      const index = this.closeActions.indexOf(close);
      if (index >= 0) this.closeActions.splice(index, 1);
    };
  }

  /** Runs the route's first close action; false when it has none, as a waiting popup. */
  escape(): boolean {
    const close = this.closeActions[0];
    close?.();
    return close !== undefined;
  }

  /** Whether the route shows personal data; known once it is on a stack. */
  get secure(): boolean {
    return this.secureOnStack;
  }

  /** Called by the navigator once, when the route goes onto a stack over `opener`. */
  markPushed(opener?: Route): void {
    if (this.pushed)
      throw new Error(`The route ${this.name ?? this.key} is already on a navigator`);
    this.pushed = true;
    this.secureOnStack = this.security === 'asOpener' ? (opener?.secure ?? false) : this.security;
  }

  /** Called by the navigator when the route leaves the stack. */
  complete(result: T | undefined): void {
    this.settle(result);
  }
}

/** The predicate that stops pop-until and push-and-remove-until at the route of that name. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route.name === name;
}
