import { action, makeObservable, observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import {
  isValidElement,
  useEffect,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { Logs } from '../../services/logs';
import { CloseRouteButton } from './close_route_button';
import { useNavigator } from './navigator_context';
import './navigation.css';

/** The code of a page kept in a chunk of its own: loaded once, tried again after a failure. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export class PageCode<C extends ComponentType<any>> {
  component: C | undefined = undefined;
  /** The last attempt failed (a chunk that did not come, offline); the next one tries again. */
  failed = false;
  private loading: Promise<void> | undefined;

  constructor(private readonly importPage: () => Promise<C>) {
    makeObservable<this, 'settle'>(this, {
      component: observable.ref,
      failed: observable,
      settle: action,
    });
  }

  /** Resolves once the code is in or the attempt failed: it never rejects. */
  load(): Promise<void> {
    if (this.component) return Promise.resolve();
    if (!this.loading) {
      this.settle(undefined, false);
      this.loading = this.importPage().then(
        (component) => this.settle(component, false),
        (error: unknown) => {
          Logs.e("A page's code could not be loaded", error);
          this.settle(undefined, true);
        },
      );
    }
    return this.loading;
  }

  /** What a route showing the page waits for before it comes in; nothing once the code is in. */
  pending(): Promise<void> | undefined {
    return this.component ? undefined : this.load();
  }

  private settle(component: C | undefined, failed: boolean): void {
    this.component = component;
    this.failed = failed;
    if (component || failed) this.loading = undefined;
  }
}

/** What a route asks of its page's code. */
type PendingCode = Pick<PageCode<ComponentType>, 'pending'>;

const codes = new WeakMap<object, PendingCode>();

/** The element's page code, when the element is a page of a route table. */
export function pageCodeOf(node: ReactNode): PendingCode | undefined {
  return isValidElement(node) && typeof node.type !== 'string' ? codes.get(node.type) : undefined;
}

/** Said in place of a page whose code could not come, so that the screen is never blank. */
const PageLoadFailure = observer(function PageLoadFailure({ onRetry }: { onRetry: () => void }) {
  const navigator = useNavigator();
  return (
    <div className="page-load-failure" role="alert">
      {navigator.canPop() && <CloseRouteButton />}
      <p className="page-load-failure-title">Cette page n’a pas pu s’ouvrir.</p>
      <p>Vérifiez votre connexion internet, puis réessayez.</p>
      <button type="button" className="page-load-failure-retry" onClick={onRetry}>
        RÉESSAYER
      </button>
    </div>
  );
});

/**
 * The page's component, drawn at once when its code is in, as the navigator makes sure before a
 * route comes in. Built into a page that is not a route's, it loads the code itself (blank
 * meanwhile), without Suspense: React reveals a boundary's content no sooner than 300 ms after
 * its fallback.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function codePage<C extends ComponentType<any>>(
  code: PageCode<C>,
): ComponentType<ComponentProps<C>> {
  const Page = observer(function Page(props: ComponentProps<C>) {
    const Component = code.component;
    useEffect(() => {
      if (!code.component && !code.failed) void code.load();
    });
    if (Component) return <Component {...props} />;
    return code.failed ? <PageLoadFailure onRetry={() => void code.load()} /> : null;
  });
  codes.set(Page, code);
  return Page;
}
